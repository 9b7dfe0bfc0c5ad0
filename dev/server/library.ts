// The stand-in's sample library: the generated JSON under data/, typed for the route handlers.
// Regenerate with `npm run server:data`; never edit the JSON by hand.
//
// Every record is kept in both app languages (`hindi`, `english`) under one id; a handler
// answers `entry[lang]`. `facets` are what handlers filter and sort by; they are not part of
// any answer. Per-user fields (`isFavourite`, `isUsed`) are not stored: handlers add them.
// Media fields are site-relative "/media/..." texts; the envelope makes them absolute.

import type {
  AuthorRecord,
  ArticleRecord,
  AudioRecord,
  BannerRecord,
  BookRecord,
  CategoryRecord,
  LanguageRecord,
  MagazineCategoryRecord,
  MagazineTitleRecord,
  PodcastEpisodeRecord,
  PodcastTimeSlot,
  PravachanRecord,
  PromotionRecord,
  QuoteRecord,
  RuvelleIssueRecord,
  SubjectRecord,
  TarvessaIssueRecord,
  ToviraIssueRecord,
  ToviraNimbarIssueRecord,
  VideoCategoryRecord,
  VideoRecord,
} from '../../src/types/content';

import languagesJson from './data/languages.json';
import authorsJson from './data/authors.json';
import subjectsJson from './data/subjects.json';
import categoriesJson from './data/categories.json';
import collectionsJson from './data/collections.json';
import magazineTitlesJson from './data/magazineTitles.json';
import booksJson from './data/books.json';
import tovirasJson from './data/toviras.json';
import tovirasNimbarJson from './data/tovirasNimbar.json';
import monthlyMagazinesJson from './data/monthlyMagazines.json';
import tarvessasJson from './data/tarvessas.json';
import audiosJson from './data/audios.json';
import pravachansJson from './data/pravachans.json';
import pravachanTimesJson from './data/pravachanTimes.json';
import podcastJson from './data/podcast.json';
import articlesJson from './data/articles.json';
import quotesJson from './data/quotes.json';
import videosJson from './data/videos.json';
import videoCategoriesJson from './data/videoCategories.json';
import bannersJson from './data/banners.json';
import promotionsJson from './data/promotions.json';
import pagesJson from './data/pages.json';
import scripturesJson from './data/scriptures.json';
import type { Scriptures } from './generate/scriptures';

export type LibraryLanguage = 'hindi' | 'english';
export const LIBRARY_LANGUAGES: readonly LibraryLanguage[] = ['hindi', 'english'];

export interface Localized<T> {
  hindi: T;
  english: T;
}

export interface Entry<T, F> extends Localized<T> {
  id: string;
  facets: F;
}

/** The content kinds, by the words the app sends for them (`FilterKind`, `productFor`...). */
export type ContentKind =
  | 'book'
  | 'tovira'
  | 'toviranimbar'
  | 'monthlymagazine'
  | 'tarvessa'
  | 'audio'
  | 'pravachan'
  | 'article'
  | 'video';

export interface CatalogueFacets {
  /** A category, or for magazine issues the yearly collection. */
  categoryId: string;
  /** Null when the item has no author. */
  authorId: string | null;
  subjectIds: string[];
  /** The content language. */
  languageId: string;
  isSpecial: boolean;
  /** Views, for the popular sort. */
  popularity: number;
  /** ISO 8601 moment, for the latest and date sorts. */
  publishedOn: string;
}

export interface ListeningFacets extends CatalogueFacets {
  /** The LRC file answered by the lyrics request; null when the item has no lyrics. */
  lyricsPath: string | null;
}

export interface PravachanFacets extends ListeningFacets {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The time-of-day entry's id. */
  timeId: string;
}

export interface EpisodeFacets {
  lyricsPath: string | null;
  popularity: number;
  publishedOn: string;
}

export interface VideoFacets {
  /** The category (or sub-category) tile the video sits in. */
  categoryId: string;
  authorId: string;
  subjectIds: string[];
  popularity: number;
  publishedOn: string;
}

export interface QuoteFacets {
  publishedOn: string;
}

