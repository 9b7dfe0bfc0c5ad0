/*
 * Checks and builds the values that the player's code exchanges with the video platform. Ids and
 * state names are matched against fixed rules, and lookup answers are cut down to known fields.
 * Only a malformed answer throws.
 */
import * as v from 'valibot';
import { Video_Still_Host } from '../../config';
import type { VideoMeta, VideoPlayerState } from './types';

/** The platform's ids are short texts of letters, digits, "-" and "_". */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[\w-]{1,64}$/.test(value);
}

export function stillPicture(videoId: string): string {
  return `${Video_Still_Host.replace(/\/+$/, '')}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

const MetaSchema = v.object({
  title: v.optional(v.string()),
  author_name: v.optional(v.string()),
  thumbnail_url: v.optional(v.string()),
});

/** Only the texts the app reads are taken from a lookup answer. */
export function metaOf(answer: unknown): VideoMeta {
  // A missing field passes, while one of another type, null included, fails the whole answer.
  const parsed = v.safeParse(MetaSchema, answer);
  if (!parsed.success) throw new Error('The title lookup answered no record');
  const { title, author_name, thumbnail_url } = parsed.output;
  return { title, author_name, thumbnail_url };
}

const STATES: readonly VideoPlayerState[] = [
  'unstarted',
  'buffering',
  'playing',
  'paused',
  'ended',
  'video cued',
];

export function playerStateOf(value: unknown): VideoPlayerState | undefined {
  return STATES.find((s) => s === value);
}
