// What the per-item requests of every resource share: the user-activity body and the signed
// lyrics read.
import { platformCode } from '../lib/platformCode';
import type { ApiResponse } from '../types/api';
import type { UserActivity } from '../types/content';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';

/** The body of a user-activity post, dated at the moment of the call. */
export function userActivity(): UserActivity {
  return { activityMedium: platformCode(), time: new Date().toISOString() };
}

/**
 * The lyrics of one item, signed over its id: the LRC text, or null when the answer is empty or
 * not a text. One repeat at once after a failure; a rejection when that fails too.
 */
export async function signedLyrics(path: string, id: string): Promise<string | null> {
  const body = await ApiUtility.getAuthResult<unknown>(path, id);
  return typeof body === 'string' ? body : null;
}

/**
 * The three per-item posts every resource has under "/<Resource>/<id>/": the reading or
 * listening activity, and adding and removing the item as a favourite.
 */
export function itemCalls(resource: string) {
  return {
    postUserActivity(id: string): Promise<ApiResponse<unknown>> {
      return ApiUtility.post(`/${resource}/${joinPath`${id}`}/useractivity`, userActivity());
    },
    addFavourite(id: string): Promise<ApiResponse<unknown>> {
      return ApiUtility.post(`/${resource}/${joinPath`${id}`}/favourite`, '');
    },
    removeFavourite(id: string): Promise<ApiResponse<unknown>> {
      return ApiUtility.delete(`/${resource}/${joinPath`${id}`}/favourite`);
    },
  };
}
