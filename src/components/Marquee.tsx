// A ticker that scrolls its content sideways without end: copies of the content stand one
// content width apart in a clipped row, and all of them shift a little on every frame of the
// animation driver. The shift wraps after one content width, so the movement never jumps.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

/** Told the milliseconds since the previous frame; undefined on the first. */
export type FrameStep = (sinceLastMs: number | undefined) => void;

/**
 * Runs `step` on every frame. A hook: a ticker keeps the one it was given for its whole life.
 * The default is the animation driver's per-frame callback; tests hand in a clock they drive.
 */
export type FrameClock = (step: FrameStep) => void;

/** The animation driver's frames: on the driver's side on the phones, the page's on the web. */
export const useDriverFrames: FrameClock = (step) => {
  const onFrame = useCallback(
    (info: { timeSincePreviousFrame: number | null }) => {
      'worklet';
      step(info.timeSincePreviousFrame ?? undefined);
    },
    [step],
  );
  useFrameCallback(onFrame);
};

/**
 * The offset after one frame: moved by the content's width per `duration` milliseconds in the
 * direction of `coeff` (+1 leftwards, −1 rightwards), then wrapped into one content width with
 * the sign of the offset.
 */
export function nextOffset(
  offset: number,
  coeff: number,
  sinceLastMs: number | undefined,
  contentWidth: number,
  duration: number,
): number {
  'worklet';
  if (contentWidth <= 0 || duration <= 0) return offset;
  const moved = offset + (coeff * (sinceLastMs ?? 1) * contentWidth) / duration;
  return moved % contentWidth;
}

/** How many copies fill a container and cover the wrap: the rounded ratio plus two. */
export function copiesFor(parentWidth: number, childrenWidth: number): number {
  return Math.round(parentWidth / childrenWidth) + 2;
}

export interface MarqueeProps {
  /** Milliseconds in which the content moves by its own width. */
  duration?: number;
  /** true: right to left; false: left to right. */
  reverse?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  frameClock?: FrameClock;
  testID?: string;
}

export function Marquee({
  duration = 1000,
  reverse = false,
  children,
  style,
  frameClock = useDriverFrames,
  testID,
}: MarqueeProps) {
  const [parentWidth, setParentWidth] = useState(0);
  const [childrenWidth, setChildrenWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setParentWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} style={[styles.container, style]} onLayout={onLayout}>
      <MeasureElement onWidth={setChildrenWidth}>{children}</MeasureElement>
      {parentWidth > 0 && childrenWidth > 0 && (
        <ChildrenScroller
          duration={duration}
          reverse={reverse}
          parentWidth={parentWidth}
          childrenWidth={childrenWidth}
          frameClock={frameClock}
        >
          {children}
        </ChildrenScroller>
      )}
    </View>
  );
}

/**
 * The content once more at its natural one-line width, unseen and untouchable. It stays in the
 * layout: it gives the ticker its height, and the visible copies lie over it.
 */
export function MeasureElement({
  onWidth,
  children,
}: {
  onWidth: (width: number) => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.measure}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View testID="marquee-measure" onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>
        {children}
      </View>
    </ScrollView>
  );
}

export function ChildrenScroller({
  duration,
  reverse,
  parentWidth,
  childrenWidth,
  frameClock,
  children,
}: {
  duration: number;
  reverse: boolean;
  parentWidth: number;
  childrenWidth: number;
  frameClock: FrameClock;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const coeff = useSharedValue(reverse ? 1 : -1);
  useEffect(() => {
    coeff.set(reverse ? 1 : -1);
  }, [coeff, reverse]);

  const step = useCallback<FrameStep>(
    (sinceLastMs) => {
      'worklet';
      offset.set(nextOffset(offset.get(), coeff.get(), sinceLastMs, childrenWidth, duration));
    },
    [offset, coeff, childrenWidth, duration],
  );
  const useClock = frameClock;
  useClock(step);

  return (
    <View style={styles.row}>
      <Cloner
        count={copiesFor(parentWidth, childrenWidth)}
        renderCopy={(index) => (
          <TranslatedElement
            key={`clone-${index}`}
            index={index}
            offset={offset}
            childrenWidth={childrenWidth}
          >
            {children}
          </TranslatedElement>
        )}
      />
    </View>
  );
}

export function Cloner({
  count,
  renderCopy,
}: {
  count: number;
  renderCopy: (index: number) => ReactNode;
}) {
  return <>{Array.from({ length: count }, (_, index) => renderCopy(index))}</>;
}

/** Copy `index`, one content width after the one before, shifted by the running offset. */
export function TranslatedElement({
  index,
  offset,
  childrenWidth,
  children,
}: {
  index: number;
  offset: SharedValue<number>;
  childrenWidth: number;
  children: ReactNode;
}) {
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));
  return (
    <Animated.View
      testID={`clone-${index}`}
      style={[styles.copy, { left: (index - 1) * childrenWidth, width: childrenWidth }, shift]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', borderRadius: 6, pointerEvents: 'box-none' },
  measure: { opacity: 0, zIndex: -1, flexGrow: 0, pointerEvents: 'none' },
  row: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    flexDirection: 'row',
    pointerEvents: 'box-none',
  },
  copy: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'box-none' },
});
