/*
 * Draws a message in a themed box in the middle of a full-screen dialog. Whether it shows is the
 * caller's state: a press on the touchable and the frame's close request both only call `close`,
 * and the message goes once the caller passes `show` as false.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { DialogFrame } from '../../../components/Modals/DialogFrame';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { deviceWidth, font } from '../../../theme/metrics';

export interface DownloadModalProps {
  show: boolean;
  /** The message, lines broken with "\n". */
  message: string;
  /** A tap anywhere, or the system back. */
  close: () => void;
}

/** The message after a download, centred on a dark backdrop; any tap closes it. */
export function DownloadModal({ show, message, close }: DownloadModalProps) {
  const palette = useThemeColors();
  return (
    <DialogFrame
      visible={show}
      onRequestClose={close}
      animationType="fade"
      backdropColor="#000000B3"
    >
      <Touchable
        testID="download-message"
        accessibilityLabel={message}
        style={styles.screen}
        onPress={close}
      >
        <View style={[styles.box, { backgroundColor: palette.card }]}>
          <AppText style={[styles.text, { color: palette.text }]}>{message}</AppText>
        </View>
      </Touchable>
    </DialogFrame>
  );
}

/**
 * `screen` stretches over the frame, so presses beside the box reach the touchable too. The box
 * fits its text up to three quarters of the device width, 300 on a 400-wide screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: deviceWidth * 0.75,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  text: { fontSize: font(16), textAlign: 'center' },
});
