import type { ApiResponse } from '../types/api';
import type { InfoPageId, SearchProduct } from '../types/codes';
import type {
  AppLanguage,
  AppSettingsRecord,
  ContactRecord,
  LookupEntry,
  PageItem,
  RecordCount,
  SearchHit,
} from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The server's settings and look-up lists, the search, and contact messages. */
export const SettingServices = {
  /** `authorId` "" counts every speaker (the member is then left out). */
  getRecordCount(
    Langauge: AppLanguage,
    productFor: 'audio' | 'pravachan',
    filterFor: 'categories' | 'author',
    authorId: string,
  ): Promise<RecordCount[] | null> {
    return ApiUtility.getResult('/Settings/FilterRecordCount', {
      Langauge,
      productFor,
      filterFor,
      authorId,
    });
  },

  getSuggestionsType(): Promise<LookupEntry<number>[] | null> {
    return ApiUtility.getResult('/Settings/suggestiontype');
  },

  getCountry(lang: AppLanguage): Promise<LookupEntry[] | null> {
    return ApiUtility.getResult(joinPath`/Settings/Country?lang=${lang}`);
  },

  getStates(lang: AppLanguage): Promise<LookupEntry[] | null> {
    return ApiUtility.getResult(joinPath`/Settings/state?lang=${lang}`);
  },

  /** `stateId` "" (no state chosen yet) asks for a path ending in "/state/". */
  getCity(lang: AppLanguage, stateId: string): Promise<LookupEntry[] | null> {
    return ApiUtility.getResult(joinPath`/Settings/state/${stateId}?lang=${lang}`);
  },

  postFeedBack(record: ContactRecord): Promise<ApiResponse<unknown>> {
    return ApiUtility.post('/Settings/contactuswithdevicedetails', record);
  },

  /** An empty `searchtext` is left out of the query. */
  getSearch(
    lang: AppLanguage,
    product: SearchProduct,
    searchtext: string,
  ): Promise<SearchHit[] | null> {
    return ApiUtility.getResult('/Settings/search', { lang, product, searchtext });
  },

  getAboutContent(pageId: InfoPageId, lang: AppLanguage): Promise<PageItem | null> {
    return ApiUtility.getResult(joinPath`/Settings/pageitem?id=${pageId}&lang=${lang}`);
  },

  /** Asked at start; null leads to the maintenance screen. */
  getVersion(): Promise<AppSettingsRecord | null> {
    return ApiUtility.getResult('/Settings/AppSettings');
  },

  /** The sign-in buttons the login modal offers. */
  getStatus(lang: AppLanguage): Promise<AppSettingsRecord | null> {
    return ApiUtility.getResult(joinPath`/Settings/AppSettings?lang=${lang}`);
  },

  getTime(lang: AppLanguage): Promise<LookupEntry[] | null> {
    return ApiUtility.getResult(joinPath`/Settings/Time?lang=${lang}`);
  },
};
