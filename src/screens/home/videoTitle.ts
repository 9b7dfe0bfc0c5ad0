import type { VideoMetaData } from '../../components/VideoPlayerPupup';

/** The video platform's id of a video: eleven letters, digits, "-" or "_". */
export function videoPlatformId(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{11}$/.test(value) ? value : null;
}

/**
 * The video platform's title lookup for a video id; undefined when it fails. The video-player
 * port does not offer it yet, so this answers a record without a title; bind it to the port's
 * lookup once that exists.
 */
export async function lookUpVideoTitle(_videoId: string): Promise<VideoMetaData | undefined> {
  return {};
}
