/*
 * Asks the user to complete the profile and offers two ways out, cancel and update. The caller
 * owns the visibility, so both buttons report through close, and update then goes on to the
 * profile page. isPhone changes the sentence shown and nothing else.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import type { HeaderNavigation } from '../../components/HeaderBar';
import { DialogFrame } from '../../components/Modals/DialogFrame';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';

/**
 * Visibility is controlled from outside: the component keeps no state and stays up until the
 * caller turns show to false.
 */
export interface ContactUsNumerModalProps {
  show: boolean;
  /**
   * Called by the cancel button, by the frame's own close request and before the move to the
   * profile.
   */
  close: () => void;
  navigation: HeaderNavigation;
  /** true asks for the phone number, false for the e-mail. */
  isPhone: boolean;
}

/** The prompt to add a missing mobile number or e-mail in the profile. */
export function ContactUsNumerModal({
  show,
  close,
  navigation,
  isPhone,
}: ContactUsNumerModalProps) {
  useLanguage();
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi' ? globalStyle.chanakyauniN : undefined;
  return (
    <DialogFrame
      visible={show}
      onRequestClose={close}
      backdropColor="#00000040"
      card={{
        testID: 'contact-prompt',
        style: [styles.card, { backgroundColor: palette.surface }],
      }}
    >
      <AppText style={[hindi, styles.text, { color: palette.text }]}>
        {isPhone ? strings.pleaseUpdateMobile : strings.pleaseUpdateEmail}
      </AppText>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <View style={styles.row}>
        <Touchable testID="contact-prompt-cancel" onPress={close} style={styles.button}>
          <AppText style={[hindi, styles.action, { color: colors.darkRed }]}>
            {strings.cancel}
          </AppText>
        </Touchable>
        <Touchable
          testID="contact-prompt-update"
          onPress={() => {
            // Closing comes first because navigating does not change the caller's flag; the prompt
            // would otherwise still be set to show there.
            close();
            // updateNumber is true for a missing e-mail too. The profile page chooses the field to
            // focus by its own locks.
            navigation.navigate('Profile', { updateNumber: true });
          }}
          style={styles.button}
        >
          <AppText style={[hindi, styles.action, { color: colors.darkGreen }]}>
            {strings.update}
          </AppText>
        </Touchable>
      </View>
    </DialogFrame>
  );
}

/**
 * The buttons share the row equally through flex: on a 400 wide screen the card is 280 and each
 * button 140.
 */
const styles = StyleSheet.create({
  card: { width: deviceWidth * 0.7, borderRadius: 12, paddingTop: 16, overflow: 'hidden' },
  text: { fontSize: font(16), textAlign: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  action: { fontSize: font(16) },
});
