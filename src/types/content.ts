// Content records as the server sends them. Fields are the ones the app reads (the server may
// send more). Picture and media fields are absolute addresses; a picture address of "?t=" (or
// "?t=" and a token) means the item has no picture. Texts come in the language that was asked.
// A field is optional only where some answers leave it out (most often: detail answers only).

import type { FavouriteKind, PlatformCode, ProductKind } from './codes';

// ---- Reading catalogue -------------------------------------------------------------------------

export interface BookRecord {
  id: string;
  name: string;
  slug: string;
  bookHash: string;
  /** List picture. */
  bookThumbPath: string;
  author: string;
  /** The content language's name. */
  bookLanguage: string;
  recordStatus: number;
  /** HTML. */
  description: string;
  /** Detail answer: the signed-in user has the book among favourites. */
  isFavourite?: boolean;
  /** Detail answer: cover and share picture. */
  bookPath?: string;
  /** Detail answer: the content language's id, handed to the reader. */
  bookLanguageId?: string;
}

/** The fields of a Tovira issue; they carry the title's prefix. */
export interface ToviraFields {
  toviraHash: string;
  toviraThumbPath: string;
  toviraPath: string;
  toviraLanguage: string;
  toviraLanguageId: string;
}

export interface ToviraNimbarFields {
  toviraNimbarHash: string;
  toviraNimbarThumbPath: string;
  toviraNimbarPath: string;
  toviraNimbarLanguage: string;
  toviraNimbarLanguageId: string;
}

/** The fields of a Ruvelle issue (either edition). */
export interface MonthlyMagazineFields {
  monthlyMagazineHash: string;
  monthlyMagazineThumbPath: string;
  monthlyMagazinePath: string;
  monthlyMagazineLanguage: string;
  monthlyMagazineLanguageId: string;
}

/**
 * An issue of Tovira, Tovira-Nimbar or Ruvelle. Only the prefixed fields of the issue's own title
 * are present; the screens pick them by the magazine type they were opened with.
 */
export interface MagazineIssueRecord
  extends Partial<ToviraFields>, Partial<ToviraNimbarFields>, Partial<MonthlyMagazineFields> {
  id: string;
  name: string;
  slug: string;
  author: string;
  /** HTML. */
  description: string;
  /** The year as shown. */
  years: string;
  /** 1 to 12. */
  months: number;
  /** The issue number; 0 or null when the issue has none. */
  editionNo: number | null;
  recordStatus: number;
  /** Detail answer. */
  isFavourite?: boolean;
  /** Ruvelle detail answer: the issue's PDF; may be empty. */
  pdfPath?: string;
}

export type ToviraIssueRecord = MagazineIssueRecord & ToviraFields;
export type ToviraNimbarIssueRecord = MagazineIssueRecord & ToviraNimbarFields;
export type RuvelleIssueRecord = MagazineIssueRecord & MonthlyMagazineFields;

export interface TarvessaIssueRecord {
  id: string;
  name: string;
  slug: string;
  tarvessaHash: string;
  author: string;
  /** HTML. */
  description: string;
  years: string;
  /** The quarter's first month, 1 to 12. */
  months: number;
  editionNo: number | null;
  tarvessaThumbPath: string;
  /** Full cover: detail body, cover pop-up and share picture. */
  tarvessaPath: string;
  tarvessaLanguage: string;
  tarvessaLanguageId: string;
  recordStatus: number;
  /** Detail answer. */
  isFavourite?: boolean;
}

/** One magazine title (each Ruvelle edition is a title of its own) on the magazine hub. */
export interface MagazineTitleRecord {
  id: string;
  name: string;
  coverPageThumbPath: string;
  productId: ProductKind;
  /** Spelled so by the server: the edition's content-language id. */
  magazineLangauge: string;
}

/** A yearly collection of a monthly magazine's issues. */
export interface MagazineCategoryRecord {
  id: string;
  name: string;
  /** The year as shown. */
  years: string;
  categoryThumbPath: string;
  /** The number of issues in the collection. */
  edition: number;
}

