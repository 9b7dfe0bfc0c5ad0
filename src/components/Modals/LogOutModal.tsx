import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppContext } from '../../context/AppContext';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { AppText, type HindiMargins } from '../AppText';

export interface LogOutModalProps {
  show: boolean;
  /** The No answer and the system back action. */
  close: () => void;
  heading: string;
  content: string;
  /** The Yes answer; the caller hides the sheet. */
  onPress: () => void;
}

const hindiMargins: HindiMargins = [10, 4];

/** A yes-or-no question in a sheet at the bottom of the screen. */
export function LogOutModal({ show, close, heading, content, onPress }: LogOutModalProps) {
  useLanguage();
  const { theme, appLanguage } = useAppContext();
  const dark = theme === 'dark';
  const english = appLanguage === 'english';
  const surface = dark ? colors.dark_Surface : colors.fixWhite;
  const text = dark ? colors.fixWhite : colors.fixBlack;
  const answerSize = english ? font(16) : font(20);

  return (
    <Modal transparent visible={show} animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <View
            testID="confirmation-card"
            style={[
              styles.card,
              { backgroundColor: dark ? colors.dark_Surface : colors.listViewBackground },
            ]}
          >
            <AppText
              bold
              hindiMargins={hindiMargins}
              style={[styles.heading, { color: text, fontSize: english ? font(18) : font(22) }]}
            >
              {heading}
            </AppText>
            <AppText
              hindiMargins={hindiMargins}
              style={[styles.content, { color: text, fontSize: english ? font(16) : font(20) }]}
            >
              {content}
            </AppText>
            <View style={styles.divider} />
            <TouchableOpacity
              testID="confirmation-yes"
              accessibilityRole="button"
              activeOpacity={0.7}
              onPress={() => onPress()}
              style={[styles.button, { backgroundColor: surface }]}
            >
              <AppText
                hindiMargins={hindiMargins}
                style={[styles.answer, { color: colors.darkRed, fontSize: answerSize }]}
              >
                {strings.yes}
              </AppText>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID="confirmation-no"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={() => close()}
            style={[styles.button, styles.noButton, { backgroundColor: surface }]}
          >
            <AppText
              hindiMargins={hindiMargins}
              style={[styles.answer, { color: colors.darkGreen, fontSize: answerSize }]}
            >
              {strings.no}
            </AppText>
          </TouchableOpacity>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000044' },
  sheet: { marginHorizontal: '1%' },
  card: { borderRadius: 12, overflow: 'hidden', paddingTop: 12 },
  heading: { textAlign: 'center', fontWeight: '500', paddingHorizontal: 12 },
  content: { textAlign: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.app_gray },
  button: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  noButton: { borderRadius: 12, marginVertical: 8 },
  answer: { textAlign: 'center' },
});
