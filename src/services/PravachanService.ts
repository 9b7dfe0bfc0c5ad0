import type { PagedList } from '../types/api';
import type { LyricsFilter, SortCode } from '../types/codes';
import type {
  CategoryRecord,
  DateRange,
  PravachanRecord,
  SpeakerCount,
  YearEntry,
} from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { itemCalls, signedLyrics } from './itemCalls';
import { joinPath } from './query';

/** The recorded discourses ("/Pravachans"). */
export const PravachanService = {
  getCategories(lang: AppLanguage): Promise<CategoryRecord[] | null> {
    return ApiUtility.getResult(joinPath`/Pravachans/Categories?lang=${lang}`);
  },

  getRange(): Promise<DateRange | null> {
    return ApiUtility.getResult('/Pravachans/daterange');
  },

  /** The honoured speakers' counts, and the others' together under the id "Other". */
  getOtherPravachanCount(): Promise<SpeakerCount[] | null> {
    return ApiUtility.getResult('/Pravachans/AuthorCount');
  },

  getYear(ispravachan: boolean): Promise<YearEntry[] | null> {
    return ApiUtility.getResult(joinPath`/Pravachans/yearrange?ispravachan=${ispravachan}`);
  },

  /**
   * Every key is sent, in the server's order (not the arguments'); an absent value as
   * "undefined". `month` is "0" to "12" and `year` a year or 0; 0 means any.
   */
  getPravachans(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    categoryId: string | undefined,
    authorId: string | undefined,
    subjectId: string | undefined,
    search: string | undefined,
    lyrics: LyricsFilter,
    month: string | number | undefined,
    year: string | number | undefined,
    isSpecial: boolean | undefined,
    pravachanLanguage: string | undefined,
    monthYear: number,
    ptime: string | undefined,
    isOther: boolean,
  ): Promise<PagedList<PravachanRecord> | null> {
    return ApiUtility.getResult(
      joinPath`Pravachans?lang=${lang}&search=${search}&start=${start}&length=${length}&categoryId=${categoryId}&sort=${sort}&authorId=${authorId}&pravachanLanguage=${pravachanLanguage}&isSpecial=${isSpecial}&lyrics=${lyrics}&subjectId=${subjectId}&month=${month}&year=${year}&monthYear=${monthYear}&ptime=${ptime}&isOther=${isOther}`,
    );
  },

  /** `userId` is "" while signed out; the answer's `isFavourite` is that user's. */
  getPravachanDetails(
    lang: AppLanguage,
    id: string,
    userId: string,
  ): Promise<PravachanRecord | null> {
    return ApiUtility.getResult(joinPath`/Pravachans/${id}?lang=${lang}&userId=${userId}`);
  },

  /** The signed-in user's favourite discourses, in the user's order. */
  getFavouritePravachan(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<PagedList<PravachanRecord> | null> {
    return ApiUtility.getResult('/Pravachans/favourites', { lang, start, length });
  },

  ...itemCalls('Pravachans'),

  getPravachanLyrics(id: string): Promise<string | null> {
    return signedLyrics(joinPath`/Pravachans/${id}/lyrics`, id);
  },
};
