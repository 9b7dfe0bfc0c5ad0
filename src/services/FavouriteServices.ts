import type { ApiResponse } from '../types/api';
import type { FavouriteSequence } from '../types/content';
import type { AppLanguage, FavouritesRecord } from '../types/user';
import { ApiUtility } from './ApiUtility';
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
