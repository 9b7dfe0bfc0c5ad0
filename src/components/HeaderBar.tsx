/*
 * Draws the top bar of a screen in one of three forms: a search field that replaces the whole bar,
 * the home form with search, voice and notification icons, or the ordinary form whose icons are
 * switched on by props. Sign-in state and the badge count come from the store, theme and language
 * from the app context, and most presses go to the caller's handlers or to the navigator. The
 * heart and bookmark icons find their target by looking the title up in shortcut tables at the
 * moment of the press. Closing the player is the one longer sequence, in which the screen's own
 * closing work must finish or time out before playback stops.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppContext } from '../context/AppContext';
import { strings, useLanguage, type StringKey } from '../localization';
import type { RootStackParamList } from '../types/routes';
import { deviceStorage } from '../platform/storage';
import { trackPlayer } from '../platform/trackPlayer';
import {
  isUserLoggedIn,
  setIsBackgroundPlayer,
  totalBadgeCount,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { colors } from '../theme/colors';
import { globalStyle } from '../theme/globalStyle';
import { deviceHeight, deviceWidth, font } from '../theme/metrics';
import { AppText } from './AppText';
import {
  BackArrowIcon,
  BellIcon,
  BinIcon,
  BookmarkIcon,
  ChatPhoneIcon,
  CheckBoxTickIcon,
  CloseIcon,
  GridIcon,
  HeartCircleIcon,
  InfoIcon,
  ListIcon,
  MenuIcon,
  MicrophoneIcon,
  SearchIcon,
  ShareIcon,
  SwipeHintIcon,
  type IconComponent,
} from './icons';

/** What the bar needs of the screen's navigator. */
export type HeaderNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'push' | 'goBack'
>;

type Handler = () => void;

export interface HeaderBarProps {
  /**
   * Optional: without it the bar still draws, and presses that would navigate do nothing.
   */
  navigation?: HeaderNavigation;
  /** The title; it also decides the home mode and the shortcuts' targets. */
  header?: string;
  /** Show the invocation line above the title. */
  isHeader?: boolean;
  /** true the back arrow, false the menu icon. */
  isBack?: boolean;
  /**
   * With the back arrow this replaces the whole default action, so neither closeScreen nor goBack
   * runs. With the menu icon it is the only action.
   */
  onBackPress?: Handler;
  /** Only true counts: the back arrow then runs `closeScreen` before going back. */
  isplaying?: boolean;
  /**
   * The screen's own closing work (the player saves its listening position). When it returns a
   * promise, the close-player cross stops the player only once it settles.
   */
  closeScreen?: () => void | Promise<unknown>;
  /**
   * Shows the cross that stops playback and leaves the screen. It is separate from isplaying,
   * which affects only the back arrow.
   */
  closePlayer?: boolean;
  /**
   * Must be exactly true for the favourites heart or the bookmarks icon to show, and both also
   * need a signed-in user.
   */
  isMark?: boolean;
  /**
   * Only the number 0 hides the favourites heart. Both false and a missing value leave it visible.
   */
  isFavBook?: number | false;
  /**
   * The same rule for the bookmarks icon: 0 hides it and a missing count does not.
   */
  favdata?: number;
  isPlayer?: boolean;
  /**
   * Hides the listening favourites heart when 0. That heart depends on isPlayer and does not look
   * at isMark.
   */
  favmusicdata?: number;
  isSearch?: boolean;
  onSearchPress?: Handler;
  /**
   * Replaces the entire bar, including the title and the back arrow, with the search field.
   */
  showSearchInput?: boolean;
  /**
   * Called with the full text on each change, with no delay added here.
   */
  searchFunction?: (text: string) => void;
  closeSearch?: Handler;
  isFavourite?: boolean;
  isFavouriteVideos?: boolean;
  isViewIcon?: boolean;
  /**
   * Defaults to true. The icon shows the view a press would switch to, so the grid state draws the
   * list icon.
   */
  isGridView?: boolean;
  onPressGrid?: Handler;
  isInfo?: boolean;
  /**
   * Sends the information icon to the ruvelle page. It is tested before isPodcast and wins when
   * both are set.
   */
  isMonthlyMagazine?: boolean;
  /**
   * Does two things: it adds the contact icon, and it selects the podcast information page.
   */
  isPodcast?: boolean;
  /**
   * Runs from the information icon only when neither isMonthlyMagazine nor isPodcast is set.
   */
  onHelp?: Handler;
  isShare?: boolean;
  sharePdf?: Handler;
  isNotification?: boolean;
  onPressClear?: Handler;
  isRecent?: boolean;
  onPressDelete?: Handler;
}

