/*
 * Connects incoming links to the app: the link that started it and those that arrive while it
 * runs. Share links go to a handler built once per effect, which gets its navigation, login,
 * loading and playback from the environment object made here. The player notification link is
 * treated apart and leads to the podcast or the player screen. Failures on either path end in the
 * log and do not reach the user.
 */
import { useEffect } from 'react';
import * as v from 'valibot';
import { useAppSetters, useAppStateReader } from '../context/AppContext';
import { failureMessage, log } from '../lib/log';
import { addUrlListener, getInitialURL } from '../platform/linking';
import { deviceStorage } from '../platform/storage';
import { trackPlayer } from '../platform/trackPlayer';
import { AudioService } from '../services/AudioService';
import { PodcastService } from '../services/PodcastService';
import { PravachanService } from '../services/PravachanService';
import { getAppStore } from '../store';
import { logoNotification } from '../config';
import { SHARE_LINK_START } from '../lib/shareLinks';
import { StoredAudioTypeSchema } from '../types/stored';
import { makeLinkHandle, PLAYER_NOTIFICATION_LINK, type LinkEnvironment } from './linkHandler';
import { NavigationService } from '../routing/NavigationService';
import type { RouteTarget } from '../routing/routingTable';

const PODCAST_NOTI = { type: 10, noti: true, url: '100', isPodcast: true } as const;

/**
 * The target pairs a route with its params as a union, which the typed `navigate` cannot follow,
 * hence the cast.
 */
function navigate(target: RouteTarget): void {
  NavigationService.navigate(target.route, target.params as never);
}

function logFailure(what: string, err: unknown): void {
  log.info(what, { message: failureMessage(err) });
}

/** The cold-start link and every later one; handlers read the state of the moment they run. */
export function useIncomingLinks(): void {
  // Read when a link comes, so that no change of the state redraws the navigator.
  const { setShowLoginModal } = useAppSetters();
  const readShared = useAppStateReader();

  // A change of either dependency would run the whole effect again, including the read of the
  // initial link.
  useEffect(() => {
    // A function and not a value: a login made after mounting is seen by the next link.
    const user = () => getAppStore().getState().auth;
    const env: LinkEnvironment = {
      navigate,
      isLoggedIn: () => user().isLogin,
      openLogin: () => setShowLoginModal(true),
      loadPlayable: async (type, id) => {
        const lang = readShared().appLanguage;
        const userId = user().auth.userId;
        // Types '5' and '6' have services of their own; whatever else the handler passes is loaded
        // as a podcast.
        if (type === '5') return AudioService.getAudioDetails(lang, id, userId);
        if (type === '6') return PravachanService.getPravachanDetails(lang, id, userId);
        return PodcastService.getAudioPodcastDetails(lang, id, userId);
      },
      playQueue: async (tracks) => {
        // A cold-start link can come before the root's player set-up has finished.
        await trackPlayer.ready();
        // The old queue is emptied before the new tracks go in; otherwise `play` could carry on
        // with what was there before.
        await trackPlayer.reset();
        await trackPlayer.add(tracks);
        await trackPlayer.play();
      },
      artwork: () => logoNotification,
    };
    const LinkHandle = makeLinkHandle(env);

    getInitialURL()
      .then(async (url) => {
        // The app was opened without a link, so there is nothing to handle.
        if (!url) return;
        await LinkHandle(url);
        if (url === PLAYER_NOTIFICATION_LINK) navigate({ route: 'PodCast', params: PODCAST_NOTI });
      })
      .catch((err) => logFailure('opening link', err));

    // The function returned here becomes the effect's cleanup.
    return addUrlListener((url) => {
      void (async () => {
        // A failed read counts as no podcast, so a storage error still leads to the player branch.
        const isPodcast = await deviceStorage.getItem('isPodcast').catch(() => null);
        if (url === PLAYER_NOTIFICATION_LINK) {
          if (isPodcast === null) {
            const stored = await deviceStorage.getItem('audio_type').catch(() => null);
            // A stored value the schema refuses throws here, which skips the navigation and ends
            // in the log.
            const type = v.parse(StoredAudioTypeSchema, stored);
            navigate({ route: 'Player', params: { resume: true, type } });
          } else {
            navigate({ route: 'PodCast', params: PODCAST_NOTI });
          }
          return;
        }
        // Links with another beginning are ignored while the app runs.
        if (url.startsWith(SHARE_LINK_START)) await LinkHandle(url);
      })().catch((err) => logFailure('opening link', err));
    });
  }, [readShared, setShowLoginModal]);
}
