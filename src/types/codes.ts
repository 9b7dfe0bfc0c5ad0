// Code tables shared by the services, screens and the stand-in server. Each table is a const
// object (names for readers) with a union type of its values (what travels on the wire).
/* eslint-disable @typescript-eslint/no-redeclare -- each table and its union type share one name */
import * as v from 'valibot';

type ValueOf<T> = T[keyof T];

/** Content type of share links and deep links; travels as text. */
export const ShareLinkType = {
  EBook: '1',
  Tovira: '2',
  ToviraNimbar: '3',
  Ruvelle: '4',
  Audio: '5',
  Pravachan: '6',
  Article: '7',
  DivineQuote: '8',
  Tarvessa: '9',
  DailyProgramme: '10',
  Video: '11',
} as const;
export type ShareLinkType = ValueOf<typeof ShareLinkType>;

/** The `type` route parameter of the magazine screens. */
export const MagazineType = {
  Tovira: 2,
  ToviraNimbar: 3,
  Ruvelle: 4,
} as const;
export type MagazineType = ValueOf<typeof MagazineType>;

/** What the reader is opened on. */
export const ReaderType = {
  EBook: 1,
  Tovira: 2,
  ToviraNimbar: 3,
  Ruvelle: 4,
  Tarvessa: 5,
} as const;
export type ReaderType = ValueOf<typeof ReaderType>;

/** The `type` route parameter of "Player" and "Audio List", and the stored "audio_type". */
export const PlayerType = {
  Audio: 5,
  Pravachan: 6,
  DailyProgramme: 10,
} as const;
export type PlayerType = ValueOf<typeof PlayerType>;

/**
 * Target codes of banners (`bannerFor`) and push notices (`targetFor`). Some codes open the same
 * screen with the same parameters; each code keeps a name of its own.
 * 10, 11 and 57 are not defined; a record may still carry them (or any other number), so the
 * wire fields are plain numbers and an unknown code is the routing table's "No page found".
 */
export const RoutingTarget = {
  MessageDialog: 0,
  BookCategory: 1,
  BookDetail: 2,
  BookSubCategory: 3,
  AudioCategory: 4,
  AudioItem: 5,
  AudioSubCategory: 6,
  ArticleCategory: 7,
  ArticleDetail: 8,
  ArticleSubCategory: 9,
  Legend: 12,
  BookAuthor: 13,
  AudioAuthor: 14,
  ArticleAuthor: 15,
  BookSpecial: 16,
  AudioSpecial: 17,
  ArticleSpecial: 18,
  PravachanCategory: 19,
  PravachanItem: 20,
  PravachanSubCategory: 21,
  PravachanSpeaker: 22,
  PravachanSpecial: 23,
  BookLanguage: 24,
  AudioLanguage: 25,
  ArticleLanguage: 26,
  PravachanLanguage: 27,
  AllBooks: 28,
  DivineQuotes: 29,
  DivineQuote: 30,
  ToviraCollections: 31,
  ToviraIssue: 32,
  ToviraCollection: 33,
  ToviraCollectionsAlt: 34,
  ToviraAuthor: 35,
  ToviraSpecial: 36,
  ToviraLanguage: 37,
  ToviraNimbarCollections: 38,
  ToviraNimbarIssue: 39,
  ToviraNimbarCollection: 40,
  ToviraNimbarCollectionsAlt: 41,
  ToviraNimbarAuthor: 42,
  ToviraNimbarSpecial: 43,
  ToviraNimbarLanguage: 44,
  MagazineHub: 45,
  RuvelleIssue: 46,
  RuvelleCollection: 47,
  RuvelleAll: 48,
  RuvelleAuthor: 49,
  RuvelleSpecial: 50,
  RuvelleLanguage: 51,
  TarvessaLanguage: 52,
  TarvessaIssue: 53,
  TarvessaCategory: 54,
  DailyProgramme: 55,
  DailyProgrammeItem: 56,
  DailyProgrammeEpisodes: 58,
  Videos: 59,
  VideoItem: 60,
  VideoCategory: 61,
  VideoAuthor: 62,
  DailyProgrammeAutoplay: 100,
} as const;
export type RoutingTarget = ValueOf<typeof RoutingTarget>;

