/*
 * Maps each route name to the parameters its screen may be given, and derives from that map the
 * props type a screen declares. A route whose entry includes `undefined` can be opened with no
 * parameters at all; one without it, such as 'Book Detail', makes the caller pass an `id`.
 * `ScreenProps` picks an entry by its key, so changing an entry affects both the screen typed with
 * it and the calls that navigate there. All of this exists only at compile time: a value that
 * arrives at run time is not checked against it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
// The parameters each route's screen reads, by route name (the names of `Routes` in
// src/routing/routes.ts). Screens, shared components and the player type their navigation with
// these without reaching up into the navigator. Callers may pass parameters a screen does not
// read; they have no effect.
type Id = string;

/**
 * Shared by 'All Books' and `SeeAllTarvessaScreen`, so a member changed here changes what both
 * routes accept.
 */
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

/**
 * Keep this a `type`: the navigation library requires a parameter list that fits a string-indexed
 * record, and an interface has no implicit index signature, so it would not satisfy that
 * constraint.
 */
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
  Legends: { id?: Id; orderNo?: number; header?: string; name?: string } | undefined;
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
        /**
         * A text, not a boolean: 'false' is truthy, so compare it with 'true' instead of testing
         * it directly.
         */
        isAllAudio?: 'true' | 'false';
        isFav?: boolean;
        /** The discourse filter sends "" when it was opened without a speaker's place. */
        orderNo?: number | '';
        subId?: Id;
        special?: boolean;
        lang?: Id;
        /**
         * Either form may arrive, and `5 === '5'` is false, so convert before a strict comparison.
         */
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
        /**
         * Unlike the other ids here this may be null, which a check against `undefined` alone lets
         * through.
         */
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
  Promotion: { header?: string } | undefined;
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
export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
