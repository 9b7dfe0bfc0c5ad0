/*
 * Checks the header bar by rendering it inside the app's providers and pressing its icons by
 * testID. Most tests go through `renderBar`, which mounts the bar with a recording navigator and
 * hands back the list of navigation calls, while a context probe beside the bar exposes flags the
 * bar changes. The player and the device storage are shared fakes, so they are emptied before each
 * test, and the language, mocks and timers are put back after it. Translated titles decide what
 * the bar shows, so the language has to be set before a title is read from `strings`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform, StyleSheet } from 'react-native';
import { setLanguage, strings, type StringKey } from '../../localization';
import { deviceStorage } from '../../platform/storage';
import { trackPlayer } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/testing';
import { setAuthData, setBadge, setIsBackgroundPlayer, type AppStore } from '../../store';
import { initialUser } from '../../store';
import { CLOSE_WORK_LIMIT_MS, usePlayerShutdown } from '../../player/shutdown';
import { colors } from '../../theme/colors';
import { CloseIcon } from '../icons';
import { HeaderBar, type HeaderBarProps } from '.';
import {
  ContextProbe,
  recordingNavigation,
  renderWithApp,
  type RenderOptions,
} from '../../../test/render';

/**
 * The double cast reaches the fake's own members, such as `calls`, `queue` and a writable `state`,
 * which the player's ordinary type need not declare.
 */
const player = trackPlayer as unknown as FakeTrackPlayer;
const storage = deviceStorage as unknown as { entries: Map<string, string>; clear(): void };

/**
 * The expected arrays below come from filtering this list, so they must follow its order.
 * `header-show-grid` is absent, because it takes the place of `header-show-list`, and is checked
 * on its own.
 */
const optionalIcons = [
  'header-close-player',
  'header-favourites',
  'header-bookmarks',
  'header-favourite-listening',
  'header-search',
  'header-drag-help',
  'header-favourite-videos',
  'header-show-list',
  'header-info',
  'header-contact',
  'header-share',
  'header-mark-read',
  'header-delete',
];
const homeIcons = ['header-home-search', 'header-home-voice', 'header-home-notifications'];

/**
 * Works on a store that a mounted tree already uses, so the dispatch runs in `act` to let the bar
 * draw again before the test goes on.
 */
function signIn(store: AppStore) {
  act(() => {
    store.dispatch(setAuthData({ ...initialUser, userId: 'u1', token: 't', signKey: 'k' }));
  });
}

/** The player screen's bar: the cross shuts the player down with the screen's closing work. */
function PlayerBar(props: HeaderBarProps) {
  // `usePlayerShutdown` is a hook and needs a component around it, which is why the tests swap in
  // this wrapper instead of passing a ready handler.
  const onClosePlayer = usePlayerShutdown(props.closeScreen);
  // `onClosePlayer` stands after the spread, so the shutdown handler wins over one given in the
  // props.
  return <HeaderBar {...props} onClosePlayer={onClosePlayer} />;
}

/**
 * Props describe the bar, and the second argument describes its surroundings. `bar` is renamed to
 * `Bar` because JSX takes a lower-case tag for a built-in element.
 */
function renderBar(
  props: HeaderBarProps,
  {
    bar: Bar = HeaderBar,
    ...options
  }: RenderOptions & { signedIn?: boolean; bar?: typeof HeaderBar } = {},
) {
  const nav = recordingNavigation();
  // The probe is a sibling of the bar under the same providers, so it reports the context values
  // that the bar's setters change.
  const view = renderWithApp(
    <>
      <Bar navigation={nav.navigation} {...props} />
      <ContextProbe />
    </>,
    options,
  );
  // The store is taken from the rendered view, so the bar is first drawn signed out and then again
  // signed in.
  if (options.signedIn) signIn(view.store);
  return { ...view, calls: nav.calls };
}

/**
 * The query form gives null for a missing id, where `getByTestId` would throw, so absence can be
 * tested too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The probe prints the context as JSON text; parsing it on each call gives the values of the
 * latest drawing.
 */
const probe = () => JSON.parse(String(screen.getByTestId('context-probe').props.children));

