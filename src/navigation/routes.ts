// Route names exactly as every screen and caller uses them; the parameters each route's screen
// reads are in src/types/routes.ts.
import type { RootStackParamList } from '../types/routes';

export const Routes = {
  Home: 'Home',
  Info: 'Info',
  EBooks: 'E-Books',
  Profile: 'Profile',
  Legends: 'Legends',
  AllBooks: 'All Books',
  BookDetail: 'Book Detail',
  Magazine: 'Magazine',
  AllMagazines: 'All Magazines',
  AllMagazinesList: 'All Magazines List',
  MagazineDetail: 'Magazine Detail',
  MonthlyMagazine: 'Monthly Magazine',
  Pravachan: 'Pravachan',
  PravachanFilter: 'Pravachan Filter',
  Audio: 'Audio',
  AudioList: 'Audio List',
  Player: 'Player',
  DivineQuotes: 'Divine Quotes',
  ImageViewer: 'ImageViewer',
  Articles: 'Articles',
  ArticleDetail: 'Article Detail',
  SubjectFilter: 'Subject Filter',
  Favourites: 'Favourites',
  ContactScreen: 'Contact Screen',
  RecentScreen: 'RecentScreen',
  NotificationScreen: 'NotificationScreen',
  SearchScreen: 'SearchScreen',
  PodCast: 'PodCast',
  TarvessaDetail: 'TarvessaDetail',
  SeeAllTarvessaScreen: 'SeeAllTarvessaScreen',
  PodcastAllAudio: 'PodcastAllAudio',
  Promotion: 'Promotion',
  Template: 'Template',
  VideoScreen: 'VideoScreen',
  VideoPlayer: 'VideoPlayer',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The stack in its order; the first is the start screen. */
export const stackOrder: RouteName[] = Object.values(Routes);

export const DRAWER_SCREEN = 'Home Drawer';

export type { RootStackParamList };

export type DrawerParamList = {
  'Home Drawer': undefined;
};

// Lets `useNavigation()` and the container's ref know every route without a type argument.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
