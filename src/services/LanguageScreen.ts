/*
 * Reads the languages available for one kind of content as a list with its total, using a single
 * request.
 */
import type { PagedList } from '../types/api';
import type { FilterKind } from '../types/codes';
import type { LanguageRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The content languages of one kind of content. */
export const LanguageScreen = {
  getLanguage(
    lang: AppLanguage,
    allLanguage: boolean,
    LanguageFor: FilterKind,
  ): Promise<PagedList<LanguageRecord> | null> {
    // `allLanguage` travels as the text "true" or "false".
    return ApiUtility.getResult(
      joinPath`/languages?lang=${lang}&allLanguage=${allLanguage}&LanguageFor=${LanguageFor}`,
    );
  },
};
