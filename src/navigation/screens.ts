import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { whenIdle } from '../lib/idle';
import type { ScreenModules } from './holdForScreens';
import { lazyScreen, preloadWhenIdle, type LazyScreen, type ScreenLoader } from './lazyScreen';
import type { RouteName, ScreenProps } from '../routing/routes';
import { stackOrder } from '../routing/routes';

type Loaders = { [R in RouteName]?: ScreenLoader<ScreenProps<R>> };

// Every screen file is one entry here, loaded when its route is first shown, e.g.
//   'Book Detail': () => import('../screens/books/detail/BookDetail').then((m) => m.BookDetail),
// Keep to `import()`: a static import or a `require` puts the module back in the start-up bundle.
const loaders: Loaders = {
  'All Books': () =>
    import('../screens/books/allBooks/SeeAllBookScreen').then((m) => m.SeeAllBookScreen),
  'E-Books': () => import('../screens/books/EBook').then((m) => m.EBook),
  Home: () => import('../screens/home/HomeScreen').then((m) => m.HomeScreen),
  'Book Detail': () => import('../screens/books/detail/BookDetail').then((m) => m.BookDetail),
  'Magazine Detail': () =>
    import('../screens/books/detail/MagazineDetail').then((m) => m.MagazineDetail),
  Template: () => import('../screens/books/pdf/PromotionTemplate').then((m) => m.PromotionTemplate),
  TarvessaDetail: () =>
    import('../screens/books/detail/TarvessaDetail').then((m) => m.TarvessaDetail),
  Player: () => import('../screens/audio/player/PlayerScreen').then((m) => m.PlayerScreen),
  Audio: () => import('../screens/audio/AudioFilterScreen').then((m) => m.AudioFilterScreen),
  Pravachan: () => import('../screens/audio/pravachan/Pravachan').then((m) => m.Pravachan),
  'Pravachan Filter': () =>
    import('../screens/audio/pravachanFilter/PravachanSelectFilterScreen').then(
      (m) => m.PravachanSelectFilterScreen,
    ),
  'Audio List': () => import('../screens/audio/audioList/AudioList').then((m) => m.AudioList),
  PodCast: () => import('../screens/audio/podcast/PodCast').then((m) => m.PodcastList),
  PodcastAllAudio: () =>
    import('../screens/audio/podcast/PodcastAllAudio').then((m) => m.PodcastAllAudio),
  Magazine: () => import('../screens/books/Magazine').then((m) => m.Magazine),
  'All Magazines': () =>
    import('../screens/books/SeeAllMagazineScreen').then((m) => m.SeeAllMagazineScreen),
  'All Magazines List': () =>
    import('../screens/books/magazineIssues/ListOfAllMagazines').then((m) => m.ListOfAllMagazines),
  'Monthly Magazine': () =>
    import('../screens/books/MonthlyMagazine').then((m) => m.MonthlyMagazine),
  NotificationScreen: () =>
    import('../screens/NotificationScreen').then((m) => m.NotificationScreen),
  SeeAllTarvessaScreen: () =>
    import('../screens/books/tarvessaList/SeeAllTarvessaScreen').then(
      (m) => m.SeeAllTarvessaScreen,
    ),
  Articles: () => import('../screens/articles/ArticleScreen').then((m) => m.ArticleScreen),
  'Article Detail': () => import('../screens/articles/ArticleDetail').then((m) => m.ArticleDetail),
  'Divine Quotes': () =>
    import('../screens/quotes/DivineQuotesScreen').then((m) => m.DivineQuotesScreen),
  ImageViewer: () => import('../screens/quotes/ImageViewer').then((m) => m.ImageViewer),
  Favourites: () => import('../screens/discovery/FavouriteScreen').then((m) => m.FavouriteScreen),
  VideoScreen: () => import('../screens/videos/VideoScreen').then((m) => m.VideoScreen),
  VideoPlayer: () => import('../screens/videos/VideoPlayer').then((m) => m.VideoPlayer),
  'Subject Filter': () =>
    import('../screens/discovery/SubjectFilteredScreen').then((m) => m.SubjectFilteredScreen),
  Legends: () => import('../screens/discovery/LegendsScreen').then((m) => m.LegendsScreen),
  Info: () => import('../screens/account/AboutScreen').then((m) => m.AboutScreen),
  Promotion: () => import('../screens/account/Promotion').then((m) => m.Promotion),
  'Contact Screen': () => import('../screens/account/ContactScreen').then((m) => m.ContactScreen),
  Profile: () => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  SearchScreen: () => import('../screens/discovery/SearchScreen').then((m) => m.SearchScreen),
  RecentScreen: () => import('../screens/discovery/RecentScreen').then((m) => m.RecentScreen),
};