export interface KindFacets {
  /** The kinds that have items by this author, or in this language. */
  productFor: ContentKind[];
}

/** What the reader page lays out: the item's EPUB, which only that page reads. */
export interface Readable {
  epubPath: string;
}

/** Detail fields are stored on every record; handlers may leave them out of list answers. */
export type StoredBook = Omit<BookRecord, 'isFavourite'> &
  Required<Pick<BookRecord, 'bookPath' | 'bookLanguageId'>> &
  Readable;
export type StoredTovira = Omit<ToviraIssueRecord, 'isFavourite' | 'pdfPath'> & Readable;
export type StoredToviraNimbar = Omit<ToviraNimbarIssueRecord, 'isFavourite' | 'pdfPath'> &
  Readable;
/** `pdfPath` may be empty: the issue then has no PDF. */
export type StoredRuvelle = Omit<RuvelleIssueRecord, 'isFavourite'> & {
  pdfPath: string;
} & Readable;
export type StoredTarvessa = Omit<TarvessaIssueRecord, 'isFavourite'> & Readable;
export type StoredAudio = Omit<AudioRecord, 'isFavourite'>;
export type StoredPravachan = Omit<PravachanRecord, 'isFavourite'>;
/** The media address is stored as `audioPath`; a detail answer carries it as `audioUrl`. */
export type StoredEpisode = Omit<PodcastEpisodeRecord, 'isFavourite' | 'audioPath' | 'audioUrl'> & {
  audioPath: string;
};
export type StoredArticle = Omit<ArticleRecord, 'isFavourite'>;
/**
 * The platform id is stored as `videoHash`; answers that carry it as `videoId` (favourites, the
 * videos screen's subject list) are built from it.
 */
export type StoredVideo = Omit<VideoRecord, 'isFavourite' | 'videoHash' | 'videoId'> & {
  videoHash: string;
};
/** `authorContent` belongs in the speaker page's answer only. */
export type StoredAuthor = Omit<AuthorRecord, 'authorContent'> & { authorContent: string | null };
export type StoredTimeSlot = Omit<PodcastTimeSlot, 'isUsed'>;

export interface TimeOfDay {
  id: string;
  name: string;
}

export interface PodcastNews {
  audioPodcastNewsContent: string;
}

/** An information page: the title of its window and its HTML content. */
export interface InfoPage {
  title: string;
  content: string;
}

/** Pages by `InfoPageId` as a text ("1", ...); "4" is the FAQ. */
export interface PageEntry extends Localized<InfoPage> {
  id: string;
}

export type LanguageEntry = Entry<LanguageRecord, KindFacets>;
export type AuthorEntry = Entry<StoredAuthor, KindFacets>;
export type BookEntry = Entry<StoredBook, CatalogueFacets>;
export type ToviraEntry = Entry<StoredTovira, CatalogueFacets>;
export type ToviraNimbarEntry = Entry<StoredToviraNimbar, CatalogueFacets>;
export type RuvelleEntry = Entry<StoredRuvelle, CatalogueFacets>;
export type TarvessaEntry = Entry<StoredTarvessa, CatalogueFacets>;
export type AudioEntry = Entry<StoredAudio, ListeningFacets>;
export type PravachanEntry = Entry<StoredPravachan, PravachanFacets>;
export type EpisodeEntry = Entry<StoredEpisode, EpisodeFacets>;
export type ArticleEntry = Entry<StoredArticle, CatalogueFacets>;
export type QuoteEntry = Entry<QuoteRecord, QuoteFacets>;
export type VideoEntry = Entry<StoredVideo, VideoFacets>;

