import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type PointerEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { nearEnd } from './nearEnd';
import { Rows } from './lazyRows';
import type {
  PullToRefresh,
  RecyclingListPort,
  RecyclingListProps,
  RefreshScrollViewProps,
} from './types';

export type * from './types';

// react-native-web's RefreshControl never calls `onRefresh`, so the browser gets its own pull: a
// pointer pressed while the list is at its top and drawn down far enough asks for a refresh.

/** How far a pull must go before it counts; the indicator grows with it up to this. */
const PULL_DISTANCE = 64;
/** A smaller move is a tap, not a pull. */
const PULL_SLOP = 8;

interface PointerLike {
  clientY: number;
  /** The pressed buttons; 0 is a mouse moving with none down. */
  buttons: number;
  pointerId: number;
  target: unknown;
}

const pointerOf = (event: PointerEvent): PointerLike => event.nativeEvent as unknown as PointerLike;

function capture(pointer: PointerLike) {
  const target = pointer.target as { setPointerCapture?: (id: number) => void } | null;
  try {
    target?.setPointerCapture?.(pointer.pointerId);
  } catch {
    // The pointer may already be gone; the pull then simply ends.
  }
}

function PullFrame({
  refresh,
  atTop,
  children,
}: {
  refresh: PullToRefresh | undefined;
  atTop: () => boolean;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const pulling = useRef(false);
  const [pull, setPull] = useState(0);
  // A pull is never a press: the click that the pointer's release makes on the row where the
  // pull started is caught on its way down, before the row's own handler sees it.
  const frame = useRef<View>(null);
  const swallowClick = useRef(false);
  useEffect(() => {
    const node = frame.current as unknown as EventTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onClick = (event: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A picture under the pointer would start the browser's own drag, which ends the pull.
    const noDrag = (event: Event) => event.preventDefault();
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', noDrag, true);
    return () => {
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', noDrag, true);
    };
  }, []);

  const end = () => {
    const far = pulling.current && pull >= PULL_DISTANCE;
    start.current = null;
    pulling.current = false;
    setPull(0);
    if (far) refresh?.onRefresh();
  };

  const handlers = refresh
    ? {
        onPointerDown: (event: PointerEvent) => {
          swallowClick.current = false;
          if (refresh.refreshing || !atTop()) return;
          start.current = pointerOf(event).clientY;
        },
        onPointerMove: (event: PointerEvent) => {
          if (start.current === null) return;
          const pointer = pointerOf(event);
          if (pointer.buttons === 0) {
            end();
            return;
          }
          const moved = pointer.clientY - start.current;
          if (!pulling.current) {
            if (moved < -PULL_SLOP || !atTop()) {
              start.current = null;
              return;
            }
            if (moved < PULL_SLOP) return;
            pulling.current = true;
            swallowClick.current = true;
            capture(pointer);
          }
          setPull(Math.max(0, Math.min(PULL_DISTANCE, moved)));
        },
        onPointerUp: end,
        onPointerCancel: end,
      }
    : {};

  const showing = refresh?.refreshing === true || pull > 0;
  return (
    <View ref={frame} style={styles.fill} {...handlers}>
      {showing ? (
        <View
          testID="pull-refresh"
          style={[styles.indicator, { height: refresh?.refreshing ? PULL_DISTANCE : pull }]}
        >
          <View style={[styles.disc, { backgroundColor: refresh?.background }]}>
            <ActivityIndicator color={refresh?.tint} animating={refresh?.refreshing === true} />
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

function useTopTracker() {
  const offset = useRef(0);
  return {
    atTop: () => offset.current <= 0,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
  };
}

function WebRecyclingList<T>(props: RecyclingListProps<T>) {
  const top = useTopTracker();
  return (
    <PullFrame refresh={props.refresh} atTop={top.atTop}>
      <Rows {...props} onScroll={top.onScroll} />
    </PullFrame>
  );
}

function WebRefreshScrollView({
  refresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  scrollEnabled = true,
  contentContainerStyle,
  children,
  testID,
}: RefreshScrollViewProps) {
  const top = useTopTracker();
  return (
    <PullFrame refresh={refresh} atTop={top.atTop}>
      <ScrollView
        testID={testID}
        scrollEnabled={scrollEnabled}
        contentContainerStyle={contentContainerStyle}
        onScroll={(event) => {
          top.onScroll(event);
          if (onEndReached && nearEnd(event.nativeEvent, onEndReachedThreshold)) onEndReached();
        }}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </PullFrame>
  );
}

const port: RecyclingListPort = {
  RecyclingList: WebRecyclingList,
  RefreshScrollView: WebRefreshScrollView,
};

export const { RecyclingList, RefreshScrollView } = port;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
