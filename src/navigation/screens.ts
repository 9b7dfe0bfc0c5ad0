import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen, type ScreenLoader } from './lazyScreen';
import type { RouteName, ScreenProps } from './routes';
import { stackOrder } from './routes';

type Loaders = { [R in RouteName]?: ScreenLoader<ScreenProps<R>> };

// Every screen file is one entry here, loaded when its route is first shown, e.g.
//   'Book Detail': () => import('../screens/books/BookDetail').then((m) => m.BookDetail),
// Keep to `import()`: a static import or a `require` puts the module back in the start-up bundle.
const loaders: Loaders = {
  'All Books': () => import('../screens/books/SeeAllBookScreen').then((m) => m.SeeAllBookScreen),
  'E-Books': () => import('../screens/books/EBook').then((m) => m.EBook),
  Home: () => import('../screens/home/HomeScreen').then((m) => m.HomeScreen),
  'Book Detail': () => import('../screens/books/BookDetail').then((m) => m.BookDetail),
  'Magazine Detail': () => import('../screens/books/MagazineDetail').then((m) => m.MagazineDetail),
  Template: () => import('../screens/books/PromotionTemplate').then((m) => m.PromotionTemplate),
  TarvessaDetail: () => import('../screens/books/TarvessaDetail').then((m) => m.TarvessaDetail),
  Player: () => import('../screens/audio/PlayerScreen').then((m) => m.PlayerScreen),
  Audio: () => import('../screens/audio/AudioFilterScreen').then((m) => m.AudioFilterScreen),
  Pravachan: () => import('../screens/audio/Pravachan').then((m) => m.Pravachan),
  'Pravachan Filter': () =>
    import('../screens/audio/PravachanSelectFilterScreen').then(
      (m) => m.PravachanSelectFilterScreen,
    ),
  'Audio List': () => import('../screens/audio/AudioList').then((m) => m.AudioList),
  PodCast: () => import('../screens/audio/PodCast').then((m) => m.PodcastList),
  PodcastAllAudio: () => import('../screens/audio/PodcastAllAudio').then((m) => m.PodcastAllAudio),
  Magazine: () => import('../screens/books/Magazine').then((m) => m.Magazine),
  'All Magazines': () =>
    import('../screens/books/SeeAllMagazineScreen').then((m) => m.SeeAllMagazineScreen),
  'All Magazines List': () =>
    import('../screens/books/ListOfAllMagazines').then((m) => m.ListOfAllMagazines),
  'Monthly Magazine': () =>
    import('../screens/books/MonthlyMagazine').then((m) => m.MonthlyMagazine),
  NotificationScreen: () =>
    import('../screens/NotificationScreen').then((m) => m.NotificationScreen),
  SeeAllTarvessaScreen: () =>
    import('../screens/books/SeeAllTarvessaScreen').then((m) => m.SeeAllTarvessaScreen),
  Favourites: () => import('../screens/discovery/FavouriteScreen').then((m) => m.FavouriteScreen),
  VideoScreen: () => import('../screens/videos/VideoScreen').then((m) => m.VideoScreen),
  VideoPlayer: () => import('../screens/videos/VideoPlayer').then((m) => m.VideoPlayer),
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
