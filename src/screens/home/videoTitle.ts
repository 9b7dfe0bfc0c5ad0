import type { VideoMetaData } from '../../components/VideoPlayerPupup';
import { log } from '../../lib/log';
import { getVideoMeta } from '../../platform/videoPlayer';

/** The video platform's title lookup for a video id; undefined when it fails. */
export async function lookUpVideoTitle(videoId: string): Promise<VideoMetaData | undefined> {
  try {
    const meta = await getVideoMeta(videoId);
    return { title: typeof meta.title === 'string' ? meta.title : undefined };
  } catch {
    log.info('video title not found');
    return undefined;
  }
}