export interface CategoryRecord {
  id: string;
  name: string;
  /** Audio and video categories. */
  type?: number;
  /** Audio and video categories: the child categories, or null when there are none. */
  items?: CategoryRecord[] | null;
}

export interface LanguageRecord {
  id: string;
  name: string;
}

/** A reading place saved in one book or issue, as the bookmark calls return it. */
export interface BookmarkRecord {
  name: string;
  /** EPUB position. */
  cfi: string;
  /** The bookmark the user used last. */
  isUsed: boolean;
}

// ---- Listening -------------------------------------------------------------------------------

export interface AudioRecord {
  id: string;
  name: string;
  slug: string;
  author: string | null;
  description: string;
  /** Null when the item has no lyrics. */
  lyricsHash: string | null;
  /** Duration text, shown as sent. */
  audioLength: string;
  recordStatus: number;
  /** For the user whose id was sent. */
  isFavourite: boolean;
  /** What the player plays. */
  audioPath: string;
}

export interface PravachanRecord {
  id: string;
  name: string;
  slug: string;
  author: string | null;
  description: string;
  lyricsHash: string | null;
  pravachanLength: string;
  recordStatus: number;
  isFavourite: boolean;
  pravachanPath: string;
}

/** An episode of the daily programme. */
export interface PodcastEpisodeRecord {
  id: string;
  name: string;
  author: string | null;
  description: string;
  lyricsHash: string | null;
  audioLength: string;
  audioHash: string;
  podcastDate: string;
  time: string;
  /** A date text; the newest episode is the one with the latest timestamp. */
  timestamp: string;
  recordStatus: number;
  isFavourite: boolean;
  /** List answers: the media address. */
  audioPath?: string;
  /** Detail answer: the media address. */
  audioUrl?: string;
}

/** An autoplay time of the daily programme. */
export interface PodcastTimeSlot {
  id: string;
  /** A clock time as the user reads it, such as "04:55 AM". */
  name: string;
  isUsed: boolean;
}

/** A discourse speaker's count; `id` "Other" counts all other speakers together. */
export interface SpeakerCount {
  id: string;
  name: string;
  recordCount: number;
  orderNo: number;
}

export interface AuthorRecord {
  id: string;
  name: string;
  slug: string;
  /** The author's place; among discourse speakers 3 marks the one whose discourses carry dates. */
  orderNo: number;
  /** The speaker page's answer: the introduction as HTML, or null when there is none. */
  authorContent?: string | null;
}

/** The answer of "Settings/filters": the speakers of one kind of content. */
export interface FiltersRecord {
  authors: AuthorRecord[];
}

/** The years in which discourses were given. */
export interface DateRange {
  minYear: number;
  maxYear: number;
}

/** A year the discourse filter offers. */
export interface YearEntry {
  /** The year. */
  id: number;
  /** The year as shown. */
  name: string;
}

/** The daily programme's notice. */
export interface PodcastNewsRecord {
  /** May hold markup; missing or empty when there is no notice. */
  audioPodcastNewsContent?: string;
}

/** The saved lyrics size. */
export interface LyricsFontSize {
  /** A fraction of the screen width; 0 when the user has saved none. */
  lastFontSize: number;
}

// ---- Articles, quotes, videos ----------------------------------------------------------------

export interface ArticleRecord {
  id: string;
  name: string;
  slug: string;
  author: string | null;
  /** HTML. */
  articleContent: string | null;
  recordStatus: number;
  /** Detail answer, for the user whose id was sent. */
  isFavourite?: boolean;
}

export interface QuoteRecord {
  id: string;
  quotesThumbPath: string;
  quotesPath: string;
}

export interface VideoRecord {
  /** The server's id; never the video platform's. */
  id: string;
  name: string;
  author: string;
  description: string;
  videoThumbPath: string;
  /** Detail answer. */
  isFavourite?: boolean;
  /** The video platform's id, in detail, author-list, subject and recently-viewed answers. */
  videoHash?: string;
  /** The video platform's id, in favourites answers and the videos screen's subject list. */
  videoId?: string;
}

