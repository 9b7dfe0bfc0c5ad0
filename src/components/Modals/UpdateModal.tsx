/*
 * Tells the user the result of an update check, with one OK button when there is nothing new and a
 * choice between later and now when there is. Choosing to update asks the platform to open the
 * store page for the current system and closes the dialog in the same step. The host owns
 * visibility, so each button ends by calling `close`.
 */
import { Platform, StyleSheet, View } from 'react-native';
import type { UpdateModalState } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { openURL } from '../../platform/linking';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';
import { Android_Package_Id, App_Store_Id } from '../../config';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';
import { DialogFrame } from './DialogFrame';

export interface UpdateModalProps {
  /** The context's `updateModal`: type 1 a newer version exists, anything else none. */
  show: UpdateModalState;
  close: () => void;
}

/** The app's page in the store of `os`: the App Store's own scheme on iOS, else the Play Store. */
export function storePageFor(os: typeof Platform.OS): string {
  // Each id is encoded so that a reserved character could not break the address; letters, digits
  // and dots pass unchanged. The web takes the Play Store branch too, since only `ios` is singled
  // out.
  return os === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(App_Store_Id)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(Android_Package_Id)}`;
}

/** The result of an update check the user asked for. */
export function UpdateModal({ show, close }: UpdateModalProps) {
  useLanguage();
  const palette = useThemeColors();
  // Strict comparison: types 0 and 2 both lead to the message that no update is available.
  const newer = show.type === 1;

  const update = () => {
    // The store's answer is not awaited; a refusal is not reported and the dialog closes anyway.
    openURL(storePageFor(Platform.OS)).catch(() => undefined);
    // Runs without waiting for `openURL`, so a slow or refused opening cannot keep the dialog on
    // screen. The catch above keeps a refusal from becoming an unhandled rejection.
    close();
  };

  // The system back action gets the same `close` as the later and OK buttons, so dismissing the
  // dialog never opens the store.
  return (
    <DialogFrame
      visible={show.show}
      onRequestClose={close}
      backdropColor="#00000040"
      card={{ testID: 'update-card', style: [styles.card, { backgroundColor: palette.page }] }}
    >
      <AppText style={[styles.message, { color: palette.text }]}>
        {newer ? strings.newVersionAvail : strings.noUpdate}
      </AppText>
      <View style={styles.divider} />
      {newer ? (
        <View style={styles.row}>
          <Touchable onPress={close} style={styles.half}>
            <AppText style={[styles.buttonText, { color: colors.darkRed }]}>
              {strings.remindMeLater}
            </AppText>
          </Touchable>
          <View style={styles.upright} />
          <Touchable onPress={update} style={styles.half}>
            <AppText style={[styles.buttonText, { color: colors.darkGreen }]}>
              {strings.updateApp}
            </AppText>
          </Touchable>
        </View>
      ) : (
        <Touchable onPress={close} style={styles.single}>
          <AppText style={[styles.buttonText, { color: palette.text }]}>{strings.ok}</AppText>
        </Touchable>
      )}
    </DialogFrame>
  );
}

/**
 * The two `half` buttons share the row equally on either side of the hairline. On a screen 400
 * wide the card is 300, so each gets just under 150.
 */
const styles = StyleSheet.create({
  card: { width: deviceWidth * 0.75, borderRadius: 10, overflow: 'hidden' },
  message: { fontSize: font(16), textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.view_gray },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  upright: { width: StyleSheet.hairlineWidth, backgroundColor: colors.view_gray },
  single: { alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: font(16), textAlign: 'center' },
});