export interface IconButtonsProps {
  /**
   * A component to render, not a name to look up.
   */
  iconName: IconComponent;
  onPress?: Handler;
  /** Hit width as a share of the screen width. */
  width?: number;
  /** Drawn size before `font`. */
  size?: number;
  testID?: string;
}

/** The bar's icon button: a white picture centred in a pressable area. */
export function IconButtons({
  iconName: Icon,
  onPress,
  width = 0.1,
  size = 18,
  testID,
}: IconButtonsProps) {
  // The press is wrapped so that the handler gets no event argument, and a missing handler makes
  // the press do nothing.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress?.()}
      style={[styles.iconButton, { width: deviceWidth * width }]}
    >
      <Icon size={font(size)} color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * Holds the key of a text rather than the text itself, so the comparison uses the language in
 * force when the icon is pressed. The handler also receives the title, which some rows pass on as
 * the next screen's header.
 */
type Shortcut = [key: StringKey, go: (navigation: HeaderNavigation, title: string) => void];

// Each table is read top-down at the press: the first key whose current text equals the title
// wins; a title that matches none does nothing.
const favouritesShortcuts: Shortcut[] = [
  ['ebooks', (n) => n.navigate('All Books', { header: strings.ebookFavourites, isFav: true })],
  [
    'ruvelleEnglish',
    (n) => n.navigate('All Magazines List', { header: strings.ruvelleFav, type: 4, isFav: true }),
  ],
  [
    'ruvelleHindi',
    (n) => n.navigate('All Magazines List', { header: strings.ruvelleFav, type: 4, isFav: true }),
  ],
  [
    'toviraHindi',
    (n, title) => n.navigate('All Magazines List', { header: title, type: 2, isFav: true }),
  ],
  [
    'tovirasnimbarEnglish',
    (n, title) => n.navigate('All Magazines List', { header: title, type: 3, isFav: true }),
  ],
];

/**
 * The const assertion keeps isFav and bookmarked as the literal true rather than boolean, so the
 * object's type stays as narrow as one written in place.
 */
const bookmarkList = (header: string, type: number) =>
  ({ header, type, isFav: true, bookmarked: true }) as const;

/**
 * The three ruvelle keys open the same list, type 4, and differ only in the header. A title equal
 * to the current toviraHindi text opens type 2 with the toviraBookMark header.
 */
const bookmarksShortcuts: Shortcut[] = [
  [
    'ruvelleEnglish',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleEnglishBookMark, 4)),
  ],
  [
    'ruvelleHindi',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleHindiBookMark, 4)),
  ],
  ['ruvelle', (n) => n.navigate('All Magazines List', bookmarkList(strings.ruvelleBookmark, 4))],
  [
    'ebooks',
    (n) =>
      n.navigate('All Books', { header: strings.eBookBookMark, isFav: true, bookmarked: true }),
  ],
  ['toviraHindi', (n) => n.navigate('All Magazines List', bookmarkList(strings.toviraBookMark, 2))],
  [
    'tovirasnimbarEnglish',
    (n) => n.navigate('All Magazines List', bookmarkList(strings.tovirasNimbarBookMark, 3)),
  ],
];

/**
 * Both rows open the audio list, type 6 for pravachan and type 5 for audio. isAllAudio is passed
 * as the text 'false', which would count as true in a plain truth test.
 */
const listeningShortcuts: Shortcut[] = [
  [
    'pravachan',
    (n) =>
      n.navigate('Audio List', {
        id: '',
        subId: '',
        header: strings.pravachanFavourite,
        type: 6,
        isAllAudio: 'false',
        isFav: true,
      }),
  ],
  [
    'audio',
    (n) =>
      n.navigate('Audio List', {
        id: '',
        subId: '',
        header: strings.audioFavourites,
        type: 5,
        isFav: true,
      }),
  ],
];

