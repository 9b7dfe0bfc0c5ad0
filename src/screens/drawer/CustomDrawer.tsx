/*
 * Draws the side drawer's menu and decides when it is first drawn. drawerContent reduces the
 * navigator's state to an open flag, DrawerMenu holds the menu back until it is needed, and
 * CustomDrawer then draws the rows. Rows that lead to a screen pass through go, which navigates
 * and closes the drawer; others set app-wide state, such as the login, language and log-out
 * dialogs, or hand over to the store and sharing helpers. Theme, language and sign-in come from
 * hooks, so the menu keeps no copy of them.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { DrawerActions } from '@react-navigation/native';
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { AppText } from '../../components/AppText';
import type { IconComponent } from '../../components/icons';
import { Touchable } from '../../components/Touchable';
import {
  Domain_Name,
  HonouredSpeakers,
  Production_Api_Base,
  SocialLinks,
  honouredSpeakerId,
} from '../../config';
import { useAppLanguage, useAppSetters, useDeviceFact, useTheme } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { log } from '../../lib/log';
import { strings, useLanguage } from '../../localization';
import { DRAWER_SCREEN, type RootStackParamList, type RouteName } from '../../routing/routes';
import { deviceInfo } from '../../platform/device';
import { AppImage } from '../../platform/image';
import { openURL } from '../../platform/linking';
import { deviceStorage } from '../../platform/storage';
import { authData, isUserLoggedIn, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceWidth, font } from '../../theme/metrics';
import { CustomLink } from './CustomLink';
import {
  AboutIcon,
  ArticleIcon,
  BirdIcon,
  CameraIcon,
  DefaultUserPicture,
  FacebookIcon,
  GlobeIcon,
  HouseIcon,
  LogoutIcon,
  MailIcon,
  MegaphoneIcon,
  MoonIcon,
  PlayBoxIcon,
  QuestionIcon,
  RefreshIcon,
  ShareAppIcon,
  ShieldIcon,
  StarIcon,
  TermsIcon,
} from './drawerIcons';
import { Rating, onUpdateApp, shareTheApp } from './storeLinks';

/**
 * Takes only navigation from the navigator's properties, because anything more would give
 * DrawerMenu's memo another value to compare and redraw for. A missing open counts as closed.
 */
export type CustomDrawerProps = Pick<DrawerContentComponentProps, 'navigation'> & {
  /** The drawer is open (or opening). */
  open?: boolean;
};

/**
 * The names come from the configuration, so a network added there also needs a case in
 * socialAppLink, and an entry in SOCIAL before the menu shows it.
 */
type Network = keyof typeof SocialLinks;

/**
 * The order here is the order of the rows. The network picks the link and the test id, while key
 * picks the label in strings; the two are equal in all four entries.
 */
const SOCIAL: { network: Network; key: Network; icon: IconComponent }[] = [
  { network: 'youtube', key: 'youtube', icon: PlayBoxIcon },
  { network: 'facebook', key: 'facebook', icon: FacebookIcon },
  { network: 'twitter', key: 'twitter', icon: BirdIcon },
  { network: 'instagram', key: 'instagram', icon: CameraIcon },
];

/** The app's own link to the network's page. */
export function socialAppLink(network: Network): string {
  // Encoding keeps a character such as & or a space from breaking the link's query: "a b" becomes
  // "a%20b".
  const handle = encodeURIComponent(SocialLinks[network].handle);
  switch (network) {
    case 'youtube':
      return `vnd.youtube://@${handle}`;
    case 'facebook':
      return `fb://page/?id=${handle}`;
    case 'twitter':
      return `twitter://user?screen_name=${handle}`;
    case 'instagram':
      // Lower-casing after the encoding is harmless to the escapes, since %2F and %2f mean the
      // same character.
      return `instagram://user?username=${handle.toLowerCase()}`;
  }
}

/**
 * Side of the square header, worked out once when the module loads: a width of 400 gives 280. The
 * default picture takes the same size, so both kinds of picture fill the same square.
 */
const HEADER_SIZE = deviceWidth * 0.7;

