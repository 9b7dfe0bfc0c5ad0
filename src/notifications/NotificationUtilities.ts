// Push notices: what arrives is kept in the stored list (Android also shows it), a press opens its
// target through the routing table, and the daily programme's morning message plays its episode.
import { Platform } from 'react-native';
import { Domain_Name, Site_Origin, logoNotification } from '../config';
import { failureMessage, log } from '../lib/log';
import { onNoticePressed, showNotice, type NoticePress } from '../platform/notices';
import {
  onForegroundMessage,
  requestPushPermission,
  setPushBackgroundHandler,
  type PushMessage,
} from '../platform/push';
import { deviceStorage } from '../platform/storage';
import { trackPlayer } from '../platform/trackPlayer';
import { NavigationService } from '../routing/NavigationService';
import { RoutingCases } from '../routing/RoutingCases';
import { PodcastService } from '../services/PodcastService';
import { peekAppStore } from '../store';
import type { QueueTrack } from '../types/player';
import { addNotice, markNotices, noticeKey, storedNoticeOf, type StoredNotice } from './noticeList';

/** On Android a press from the background opens its target this much later. */
export const BACKGROUND_PRESS_DELAY_MS = 1500;

/** The daily programme's morning message: never stored, it plays the pushed episode. */
export const MORNING_TARGET = '100';
/** The one autoplay time whose choice lets the morning message play. */
export const MORNING_TIME = '04:55 AM';

/** The data field a shown notice carries back with a press: which stored notice it is. */
const KEY_FIELD = 'noticeKey';

type Language = 'hindi' | 'english';

async function noticeLanguage(): Promise<Language> {
  const stored = await deviceStorage.getItem('Language').catch(() => null);
  return stored === 'hindi' ? 'hindi' : 'english';
}

const byLanguage = (data: PushMessage['data'], language: Language) =>
  language === 'hindi'
    ? { title: data.title ?? '', body: data.body ?? '' }
    : { title: data.title_en ?? '', body: data.body_en ?? '' };

/** Adds one message to the stored list and recounts the badge. */
export function saveNotification(message: PushMessage, at = new Date()): Promise<unknown> {
  return addNotice(storedNoticeOf(message, at));
}

/**
 * Marks a pressed notice as seen: the one the press names, or, for a press that names none, the
 * notices of its target.
 */
export function handleNotifications(targetId: string, key?: string): Promise<unknown> {
  return markNotices((notice) =>
    key ? noticeKey(notice) === key : (notice.data.targetId ?? '') === targetId,
  );
}

/** Stores and shows one ordinary message (Android and the browser). */
export async function onNotification(message: PushMessage, language?: Language): Promise<void> {
  const notice: StoredNotice = storedNoticeOf(message, new Date());
  // The display does not wait for the save.
  void addNotice(notice);
  const { title, body } = byLanguage(message.data, language ?? (await noticeLanguage()));
  const { targetId = '', targetName = '', targetFor = '' } = message.data;
  await showNotice({
    title,
    body,
    data: { targetId, targetName, targetFor, body, [KEY_FIELD]: noticeKey(notice) },
  }).catch((err: unknown) => log.info('A notice was not shown', { message: failureMessage(err) }));
}

/** A press on a notice: marked as seen, and its target opened with the signed-in user's record. */
export function PressAction({ data, body, background }: NoticePress): void {
  const open = () =>
    void RoutingCases(
      Number(data.targetFor),
      data.targetId ?? '',
      data.targetName ?? '',
      body,
      '',
      peekAppStore()?.getState().auth.auth,
    );
  const mark = () => void handleNotifications(data.targetId ?? '', data[KEY_FIELD]);
  if (Platform.OS === 'ios') {
    open();
    mark();
    return;
  }
  mark();
  setTimeout(open, background ? BACKGROUND_PRESS_DELAY_MS : 0);
}

const hostOf = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The pushed address is played only from the app's own hosts over https (plain http too when the
 * API itself is on this machine), so a message cannot make the phone fetch from anywhere.
 */
export function isOwnMediaAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const own = [hostOf(Domain_Name), hostOf(Site_Origin)].filter(Boolean);
  if (!own.includes(url.hostname)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

async function chosenTimes(): Promise<{ name?: unknown }[] | null> {
  try {
    const answer = await PodcastService.getpodcastUserTime('hindi');
    return Array.isArray(answer?.result) ? answer.result : null;
  } catch {
    return null;
  }
}

/**
 * The morning autoplay: when the signed-in user chose the 04:55 AM time, the episode replaces the
 * queue and plays. One retry of the times' read; true once it plays.
 */
export async function Music(
  id: string,
  url: string,
  title: string,
  artist: string,
  lyrics: string,
): Promise<boolean> {
  if (!isOwnMediaAddress(url)) {
    log.info('A morning message with a foreign audio address was ignored');
    return false;
  }
  const times = (await chosenTimes()) ?? (await chosenTimes());
  if (!times?.some((slot) => slot?.name === MORNING_TIME)) return false;
  const track: QueueTrack = {
    id,
    url,
    title,
    lyrics: lyrics !== '',
    index: 1,
    artist,
    isFav: false,
    artwork: logoNotification,
  };
  // The app's own set-up when it already ran (a later call shares the first one).
  await trackPlayer
    .setupPlayer({ maxBuffer: 200000, maxCacheSize: 10000, playBuffer: 20 })
    .catch(() => undefined);
  try {
    await trackPlayer.reset();
    await trackPlayer.updateOptions({
      continueWhenKilled: true,
      alwaysPauseOnInterruption: true,
      ...trackPlayer.getOptions(),
      capabilities: ['play', 'pause', 'stop'],
      compactCapabilities: ['play', 'pause'],
      notificationCapabilities: ['play', 'pause'],
    });
    await trackPlayer.add([track]);
    await trackPlayer.play();
    return true;
  } catch (err) {
    log.info('The morning episode did not start', { message: failureMessage(err) });
    return false;
  }
}

/** One inbound message, in the foreground or the background; never throws. */
export async function handleIncoming(message: PushMessage, background: boolean): Promise<void> {
  try {
    const language = await noticeLanguage();
    const { data } = message;
    if (data.targetFor === MORNING_TARGET) {
      if (Platform.OS === 'ios') return;
      const { title, body } = byLanguage(data, language);
      const playing = await Music(
        data.targetId ?? '',
        data.image ?? '',
        title,
        body,
        data.targetName ?? '',
      );
      // The screen opens on the running queue, so only once the episode is in it.
      if (playing && !background)
        NavigationService.navigate('PodCast', { type: 10, noti: true, isPodcast: true });
      return;
    }
    if (Platform.OS === 'ios') await saveNotification(message);
    else await onNotification(message, language);
  } catch (err) {
    log.warn('An inbound message failed', { message: failureMessage(err) });
  }
}

/** Asks to deliver notices; nothing in the app changes with the answer. */
export function requestUserPermission(): Promise<void> {
  return requestPushPermission().catch(() => undefined);
}

let installed = false;

/** Installs the notice and message handlers once per process, before the root is registered. */
export function initNotificationService(): void {
  if (installed) return;
  installed = true;
  onNoticePressed(PressAction);
  onForegroundMessage((message) => handleIncoming(message, false));
  setPushBackgroundHandler((message) => handleIncoming(message, true));
}

/** Tests install the handlers afresh for each case. */
export function resetNotificationService(): void {
  installed = false;
}
