/*
 * Draws the home page's bottom row of icon buttons and builds the text that its share button
 * sends. HomeFooter describes the buttons as data and renders each through CustomButton, with a
 * divider before all but the first. Rating and sharing go to library helpers, the guide button
 * calls back to the page, and the help button either navigates or raises the login modal,
 * depending on the sign-in state in the store.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { BottomMarginIos } from '../../components/BottomMarginIos';
import type { HeaderNavigation } from '../../components/HeaderBar';
import { Touchable } from '../../components/Touchable';
import { appWebLink } from '../../config';
import { useAppSetters } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { Rating } from '../../lib/rating';
import { onShare } from '../../lib/shareLinks';
import { strings, useLanguage } from '../../localization';
import { isUserLoggedIn, toastIfCopied, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { footerIcons } from './homeIconXml';

/** The share-app invitation: the introduction, the web link, and the closing request. */
export function shareAppText(): string {
  // The introduction and the link are joined without a separator, so any space between them has to
  // come from the localized string; the closing request starts on a line of its own.
  return `${strings.aboutApplication}${appWebLink}\n${strings.aboutAppplication2}`;
}

export interface CustomButtonProps {
  /**
   * SVG markup for SvgXml, not a name or a path.
   */
  iconName: string;
  onPress: () => void;
  /**
   * Read out by accessibility tools and not drawn: the button shows its icon alone.
   */
  label: string;
  /**
   * HomeFooter also uses it as the React key, so it must differ from button to button.
   */
  testID: string;
}

/** One of the footer's icon buttons. */
export function CustomButton({ iconName, onPress, label, testID }: CustomButtonProps) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <SvgXml xml={iconName} width={font(22)} height={font(22)} color={colors.colorPrimary} />
    </Touchable>
  );
}

export interface HomeFooterProps {
  navigation: Pick<HeaderNavigation, 'navigate'>;
  /** The guide button: the home page's tour from its first step. */
  onHelp: () => void;
}

/** The row of four buttons at the foot of the home page: rate, share, help, guide. */
export function HomeFooter({ navigation, onHelp }: HomeFooterProps) {
  useLanguage();
  const { setShowLoginModal } = useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);

  // Rebuilt at each render, so that the labels follow the language and the help button's handler
  // sees the present sign-in state.
  const buttons: CustomButtonProps[] = [
    {
      testID: 'home-footer-rate',
      label: strings.rateUs,
      iconName: footerIcons.rate,
      onPress: Rating,
    },
    {
      testID: 'home-footer-share',
      label: strings.shareApp,
      iconName: footerIcons.share,
      // The share's outcome is passed on to toastIfCopied: where the text was copied to the
      // clipboard the user is told, and where a share sheet took it nothing is said. The promise
      // is not returned, because onPress has no use for it.
      onPress: () => void onShare(shareAppText()).then(toastIfCopied),
    },
    {
      testID: 'home-footer-help',
      label: strings.helpNsupport,
      iconName: footerIcons.help,
      // Asks for a sign-in and leaves the pending route alone: nothing follows it.
      onPress: () => (signedIn ? navigation.navigate('Contact Screen') : setShowLoginModal(true)),
    },
    {
      testID: 'home-footer-guide',
      label: strings.help,
      iconName: footerIcons.guide,
      onPress: onHelp,
    },
  ];

  // The outer view and the iOS bottom margin take the same ground, so that the strip under the
  // buttons looks like part of the footer.
  return (
    <View testID="home-footer" style={{ backgroundColor: palette.footer }}>
      <View style={styles.row}>
        {buttons.map((button, i) => (
          <Fragment key={button.testID}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: palette.footerDivider }]} />}
            <CustomButton {...button} />
          </Fragment>
        ))}
      </View>
      <BottomMarginIos backGroundColor={palette.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  divider: { width: 1, height: '70%' },
});