export interface Library {
  languages: LanguageEntry[];
  authors: AuthorEntry[];
  subjects: Localized<SubjectRecord>[];
  /** Audio categories carry their sub-categories in `items` (null when they have none). */
  categories: {
    book: Localized<CategoryRecord>[];
    article: Localized<CategoryRecord>[];
    audio: Localized<CategoryRecord>[];
    pravachan: Localized<CategoryRecord>[];
  };
  /** Yearly collections per title; Ruvelle's hold both editions' issues. */
  collections: {
    tovira: Localized<MagazineCategoryRecord>[];
    toviraNimbar: Localized<MagazineCategoryRecord>[];
    monthlyMagazine: Localized<MagazineCategoryRecord>[];
    tarvessa: Localized<MagazineCategoryRecord>[];
  };
  magazineTitles: Localized<MagazineTitleRecord>[];
  books: BookEntry[];
  toviras: ToviraEntry[];
  tovirasNimbar: ToviraNimbarEntry[];
  monthlyMagazines: RuvelleEntry[];
  tarvessas: TarvessaEntry[];
  audios: AudioEntry[];
  pravachans: PravachanEntry[];
  pravachanTimes: Localized<TimeOfDay>[];
  podcast: {
    episodes: EpisodeEntry[];
    timeSlots: Localized<StoredTimeSlot>[];
    news: Localized<PodcastNews>;
  };
  articles: ArticleEntry[];
  quotes: QuoteEntry[];
  videos: VideoEntry[];
  /** The category tree of the videos screen: categories hold sub-categories or video tiles. */
  videoCategories: Localized<VideoCategoryRecord>[];
  /** In carousel order. */
  banners: Localized<BannerRecord>[];
  promotions: Localized<PromotionRecord>[];
  /** The information pages and the FAQ, in id order. */
  pages: PageEntry[];
}

// JSON modules are typed by inference (numbers, not code unions); the generator builds them
// from the types above, so the casts only restore what inference widened.
export const library: Library = {
  languages: languagesJson as LanguageEntry[],
  authors: authorsJson as AuthorEntry[],
  subjects: subjectsJson,
  categories: categoriesJson as Library['categories'],
  collections: collectionsJson,
  magazineTitles: magazineTitlesJson as Library['magazineTitles'],
  books: booksJson,
  toviras: tovirasJson,
  tovirasNimbar: tovirasNimbarJson,
  monthlyMagazines: monthlyMagazinesJson,
  tarvessas: tarvessasJson,
  audios: audiosJson,
  pravachans: pravachansJson,
  pravachanTimes: pravachanTimesJson,
  podcast: podcastJson,
  articles: articlesJson,
  quotes: quotesJson,
  videos: videosJson,
  videoCategories: videoCategoriesJson as Library['videoCategories'],
  banners: bannersJson,
  promotions: promotionsJson,
  pages: pagesJson,
};

export const {
  languages,
  authors,
  subjects,
  categories,
  collections,
  magazineTitles,
  books,
  toviras,
  tovirasNimbar,
  monthlyMagazines,
  tarvessas,
  audios,
  pravachans,
  pravachanTimes,
  podcast,
  articles,
  quotes,
  videos,
  videoCategories,
  banners,
  promotions,
  pages,
} = library;

/** Ids of the three honoured discourse speakers, in their order (the third's discourses carry dates). */
export const HONOURED_SPEAKER_IDS: readonly string[] = authors
  .filter((a) => a.hindi.orderNo <= 3)
  .sort((a, b) => a.hindi.orderNo - b.hindi.orderNo)
  .map((a) => a.id);

function indexById<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  return new Map(list.map((entry) => [entry.id, entry]));
}

/** The scripture items the search finds; reachable by id, kept out of the browsing lists. */
export const scriptures = scripturesJson as Scriptures;

/** Look-ups by id for the detail routes. */
export const byId = {
  languages: indexById(languages),
  authors: indexById(authors),
  books: indexById([...books, ...scriptures.books]),
  toviras: indexById([...toviras, ...scriptures.toviras]),
  tovirasNimbar: indexById([...tovirasNimbar, ...scriptures.tovirasNimbar]),
  monthlyMagazines: indexById([...monthlyMagazines, ...scriptures.monthlyMagazines]),
  tarvessas: indexById(tarvessas),
  audios: indexById([...audios, ...scriptures.audios]),
  pravachans: indexById([...pravachans, ...scriptures.pravachans]),
  episodes: indexById(podcast.episodes),
  articles: indexById([...articles, ...scriptures.articles]),
  quotes: indexById(quotes),
  videos: indexById([...videos, ...scriptures.videos]),
  pages: indexById(pages),
};
