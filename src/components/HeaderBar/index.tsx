/*
 * Draws the bar at the top of a screen in one of three forms: the search field alone, the home bar
 * with its fixed icons, or an ordinary bar with the optional icons that apply. The form follows
 * from the props and from comparing the title with the app name. Presses go out through the
 * screen's handlers, the navigator or the context setters. For the optional icons these actions
 * are bundled with the props and the sign-in state into one `scope`, which decides both what is
 * shown and what a press does.
 */
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { useAppLanguage, useAppSetters } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { isUserLoggedIn, totalBadgeCount, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { font } from '../../theme/metrics';
import { AppText } from '../AppText';
import { BackArrowIcon, BellIcon, MenuIcon, MicrophoneIcon, SearchIcon } from '../icons';
import { HomeIcon, IconButtons } from './buttons';
import { optionalIcons, type IconScope } from './optionalIcons';
import { SearchField } from './SearchField';
import type { HeaderBarProps } from './types';

export { IconButtons, type IconButtonsProps } from './buttons';
export type { HeaderBarProps, HeaderNavigation } from './types';

/** The bar at the top of every full screen. It keeps no state of its own. */
export function HeaderBar(props: HeaderBarProps) {
  const {
    navigation,
    header = '',
    isHeader = true,
    isBack = true,
    onBackPress,
    isplaying,
    closeScreen,
    onClosePlayer,
    showSearchInput = false,
    searchFunction,
    closeSearch,
    isMonthlyMagazine = false,
    isPodcast = false,
    onHelp,
  } = props;
  // The result is not used. The call ties the bar to language changes, since `strings` is a plain
  // import that is read while drawing.
  useLanguage();
  const appLanguage = useAppLanguage();
  const { setDragGuideModal, setIsPodcast, setToggle } = useAppSetters();
  const palette = useThemeColors();
  // Any total other than 0 is drawn as it is, without a cap.
  const badge = useAppSelector(totalBadgeCount);
  const signedIn = useAppSelector(isUserLoggedIn);

  // This return has to stay below the hooks: a screen switches `showSearchInput` while the bar is
  // mounted, and React needs the same hooks in the same order on each render.
  if (showSearchInput) {
    return <SearchField searchFunction={searchFunction} closeSearch={closeSearch} />;
  }

  const back = () => {
    if (onBackPress) {
      onBackPress();
      return;
    }
    // Only the boolean true counts, so the text "true" does not start the closing work. The work
    // is not awaited; the bar goes back right after starting it.
    if (isplaying === true) closeScreen?.();
    navigation?.goBack();
  };

  // The menu opens the side drawer that holds the stack, unless the screen has its own use for it.
  const openMenu = () => {
    if (onBackPress) onBackPress();
    else navigation?.dispatch(DrawerActions.openDrawer());
  };

  // The same object goes to an icon's `shows` and later to its `press`. Home mode never consults
  // it, so flags such as `isSearch` have no effect there.
  const scope: IconScope = {
    props,
    signedIn,
    // The shutdown is started but not awaited, so the screen leaves at once and the shutdown must
    // be able to finish without it. The two context flags are cleared in the same press.
    closePlayer: () => {
      onClosePlayer?.();
      navigation?.goBack();
      setIsPodcast(false);
      setToggle(false);
    },
    information: () => {
      // The order matters when both flags are set: the magazine page wins over the podcast page,
      // and `onHelp` is the last resort.
      if (isMonthlyMagazine) navigation?.navigate('Info', { header: strings.ruvelle, pageId: 5 });
      else if (isPodcast) navigation?.navigate('Info', { header: strings.podCast, pageId: 6 });
      else onHelp?.();
    },
    showDragGuide: () => setDragGuideModal(true),
  };

  // Hindi text gets its own face and a correction for each platform. The title is `font(24)` with
  // a padding of 3 on iOS, and `font(18)` with margins of `-font(6)` on Android. In English the
  // corrections are undefined and the size is `font(18)`.
  const hindi = appLanguage === 'hindi';
  const ios = Platform.OS === 'ios';
  const hindiIos = hindi && ios;
  const face: TextStyle | undefined = hindi ? globalStyle.noto_chan : undefined;
  const pull = hindi && Platform.OS === 'android' ? -font(6) : undefined;
  const room = hindiIos ? 3 : undefined;
  // The title must equal the app name in the current language. A title kept from before a language
  // switch can miss it and get the ordinary bar.
  const homeMode = header === strings.lumora;

  return (
    // The bar takes the search strip's colours, not `header`'s: its dark ground is the surface.
    <View testID="header-bar" style={[styles.bar, { backgroundColor: palette.strip }]}>
      <View style={styles.side}>
        <IconButtons
          testID={isBack ? 'header-back' : 'header-menu'}
          iconName={isBack ? BackArrowIcon : MenuIcon}
          label={isBack ? strings.goBack : strings.openMenu}
          width={0.12}
          onPress={isBack ? back : openMenu}
        />
      </View>
      <View style={styles.centre}>
        {isHeader && (
          <AppText
            hindiMargins={null}
            style={[
              styles.title,
              face,
              { fontSize: hindiIos ? font(16) : font(12), marginTop: pull, paddingVertical: room },
            ]}
          >
            {strings.header}
          </AppText>
        )}
        <AppText
          testID="header-title"
          hindiMargins={null}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.title,
            face,
            {
              fontSize: hindiIos ? font(24) : font(18),
              marginTop: pull,
              marginBottom: pull,
              paddingVertical: room,
            },
          ]}
        >
          {header}
        </AppText>
      </View>
      <View style={[styles.side, styles.right]}>
        {homeMode ? (
          <>
            <HomeIcon
              testID="header-home-search"
              Icon={SearchIcon}
              label={strings.search}
              onPress={() => navigation?.navigate('SearchScreen', { voice: false })}
            />
            <HomeIcon
              testID="header-home-voice"
              Icon={MicrophoneIcon}
              label={strings.voiceSearch}
              onPress={() => navigation?.navigate('SearchScreen', { voice: true })}
            />
            <View>
              <HomeIcon
                testID="header-home-notifications"
                Icon={BellIcon}
                label={strings.notification}
                onPress={() => navigation?.navigate('NotificationScreen')}
              />
              {badge !== 0 && (
                <View testID="header-badge" style={styles.badge}>
                  <AppText hindiMargins={null} style={styles.badgeText}>
                    {String(badge)}
                  </AppText>
                </View>
              )}
            </View>
          </>
        ) : (
          optionalIcons
            .filter((icon) => icon.shows(scope))
            .map((icon) => (
              <IconButtons
                key={icon.testID}
                testID={icon.testID}
                iconName={icon.icon}
                label={strings[icon.label]}
                size={icon.size}
                onPress={() => icon.press(scope)}
              />
            ))
        )}
      </View>
    </View>
  );
}

/**
 * The sides take one part each and the centre three, so on a bar 360 wide they get 72, 216 and 72.
 * Equal sides keep the title centred however many icons are drawn.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: font(50) },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: font(8),
    right: font(2),
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11 },
});
