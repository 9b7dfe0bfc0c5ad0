// Route names exactly as every screen and caller uses them, and the parameters each route's
// screen reads. Callers may pass parameters a screen does not read; they have no effect.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

type Id = string;

interface BookListParams {
  id?: Id;
  header?: string;
  search?: boolean;
  isFav?: boolean;
  bookmarked?: boolean;
  subId?: Id;
  authId?: Id;
  bookLang?: Id;
  special?: boolean;
}

export type RootStackParamList = {
  Home:
    | {
        modal?: boolean;
        header?: string;
        message?: string;
        image?: string;
        video?: boolean;
        videoHash?: string;
        id?: Id;
      }
    | undefined;
  Info: { header?: string; pageId?: number; url?: string } | undefined;
  'E-Books': undefined;
  Profile: { updateNumber?: boolean } | undefined;
  Legends: { id?: Id; orderNo?: number; header?: string } | undefined;
  'All Books': BookListParams | undefined;
  'Book Detail': { id: Id; type?: number; header?: string };
  Magazine: undefined;
  'All Magazines': { type?: number; header?: string; magazineId?: Id } | undefined;
  'All Magazines List':
    | {
        type?: number;
        id?: Id;
        authId?: Id;
        header?: string;
        lang?: Id;
        special?: boolean;
        search?: boolean;
        isFav?: boolean;
        bookmarked?: boolean;
      }
    | undefined;
  'Magazine Detail': { id: Id; type?: number; header?: string };
  'Monthly Magazine': { name?: string; lang?: Id; type?: number } | undefined;
  Pravachan: { id?: Id; header?: string; type?: number } | undefined;
  'Pravachan Filter': { authId?: Id; header?: string; orderNo?: number } | undefined;
  Audio: { id?: Id; header?: string; type?: number } | undefined;
  'Audio List':
    | {
        header?: string;
        type?: number;
        id?: Id;
        authId?: Id;
        isAllAudio?: 'true' | 'false';
        isFav?: boolean;
        orderNo?: number;
        subId?: Id;
        special?: boolean;
        lang?: Id;
        month?: number | string;
        year?: number | string;
        time?: string;
        isOtherTrue?: boolean;
      }
    | undefined;
  Player:
    | {
        type?: number;
        id?: Id;
        currentIndex?: number;
        notification?: boolean;
        isPodcast?: boolean;
        resume?: boolean;
        header?: string;
        name?: string;
      }
    | undefined;
  'Divine Quotes': undefined;
  ImageViewer:
    | { index?: number; length?: number; notification?: boolean; id?: Id; header?: string }
    | undefined;
  Articles:
    | {
        id?: Id | null;
        header?: string;
        authId?: Id;
        subId?: Id;
        special?: boolean;
        lang?: Id;
        isFav?: boolean;
      }
    | undefined;
  'Article Detail': { id: Id; header?: string; type?: number };
  'Subject Filter': { subId?: Id; header?: string } | undefined;
  Favourites: undefined;
  'Contact Screen': undefined;
  RecentScreen: undefined;
  NotificationScreen: undefined;
  SearchScreen: { voice?: boolean } | undefined;
  PodCast:
    | {
        noti?: boolean;
        isFav?: boolean;
        type?: number;
        url?: string;
        isPodcast?: boolean;
        id?: Id;
        header?: string;
      }
    | undefined;
  TarvessaDetail: { id: Id; header?: string; type?: number };
  SeeAllTarvessaScreen: BookListParams | undefined;
  PodcastAllAudio: { record?: number; id?: Id; header?: string } | undefined;
  Promotion: undefined;
  Template: { path?: string; name?: string } | undefined;
  VideoScreen:
    | {
        id?: string;
        type?: number;
        isFavVideo?: boolean;
        subjectID?: Id;
        authId?: Id;
        name?: string;
        data?: { id?: Id; name?: string };
        catId?: Id;
        isOpenFromHome?: boolean;
        header?: string;
      }
    | undefined;
  VideoPlayer: { VID?: string; metaData?: { title?: string } } | undefined;
};

/** What a route's screen is handed: its own route with its parameters, and the stack. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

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
