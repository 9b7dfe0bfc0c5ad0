// The stored notice list under "Notifications" and the unread count. Every change of the list is
// one read-change-write step, and the steps run one after another in the order they were started,
// so that notices arriving together are all kept and no marking is lost.
import { failureMessage, log } from '../lib/log';
import { setBadgeCount } from '../platform/badge';
import type { PushMessage } from '../platform/push';
import { deviceStorage } from '../platform/storage';
import { peekAppStore, setBadge } from '../store';

export const NOTICES_KEY = 'Notifications';
export const MAX_NOTICES = 20;

/** A push message as it is kept: stamped with the time it was stored, and whether it was seen. */
export interface StoredNotice {
  messageId?: string;
  /** DD/MM/YYYY HH:MM:SS, local time of storing. */
  sentTime: string;
  data: NoticeData;
  notification?: { title?: string; body?: string };
}

export interface NoticeData {
  [field: string]: string | boolean | undefined;
  seen: boolean;
  targetFor?: string;
  targetId?: string;
  targetName?: string;
  title?: string;
  body?: string;
  title_en?: string;
  body_en?: string;
  image?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as the list keeps it: DD/MM/YYYY HH:MM:SS. */
export function sentTimeOf(at: Date): string {
  const day = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** A message as stored at `at`: not seen yet. */
export function storedNoticeOf(message: PushMessage, at: Date): StoredNotice {
  const notice: StoredNotice = {
    sentTime: sentTimeOf(at),
    data: { ...message.data, seen: false },
  };
  if (message.messageId) notice.messageId = message.messageId;
  if (message.notification) notice.notification = { ...message.notification };
  return notice;
}

/**
 * What tells one notice from another: the push service's message id, else its stored time with
 * its target (two notices of one target are still two notices).
 */
export function noticeKey(notice: Pick<StoredNotice, 'messageId' | 'sentTime' | 'data'>): string {
  if (notice.messageId) return `id:${notice.messageId}`;
  return `at:${notice.sentTime}|${notice.data.targetFor ?? ''}|${notice.data.targetId ?? ''}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function noticeOf(entry: unknown): StoredNotice | null {
  if (!isRecord(entry) || !isRecord(entry.data)) return null;
  const data: NoticeData = { seen: entry.data.seen === true };
  for (const [field, value] of Object.entries(entry.data))
    if (typeof value === 'string') data[field] = value;
  const notice: StoredNotice = {
    sentTime: typeof entry.sentTime === 'string' ? entry.sentTime : '',
    data,
  };
  if (typeof entry.messageId === 'string' && entry.messageId) notice.messageId = entry.messageId;
  if (isRecord(entry.notification)) {
    const { title, body } = entry.notification;
    notice.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return notice;
}

/**
 * The stored list; null when none is stored. A list that cannot be read counts as empty (its bad
 * entries are dropped), so that nothing throws into a push handler.
 */
export async function readNotices(): Promise<StoredNotice[] | null> {
  let text: string | null;
  try {
    text = await deviceStorage.getItem(NOTICES_KEY);
  } catch (err) {
    log.warn('The stored notices could not be read', { message: failureMessage(err) });
    return [];
  }
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('not a list');
    return parsed.map(noticeOf).filter((n): n is StoredNotice => n !== null);
  } catch (err) {
    log.warn('The stored notices were unreadable', { message: failureMessage(err) });
    return [];
  }
}

async function writeNotices(list: StoredNotice[]): Promise<void> {
  await deviceStorage.setItem(NOTICES_KEY, JSON.stringify(list));
}

export const unseenCount = (list: readonly StoredNotice[]) =>
  list.filter((n) => !n.data.seen).length;

/** The store's badge and the icon's number, the same count. */
export async function showUnread(count: number): Promise<void> {
  peekAppStore()?.dispatch(setBadge(count));
  await setBadgeCount(count).catch((err: unknown) =>
    log.info('The icon badge was not set', { message: failureMessage(err) }),
  );
}

let turn: Promise<unknown> = Promise.resolve();

/** Runs `step` after every step started before it; its failure ends only itself. */
function inTurn<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
  const run = turn.then(step).catch((err: unknown) => {
    log.warn(`The notices ${what} failed`, { message: failureMessage(err) });
    return undefined;
  });
  turn = run;
  return run;
}

/** Puts a stored notice at the head of the list (the newest 20 stay), then recounts the badge. */
export function addNotice(notice: StoredNotice): Promise<StoredNotice[] | undefined> {
  return inTurn('save', async () => {
    const list = [notice, ...((await readNotices()) ?? [])].slice(0, MAX_NOTICES);
    await writeNotices(list);
    // Raised only after the write, so a screen that reads again on the change finds it there.
    await showUnread(unseenCount(list));
    return list;
  });
}

/**
 * Marks as seen the notices `pick` chooses and recounts; nothing when no list is stored. Resolves
 * to the changed list.
 */
export function markNotices(
  pick: (notice: StoredNotice) => boolean,
): Promise<StoredNotice[] | undefined> {
  return inTurn('marking', async () => {
    const stored = await readNotices();
    if (stored === null) return undefined;
    const list = stored.map((n) => (pick(n) ? { ...n, data: { ...n.data, seen: true } } : n));
    await writeNotices(list);
    await showUnread(unseenCount(list));
    return list;
  });
}

/** Marks every notice as seen; the badge goes to 0 even when no list is stored. */
export function markAllNotices(): Promise<StoredNotice[] | undefined> {
  return inTurn('marking of all', async () => {
    const stored = await readNotices();
    let list: StoredNotice[] | undefined;
    if (stored !== null) {
      list = stored.map((n) => ({ ...n, data: { ...n.data, seen: true } }));
      await writeNotices(list);
    }
    await showUnread(0);
    return list;
  });
}

/** Waits for every step started so far (tests and the list screen's first read). */
export function noticesSettled(): Promise<unknown> {
  return inTurn('wait', async () => undefined);
}
