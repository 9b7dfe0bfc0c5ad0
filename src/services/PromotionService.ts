/*
 * Asks for the promotions in one language; the path has no leading "/" and still lands under the
 * API root.
 */
import type { PromotionRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The promotion page. */
export const PromotionService = {
  getData(lang: AppLanguage): Promise<PromotionRecord[] | null> {
    return ApiUtility.getResult(joinPath`Promotion?lang=${lang}`);
  },
};
