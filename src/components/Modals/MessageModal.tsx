/*
 * Draws a dialog with a heading and either a text or a zoomable picture, chosen by whether the
 * text is empty. The pinch hook owns the gesture and the motion of the picture and reports zooming
 * back, which swaps the OK button for a floating close button. Every way of closing goes through
 * one function that clears the zoom before it calls the host. The dialog never hides itself:
 * visibility follows the `show` prop.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { AppText } from '../AppText';
import { Button } from '../Button';
import { CloseIcon } from '../icons';
import { usePinchZoom } from '../usePinchZoom';
import { DialogFrame } from './DialogFrame';

export interface MessageModalProps {
  show: boolean;
  heading: string;
  /** The message; when empty the dialog shows the picture instead. */
  content: string;
  /** Address of the picture shown when there is no message. */
  image?: string;
  close: () => void;
}

const android = Platform.OS === 'android';
/**
 * Evens out the space around the text per platform: negative margins on Android, a small padding
 * on iOS, nothing elsewhere. The message uses it on every platform, the heading only on Android.
 * On iOS the message keeps the 3 at the top, but its own `paddingBottom` is more specific and wins
 * at the bottom.
 */
const trimmed: TextStyle = android
  ? { marginTop: -font(10), marginBottom: -font(4) }
  : Platform.OS === 'ios'
    ? { paddingVertical: 3 }
    : {};

/**
 * One message in a centred dialog: a heading and a text, or a picture that can be pinched to
 * zoom and, once zoomed, dragged.
 */
export function MessageModal({ show, heading, content, image = '', close }: MessageModalProps) {
  useLanguage();
  const palette = useThemeColors();
  // Only the empty string selects the picture. A text of one space counts as a message, and when
  // both are given the text wins.
  const pictureMode = content === '';

  const [zoomed, setZoomed] = useState(false);
  const zoom = usePinchZoom({ testIdPrefix: 'message', onZoomed: setZoomed });

  // The component stays mounted while hidden, so without the reset the next showing would open
  // with the old scale and offset and with no OK button.
  const closeAndReset = () => {
    zoom.reset();
    setZoomed(false);
    close();
  };

  // `collapsable={false}` keeps the frame as a real native view on Android, where a plain layout
  // view may be flattened away and leave the gesture detector nothing to attach to. The detector
  // wraps the fixed frame, not the moving image, so the touch area stays put while the picture
  // scales.
  return (
    <DialogFrame
      visible={show}
      onRequestClose={closeAndReset}
      backdropColor="#00000085"
      gestures
      card={{ testID: 'message-card', style: [styles.card, { backgroundColor: palette.page }] }}
      head={{
        style: [styles.head, { backgroundColor: palette.cream }],
        children: (
          <AppText
            hindiMargins={null}
            style={[
              styles.heading,
              globalStyle.chanakyauniB,
              android && trimmed,
              { color: palette.text },
            ]}
          >
            {heading}
          </AppText>
        ),
      }}
      close={
        zoomed
          ? {
              testID: 'message-close',
              label: strings.close,
              at: 'screen',
              onPress: closeAndReset,
              Icon: CloseIcon,
              iconSize: 16,
              iconColor: colors.DarkBlack,
              style: [styles.floatingClose, { top: Platform.OS === 'ios' ? 40 : 10 }],
            }
          : undefined
      }
    >
      <View style={styles.divider} />
      {pictureMode ? (
        <GestureDetector gesture={zoom.gesture}>
          <View style={styles.frame} collapsable={false}>
            <Animated.Image
              testID="message-picture"
              source={image ? { uri: image } : undefined}
              resizeMode="contain"
              style={[styles.picture, zoom.pictureMotion]}
            />
          </View>
        </GestureDetector>
      ) : (
        <AppText
          hindiMargins={null}
          style={[trimmed, styles.content, globalStyle.chanakyauniN, { color: palette.text }]}
        >
          {content}
        </AppText>
      )}
      {!zoomed && (
        <View style={styles.footer}>
          <Button
            testID="message-ok"
            name={strings.ok}
            tintSize={font(16)}
            onPress={closeAndReset}
          />
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * Sizes follow the screen: at a width of 400 the card is 360 wide and the picture frame 340. The
 * floating close is a circle because its radius is half its side.
 */
const styles = StyleSheet.create({
  card: { width: deviceWidth * 0.9, borderRadius: 6, overflow: 'hidden' },
  head: { paddingHorizontal: 12, paddingVertical: 10 },
  heading: { fontSize: font(22), textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.app_gray },
  content: {
    fontSize: font(20),
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingBottom: deviceHeight * 0.02,
  },
  frame: {
    width: deviceWidth * 0.85,
    height: deviceHeight * 0.17,
    alignSelf: 'center',
    marginVertical: 10,
  },
  picture: { width: '100%', height: '100%' },
  footer: { alignItems: 'center', paddingBottom: 12 },
  floatingClose: {
    position: 'absolute',
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
