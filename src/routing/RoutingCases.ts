import { Platform } from 'react-native';
import { failureMessage, log } from '../lib/log';
import { showAlert } from '../platform/alert';
import { VideosService } from '../services/VideosService';
import { getAppStore } from '../store';
import type { UserRecord } from '../types/user';
import { NavigationService } from './NavigationService';
import { resolveTarget, type RouteTarget } from './routingTable';

function navigate(target: RouteTarget): void {
  NavigationService.navigate(target.route, target.params as never);
}

/** Code 60: the home page's video pop-up, once the video's platform id is known. */
async function openVideo(id: string, user: UserRecord | undefined): Promise<void> {
  try {
    // A caller without a user record gets the signed-in user's id, "" when nobody is.
    const userId = user?.userId ?? getAppStore().getState().auth.auth.userId;
    const video = await VideosService.getVideoDetails(id, userId);
    if (!video) return;
    navigate({ route: 'Home', params: { video: true, videoHash: video.videoHash, id } });
  } catch (err) {
    log.info('video of a target not read', { message: failureMessage(err) });
  }
}

/**
 * Opens what a banner's or a notice's target names: a route, an alert, or for code 60 the home
 * page's video after a look-up. The one place where target codes are read; callers hand over
 * what the record carries, and a code that is no whole number (a text, nothing) is no page.
 * Resolves once the navigation is asked for; callers need not wait.
 */
export async function RoutingCases(
  code: unknown,
  targetId: unknown,
  header: string,
  message = '',
  image = '',
  user?: UserRecord,
): Promise<void> {
  const result = resolveTarget(code, targetId, header, message, image, Platform.OS);
  switch (result.kind) {
    case 'navigate':
      navigate(result);
      return;
    case 'alert':
      showAlert(result.title);
      return;
    case 'video-lookup':
      await openVideo(result.id, user);
  }
}
