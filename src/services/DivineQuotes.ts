import type { PagedList } from '../types/api';
import type { QuoteRecord } from '../types/content';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The picture quotes (the service, not the quotes screen). No language is sent. */
export const DivineQuotes = {
  getAllQuotes(start: number, length: number): Promise<PagedList<QuoteRecord> | null> {
    return ApiUtility.getResult(joinPath`/Quotes?start=${start}&length=${length}`);
  },

  getId(id: string): Promise<QuoteRecord | null> {
    return ApiUtility.getResult(joinPath`/Quotes/${id}`);
  },
};