beforeEach(() => {
  // Both fakes are imported singletons, so calls and entries left by one test would otherwise
  // count in the next.
  player.clear();
  storage.clear();
});

afterEach(() => {
  // The language belongs to the module and outlives a test. Bars may still be listening to it,
  // hence the `act`.
  act(() => setLanguage('hi'));
  // This also undoes `jest.replaceProperty`, so `Platform.OS` is back to its former value after
  // the close-player tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('home mode', () => {
  it.each([
    ['english', true],
    ['english', false],
    ['hindi', true],
    ['hindi', false],
  ] as const)('the app name in %s (back arrow %s) gets the home set alone', (language, isBack) => {
    // This must come before the props are built: `strings.lumora` is read at that moment, and the
    // bar compares the title with the text of the current language.
    act(() => setLanguage(language === 'english' ? 'en' : 'hi'));
    // `isSearch`, `isInfo` and `closePlayer` are switched on to prove that home mode ignores them;
    // the empty optional list below would fail if one leaked through.
    renderBar(
      { header: strings.lumora, isBack, isSearch: true, isInfo: true, closePlayer: true },
      { language },
    );
    expect(homeIcons.filter(shown)).toEqual(homeIcons);
    expect(optionalIcons.filter(shown)).toEqual([]);
    expect(shown(isBack ? 'header-back' : 'header-menu')).toBe(true);
  });

  it('searches by text or voice and opens the notices', () => {
    const { calls } = renderBar({ header: 'Lumora' });
    fireEvent.press(screen.getByTestId('header-home-search'));
    fireEvent.press(screen.getByTestId('header-home-voice'));
    fireEvent.press(screen.getByTestId('header-home-notifications'));
    // Each recorded call is a method name followed by its arguments. Text and voice search share
    // one route and differ in the `voice` flag alone.
    expect(calls).toEqual([
      ['navigate', 'SearchScreen', { voice: false }],
      ['navigate', 'SearchScreen', { voice: true }],
      ['navigate', 'NotificationScreen', undefined],
    ]);
  });

  it('shows the unread count unchanged and hides the badge at 0', () => {
    // Walks the count from its starting 0 to 25 and back to 0, so the badge must both appear and
    // disappear on a store change, without the bar being mounted again.
    const { store } = renderBar({ header: 'Lumora' });
    expect(shown('header-badge')).toBe(false);
    act(() => {
      store.dispatch(setBadge(25));
    });
    expect(screen.getByTestId('header-badge')).toHaveTextContent('25');
    act(() => {
      store.dispatch(setBadge(0));
    });
    expect(shown('header-badge')).toBe(false);
  });

  it('an empty title gets no icons unless the screen switches some on', () => {
    // A bar with no title is an ordinary bar, not the home one, so both icon lists have to come
    // out empty.
    renderBar({});
    expect([...homeIcons, ...optionalIcons].filter(shown)).toEqual([]);
  });
});

