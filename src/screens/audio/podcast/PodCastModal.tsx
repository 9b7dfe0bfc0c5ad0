/*
 * Draws a yes or no dialog asking whether to enable autoplay at a given time. It keeps no state:
 * the parent controls `show`, and neither answer hides the dialog by itself, so the callbacks
 * passed in must lead to `show` becoming false. The wording depends on the app language, and both
 * buttons run through one helper that fixes the order of the callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { DialogFrame } from '../../../components/Modals/DialogFrame';
import { Touchable } from '../../../components/Touchable';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceWidth, font } from '../../../theme/metrics';
import type { AppLanguage } from '../../../types/user';

export interface PodCastModalProps {
  /**
   * Toggles visibility only; the component can stay mounted while hidden, and `time` may then be
   * an empty string.
   */
  show: boolean;
  /** The system back action. */
  close: () => void;
  /** Yes. */
  update: () => void;
  /** No. */
  cancel: () => void;
  /** Called after Yes or No. */
  apiCall?: () => void;
  /** The clock text the question names. */
  time: string;
}

/** The question of the autoplay dialog, with the chosen time put in. */
export function autoplayQuestion(language: AppLanguage, time: string): string {
  // Every language other than Hindi gets the English sentence. `time` is inserted as it comes,
  // without formatting.
  return language === 'hindi'
    ? `क्या आप प्रातः ${time} बजे वाले दैनिक सत्संग को चलाना चाहते हैं ? आप इस विकल्प को किसी भी समय बंद कर सकते हैं।`
    : `Do you want to enable Dezav Evizova playing at ${time} ? You can disable this option any time.`;
}

/** Asks before an autoplay time is switched on. */
export function PodCastModal({ show, close, update, cancel, apiCall, time }: PodCastModalProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // One size serves the question and both buttons: 16 for English and 20 for the rest, before
  // scaling by `font`.
  const size = appLanguage === 'english' ? font(16) : font(20);
  // Builds a press handler around one of the two answers. The system back action goes straight to
  // `close` and so does not reach `apiCall`.
  const answer = (then: () => void) => () => {
    // The answer's callback runs first, but its return value is not awaited: if it starts
    // asynchronous work, `apiCall` may run before that work ends.
    then();
    apiCall?.();
  };

  return (
    <DialogFrame
      visible={show}
      onRequestClose={close}
      backdropColor="#00000066"
      card={{ testID: 'podcast-modal', style: [styles.card, { backgroundColor: palette.card }] }}
    >
      <AppText
        testID="podcast-modal-question"
        hindiMargins={null}
        style={[styles.question, { color: palette.text, fontSize: size }]}
      >
        {autoplayQuestion(appLanguage, time)}
      </AppText>
      <View style={styles.answers}>
        <Touchable testID="podcast-modal-yes" onPress={answer(update)} style={styles.button}>
          <AppText hindiMargins={null} style={[styles.answer, { fontSize: size }]}>
            {strings.yes}
          </AppText>
        </Touchable>
        <Touchable testID="podcast-modal-no" onPress={answer(cancel)} style={styles.button}>
          <AppText hindiMargins={null} style={[styles.answer, { fontSize: size }]}>
            {strings.no}
          </AppText>
        </Touchable>
      </View>
    </DialogFrame>
  );
}

/**
 * The question's line height is fixed at `font(24)`, so it must stay above the larger text size,
 * `font(20)`. `flex: 1` gives both buttons the same width whatever their labels.
 */
const styles = StyleSheet.create({
  card: { width: deviceWidth * 0.75, borderRadius: 10, padding: 16 },
  question: { textAlign: 'center', lineHeight: font(24) },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.colorPrimary,
  },
  answer: { color: colors.white, textAlign: 'center' },
});
