import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './lazyScreen';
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

// The start screen's module is asked for with the navigator's, so that it arrives alongside the
// start-up bundle instead of after the first render.
screenFor(stackOrder[0]).preload();
