/*
 * Draws the dialog's heading, two language rows and a cancel row, and passes a tapped language to
 * `chooseAppLanguage` together with the context's two setters. Whether the dialog shows and which
 * row has the tick both come from the app context, so the component holds no state of its own and
 * follows any change made elsewhere. The two language names are written into the code as fixed
 * texts, while the heading and the cancel label come from `strings` and change with the interface
 * language.
 */
import { StyleSheet, View } from 'react-native';
import { AppText, type HindiMargins } from '../../components/AppText';
import { TickCircleIcon } from '../../components/icons';
import { DialogFrame } from '../../components/Modals/DialogFrame';
import { Touchable } from '../../components/Touchable';
import {
  useAppLanguage,
  useAppSetters,
  useSwitch,
  type AppLanguage,
} from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { FixedText } from './FixedText';
import { chooseAppLanguage } from './languageChoice';

/**
 * Shared by the heading, the Hindi name and the cancel label; the English name goes without. As a
 * module constant it is the same array on each render.
 */
const hindiMargins: HindiMargins = [10, 4];

/**
 * The app-language dialog, opened through the context's `languageModal` (the side drawer's
 * entry): one tap applies a language everywhere, stores it and closes.
 */
export function Language() {
  // The result is not used. The texts below are read from `strings` as plain values during render,
  // so new texts need a new render, which this hook brings on a language change.
  useLanguage();
  const languageModal = useSwitch('languageModal');
  const appLanguage = useAppLanguage();
  const { setLanguageModal, setAppLanguage } = useAppSetters();
  const palette = useThemeColors();
  // Picks the smaller of two sizes for the translated texts: 18 instead of 22 in the heading, 16
  // instead of 20 in the cancel label. The two language names keep one size each, as their script
  // does not change.
  const english = appLanguage === 'english';
  // Leaves the language as it is; the cancel row and the frame's own close request both end here.
  const close = () => setLanguageModal(false);
  // Nothing in this component closes the dialog after a choice: `chooseAppLanguage` gets
  // `setLanguageModal` for that.
  const choose = (language: AppLanguage) =>
    chooseAppLanguage(language, { setLanguageModal, setAppLanguage });
  // One element placed three times below; React allows this because an element is only a
  // description of what to draw.
  const divider = <View style={[styles.divider, { backgroundColor: palette.divider }]} />;
  // Compares with the language in the context, not with the last tap, so at most one row carries
  // the tick.
  const tick = (language: AppLanguage) =>
    appLanguage === language ? (
      <View testID={`language-tick-${language}`}>
        <TickCircleIcon size={font(22)} color={colors.dark_orange} />
      </View>
    ) : null;

  return (
    <DialogFrame
      visible={languageModal}
      onRequestClose={close}
      backdropColor="#00000044"
      card={{
        testID: 'language-dialog',
        style: [styles.card, { backgroundColor: palette.card }],
      }}
    >
      <View style={styles.row}>
        <AppText
          hindiMargins={hindiMargins}
          style={[styles.heading, { color: palette.text, fontSize: english ? font(18) : font(22) }]}
        >
          {strings.chooseLang}
        </AppText>
      </View>
      {divider}
      <Touchable
        testID="language-hindi"
        accessibilityRole="radio"
        onPress={() => choose('hindi')}
        style={[styles.row, styles.option]}
      >
        <FixedText
          lang="hi"
          hindiMargins={hindiMargins}
          style={[styles.name, { color: palette.text, fontSize: font(22) }]}
        >
          हिन्दी
        </FixedText>
        {tick('hindi')}
      </Touchable>
      {divider}
      <Touchable
        testID="language-english"
        accessibilityRole="radio"
        onPress={() => choose('english')}
        style={[styles.row, styles.option]}
      >
        <FixedText lang="en" style={[styles.name, { color: palette.text, fontSize: font(16) }]}>
          English
        </FixedText>
        {tick('english')}
      </Touchable>
      {divider}
      <Touchable testID="language-cancel" onPress={close} style={styles.row}>
        <AppText
          hindiMargins={hindiMargins}
          style={[styles.cancel, { fontSize: english ? font(16) : font(20) }]}
        >
          {strings.cancel}
        </AppText>
      </Touchable>
    </DialogFrame>
  );
}

/**
 * The heading, the two options and the cancel row each have `flex: 1` and share the card's height
 * evenly: on a screen 800 high the card is 256, so a row gets about 64. In the options `option`
 * comes after `row`, so its `space-between` replaces the centring and pushes the tick to the far
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    width: deviceWidth * 0.7,
    // 0.34 of the screen stays free above and below the box.
    height: deviceHeight * 0.32,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  option: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { textAlign: 'center', fontWeight: '500' },
  name: { flex: 1 },
  cancel: { color: colors.colorPrimarydark, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
