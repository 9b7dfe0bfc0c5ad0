import * as v from 'valibot';
import { failureMessage, log } from '../lib/log';
import { ServerIdSchema, VideoPlatformIdSchema } from '../lib/ids';
import { ShareLinkType } from '../types/codes';
import type { QueueTrack } from '../types/player';
import type { RouteTarget } from '../routing/routingTable';

export const PLAYER_NOTIFICATION_LINK = 'trackplayer://notification.click';

export interface SharedItem {
  type: string;
  id: string;
}

const DECODED: [RegExp, string][] = [
  [/%3A/g, ':'],
  [/%2F/g, '/'],
  [/%2E/g, '.'],
  [/%3F/g, '?'],
  [/%26/g, '&'],
];

/**
 * Reads the content type and id of a long share link: the deep link is the text between the
 * first and the next "=", of which only five upper-case escapes are decoded.
 */
export function parseShareLink(url: string): SharedItem | null {
  const eq = url.indexOf('=');
  if (eq < 0) return null;
  let deep = url.slice(eq + 1).split('=')[0];
  for (const [code, ch] of DECODED) deep = deep.replace(code, ch);
  const q = deep.indexOf('?');
  if (q < 0) return null;
  const query = deep.slice(q + 1).split('?')[0];
  const amp = query.indexOf('&');
  if (amp < 0) return null;
  const type = query.slice(0, amp);
  const id = query
    .slice(amp + 1)
    .split('&')[0]
    .slice(0, 24);
  return { type, id };
}

const { Video, ...serverItems } = ShareLinkType;

/**
 * A share link's item once checked: a known content type and an id of that type's shape, a
 * record id in the lower case the server looks it up by.
 */
export const LinkTargetSchema = v.variant('type', [
  v.object({ type: v.literal(Video), id: VideoPlatformIdSchema }),
  v.object({ type: v.picklist(Object.values(serverItems)), id: ServerIdSchema }),
]);
export type LinkTarget = v.InferOutput<typeof LinkTargetSchema>;

export type LinkRoute =
  | 'Book Detail'
  | 'Magazine Detail'
  | 'Player'
  | 'Article Detail'
  | 'Divine Quotes'
  | 'TarvessaDetail'
  | 'VideoScreen';

export const LINK_ROUTES: Record<ShareLinkType, LinkRoute> = {
  '1': 'Book Detail',
  '2': 'Magazine Detail',
  '3': 'Magazine Detail',
  '4': 'Magazine Detail',
  '5': 'Player',
  '6': 'Player',
  '10': 'Player',
  '7': 'Article Detail',
  '8': 'Divine Quotes',
  '9': 'TarvessaDetail',
  '11': 'VideoScreen',
};

/** A playable record as the details endpoints answer it. */
export interface PlayableRecord {
  id: string;
  name: string;
  author?: string | null;
  lyricsHash?: string | null;
  isFavourite?: boolean;
  audioPath?: string;
  pravachanPath?: string;
  audioUrl?: string;
}

export interface LinkEnvironment {
  navigate(target: RouteTarget): void;
  isLoggedIn(): boolean;
  openLogin(): void;
  /** The item's details in the current app language for the current user; null on failure. */
  loadPlayable(type: '5' | '6' | '10', id: string): Promise<PlayableRecord | null>;
  /** Replaces the play queue with these tracks and starts playing. */
  playQueue(tracks: QueueTrack[]): Promise<void>;
  artwork(): string;
}

const URL_FIELD = { '5': 'audioPath', '6': 'pravachanPath', '10': 'audioUrl' } as const;

export function playableTrack(record: PlayableRecord, url: string, artwork: string): QueueTrack {
  return {
    id: record.id,
    url,
    title: record.name,
    lyrics: record.lyricsHash !== null && record.lyricsHash !== undefined,
    index: 0,
    artist: record.author ?? '',
    isFav: Boolean(record.isFavourite),
    artwork,
  };
}

/** Opens the item a share link names. Each call supersedes the ones before it. */
export function makeLinkHandle(env: LinkEnvironment) {
  let latest = 0;
  let queue: Promise<void> = Promise.resolve();

  return async function LinkHandle(url: string): Promise<void> {
    const turn = ++latest;
    env.navigate({ route: 'Home' });
    // Ids from outside must have their expected shape before they reach a request or a screen.
    const item = v.safeParse(LinkTargetSchema, parseShareLink(url));
    if (!item.success) return;
    const { type, id } = item.output;
    const route = LINK_ROUTES[type];

    if (type !== '5' && type !== '6' && type !== '10' && type !== '11') {
      env.navigate({ route, params: { id, type: Number(type) } } as RouteTarget);
      return;
    }
    if (!env.isLoggedIn()) {
      env.openLogin();
      return;
    }
    if (type === '11') {
      env.navigate({ route: 'VideoScreen', params: { id, type: 11 } });
      return;
    }
    const record = await env.loadPlayable(type, id);
    if (!record || turn !== latest) return;
    const url_ = record[URL_FIELD[type]];
    if (typeof url_ !== 'string' || url_ === '') return;
    const track = playableTrack(record, url_, env.artwork());
    // Queue changes run one after another, and only the newest link's survive.
    const step = queue.then(async () => {
      if (turn !== latest) return;
      await env.playQueue([track]);
      if (turn !== latest) return;
      env.navigate({ route: 'Player', params: { id, type: Number(type) } });
    });
    queue = step.catch(() => undefined);
    await step.catch((err: unknown) =>
      log.info('link playback failed', { message: failureMessage(err) }),
    );
  };
}
