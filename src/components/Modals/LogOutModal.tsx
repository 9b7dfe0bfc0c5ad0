/*
 * Asks a yes-or-no question in a bottom sheet and reports the answer through two callbacks. Yes
 * runs onPress; No and the system back action both run close. The sheet holds no state of its own,
 * so it stays visible until the caller sets show to false. Colours come from the theme palette,
 * apart from the fixed red and green of the answers and the divider's grey, and text sizes depend
 * on the app language.
 */
import { StyleSheet, View } from 'react-native';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { AppText, type HindiMargins } from '../AppText';
import { Touchable } from '../Touchable';
import { DialogFrame } from './DialogFrame';

export interface LogOutModalProps {
  show: boolean;
  /** The No answer and the system back action. */
  close: () => void;
  /**
   * The caller passes both texts ready to show; the sheet takes just its two answers from strings.
   */
  heading: string;
  content: string;
  /** The Yes answer; the caller hides the sheet. */
  onPress: () => void;
}

/**
 * Shared by the four texts; kept outside the component, it is the same array on each render.
 */
const hindiMargins: HindiMargins = [10, 4];

/** A yes-or-no question in a sheet at the bottom of the screen. */
export function LogOutModal({ show, close, heading, content, onPress }: LogOutModalProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // Any language but 'english' gets the larger sizes: the answers use font(20) instead of
  // font(16), and the heading font(22) instead of font(18).
  const english = appLanguage === 'english';
  const answerSize = english ? font(16) : font(20);

  // No goes in through below, apart from the heading, question and Yes that are passed as
  // children. It therefore brings its own background and, through noButton, its own rounded
  // corners.
  return (
    <DialogFrame
      visible={show}
      onRequestClose={close}
      backdropColor="#00000044"
      placement="sheet"
      card={{
        testID: 'confirmation-card',
        style: [styles.card, { backgroundColor: palette.card }],
      }}
      below={
        <Touchable
          testID="confirmation-no"
          onPress={close}
          style={[styles.button, styles.noButton, { backgroundColor: palette.card }]}
        >
          <AppText
            hindiMargins={hindiMargins}
            style={[styles.answer, { color: colors.darkGreen, fontSize: answerSize }]}
          >
            {strings.no}
          </AppText>
        </Touchable>
      }
    >
      <AppText
        bold
        hindiMargins={hindiMargins}
        style={[styles.heading, { color: palette.text, fontSize: english ? font(18) : font(22) }]}
      >
        {heading}
      </AppText>
      <AppText
        hindiMargins={hindiMargins}
        style={[styles.content, { color: palette.text, fontSize: english ? font(16) : font(20) }]}
      >
        {content}
      </AppText>
      <View style={styles.divider} />
      <Touchable
        testID="confirmation-yes"
        onPress={onPress}
        style={[styles.button, { backgroundColor: palette.card }]}
      >
        <AppText
          hindiMargins={hindiMargins}
          style={[styles.answer, { color: colors.darkRed, fontSize: answerSize }]}
        >
          {strings.yes}
        </AppText>
      </Touchable>
    </DialogFrame>
  );
}

/**
 * The card's hidden overflow keeps the full-width Yes button, which has a background of its own,
 * from covering the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', paddingTop: 12 },
  heading: { textAlign: 'center', fontWeight: '500', paddingHorizontal: 12 },
  content: { textAlign: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.app_gray },
  button: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  noButton: { borderRadius: 12, marginVertical: 8 },
  answer: { textAlign: 'center' },
});
