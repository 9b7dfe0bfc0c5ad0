// Route names exactly as every screen and caller uses them; the parameters each route's screen
// reads are in src/types/routes.ts.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RootStackParamList, ScreenProps } from '../types/routes';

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

// The table and the parameter list name the same routes; a name missing from either turns
// RouteName into never, and every use of it fails to compile.
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? A : never) : never;
export type RouteName = SameNames<(typeof Routes)[keyof typeof Routes], keyof RootStackParamList>;

/** The stack in its order; the first is the start screen. */
export const stackOrder: RouteName[] = Object.values(Routes);

export const DRAWER_SCREEN = 'Home Drawer' as const;

export type { RootStackParamList, ScreenProps };

/** The drawer's one screen holds the stack, so a drawer navigation can name a stack route. */
export type DrawerParamList = {
  [DRAWER_SCREEN]: NavigatorScreenParams<RootStackParamList> | undefined;
};

// Lets `useNavigation()` and the container's ref know every route without a type argument.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
