import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useThemeColors } from '../context/useThemeColors';
import { fontFamilies } from '../theme/fonts';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';

export interface ToastbarModalProps {
  /** A change to true, or a new text while true, starts a showing. */
  show: boolean;
  content: string;
  /** How far above the bottom of its host the bar rises. */
  bottom?: number;
}

/** How long a showing stays up after its rise. */
export const TOAST_SHOWING_MS = 3000;
const TOAST_BOTTOM = 80;
const TOAST_LEAVE_MS = 300;

// Friction 100 and tension 0 in the origami convention: critically damped, no overshoot.
const riseSpring = { stiffness: 85.4, damping: 301, mass: 1, overshootClamping: true };

interface Showing {
  id: number;
  /** The text of this showing: the store's reset of the flag may carry an older one. */
  text: string;
  raised: boolean;
}

/**
 * The toast bar: always mounted, below the screen's edge at rest. It rises for each new message
 * and leaves 3000 ms after the latest one rose, so a message raised while another shows gets its
 * own full showing.
 */
export function ToastbarModal({ show, content, bottom = TOAST_BOTTOM }: ToastbarModalProps) {
  const palette = useThemeColors();
  const v = useSharedValue(0);
  // Each new message (a rise of the flag, or a new text while it is up) is a showing of its own.
  const [seen, setSeen] = useState({ show: false, content });
  const [showing, setShowing] = useState<Showing | undefined>(undefined);
  if (seen.show !== show || seen.content !== content) {
    setSeen({ show, content });
    if (show) setShowing({ id: (showing?.id ?? 0) + 1, text: content, raised: true });
  }
  const showingId = showing?.id;

  useEffect(() => {
    if (showingId === undefined) return;
    v.value = withSpring(1, riseSpring);
    // A newer showing, or the bar going away, cancels this one's timer.
    const timer = setTimeout(() => {
      setShowing((s) => (s && s.id === showingId ? { ...s, raised: false } : s));
      v.value = withTiming(0, { duration: TOAST_LEAVE_MS, easing: Easing.inOut(Easing.ease) });
    }, TOAST_SHOWING_MS);
    return () => clearTimeout(timer);
  }, [showingId, v]);

  const raised = showing?.raised === true;

  const motion = useAnimatedStyle(() => ({
    transform: [{ translateY: deviceHeight * 0.4 * (1 - v.value) }],
  }));

  return (
    <Animated.View
      testID="toast-bar"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!raised}
      importantForAccessibility={raised ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { backgroundColor: palette.toast, bottom }, motion]}
    >
      <AppText hindiMargins={null} style={[styles.text, { color: palette.inverse }]}>
        {show ? content : (showing?.text ?? content)}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    marginHorizontal: deviceWidth * 0.1,
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 5,
    pointerEvents: 'none',
  },
  text: {
    fontSize: font(14),
    textAlign: 'center',
    fontFamily: Platform.OS === 'ios' ? fontFamilies.notosansRegular : fontFamilies.notoSansRegular,
    fontWeight: 'normal',
  },
});