/** A tile of the videos screen: a category (type 1) or a video (type 2). */
export interface VideoCategoryRecord {
  id: string;
  name: string;
  type: 1 | 2;
  /** The video platform's id of a video tile; empty for a category. */
  categoryHash: string;
  categoryThumbPath: string;
  categoryPath: string;
  items: VideoCategoryRecord[];
}

// ---- Home, discovery, promotion ----------------------------------------------------------------

export interface BannerRecord {
  name: string;
  bannerPath: string;
  /** A routing target code; a code the routing table does not know opens nothing. */
  bannerFor: number;
  /** The target's id (item, category, author, language or video), or empty. */
  targetId: string;
  body: string;
}

export interface SubjectRecord {
  id: string;
  name: string;
}

/** The items of one subject by kind, each list with its total. */
export interface SubjectDataRecord {
  book: BookRecord[];
  totalBooks: number;
  audio: AudioRecord[];
  totalAudios: number;
  video: VideoRecord[];
  totalVideos: number;
  pravachan: PravachanRecord[];
  totalPravachans: number;
  article: ArticleRecord[];
  totalArticles: number;
  /** The yearly collections that hold the subject's Tovira issues. */
  tovira: MagazineCategoryRecord[];
  totalToviras: number;
  toviraNimbar: MagazineCategoryRecord[];
  totalTovirasNimbar: number;
  monthlyMagazine: MagazineIssueRecord[];
  totalMonthlyMagazine: number;
}

/** The member names of a recently viewed item, one per kind. */
export type RecentItemType =
  | 'books'
  | 'audios'
  | 'pravachans'
  | 'articles'
  | 'toviras'
  | 'tovirasNimbar'
  | 'monthlyMagazine'
  | 'audioPodcasts'
  | 'videos'
  | 'tarvessas';

/** A viewed book or issue. */
export interface RecentReading {
  id: string;
  name: string;
  thumbPath: string;
}

/** A viewed audio item, discourse or episode. */
export interface RecentListening {
  id: string;
  name: string;
  /** Null when the item has no lyrics. */
  lyricsHash: string | null;
}

/** A viewed video: here `lyricsHash` carries the video platform's id. */
export interface RecentVideo {
  id: string;
  name: string;
  lyricsHash: string;
}

export interface RecentArticle {
  id: string;
  name: string;
}

interface RecentViewedByType {
  books: RecentReading;
  toviras: RecentReading;
  tovirasNimbar: RecentReading;
  monthlyMagazine: RecentReading;
  tarvessas: RecentReading;
  audios: RecentListening;
  pravachans: RecentListening;
  audioPodcasts: RecentListening;
  videos: RecentVideo;
  articles: RecentArticle;
}

/** A `type` word and the viewed record under the member of the same name. */
export type RecentItem = {
  [T in RecentItemType]: { type: T } & { [M in T]: RecentViewedByType[T] };
}[RecentItemType];

export interface RecentRecord {
  items: RecentItem[];
  recordCount: number;
}

export interface PromotionRecord {
  name: string;
  /** May be empty. */
  promotionThumbPath: string;
  pdfPath: string;
  /** HTML. */
  promotionContent: string;
}

// ---- The user's own lists --------------------------------------------------------------------

/** The body of every user-activity post; built afresh for each post. */
export interface UserActivity {
  activityMedium: PlatformCode;
  /** The moment of the call in UTC, ISO 8601 with milliseconds and "Z". */
  time: string;
}

/** The favourite-order post: the moved entry and its new place in its list. */
export type FavouriteSequence = {
  userId: string;
  productId: string;
  /** The item's name; for a bookmark, its `cfi`. */
  name: string;
  /** Counted from 0. */
  orderNoFav: number;
} & FavouriteKind;