// A route whose screen is not built yet shows the placeholder, which names it.
const placeholder = <R extends RouteName>(): Promise<ComponentType<ScreenProps<R>>> =>
  import('../screens/PlaceholderScreen').then((m) => m.PlaceholderScreen);

// By loader, so the routes that share a module share its one load.
const made = new Map<object, unknown>();

/**
 * The component of a route, made on first ask and the same one after: the navigator asks on
 * every render, and a new component would remount the screen.
 */
export function screenFor<R extends RouteName>(route: R): LazyScreen<ScreenProps<R>> {
  const load: ScreenLoader<ScreenProps<R>> = loaders[route] ?? placeholder;
  // Stored from this same loader, whose screen takes this route (the placeholder takes any).
  let screen = made.get(load) as LazyScreen<ScreenProps<R>> | undefined;
  if (!screen) {
    screen = lazyScreen(load);
    made.set(load, screen);
  }
  return screen;
}

export const allRoutes = stackOrder;

const isRoute = (name: string): name is RouteName => (stackOrder as string[]).includes(name);

/** The stack's view of its screens' modules, for the router that holds navigations for them. */
export const screenModules: Omit<ScreenModules, 'dispatch'> = {
  isLoaded: (route) => !isRoute(route) || screenFor(route).isLoaded(),
  load: (routes) => Promise.all(routes.filter(isRoute).map((route) => screenFor(route).preload())),
};

const DETAILS: RouteName[] = ['Book Detail', 'Magazine Detail', 'Player', 'Article Detail'];

// Where the buttons of a screen lead: their modules are fetched while that screen is shown.
const leadsTo: { [R in RouteName]?: RouteName[] } = {
  Home: [
    'E-Books',
    'Magazine',
    'VideoScreen',
    'Pravachan',
    'Audio',
    'Divine Quotes',
    'PodCast',
    'RecentScreen',
    'Favourites',
    'SearchScreen',
    'NotificationScreen',
    'All Books',
    'Audio List',
    'Articles',
    ...DETAILS,
  ],
  'E-Books': ['All Books', 'Book Detail', 'SeeAllTarvessaScreen', 'TarvessaDetail'],
  Magazine: ['All Magazines', 'All Magazines List', 'Monthly Magazine', 'Magazine Detail'],
  'All Magazines': ['All Magazines List', 'Magazine Detail'],
  'All Magazines List': ['Magazine Detail'],
  'Monthly Magazine': ['Magazine Detail', 'All Magazines List'],
  Audio: ['Audio List', 'Player'],
  Pravachan: ['Pravachan Filter', 'Audio List', 'Player'],
  'Pravachan Filter': ['Audio List', 'Player'],
  'Audio List': ['Player'],
  PodCast: ['PodcastAllAudio', 'Player'],
  PodcastAllAudio: ['Player'],
  'All Books': ['Book Detail'],
  SeeAllTarvessaScreen: ['TarvessaDetail'],
  VideoScreen: ['VideoPlayer'],
  Articles: ['Article Detail'],
  'Divine Quotes': ['ImageViewer'],
  Favourites: DETAILS,
  RecentScreen: DETAILS,
  SearchScreen: DETAILS,
};

/**
 * While a screen is shown, fetches the modules of the screens its buttons lead to whenever the
 * browser is idle, so that a press finds them in. The phones carry every module in their one
 * bundle.
 */
export function preloadNextScreens(route: RouteName): void {
  if (Platform.OS !== 'web') return;
  preloadWhenIdle(
    (leadsTo[route] ?? []).map((name) => screenFor(name) as LazyScreen<never>),
    (run) => void whenIdle(run),
  );
}

// The start screen's module is asked for with the navigator's, so that it arrives alongside the
// start-up bundle instead of after the first render.
screenFor(stackOrder[0]).preload();