/**
 * Matches the whole title exactly, so the screen must pass the same localized text as its header.
 * A shortened or decorated title finds no row.
 */
function runShortcut(table: Shortcut[], title: string, navigation: HeaderNavigation | undefined) {
  if (!navigation) return;
  const row = table.find(([key]) => strings[key] === title);
  row?.[1](navigation, title);
}

/** How long the cross waits for the screen's closing work before it stops the player anyway. */
export const CLOSE_WORK_LIMIT_MS = 2000;

/**
 * Resolves once `work` settles, or after the limit: the player must stop even when the closing
 * work hangs. The wait belongs to the playback, not to the bar, so it outlives the bar.
 */
function settled(work: unknown): Promise<void> {
  // Work that returned nothing, or threw and was replaced by undefined, has nothing to wait for,
  // so the player may stop at once.
  if (!(work instanceof Promise)) return Promise.resolve();
  return new Promise((resolve) => {
    // Whichever comes first resolves the promise. Work that takes 300 ms resolves it after about
    // 300 ms, and work that never settles resolves it after 2000 ms.
    const limit = setTimeout(resolve, CLOSE_WORK_LIMIT_MS);
    // Both outcomes map to undefined, so a failed save counts as finished and its rejection goes
    // no further.
    work
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        // Clears the timer so it does not linger after quick work. If the limit has already
        // passed, the second resolve has no effect.
        clearTimeout(limit);
        resolve();
      });
  });
}

/**
 * The input has no value prop, so the typed text lives in the field itself and a redraw of the bar
 * does not overwrite it. The parent learns of it only through searchFunction, and the cross only
 * calls closeSearch; hiding the field is up to the parent.
 */
function SearchField({
  dark,
  searchFunction,
  closeSearch,
}: {
  dark: boolean;
  searchFunction?: (text: string) => void;
  closeSearch?: Handler;
}) {
  const field = useRef<TextInput>(null);

  // Android (and the browser) give the field the focus again after every drawing.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. Adding one would stop the
    // focus from coming back when new results redraw the screen.
    if (Platform.OS !== 'ios') field.current?.focus();
  });

  const strip = dark ? colors.dark_Surface : colors.colorPrimary;
  const cross = dark ? colors.fixWhite : colors.DarkBlack;
  // Built once for both branches of the return below, which differ only in the wrapper.
  const content = (
    <View style={[styles.searchStrip, { backgroundColor: strip }]}>
      <View style={[styles.searchBox, { backgroundColor: dark ? colors.DarkBlack : colors.white }]}>
        <TextInput
          ref={field}
          testID="header-search-field"
          autoFocus
          allowFontScaling={false}
          placeholder={strings.search}
          placeholderTextColor={colors.view_gray}
          onChangeText={(text) => searchFunction?.(text)}
          style={[styles.searchInput, { color: dark ? colors.fixWhite : colors.DarkBlack }]}
        />
        <TouchableOpacity
          testID="header-search-close"
          accessibilityRole="button"
          activeOpacity={0.7}
          hitSlop={8}
          onPress={() => closeSearch?.()}
        >
          <CloseIcon size={deviceHeight * 0.023} color={cross} />
        </TouchableOpacity>
      </View>
    </View>
  );

  // On iOS the strip's colour also fills the top inset, so the area behind the status bar matches
  // the field. Other platforms get the strip without an inset.
  return Platform.OS === 'ios' ? (
    <SafeAreaView edges={['top']} style={{ backgroundColor: strip }}>
      {content}
    </SafeAreaView>
  ) : (
    content
  );
}

