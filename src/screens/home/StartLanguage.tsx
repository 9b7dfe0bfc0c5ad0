/*
 * Covers the screen with a modal that offers two languages and a Continue button. A tap on an
 * option changes local state alone; Continue hands the chosen value and the context's two setters
 * to `confirmStartLanguage`. `CustomButton` keeps no choice of its own: it draws the `chosen` it
 * is given and reports taps to its parent, which keeps the two options exclusive. The picture lies
 * behind a scrolling column that holds the texts and controls.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { TickCircleIcon } from '../../components/icons';
import { Touchable } from '../../components/Touchable';
import { useAppSetters, useSwitch, type AppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { FixedText } from './FixedText';
import { confirmStartLanguage } from './languageChoice';
import { StartPicture } from './StartPicture';

// The first run has no way out but Continue: the back key does nothing.
const stay = () => undefined;

interface CustomButtonProps {
  /**
   * Shown in the option's own language, so it is passed as a finished text rather than a key into
   * the translations.
   */
  name: string;
  content: string;
  /**
   * Goes back through `onChoose`, picks the language code of both texts and ends the test ids.
   */
  lang: AppLanguage;
  /**
   * Worked out by the parent from one value, so exactly one of the two options is marked.
   */
  chosen: boolean;
  /**
   * Receives React's state setter directly, which works because a plain string is stored as it is.
   */
  onChoose: (lang: AppLanguage) => void;
}

/** One language option: its name over its greeting, and a mark that shows the choice. */
function CustomButton({ name, content, lang, chosen, onChoose }: CustomButtonProps) {
  const palette = useThemeColors();
  // `FixedText` takes the short codes, while the context and the test ids use the long names:
  // 'hindi' becomes 'hi', anything else 'en'.
  const code = lang === 'hindi' ? 'hi' : 'en';
  // Choosing must not move the layout. The border is 1.5 wide in both states and merely turns
  // transparent, and the empty ring has the same size, `font(25)`, as the tick that replaces it.
  return (
    <Touchable
      testID={`start-language-${lang}`}
      accessibilityRole="radio"
      onPress={() => onChoose(lang)}
      style={[
        styles.option,
        {
          backgroundColor: palette.card,
          borderColor: chosen ? colors.colorPrimary : 'transparent',
        },
      ]}
    >
      <View style={styles.optionTexts}>
        <FixedText lang={code} style={[styles.optionName, { color: palette.text }]}>
          {name}
        </FixedText>
        <FixedText lang={code} style={[styles.greeting, { color: palette.muted }]}>
          {content}
        </FixedText>
      </View>
      {chosen ? (
        <View testID={`start-language-tick-${lang}`}>
          <TickCircleIcon size={font(25)} color={colors.dark_orange} />
        </View>
      ) : (
        <View style={styles.ring} />
      )}
    </Touchable>
  );
}

/**
 * The first-run choice of the app language, full screen over the home page while the context's
 * `isNewUser` is raised. Its texts are bilingual and fixed; nothing applies before Continue.
 */
export function StartLanguage() {
  // When the flag is down the component still renders the modal with `visible` false instead of
  // returning nothing, so its state lasts as long as it is mounted.
  const isNewUser = useSwitch('isNewUser');
  // Neither setter is called here; both are passed on when Continue is pressed.
  const { setIsNewUser, setAppLanguage } = useAppSetters();
  const palette = useThemeColors();
  // Hindi until the user picks, whatever the app language is.
  const [chosen, setChosen] = useState<AppLanguage>('hindi');

  // The picture is positioned absolutely and comes first, so the column after it is drawn on top.
  // Its height of 0.765 of the width is close to the drawing's own 360 by 275: at a width of 360
  // it is 275.4, so next to nothing is cropped.
  return (
    <Modal visible={isNewUser} transparent={false} animationType="none" onRequestClose={stay}>
      <View testID="start-language" style={[styles.page, { backgroundColor: palette.firstRun }]}>
        <View style={styles.picture}>
          <StartPicture width={deviceWidth} height={deviceWidth * 0.765} />
        </View>
        <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
            <FixedText lang="hi" style={styles.invocation}>
              ॥ श्रीहरि: ॥
            </FixedText>
            <View style={styles.block}>
              <FixedText lang="en" style={[styles.heading, styles.bold, { color: palette.text }]}>
                Choose
              </FixedText>
              <FixedText lang="en" style={[styles.heading, { color: palette.text }]}>
                your language
              </FixedText>
              <FixedText lang="hi" style={[styles.heading, { color: palette.muted }]}>
                अपनी भाषा चुनें
              </FixedText>
              <View style={styles.options}>
                <CustomButton
                  name="हिन्दी"
                  content="नमस्ते, स्वागत है"
                  lang="hindi"
                  chosen={chosen === 'hindi'}
                  onChoose={setChosen}
                />
                <CustomButton
                  name="English"
                  content="Hi, Welcome"
                  lang="english"
                  chosen={chosen === 'english'}
                  onChoose={setChosen}
                />
              </View>
              <Button
                testID="start-language-continue"
                name="Continue"
                paddingVertical={0.02}
                tintSize={font(20)}
                onPress={() => confirmStartLanguage(chosen, { setAppLanguage, setIsNewUser })}
              />
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow` on both `scroll` and `block` stretches the content to at least the height of the
 * scroll view, which lets `flex-end` push the choice down; with `flex: 1` instead, taller content
 * could not grow past the screen and scroll. On a screen 800 high the padding above the choice is
 * 240. The ring is a circle because its radius is half its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  scroll: { flexGrow: 1 },
  invocation: {
    alignSelf: 'center',
    marginTop: deviceHeight * 0.08,
    color: colors.colorPrimary,
    fontSize: font(16),
  },
  // The choice sits at the foot of the screen, with at least 0.3 of the height above it.
  block: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingTop: deviceHeight * 0.3,
    paddingHorizontal: deviceWidth * 0.05,
    paddingBottom: deviceWidth * 0.05,
  },
  heading: { fontSize: font(26) },
  bold: { fontWeight: 'bold' },
  options: { marginVertical: deviceHeight * 0.025, gap: deviceHeight * 0.015 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  optionTexts: { flex: 1 },
  optionName: { fontSize: font(16) },
  greeting: { fontSize: font(14) },
  ring: {
    width: font(25),
    height: font(25),
    borderRadius: font(25) / 2,
    borderWidth: 2,
    borderColor: '#bfbfbf',
  },
});
