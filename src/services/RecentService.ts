import type { ApiResponse } from '../types/api';
import type { RecentPeriod } from '../types/codes';
import type { RecentRecord } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The user's recently viewed items. */
export const RecentService = {
  getRecentlyViewedData(lang: AppLanguage, length: number): Promise<RecentRecord | null> {
    return ApiUtility.getResult(joinPath`/user/recentviewlatest?lang=${lang}&length=${length}`);
  },

  /** Forgets the views of a period; the server decides which views it covers. */
  deleteRecentData(recent: RecentPeriod): Promise<ApiResponse<unknown>> {
    return ApiUtility.delete(joinPath`/user/recentview?recent=${recent}`);
  },
};