/** The bar at the top of every full screen. It keeps no state of its own. */
export function HeaderBar(props: HeaderBarProps) {
  // isFavBook, favdata and favmusicdata get no default on purpose: undefined must stay distinct
  // from 0, since only 0 hides their icons. Defaulting them to 0 would hide those icons wherever a
  // screen passes no count.
  const {
    navigation,
    header = '',
    isHeader = true,
    isBack = true,
    onBackPress,
    isplaying,
    closeScreen,
    closePlayer = false,
    isMark,
    isFavBook,
    favdata,
    isPlayer,
    favmusicdata,
    isSearch = false,
    onSearchPress,
    showSearchInput = false,
    searchFunction,
    closeSearch,
    isFavourite = false,
    isFavouriteVideos = false,
    isViewIcon = false,
    isGridView = true,
    onPressGrid,
    isInfo = false,
    isMonthlyMagazine = false,
    isPodcast = false,
    onHelp,
    isShare = false,
    sharePdf,
    isNotification = false,
    onPressClear,
    isRecent = false,
    onPressDelete,
  } = props;
  useLanguage();
  const { theme, appLanguage, setDragGuideModal, setIsPodcast, setToggle } = useAppContext();
  const badge = useAppSelector(totalBadgeCount);
  const signedIn = useAppSelector(isUserLoggedIn);
  const dispatch = useAppDispatch();
  const dark = theme === 'dark';

  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and showSearchInput can change while the bar is mounted.
  if (showSearchInput) {
    return <SearchField dark={dark} searchFunction={searchFunction} closeSearch={closeSearch} />;
  }

  const back = () => {
    if (onBackPress) {
      onBackPress();
      return;
    }
    // The closing work is started but not awaited, so the screen leaves immediately. Playback is
    // not touched here; only the cross stops it.
    if (isplaying === true) closeScreen?.();
    navigation?.goBack();
  };

  // The screen's closing work (saving the listening position) runs before the player is stopped:
  // a reset empties the queue, and with it the track and position that work reads.
  const closeThePlayer = () => {
    // The flag is cleared first, without waiting for the closing work or for the player.
    dispatch(setIsBackgroundPlayer(false));
    // The write is not awaited and a failure is ignored, so a storage problem cannot keep the
    // player open.
    deviceStorage.setItem('playbackstate', 'paused').catch(() => undefined);
    let work: unknown;
    // A synchronous throw from the screen's work must not skip the steps below, or the screen
    // would stay open and the player would go on.
    try {
      work = closeScreen?.();
    } catch {
      work = undefined;
    }
    // The screen leaves before the work has settled, so the wait is never visible to the user.
    // closeScreen has already been called by then and can still read what it needs from the
    // screen.
    navigation?.goBack();
    // iOS only pauses, which keeps the queue, while other platforms reset the player. Wrapped in a
    // function so that nothing stops until it is called.
    const stop = () => (Platform.OS === 'ios' ? trackPlayer.pause() : trackPlayer.reset());
    // Not awaited, so the two setters below run before the player stops. With work of 300 ms, the
    // bar's flags change at once and the stop follows about 300 ms later. A rejected pause or
    // reset is swallowed.
    void settled(work).then(() => stop().catch(() => undefined));
    setIsPodcast(false);
    setToggle(false);
  };

  // The order of the tests is the priority. With both flags set, the press opens page 5 and not
  // page 6.
  const information = () => {
    if (isMonthlyMagazine) navigation?.navigate('Info', { header: strings.ruvelle, pageId: 5 });
    else if (isPodcast) navigation?.navigate('Info', { header: strings.podCast, pageId: 6 });
    else onHelp?.();
  };

  const hindi = appLanguage === 'hindi';
  const ios = Platform.OS === 'ios';
  // Hindi on iOS gets larger text and some vertical padding: the title is 24 instead of 18 and the
  // line above it 16 instead of 12.
  const hindiIos = hindi && ios;
  const face: TextStyle | undefined = hindi ? globalStyle.noto_chan : undefined;
  // A negative margin for Hindi on Android only. Elsewhere undefined leaves the margin unset.
  const pull = hindi && Platform.OS === 'android' ? -font(6) : undefined;
  const room = hindiIos ? 3 : undefined;
  // Compares with the translated text, so the home screen must pass the current strings.lumora.
  // Any other text gives the ordinary icons.
  const homeMode = header === strings.lumora;

  // In home mode the other icon props are ignored, even closePlayer. In the ordinary form each
  // icon is decided separately: signed in with isMark true, isFavBook missing and favdata 0, the
  // heart shows and the bookmarks icon does not. The badge is drawn for any count other than 0.
  return (
    <View
      testID="header-bar"
      style={[styles.bar, { backgroundColor: dark ? colors.dark_Surface : colors.colorPrimary }]}
    >
      <View style={styles.side}>
        <IconButtons
          testID={isBack ? 'header-back' : 'header-menu'}
          iconName={isBack ? BackArrowIcon : MenuIcon}
          width={0.12}
          onPress={isBack ? back : () => onBackPress?.()}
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
              onPress={() => navigation?.navigate('SearchScreen', { voice: false })}
            />
            <HomeIcon
              testID="header-home-voice"
              Icon={MicrophoneIcon}
              onPress={() => navigation?.navigate('SearchScreen', { voice: true })}
            />
            <View>
              <HomeIcon
                testID="header-home-notifications"
                Icon={BellIcon}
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
          <>
            {closePlayer && (
              <IconButtons
                testID="header-close-player"
                iconName={CloseIcon}
                onPress={closeThePlayer}
              />
            )}
            {signedIn && isFavBook !== 0 && isMark === true && (
              <IconButtons
                testID="header-favourites"
                iconName={HeartCircleIcon}
                size={25}
                onPress={() => runShortcut(favouritesShortcuts, header, navigation)}
              />
            )}
            {signedIn && isMark === true && favdata !== 0 && (
              <IconButtons
                testID="header-bookmarks"
                iconName={BookmarkIcon}
                size={20}
                onPress={() => runShortcut(bookmarksShortcuts, header, navigation)}
              />
            )}
            {isPlayer === true && favmusicdata !== 0 && signedIn && (
              <IconButtons
                testID="header-favourite-listening"
                iconName={HeartCircleIcon}
                size={25}
                onPress={() => runShortcut(listeningShortcuts, header, navigation)}
              />
            )}
            {isSearch && (
              <IconButtons testID="header-search" iconName={SearchIcon} onPress={onSearchPress} />
            )}
            {isFavourite && (
              <IconButtons
                testID="header-drag-help"
                iconName={SwipeHintIcon}
                onPress={() => setDragGuideModal(true)}
              />
            )}
            {isFavouriteVideos && (
              <IconButtons
                testID="header-favourite-videos"
                iconName={HeartCircleIcon}
                size={25}
                onPress={() => navigation?.push('VideoScreen', { isFavVideo: true })}
              />
            )}
            {isViewIcon && (
              <IconButtons
                testID={isGridView ? 'header-show-list' : 'header-show-grid'}
                iconName={isGridView ? ListIcon : GridIcon}
                onPress={onPressGrid}
              />
            )}
            {isInfo && (
              <IconButtons testID="header-info" iconName={InfoIcon} onPress={information} />
            )}
            {isPodcast && (
              <IconButtons
                testID="header-contact"
                iconName={ChatPhoneIcon}
                onPress={() => navigation?.navigate('Contact Screen')}
              />
            )}
            {isShare && (
              <IconButtons testID="header-share" iconName={ShareIcon} onPress={sharePdf} />
            )}
            {isNotification && (
              <IconButtons
                testID="header-mark-read"
                iconName={CheckBoxTickIcon}
                size={24}
                onPress={onPressClear}
              />
            )}
            {isRecent && (
              <IconButtons testID="header-delete" iconName={BinIcon} onPress={onPressDelete} />
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Has a fixed width of font(40), where IconButtons takes a share of the screen width. The handler
 * is required and is handed straight to the touchable.
 */
function HomeIcon({
  Icon,
  onPress,
  testID,
}: {
  /**
   * The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
   * component held in a variable.
   */
  Icon: IconComponent;
  onPress: Handler;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.homeIcon}
    >
      <Icon size={font(19)} color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * The sides take one share each and the centre three, so the title stays centred whichever icons
 * are shown. The badge is positioned absolutely and does not change the bell's size. Its minimum
 * width equals its height of 16 and the radius is half of that, so one digit sits in a circle and
 * longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: font(50) },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, textAlign: 'center' },
  iconButton: { height: font(50), alignItems: 'center', justifyContent: 'center' },
  homeIcon: { width: font(40), height: font(50), alignItems: 'center', justifyContent: 'center' },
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
  searchStrip: { paddingHorizontal: 10, paddingVertical: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: font(40),
  },
  searchInput: { flex: 1, fontSize: font(14), paddingVertical: 0 },
});
