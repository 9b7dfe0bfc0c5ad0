import type { ApiResponse } from '../types/api';
import type { FavouriteSequence } from '../types/content';
import type { AppLanguage, FavouritesRecord } from '../types/user';
import { ApiError, ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The user's favourites record and the order of favourites. */
export const FavouriteServices = {
  /** `start` and `length` page every list of the record; the totals count all. */
  getFavourites(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<FavouritesRecord | null> {
    return ApiUtility.getResult(
      joinPath`/user/favourites?lang=${lang}&start=${start}&length=${length}`,
    );
  },

  /** One post per dropped entry; the body carries exactly the sequence's members, in order. */
  setFavouriteItemSequence(record: FavouriteSequence): Promise<ApiResponse<unknown>> {
    const body = {
      userId: record.userId,
      favouriteFor: record.favouriteFor,
      productId: record.productId,
      name: record.name,
      favouriteForProduct: record.favouriteForProduct,
      orderNoFav: record.orderNoFav,
    };
    return ApiUtility.post('/user/favouritedragdrop', body);
  },
};

/** How a favourite request ended: changed, answered without the change, or never answered. */
export type FavouriteOutcome = 'done' | 'refused' | 'unanswered';

/**
 * A `status` true envelope is a change made; any other answer, an error status included, is a
 * refusal; a lost connection or a time-out is no answer.
 */
export async function favouriteOutcome(request: Promise<unknown>): Promise<FavouriteOutcome> {
  try {
    const answer: unknown = await request;
    return typeof answer === 'object' &&
      answer !== null &&
      (answer as { status?: unknown }).status === true
      ? 'done'
      : 'refused';
  } catch (error) {
    return error instanceof ApiError && error.kind === 'status' ? 'refused' : 'unanswered';
  }
}