/** A target code as a banner or notice carries it: any whole number. */
export const RoutingCodeSchema = v.pipe(v.number(), v.integer());

export const SignInMode = {
  None: 0,
  Mobile: 1,
  Google: 2,
  Facebook: 3,
  Apple: 4,
} as const;
export type SignInMode = ValueOf<typeof SignInMode>;

export const SortCode = {
  Default: 0,
  Alphabetical: 1,
  Latest: 2,
  Popular: 3,
  AscendingDate: 4,
  DescendingDate: 5,
} as const;
export type SortCode = ValueOf<typeof SortCode>;

/**
 * Sent as `medium`, `activityMedium` and "X-Plateform": 3 on iOS, 2 on every other platform.
 * The daily programme's news request numbers platforms its own way and does not use this table.
 */
export const PlatformCode = {
  Android: 2,
  IOS: 3,
} as const;
export type PlatformCode = ValueOf<typeof PlatformCode>;

/** The favourites lists of the favourite-order post: `favouriteFor` word to `favouriteForProduct`. */
export const FavouriteKind = {
  book: 1,
  tovira: 2,
  toviranimbar: 3,
  audio: 4,
  pravachan: 5,
  article: 6,
  book_bookmark: 8,
  audiopodcast: 9,
  tovira_bookmark: 10,
  toviranimbar_bookmark: 11,
  monthlymagazine: 12,
  monthlymagazine_bookmark: 13,
  tarvessa: 14,
  tarvessa_bookmark: 15,
} as const;
export type FavouriteKindWord = keyof typeof FavouriteKind;
export type FavouriteKindNumber = ValueOf<typeof FavouriteKind>;
/** One word with its own number, never a mixed pair. */
export type FavouriteKind = {
  [W in FavouriteKindWord]: { favouriteFor: W; favouriteForProduct: (typeof FavouriteKind)[W] };
}[FavouriteKindWord];

/** Product numbers of the magazine hub's title records. */
export const ProductKind = {
  Book: 1,
  Audio: 2,
  Article: 3,
  Pravachan: 4,
  Tovira: 5,
  ToviraNimbar: 6,
  MonthlyMagazine: 7,
  Tarvessa: 8,
  Video: 9,
  DailySatsang: 10,
} as const;
export type ProductKind = ValueOf<typeof ProductKind>;

/** The `authorFor` numbers of the author list. */
export const AuthorForCode = {
  Books: 1,
  Audio: 2,
  Pravachan: 3,
  Articles: 4,
  Videos: 9,
} as const;
export type AuthorForCode = ValueOf<typeof AuthorForCode>;

/** Content-kind words of the filter dialog, the language list and the author list. */
export const FilterKind = {
  Book: 'book',
  Article: 'article',
  Pravachan: 'pravachan',
  Audio: 'audio',
  MonthlyMagazine: 'monthlymagazine',
  Tovira: 'tovira',
  ToviraNimbar: 'toviranimbar',
} as const;
export type FilterKind = ValueOf<typeof FilterKind>;

/** The `lyrics` query of the audio and discourse lists. */
export const LyricsFilter = {
  Any: 0,
  WithLyrics: 1,
  WithoutLyrics: 2,
} as const;
export type LyricsFilter = ValueOf<typeof LyricsFilter>;

/** What a deletion of recently viewed items covers. */
export const RecentPeriod = {
  All: 0,
  Today: 1,
  Week: 2,
  Month: 3,
} as const;
export type RecentPeriod = ValueOf<typeof RecentPeriod>;

/** The product word that the search screen sends. */
export const SearchProduct = {
  Book: 'book',
  Audio: 'audio',
  Video: 'video',
  Pravachan: 'pravachan',
  Article: 'article',
  Tovira: 'tovira',
  ToviraNimbar: 'toviranimbar',
  MonthlyMagazine: 'monthlymagazine',
} as const;
export type SearchProduct = ValueOf<typeof SearchProduct>;

/** The page that "Info" shows. */
export const InfoPageId = {
  About: 1,
  TermsOfUse: 2,
  PrivacyPolicy: 3,
  Ruvelle: 5,
  DailyProgramme: 6,
} as const;
export type InfoPageId = ValueOf<typeof InfoPageId>;
