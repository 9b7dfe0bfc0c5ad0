import type { ApiResponse, PagedList } from '../types/api';
import type { PodcastEpisodeRecord, PodcastNewsRecord, PodcastTimeSlot } from '../types/content';
import type { AppLanguage } from '../types/user';
import { ApiUtility } from './ApiUtility';
import { signedLyrics, userActivity } from './itemCalls';
import { log } from '../lib/log';
import { joinPath } from './query';

/** The daily programme ("/AudioPodcast"): episodes, autoplay times, its notice and notices. */
export const PodcastService = {
  /** Always in the server's default order (sort 0). */
  getPodcast(
    lang: AppLanguage,
    start: number,
    length: number,
  ): Promise<PagedList<PodcastEpisodeRecord> | null> {
    return ApiUtility.getResult(
      joinPath`AudioPodcast?lang=${lang}&start=${start}&length=${length}&sort=${0}`,
    );
  },

  /** The detail answer carries the media address as `audioUrl`. `userId` is "" signed out. */
  getAudioPodcastDetails(
    lang: AppLanguage,
    id: string,
    userId: string,
  ): Promise<PodcastEpisodeRecord | null> {
    return ApiUtility.getResult(joinPath`/AudioPodcast/${id}?lang=${lang}&userId=${userId}`);
  },

  /** The autoplay times, with the signed-in user's choices. */
  getTime(lang: AppLanguage): Promise<PodcastTimeSlot[] | null> {
    return ApiUtility.getResult(joinPath`/AudioPodcast/Time?lang=${lang}`);
  },

  /** Switches one autoplay time on. */
  postPodCast(timeId: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/AudioPodcast/${timeId}`, '');
  },

  /** Switches one autoplay time off. */
  removePodCast(timeId: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/AudioPodcast/${timeId}/Remove`, '');
  },

  /** Settles with nothing once the post has answered; a failure rejects. */
  async postUserActivity(id: string): Promise<void> {
    const answer = await ApiUtility.post<ApiResponse<unknown>>(
      joinPath`/AudioPodcast/${id}/useractivity`,
      userActivity(),
    );
    log.info('Daily programme activity', { path: '/AudioPodcast', message: answer?.message });
  },

  addFavourite(id: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(joinPath`/AudioPodcast/${id}/favourite`, '');
  },

  removeFavourite(id: string): Promise<ApiResponse<unknown>> {
    return ApiUtility.delete(joinPath`/AudioPodcast/${id}/favourite`);
  },

  getPodcastLyrics(id: string): Promise<string | null> {
    return signedLyrics(joinPath`/AudioPodcast/${id}/lyrics`, id);
  },

  /** `mtype` numbers the platform its own way: 1 Android, 2 iOS. */
  getAudioPodcastNews(lang: AppLanguage, mtype: 1 | 2): Promise<ApiResponse<PodcastNewsRecord>> {
    return ApiUtility.get(joinPath`/Settings/audiopodcastnews?lang=${lang}&mtype=${mtype}`);
  },

  /** The autoplay times the signed-in user chose. */
  getpodcastUserTime(lang: AppLanguage): Promise<ApiResponse<PodcastTimeSlot[]>> {
    return ApiUtility.get(joinPath`AudioPodcast/UserTimeDetail?lang=${lang}`);
  },

  /** True right after a sign-in, false at sign-out while the user is still stored. */
  notificationwithoutlogin(notification: boolean): Promise<ApiResponse<unknown>> {
    return ApiUtility.post(
      joinPath`/AudioPodcast/NotificationWithOutLogin?notification=${notification}`,
      '',
    );
  },
};