describe('title lines', () => {
  it('shows the invocation line unless isHeader is false', () => {
    const view = renderBar({ header: 'E-Books' });
    expect(screen.getByText('॥ Shri Hari ॥')).toBeTruthy();
    // The first bar is taken down so that the second is the sole tree mounted when the missing
    // line is checked.
    view.unmount();
    renderBar({ header: 'E-Books', isHeader: false });
    expect(screen.queryByText('॥ Shri Hari ॥')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('E-Books');
  });
});

describe('favourites shortcuts', () => {
  // Each row has its flag on and a total above 0, so being signed out is the one thing left that
  // can hide the icon.
  it.each<[string, HeaderBarProps]>([
    ['favourites', { isMark: true, isFavBook: 3 }],
    ['bookmarks', { isMark: true, favdata: 2 }],
    ['favourite listening', { isPlayer: true, favmusicdata: 4 }],
  ])('signed out, the %s shortcut never shows', (_, props) => {
    renderBar({ header: 'E-Books', ...props });
    expect(optionalIcons.filter(shown)).toEqual([]);
  });

  // A total of 0 hides its own icon and no other: with `isFavBook` 0 and `favdata` 5 the bookmarks
  // stay. Leaving a total out keeps the icon, and `isMark: false` hides both icons even with
  // totals of 2.
  it.each<[HeaderBarProps, string[]]>([
    [{ isMark: true }, ['header-favourites', 'header-bookmarks']],
    [{ isMark: true, isFavBook: 0, favdata: 5 }, ['header-bookmarks']],
    [{ isMark: true, isFavBook: 2, favdata: 0 }, ['header-favourites']],
    [{ isMark: false, isFavBook: 2, favdata: 2 }, []],
    [{ isPlayer: true }, ['header-favourite-listening']],
    [{ isPlayer: true, favmusicdata: 0 }, []],
  ])('signed in with %j shows %j (an absent total counts as not 0)', (props, icons) => {
    renderBar({ header: 'E-Books', ...props }, { signedIn: true });
    expect(optionalIcons.filter(shown)).toEqual(icons);
  });

  // The title is kept as a key, not as text, because the text has to be looked up after the row's
  // language is set.
  type Row = [language: 'en' | 'hi', icon: string, title: StringKey, route: string, params: object];
  // The title of the current screen picks the route. E-books go to `All Books` without a `type`,
  // the magazine titles go to `All Magazines List` with 2, 3 or 4, and the audio titles go to
  // `Audio List` with 5 or 6. Bookmark rows add `bookmarked: true` to `isFav`. The `isAllAudio` of
  // the `pravachan` row is the text 'false', not a boolean, and the `audio` row has no such key.
  const rows: Row[] = [
    [
      'en',
      'header-favourites',
      'ebooks',
      'All Books',
      { header: 'Favourites (E-Book)', isFav: true },
    ],
    [
      'hi',
      'header-favourites',
      'ruvelleHindi',
      'All Magazines List',
      { header: 'मेरी पसंद (रुवेल)', type: 4, isFav: true },
    ],
    [
      'en',
      'header-favourites',
      'toviraHindi',
      'All Magazines List',
      { header: 'Tovira (Hindi)', type: 2, isFav: true },
    ],
    [
      'hi',
      'header-favourites',
      'tovirasnimbarEnglish',
      'All Magazines List',
      { header: 'तोविरा निम्बार (अंग्रेज़ी)', type: 3, isFav: true },
    ],
    [
      'en',
      'header-bookmarks',
      'ruvelle',
      'All Magazines List',
      { header: 'Ruvelle Bookmarks', type: 4, isFav: true, bookmarked: true },
    ],
    [
      'en',
      'header-bookmarks',
      'ebooks',
      'All Books',
      { header: 'E-Book Bookmarks', isFav: true, bookmarked: true },
    ],
    [
      'hi',
      'header-bookmarks',
      'toviraHindi',
      'All Magazines List',
      { header: 'तोविरा बुकमार्क', type: 2, isFav: true, bookmarked: true },
    ],
    [
      'en',
      'header-favourite-listening',
      'pravachan',
      'Audio List',
      {
        id: '',
        subId: '',
        header: 'Favourites (Pravachan)',
        type: 6,
        isAllAudio: 'false',
        isFav: true,
      },
    ],
    [
      'hi',
      'header-favourite-listening',
      'audio',
      'Audio List',
      { id: '', subId: '', header: 'मेरी पसंद (ऑडियो)', type: 5, isFav: true },
    ],
  ];

  it.each(rows)('%s: %s on the title of %s opens %s', (language, icon, key, route, params) => {
    act(() => setLanguage(language));
    // `isMark` and `isPlayer` are both on, so whichever of the three icons a row names is there to
    // press. The context language is kept in step with the one set above.
    const { calls } = renderBar(
      { header: strings[key], isMark: true, isPlayer: true },
      { signedIn: true, language: language === 'en' ? 'english' : 'hindi' },
    );
    fireEvent.press(screen.getByTestId(icon));
    expect(calls).toEqual([['navigate', route, params]]);
  });

  it('a title carried from before a language switch keeps its icons, and a press does nothing', () => {
    act(() => setLanguage('hi'));
    // `oldTitle` is a plain string and stays in Hindi when the language becomes English on the
    // next line. The bar then holds a title that the current `strings` no longer gives for this
    // key.
    const oldTitle = strings.ebooks;
    act(() => setLanguage('en'));
    const { calls } = renderBar(
      { header: oldTitle, isMark: true, isPlayer: true },
      { signedIn: true },
    );
    // Pressing each of the three also proves that they are drawn, since `getByTestId` throws for a
    // missing icon.
    for (const icon of ['header-favourites', 'header-bookmarks', 'header-favourite-listening']) {
      fireEvent.press(screen.getByTestId(icon));
    }
    expect(calls).toEqual([]);
  });
});

describe('information and other optional icons', () => {
  // The first row sets both flags to fix their precedence: the magazine page (5) wins, and the
  // podcast page (6) opens when `isPodcast` stands alone.
  it.each<[HeaderBarProps, object]>([
    [
      { isMonthlyMagazine: true, isPodcast: true },
      { header: 'Ruvelle', pageId: 5 },
    ],
    [{ isPodcast: true }, { header: 'Dezav Evizova', pageId: 6 }],
  ])('with %j the information icon opens %j', (props, params) => {
    const { calls } = renderBar({ header: 'X', isInfo: true, ...props });
    fireEvent.press(screen.getByTestId('header-info'));
    expect(calls).toEqual([['navigate', 'Info', params]]);
  });

  it('otherwise the information icon calls onHelp; the daily programme also gets the help icon', () => {
    const onHelp = jest.fn();
    // Neither `isMonthlyMagazine` nor `isPodcast` is given, so the press falls through to `onHelp`
    // and must leave the navigator untouched.
    const { calls } = renderBar({ header: 'X', isInfo: true, onHelp });
    fireEvent.press(screen.getByTestId('header-info'));
    expect(onHelp).toHaveBeenCalledTimes(1);
    expect(shown('header-contact')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('draws the icons in their order and calls each handler', () => {
    // Eight icons are drawn below. Five of them end in one of these handlers, the drag help sets a
    // context flag, and the favourite videos and contact icons navigate.
    const handlers = {
      onSearchPress: jest.fn(),
      onPressGrid: jest.fn(),
      sharePdf: jest.fn(),
      onPressClear: jest.fn(),
      onPressDelete: jest.fn(),
    };
    const { calls } = renderBar({
      header: 'X',
      isSearch: true,
      isFavourite: true,
      isFavouriteVideos: true,
      isViewIcon: true,
      isPodcast: true,
      isShare: true,
      isNotification: true,
      isRecent: true,
      ...handlers,
    });
    expect(optionalIcons.filter(shown)).toEqual([
      'header-search',
      'header-drag-help',
      'header-favourite-videos',
      'header-show-list',
      'header-contact',
      'header-share',
      'header-mark-read',
      'header-delete',
    ]);
    // The ids are collected before the first press, so a redraw caused by one press cannot change
    // which icons the loop visits.
    for (const id of optionalIcons.filter(shown)) fireEvent.press(screen.getByTestId(id));
    // One call per handler shows that no two icons share a handler and that none is left
    // unconnected.
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
    expect(probe().dragGuideModal).toBe(true);
    // The favourite videos open above the current videos screen, not in its place.
    expect(calls).toEqual([
      ['push', 'VideoScreen', { isFavVideo: true }],
      ['navigate', 'Contact Screen', undefined],
    ]);
  });

  it('the switch shows the grid picture while the screen shows a list', () => {
    renderBar({ header: 'X', isViewIcon: true, isGridView: false });
    // The picture shows where a press leads, not the present layout: `isGridView: false` means a
    // list is on screen, so the grid is offered.
    expect(shown('header-show-grid')).toBe(true);
    expect(shown('header-show-list')).toBe(false);
  });
});

describe('the back arrow and the menu icon', () => {
  it('onBackPress replaces going back', () => {
    const onBackPress = jest.fn();
    // `isplaying` and `closeScreen` are set as well, so the test also covers that `onBackPress`
    // ends the press before the step back.
    const { calls } = renderBar({
      header: 'X',
      onBackPress,
      isplaying: true,
      closeScreen: jest.fn(),
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // The closing work runs for the boolean true alone. The text "true" is truthy but fails the
  // strict comparison, so the bar just goes back.
  it.each<[string, unknown, string[]]>([
    ['true', true, ['closeScreen', 'goBack']],
    ['false', false, ['goBack']],
    ['the text "true"', 'true', ['goBack']],
  ])('with isplaying %s', (_, isplaying, order) => {
    const seen: string[] = [];
    const nav = recordingNavigation();
    // `goBack` is replaced so that both steps write to the same list; separate mocks would not
    // show which came first.
    nav.navigation.goBack = () => seen.push('goBack');
    renderWithApp(
      <HeaderBar
        navigation={nav.navigation}
        header="X"
        isplaying={isplaying as boolean}
        closeScreen={() => {
          seen.push('closeScreen');
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(seen).toEqual(order);
  });

  it('without onBackPress the menu icon asks the navigator above the stack to open the drawer', () => {
    const { calls } = renderBar({ header: 'Lumora', isBack: false });
    fireEvent.press(screen.getByTestId('header-menu'));
    // The recorder keeps the type of a dispatched action. React Navigation passes an action that
    // the stack does not handle up to its parent, which is how the drawer gets it.
    expect(calls).toEqual([['dispatch', 'OPEN_DRAWER']]);
  });

  it('the menu icon calls onBackPress; without a navigator the arrow does nothing', () => {
    const onBackPress = jest.fn();
    const view = renderWithApp(
      <HeaderBar header="Lumora" isBack={false} onBackPress={onBackPress} />,
    );
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    view.unmount();
    // With neither a navigator nor `onBackPress`, the optional calls in the bar turn a press into
    // nothing instead of an error.
    renderWithApp(<HeaderBar header="Lumora" />);
    expect(() => fireEvent.press(screen.getByTestId('header-back'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByTestId('header-home-search'))).not.toThrow();
  });
});

describe('spoken names of the icon buttons', () => {
  // Together with a signed-in user, these flags draw each icon of the optional list at once. The
  // totals are left out, which counts as not 0.
  const everyIcon = (): HeaderBarProps => ({
    header: 'X',
    closePlayer: true,
    isMark: true,
    isPlayer: true,
    isSearch: true,
    isFavourite: true,
    isFavouriteVideos: true,
    isViewIcon: true,
    isInfo: true,
    isPodcast: true,
    isShare: true,
    isNotification: true,
    isRecent: true,
  });
  // This has to be a function: `strings.lumora` must be read after `renderIn` has set the
  // language, or the title might not match and home mode would be off.
  const home = (): HeaderBarProps => ({ header: strings.lumora, isBack: false });

  // The app name is read in the language the bar is drawn in.
  function renderIn(language: 'english' | 'hindi', props: () => HeaderBarProps) {
    act(() => setLanguage(language === 'english' ? 'en' : 'hi'));
    return renderBar(props(), { language, signedIn: true });
  }

  type Row = [testID: string, props: () => HeaderBarProps, english: string, hindi: string];
  // Each row carries the props that make its icon appear. The grid switch and the search cross
  // need their own, because the list switch and the ordinary bar take their places otherwise.
  const rows: Row[] = [
    ['header-menu', home, 'Open menu', 'मेन्यू खोलें'],
    ['header-back', everyIcon, 'Go back', 'वापस जाएँ'],
    ['header-home-search', home, 'Search', 'खोजे '],
    ['header-home-voice', home, 'Search by voice', 'बोलकर खोजें'],
    ['header-home-notifications', home, 'Notification', 'सूचनाएँ'],
    ['header-close-player', everyIcon, 'Close player', 'प्लेयर बंद करें'],
    ['header-favourites', everyIcon, 'My Favourites', 'मेरी पसंद'],
    ['header-bookmarks', everyIcon, 'Bookmarks', 'बुकमार्क'],
    ['header-favourite-listening', everyIcon, 'My Favourites', 'मेरी पसंद'],
    ['header-search', everyIcon, 'Search', 'खोजे '],
    ['header-drag-help', everyIcon, 'How to reorder', 'क्रम कैसे बदलें'],
    ['header-favourite-videos', everyIcon, 'Favourite Videos', 'पसंदीदा वीडियो'],
    ['header-show-list', everyIcon, 'Show as list', 'सूची के रूप में दिखाएँ'],
    [
      'header-show-grid',
      () => ({ ...everyIcon(), isGridView: false }),
      'Show as grid',
      'ग्रिड के रूप में दिखाएँ',
    ],
    ['header-info', everyIcon, 'Information', 'जानकारी'],
    ['header-contact', everyIcon, 'Contact Us', 'संपर्क करें'],
    ['header-share', everyIcon, 'Share PDF', 'पीडीएफ़ साझा करें'],
    ['header-mark-read', everyIcon, 'Mark all as read', 'सभी को पढ़ा हुआ चिह्नित करें'],
    ['header-delete', everyIcon, 'Delete', 'हटाएँ'],
    ['header-search-close', () => ({ showSearchInput: true }), 'Close search', 'खोज बंद करें'],
  ];

  it.each(rows)('%s is "%s", in Hindi "%s"', (testID, props, english, hindi) => {
    for (const [language, name] of [
      ['english', english],
      ['hindi', hindi],
    ] as const) {
      // One bar is mounted per language and taken down before the next, so a name left from the
      // other language cannot satisfy the check.
      const view = renderIn(language, props);
      expect(screen.getByTestId(testID)).toHaveAccessibleName(name);
      view.unmount();
    }
  });

  it('every icon the bar can draw has a name in both languages', () => {
    // Gathers the ids seen across both languages and three sets of props; the set merges repeats.
    // Home gives 4, the full bar 14 and the grid variant 1 more, so 19 ids must equal the 20 rows
    // less the search cross, which these bars do not draw. An icon added to these bars without a
    // row above fails here.
    const drawn = new Set<string>();
    for (const language of ['english', 'hindi'] as const) {
      for (const props of [home, everyIcon, () => ({ ...everyIcon(), isGridView: false })]) {
        const view = renderIn(language, props);
        for (const button of screen.getAllByRole('button')) {
          // Without an argument the matcher accepts any name that is not empty; the exact words
          // are checked by the table test.
          expect(button).toHaveAccessibleName();
          drawn.add(String(button.props.testID));
        }
        view.unmount();
      }
    }
    // The table above names each of them.
    expect([...drawn].sort()).toEqual(
      rows
        .map(([id]) => id)
        .filter((id) => id !== 'header-search-close')
        .sort(),
    );
  });
});

describe('the close-player cross', () => {
  const track = { id: 't1', url: 'u', title: 'T', artist: '', artwork: '' };

  // Loads one playing track, draws the player's bar and presses the cross. It returns straight
  // after the press, while the shutdown may still be waiting, so callers flush or advance time
  // themselves.
  async function closeOn(os: 'ios' | 'android', closeScreen: () => Promise<unknown>) {
    // The platform is set before the bar is drawn and pressed, so the whole shutdown runs under
    // the same `OS`.
    jest.replaceProperty(Platform, 'OS', os);
    await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
    await player.add([track]);
    player.state = 'playing';
    // `isPodcast` and `toggle` start as true, so finding them false later proves that the cross
    // cleared them.
    const view = renderBar(
      { header: 'Track', closePlayer: true, closeScreen },
      { context: { isPodcast: true, toggle: true }, bar: PlayerBar },
    );
    act(() => {
      view.store.dispatch(setIsBackgroundPlayer(true));
    });
    fireEvent.press(screen.getByTestId('header-close-player'));
    return view;
  }

  // On iOS the player is paused and its one track stays queued; on Android it is reset and the
  // queue ends at 0.
  it.each([
    ['ios', ['pause'], 1],
    ['android', ['reset'], 0],
  ] as const)('on %s: %j, and the queue keeps %i track', async (os, stopCalls, queued) => {
    // The screen's closing work reads the track and the position as the player saves them.
    let savedQueue = -1;
    // Waits for the position before it counts the queue, so a reset that did not wait for this
    // work would leave 0 here. The starting -1 would survive if the work never ran.
    const closeScreen = async () => {
      await player.getProgress();
      savedQueue = (await player.getQueue()).length;
    };
    const { store, calls } = await closeOn(os, closeScreen);
    // An empty async `act` lets the pending promises of the shutdown settle before the results are
    // read.
    await act(async () => {});

    // This has to be 1 on Android too, although the queue is 0 by the end: the closing work must
    // finish before the reset.
    expect(savedQueue).toBe(1);
    expect(player.calls.filter((c) => c === 'pause' || c === 'reset')).toEqual(stopCalls);
    expect(player.queue).toHaveLength(queued);
    expect(storage.entries.get('playbackstate')).toBe('paused');
    expect(store.getState().toast.isMiniPlayer).toBe(false);
    expect(calls).toEqual([['goBack']]);
    expect(probe()).toMatchObject({ isPodcast: false, toggle: false });
  });

  it('stops the player even when the closing work never ends', async () => {
    // Fake timers go in before the press, so the shutdown's time limit is scheduled on the clock
    // that the test moves.
    jest.useFakeTimers();
    await closeOn('android', () => new Promise(() => undefined));
    await act(async () => {});
    // Settling promises is not enough, since the closing work never resolves; the reset may come
    // only when the limit has passed.
    expect(player.calls).not.toContain('reset');
    await act(async () => {
      jest.advanceTimersByTime(CLOSE_WORK_LIMIT_MS);
    });
    expect(player.calls).toContain('reset');
  });

  it('a failing storage write or closing work does not stop the steps', async () => {
    storage.entries.clear();
    // Two failures meet in one run, a storage operation and the rejected closing work, and the
    // reset and the step back must still happen.
    (deviceStorage as unknown as { failNext(): void }).failNext();
    const { calls } = await closeOn('android', () => Promise.reject(new Error('offline')));
    await act(async () => {});
    expect(player.calls).toContain('reset');
    expect(calls).toEqual([['goBack']]);
  });
});

describe('search mode', () => {
  it('is only the field; every change sends the whole text; the cross closes it', () => {
    const searchFunction = jest.fn();
    const closeSearch = jest.fn();
    renderWithApp(
      <HeaderBar
        header="All Books"
        showSearchInput
        searchFunction={searchFunction}
        closeSearch={closeSearch}
      />,
    );
    // A `header` is passed, yet the bar itself is absent: search mode replaces it completely.
    expect(screen.queryByTestId('header-bar')).toBeNull();
    const field = screen.getByPlaceholderText('Search');
    // The spaces around the word must arrive unchanged, so trimming is left to the receiver of
    // `searchFunction`.
    fireEvent.changeText(field, ' gita ');
    expect(searchFunction).toHaveBeenLastCalledWith(' gita ');
    fireEvent.press(screen.getByTestId('header-search-close'));
    expect(closeSearch).toHaveBeenCalledTimes(1);
  });
});

describe('colours by theme', () => {
  /** The grounds behind the search field, innermost first. */
  function groundsOf(node: ReactTestInstance): string[] {
    const grounds: string[] = [];
    // The walk begins at the parent, so a ground set on the field itself is not counted.
    for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
      // `flatten` merges style arrays and gives undefined for a missing style, hence the optional
      // access.
      const ground = StyleSheet.flatten(at.props.style)?.backgroundColor;
      // The test tree holds a component and the native element it draws, often with the same
      // style, so equal neighbours are merged: box, box, bar, bar becomes box, bar.
      if (typeof ground === 'string' && grounds[grounds.length - 1] !== ground)
        grounds.push(ground);
    }
    return grounds;
  }

  it.each([
    ['light', colors.colorPrimary, colors.white, colors.DarkBlack],
    ['dark', colors.dark_Surface, colors.DarkBlack, colors.fixWhite],
  ] as const)('%s: bar and strip %s, field %s, text and cross %s', (theme, bar, box, ink) => {
    const view = renderBar({ header: 'X' }, { theme });
    expect(screen.getByTestId('header-bar')).toHaveStyle({ backgroundColor: bar });
    view.unmount();
    // The strip needs its own render, because the bar and the search field are never drawn
    // together.
    renderWithApp(<HeaderBar header="X" showSearchInput />, { theme });
    const field = screen.getByTestId('header-search-field');
    expect(groundsOf(field)).toEqual([box, bar]);
    expect(field).toHaveStyle({ color: ink });
    // The icon takes its colour as a prop and not as a style, so the component is looked up by
    // type inside the cross.
    const cross = within(screen.getByTestId('header-search-close')).UNSAFE_getByType(CloseIcon);
    expect(cross.props.color).toBe(ink);
  });
});
