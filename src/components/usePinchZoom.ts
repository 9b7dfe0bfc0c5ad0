// Pinch to zoom a picture and, once zoomed, drag it; a pinch that ends below the picture's own
// size springs it back to its size and place and stops the dragging.
import { useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// Short, without bounce.
const snapBack = { dampingRatio: 1, duration: 250 };

export interface PinchZoomOptions {
  /** The gestures' test ids are `<testIdPrefix>-pinch` and `<testIdPrefix>-drag`. */
  testIdPrefix: string;
  /** Told when a pinch leaves the picture zoomed (true) or springs it back (false). */
  onZoomed?: (zoomed: boolean) => void;
  /** Told, for a drag of the unzoomed picture, where it ended and where it began (x). */
  onSwipe?: (startX: number, endX: number) => void;
}

export function usePinchZoom({ testIdPrefix, onZoomed, onSwipe }: PinchZoomOptions) {
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Whether a drag moves the picture, as the gesture callbacks see it on their thread.
  const canDrag = useSharedValue(false);
  const tell = onZoomed ?? (() => undefined);
  const swiped = onSwipe ?? (() => undefined);

  // Each pinch measures from its own start.
  const pinch = Gesture.Pinch()
    .withTestId(`${testIdPrefix}-pinch`)
    .onUpdate((event) => {
      scale.value = event.scale;
    })
    .onEnd((event) => {
      if (event.scale >= 1) {
        canDrag.value = true;
        scheduleOnRN(tell, true);
      }
    })
    .onFinalize((event) => {
      if (event.scale < 1) {
        scale.value = withSpring(1, snapBack);
        offsetX.value = withSpring(0, snapBack);
        offsetY.value = withSpring(0, snapBack);
        canDrag.value = false;
        scheduleOnRN(tell, false);
      }
    });

  // Each drag measures from its own start; unzoomed it moves nothing and may be a swipe.
  const drag = Gesture.Pan()
    .withTestId(`${testIdPrefix}-drag`)
    .onStart(() => {
      if (!canDrag.value) return;
      offsetX.value = 0;
      offsetY.value = 0;
    })
    .onUpdate((event) => {
      if (!canDrag.value) return;
      offsetX.value = event.translationX;
      offsetY.value = event.translationY;
    })
    .onEnd((event) => {
      if (canDrag.value) return;
      scheduleOnRN(swiped, event.absoluteX - event.translationX, event.absoluteX);
    });

  const pictureMotion = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  /** Back to the picture's own size and place at once. */
  // One function for the hook's life: the shared values it resets are the same objects throughout.
  const [reset] = useState(() => () => {
    offsetX.set(0);
    offsetY.set(0);
    scale.set(1);
    canDrag.set(false);
  });

  return { gesture: Gesture.Simultaneous(pinch, drag), pictureMotion, reset };
}
