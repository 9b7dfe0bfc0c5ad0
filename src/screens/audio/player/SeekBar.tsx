/*
 * Draws a draggable bar and turns touches and screen-reader steps into a position in seconds. The
 * place shown is the finger's while a drag lasts, then the released one while it is held, and
 * otherwise the incoming value. Touch releases and screen-reader steps end in the same function,
 * which starts the hold and reports the seek, so the parent hears nothing while the finger is
 * still moving.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useThemeColors } from '../../../context/useThemeColors';
import { colors } from '../../../theme/colors';

export interface SeekBarProps {
  /** Seconds played. */
  value: number;
  /** The track's length in seconds; 0 while unknown. */
  maximum: number;
  /** The bar cannot be moved, and its unplayed part is drawn in the primary colour. */
  locked: boolean;
  label: string;
  /** The released position, in seconds. */
  onSeek: (seconds: number) => void;
}

// After a release the thumb stays at the released place until a reading comes near it.
const HOLD_MS = 2000;
const NEAR_S = 2;
// A screen reader's swipe moves this many seconds.
const STEP_S = 10;
const THUMB = 14;

const clamp = (value: number, maximum: number) => Math.min(maximum, Math.max(0, value));

/** The seek bar: follows the position, and seeks where the user lets go of it. */
export function SeekBar({ value, maximum, locked, label, onSeek }: SeekBarProps) {
  const palette = useThemeColors();
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const [held, setHeld] = useState<number | null>(null);
  // Where the touch began, inside the bar and on the page. A ref is enough, as nothing drawn reads
  // it.
  const start = useRef({ x: 0, pageX: 0 });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(holdTimer.current), []);
  // Setting state while rendering makes React render again at once; the null check stops that from
  // looping. Held at 60, a reading of 58.5 is 1.5 away and ends the hold.
  if (held !== null && Math.abs(value - held) < NEAR_S) setHeld(null);

  // The width is 0 until the first layout, and a touch position is divided by it.
  const movable = !locked && maximum > 0 && width > 0;
  const at = (event: GestureResponderEvent) => {
    // Page distance is added to the starting point. With a width of 300 and a maximum of 600, a
    // touch at 100 moved 50 to the right gives 150 / 300 * 600 = 300 seconds.
    const x = start.current.x + (event.nativeEvent.pageX - start.current.pageX);
    return clamp((x / width) * maximum, maximum);
  };
  const release = (seconds: number) => {
    setDragged(null);
    setHeld(seconds);
    // Without this, the timer of an earlier release would cut the new hold short.
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setHeld(null), HOLD_MS);
    onSeek(seconds);
  };

  // A dragged or held 0 is a real position, so `??` is needed here rather than `||`.
  const shown = clamp(dragged ?? held ?? value, maximum);
  const share = maximum > 0 ? shown / maximum : 0;
  const onAction = (event: AccessibilityActionEvent) => {
    if (!movable) return;
    const step = event.nativeEvent.actionName === 'increment' ? STEP_S : -STEP_S;
    // Steps count from the place shown, so two quick ones from 30 reach 50 even if no new reading
    // has come in between.
    release(clamp(shown + step, maximum));
  };

  return (
    <View
      testID="player-seek-bar"
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.floor(maximum)}
      aria-valuenow={Math.floor(shown)}
      aria-disabled={!movable}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => movable}
      onMoveShouldSetResponder={() => movable}
      onResponderGrant={(event) => {
        start.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
        setDragged(at(event));
      }}
      onResponderMove={(event) => setDragged(at(event))}
      onResponderRelease={(event) => release(at(event))}
      onResponderTerminate={() => setDragged(null)}
    >
      <View
        style={[styles.track, { backgroundColor: locked ? colors.colorPrimary : palette.divider }]}
      >
        <View style={[styles.played, { width: `${share * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: Math.max(0, share * width - THUMB / 2) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', pointerEvents: 'none' },
  played: { height: 4, backgroundColor: colors.colorPrimary },
  thumb: {
    position: 'absolute',
    top: 16 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.colorPrimary,
    pointerEvents: 'none',
  },
});