/** "App Version - 1.2.3", and below it the server's address when it is not the production one. */
export function versionLine(installed: string, server: string, production: string): string {
  const line = `${strings.appVersion} - ${installed}`;
  // The comparison is exact, so an address that differs only by a trailing slash counts as another
  // server and adds the second line.
  return server === production ? line : `${line}\n${server}`;
}

/** The side drawer's menu. */
export function CustomDrawer({ navigation, open = false }: CustomDrawerProps) {
  const language = useLanguage();
  // Hindi gets larger type (20 against 14 in the headings) and goes without the latinBold style.
  const hindi = language === 'hi';
  const theme = useTheme();
  const appLanguage = useAppLanguage();
  // These are the published versions that the update check compares against. The installed version
  // is a separate value, read from deviceInfo() for the line at the foot of the menu.
  const version = useDeviceFact('version');
  const { setTheme, setLanguageModal, setUpdateModal, setShowLogOutModal, setShowLoginModal } =
    useAppSetters();
  const palette = useThemeColors();
  const signedIn = useAppSelector(isUserLoggedIn);
  // The name and picture are used only behind a signedIn check; signed out, the header shows the
  // login label and the default picture instead.
  const user = useAppSelector(authData);
  // The switch follows the theme, whoever changes it.
  const darkMode = theme !== 'light';
  const list = useRef<ScrollView>(null);

  // Each drawing starts at the top.
  useEffect(() => {
    // The effect reads none of its dependencies; they are there only as triggers. As open changes
    // both ways, the list also scrolls back on closing, which leaves a half-scrolled menu at its
    // top for the next opening.
    list.current?.scrollTo({ y: 0, animated: true });
  }, [open, theme, appLanguage, signedIn]);

  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  // R is inferred from the route name, so the parameters are checked against that route's own
  // entry in RootStackParamList. This is the place where that check happens, because the call
  // below is loosely typed.
  const go = <R extends RouteName>(route: R, params?: RootStackParamList[R]) => {
    // The cast only describes the nested form of navigate used here: an outer screen name, then
    // the inner route with its parameters.
    const nav = navigation as unknown as {
      navigate: (name: string, nested: { screen: string; params?: object }) => void;
    };
    // The route is named inside the drawer's screen, so go('Home') becomes navigate(DRAWER_SCREEN,
    // { screen: 'Home', params: undefined }).
    nav.navigate(DRAWER_SCREEN, { screen: route, params: params as object | undefined });
    // The stack's routes all sit in the drawer's one screen, so the drawer would stay open.
    closeDrawer();
  };

  // Both the row and the switch call this. It ignores the value the switch passes and works from
  // the current theme, so the two controls cannot disagree.
  const toggleSwitch = () => {
    // Any theme other than 'light' turns to 'light', which matches how darkMode is derived above.
    const next = theme === 'light' ? 'dark' : 'light';
    setTheme(next);
    // The write runs after the theme is already set and is not awaited. If it fails, the chosen
    // theme still holds for this run and only a warning is logged.
    deviceStorage.setItem('theme', next).catch(() => log.warn('The theme was not stored'));
  };

  // Tries the network's own app first. If openURL rejects, the same page opens on the Info screen
  // by its web address, under the row's label as header. Only that fallback closes the drawer,
  // through go.
  const openSocial = (network: Network, header: string) => {
    openURL(socialAppLink(network)).catch(() =>
      go('Info', { header, url: SocialLinks[network].web }),
    );
  };

  // A plain function called while drawing, not a component: a component defined in here would be a
  // new type at each drawing, and React would mount its views afresh every time.
  const heading = (text: string, testID: string) => (
    <>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <AppText
        bold
        testID={testID}
        style={[
          styles.heading,
          hindi ? undefined : styles.latinBold,
          { fontSize: font(hindi ? 20 : 14), color: palette.text },
        ]}
      >
        {text}
      </AppText>
    </>
  );

  return (
    <ScrollView
      ref={list}
      testID="drawer-panel"
      bounces={false}
      overScrollMode="never"
      style={{ backgroundColor: palette.drawer }}
      contentContainerStyle={styles.content}
    >
      <Touchable
        testID="drawer-header"
        accessibilityLabel={signedIn ? user.name : strings.login}
        onPress={() => {
          // The header has two uses: signed in it leads to the profile, and go closes the drawer;
          // signed out it only raises the login dialog's flag.
          if (signedIn) go('Profile', { updateNumber: false });
          else setShowLoginModal(true);
        }}
      >
        <View style={styles.header}>
          {signedIn && user.imagePath ? (
            <AppImage source={user.imagePath} style={styles.picture} contentFit="cover" />
          ) : (
            <DefaultUserPicture size={HEADER_SIZE} color={colors.view_gray} />
          )}
          <LinearGradient
            colors={['#00000000', '#00000080']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={styles.nameRow}>
            <AppText
              bold
              numberOfLines={2}
              testID="drawer-name"
              style={[
                styles.name,
                hindi ? undefined : styles.latinBold,
                { fontSize: font(signedIn ? 20 : 24) },
              ]}
            >
              {signedIn ? user.name : strings.login}
            </AppText>
            <AppText style={[styles.name, { fontSize: font(24) }]}>›</AppText>
          </View>
        </View>
      </Touchable>

      <View style={styles.switchRow}>
        <View style={styles.switchLabel}>
          <CustomLink
            name={strings.darkmode}
            iconName={MoonIcon}
            onPress={toggleSwitch}
            testID="drawer-dark-mode"
          />
        </View>
        <Switch
          testID="drawer-dark-switch"
          value={darkMode}
          onValueChange={toggleSwitch}
          trackColor={{ false: colors.app_gray, true: colors.lightOrange }}
          thumbColor={darkMode ? colors.colorPrimary : colors.light_gray}
        />
      </View>
      <CustomLink
        testID="drawer-home"
        name={strings.home}
        iconName={HouseIcon}
        color={colors.colorPrimary}
        onPress={() => go('Home')}
      />
      <CustomLink
        testID="drawer-about"
        name={strings.aboutUs}
        iconName={AboutIcon}
        onPress={() => go('Info', { header: strings.aboutUs, pageId: 1 })}
      />
      <CustomLink
        testID="drawer-promotion"
        name={strings.promotion}
        iconName={MegaphoneIcon}
        onPress={() => go('Promotion', { header: strings.promotion })}
      />
      <CustomLink
        testID="drawer-articles"
        name={strings.articles}
        iconName={ArticleIcon}
        onPress={() => go('Articles', { id: null, header: strings.articles })}
      />

      {heading(strings.legendsIntro, 'drawer-legends-heading')}
      {HonouredSpeakers.map((speaker) => (
        <CustomLink
          key={speaker.orderNo}
          testID={`drawer-speaker-${speaker.orderNo}`}
          name={strings[speaker.nameKey]}
          onPress={() =>
            go('Legends', {
              id: honouredSpeakerId(speaker),
              name: strings[speaker.nameKey],
              orderNo: speaker.orderNo,
            })
          }
        />
      ))}

      {heading(strings.helpNsupport, 'drawer-help-heading')}
      <CustomLink
        testID="drawer-app-language"
        name={strings.appLanguage}
        iconName={GlobeIcon}
        onPress={() => {
          // No route changes here, so go is not involved and the row has to close the drawer
          // itself.
          setLanguageModal(true);
          closeDrawer();
        }}
      />
      <CustomLink
        testID="drawer-faqs"
        name={strings.faqs}
        iconName={QuestionIcon}
        onPress={() =>
          go('Info', {
            header: strings.faqs,
            url: `${Domain_Name}/Settings/Page/4?theme=${theme === 'dark' ? 1 : 0}&lang=${appLanguage}`,
          })
        }
      />
      <CustomLink
        testID="drawer-contact"
        name={strings.contactUs}
        iconName={MailIcon}
        onPress={() => (signedIn ? go('Contact Screen') : setShowLoginModal(true))}
      />
      <CustomLink
        testID="drawer-share-app"
        name={strings.shareApp}
        iconName={ShareAppIcon}
        onPress={() => void shareTheApp()}
      />
      <CustomLink
        testID="drawer-check-update"
        name={strings.checkUpdate}
        iconName={RefreshIcon}
        onPress={() => void onUpdateApp({ version, setUpdateModal, closeDrawer })}
      />
      <CustomLink testID="drawer-rate" name={strings.rateUs} iconName={StarIcon} onPress={Rating} />
      <CustomLink
        testID="drawer-privacy"
        name={strings.privacyPolicy}
        iconName={ShieldIcon}
        onPress={() => go('Info', { header: strings.privacyPolicy, pageId: 3 })}
      />
      <CustomLink
        testID="drawer-terms"
        name={strings.termsOfUse}
        iconName={TermsIcon}
        onPress={() => go('Info', { header: strings.termsOfUse, pageId: 2 })}
      />

      {heading(strings.socialMediaLinks, 'drawer-social-heading')}
      {SOCIAL.map(({ network, key, icon }) => (
        <CustomLink
          key={network}
          testID={`drawer-${network}`}
          name={strings[key]}
          iconName={icon}
          onPress={() => openSocial(network, strings[key])}
        />
      ))}
      {signedIn ? (
        <CustomLink
          testID="drawer-logout"
          name={strings.logout}
          iconName={LogoutIcon}
          color={colors.darkRed}
          onPress={() => {
            // Nobody is logged out at this point: the press closes the drawer and asks for the
            // log-out dialog. The row exists only while signed in, so the dialog cannot be asked
            // for from here without a session.
            closeDrawer();
            setShowLogOutModal(true);
          }}
        />
      ) : null}

      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <AppText
        testID="drawer-version"
        style={[styles.version, { fontSize: font(12), color: palette.text }]}
      >
        {versionLine(deviceInfo().appVersion, Domain_Name, Production_Api_Base)}
      </AppText>
    </ScrollView>
  );
}

/** How long after the start the closed drawer's menu is drawn, ready for a swipe. */
const MENU_AFTER_MS = 2000;

/**
 * The menu, drawn once the start has settled or at the first opening, whichever comes first.
 * Drawn at once, it would be drawn again on every change of the app-wide state while the start-up
 * settles, with nobody looking.
 */
// Memoised on the drawer's stable navigation and its open flag alone: the drawer navigator is drawn
// again for every change of the screens' state or options (the swipe switched off on a section
// screen), which its menu does not show.
const DrawerMenu = memo(function DrawerMenu({ navigation, open = false }: CustomDrawerProps) {
  // Starting from open means a drawer that mounts already open has its menu in the first drawing.
  const [opened, setOpened] = useState(open);
  // Setting state while drawing makes React draw this component again at once, before anything
  // reaches the screen, so an opening drawer is not shown empty for a frame. The !opened test is
  // what stops the repetition.
  if (open && !opened) setOpened(true);
  useEffect(() => {
    // Set once per mount. If the drawer was opened earlier, the timer sets true over true and
    // changes nothing.
    const timer = setTimeout(() => setOpened(true), MENU_AFTER_MS);
    // Without this, the timer would outlive an unmounted menu and still fire.
    return () => clearTimeout(timer);
  }, []);
  // opened never goes back to false, so the menu stays mounted after closing and later openings
  // need no first drawing. open is still passed on, because its changes drive the scroll to the
  // top.
  return opened ? <CustomDrawer navigation={navigation} open={open} /> : null;
});

/** The drawer navigator's content: the menu, given the drawer's own properties. */
export function drawerContent(props: DrawerContentComponentProps) {
  // Called as a plain function with the navigator's properties, so it should stay free of hooks.
  // Passing a boolean instead of the whole state is what lets the memo skip navigations that leave
  // the drawer's status alone.
  return (
    <DrawerMenu
      navigation={props.navigation}
      open={getDrawerStatusFromState(props.state) === 'open'}
    />
  );
}

/**
 * Created once at load, so nothing here may depend on the theme or language; those colours and
 * sizes are merged in while drawing. The picture and the name row are positioned absolutely, which
 * lays the name over the picture.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  header: { width: HEADER_SIZE, height: HEADER_SIZE, justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  nameRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  name: { color: colors.fixWhite, flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  switchLabel: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginTop: 8, marginHorizontal: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  // The Hindi bold face is a family of its own; English is drawn bold by weight.
  latinBold: { fontWeight: 'bold' },
  version: { textAlign: 'center', paddingTop: 12, paddingHorizontal: 16 },
});
