import { Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { UpdateModalState } from '../../context/AppContext';
import { useAppContext } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { openURL } from '../../platform/linking';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';
import { Android_Package_Id, App_Store_Id } from '../../config';
import { AppText } from '../AppText';

export interface UpdateModalProps {
  /** The context's `updateModal`: type 1 a newer version exists, anything else none. */
  show: UpdateModalState;
  close: () => void;
}

/** The app's page in the store of `os`: the App Store's own scheme on iOS, else the Play Store. */
export function storePageFor(os: typeof Platform.OS): string {
  return os === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(App_Store_Id)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(Android_Package_Id)}`;
}

/** The result of an update check the user asked for. */
export function UpdateModal({ show, close }: UpdateModalProps) {
  useLanguage();
  const { theme } = useAppContext();
  const dark = theme === 'dark';
  const text = dark ? colors.fixWhite : colors.fixBlack;
  const newer = show.type === 1;

  const update = () => {
    // The store's answer is not awaited; a refusal is not reported and the dialog closes anyway.
    openURL(storePageFor(Platform.OS)).catch(() => undefined);
    close();
  };

  return (
    <Modal transparent visible={show.show} animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <View
          testID="update-card"
          style={[
            styles.card,
            { backgroundColor: dark ? colors.dark_Background : colors.listViewBackground },
          ]}
        >
          <AppText style={[styles.message, { color: text }]}>
            {newer ? strings.newVersionAvail : strings.noUpdate}
          </AppText>
          <View style={styles.divider} />
          {newer ? (
            <View style={styles.row}>
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={0.7}
                onPress={() => close()}
                style={styles.half}
              >
                <AppText style={[styles.buttonText, { color: colors.darkRed }]}>
                  {strings.remindMeLater}
                </AppText>
              </TouchableOpacity>
              <View style={styles.upright} />
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={0.7}
                onPress={update}
                style={styles.half}
              >
                <AppText style={[styles.buttonText, { color: colors.darkGreen }]}>
                  {strings.updateApp}
                </AppText>
              </TouchableOpacity>
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={0.7}
              onPress={() => close()}
              style={styles.single}
            >
              <AppText style={[styles.buttonText, { color: text }]}>{strings.ok}</AppText>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000040',
  },
  card: { width: deviceWidth * 0.75, borderRadius: 10, overflow: 'hidden' },
  message: { fontSize: font(16), textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.view_gray },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  upright: { width: StyleSheet.hairlineWidth, backgroundColor: colors.view_gray },
  single: { alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: font(16), textAlign: 'center' },
});
