import { peekAppStore } from '../store/holder';
import type { ApiResponse, PagedList } from '../types/api';
import type { LyricsFilter, SortCode } from '../types/codes';
import type { AudioRecord, CategoryRecord, FiltersRecord, LyricsFontSize } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { joinPath } from './query';
import { itemCalls, signedLyrics } from './itemCalls';

/** Other audio ("/Audios"), and the user's listening position and lyrics size for every kind. */
export const AudioService = {
  /** `authorId` "" asks for every speaker and leaves the key out; an absent one is "undefined". */
  getCategories(lang: AppLanguage, authorId: string | undefined): Promise<CategoryRecord[] | null> {
    return ApiUtility.getResult(
      authorId === ''
        ? joinPath`/Audios/Categories?lang=${lang}`
        : joinPath`/Audios/Categories?lang=${lang}&authorId=${authorId}`,
    );
  },

  /** Members that are null, absent or "" are left out; 0 and false are sent. */
  getAudio(
    lang: AppLanguage,
    start: number,
    length: number,
    sort: SortCode,
    lyrics: LyricsFilter,
    search: string | undefined,
    categoryId: string | undefined,
    authorId: string | undefined,
    subjectId: string | undefined,
    isSpecial: boolean | undefined,
    audioLanguage: string | undefined,
  ): Promise<PagedList<AudioRecord> | null> {
    return ApiUtility.getResult('/Audios', {
      isSpecial,
      lang,
      start,
      length,
      search,
      categoryId,
      sort,
      authorId,
      lyrics,
      subjectId,
      audioLanguage,
    });
  },

  /** `userId` is "" while signed out; the answer's `isFavourite` is that user's. */
  getAudioDetails(lang: AppLanguage, id: string, userId: string): Promise<AudioRecord | null> {
    return ApiUtility.getResult(joinPath`/Audios/${id}?lang=${lang}&userId=${userId}`);
  },

  /** The signed-in user's favourite audio, in the user's order. */
  getFavouriteAudio(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<PagedList<AudioRecord> | null> {
    return ApiUtility.getResult('/Audios/favourites', { lang, start, length });
  },

  /** The speakers of audio, always asked in Hindi. */
  getAuthersForAudio(): Promise<FiltersRecord | null> {
    return ApiUtility.getResult('Settings/filters?lang=hindi&productFor=audio');
  },

  ...itemCalls('Audios'),

  /** Signed over the id; one repeat at once after a failure, and a rejection if that fails. */
  getAudioLyrcis(id: string): Promise<string | null> {
    return signedLyrics(joinPath`/Audios/${id}/lyrics`, id);
  },

  /** For a track of any kind; the position in seconds, fraction included. */
  lastposition(audioId: string, lastPosition: number | string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(
      joinPath`/user/audiolastposition?audioId=${audioId}&lastPosition=${lastPosition}`,
      '',
    );
  },

  /** The lyrics size as a fraction of the screen width, e.g. "0.065". */
  lyricslastfontsize(lastFontSize: number | string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/user/lyricslastfontsize?lastFontSize=${lastFontSize}`, '');
  },

  /** The signed-in user's saved lyrics size; asked with that user's own id. */
  getlyricslastfontsize(): Promise<ApiResponse<LyricsFontSize>> {
    const uid = peekAppStore()?.getState().auth.auth.userId ?? '';
    return ApiUtility.get(joinPath`/user/lyricslastfontsize?uid=${uid}`);
  },
};
