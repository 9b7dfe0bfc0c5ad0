import { useCallback, useEffect, useRef, useState } from 'react';
import type { VideoMetaData } from '../../components/VideoPlayerPupup';
import { serverId, videoPlatformId } from '../../lib/ids';
import { useLatest } from '../../lib/useLatest';
import { PLAYBACK_STATE_KEY } from '../../player/PlaybackService';
import { playerStep, settlePlayer } from '../../player/playerCalls';
import { deviceStorage } from '../../platform/storage';
import { trackPlayer, type PlayerState } from '../../platform/trackPlayer';
import { VideosService } from '../../services/VideosService';
import type { VideoCategoryRecord } from '../../types/content';
import { lookUpVideoTitle } from '../home/videoTitle';

/** What the pop-up is given, and whether it is mounted. */
export interface PopupVideo {
  shown: boolean;
  VID: string;
  source: string;
  metaData: VideoMetaData | undefined;
}

const CLOSED: PopupVideo = { shown: false, VID: '', source: '', metaData: undefined };

/** States in which the track is sounding, or about to. */
const SOUNDING: readonly PlayerState[] = ['playing', 'buffering', 'loading'];

/**
 * Pauses the track for a video and stores "paused"; true when the track was sounding, so that
 * the close knows this screen paused it.
 */
async function pauseForVideo(): Promise<boolean> {
  const wasSounding = await settlePlayer('pause for a video', async () => {
    const { state } = await trackPlayer.getPlaybackState();
    await trackPlayer.pause();
    return SOUNDING.includes(state);
  });
  await deviceStorage.setItem(PLAYBACK_STATE_KEY, 'paused').catch(() => undefined);
  return wasSounding === true;
}

async function resumeAfterVideo(): Promise<void> {
  if (await playerStep('resume after a video', () => trackPlayer.play())) {
    await deviceStorage.setItem(PLAYBACK_STATE_KEY, 'playing').catch(() => undefined);
  }
}

export interface VideoPopupFacts {
  isSignedIn: boolean;
  /** The mini player is on. */
  isMiniPlayer: boolean;
  openLogin: () => void;
}

/**
 * The videos screen's pop-up: a tap on a video opens it at once (pausing the track) and fills it
 * in when the title lookup answers; a linked video opens once its lookup answers. Only the newest
 * opening's lookup is taken. The close resumes the track only when this screen paused it.
 */
export function useVideoPopup(facts: VideoPopupFacts) {
  const now = useLatest(facts);
  const [video, setVideo] = useState<PopupVideo>(CLOSED);
  // Each opening and each close start a new turn; a lookup answers only its own turn.
  const turn = useRef(0);
  // The pause of the current opening: true once it paused a sounding track.
  const paused = useRef<Promise<boolean> | null>(null);
  // The video a signed-out tap asked for, opened after the sign-in that the tap started.
  const pending = useRef<VideoCategoryRecord | null>(null);

  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );

  const openTile = useCallback((tile: VideoCategoryRecord) => {
    const mine = ++turn.current;
    paused.current = pauseForVideo();
    setVideo({ ...CLOSED, shown: true });
    void lookUpVideoTitle(tile.categoryHash).then((meta) => {
      if (!meta || mine !== turn.current) return;
      const source = serverId(tile.id) ?? '';
      setVideo({
        shown: true,
        VID: videoPlatformId(tile.categoryHash) ?? '',
        source,
        metaData: { ...meta, title: tile.name },
      });
      if (source) VideosService.postUserActivity(source).catch(() => undefined);
    });
  }, []);

  const tapVideo = useCallback(
    (tile: VideoCategoryRecord) => {
      if (now.current.isSignedIn) {
        openTile(tile);
        return;
      }
      pending.current = tile;
      now.current.openLogin();
    },
    [now, openTile],
  );

  const onSignedIn = useCallback(() => {
    const tile = pending.current;
    pending.current = null;
    if (tile) openTile(tile);
  }, [openTile]);

  /** A video platform id from a shared link: the pop-up shows it once the lookup answers. */
  const openLinked = useCallback((videoId: string, title: string | undefined) => {
    const mine = ++turn.current;
    void lookUpVideoTitle(videoId).then((meta) => {
      if (!meta || mine !== turn.current) return;
      setVideo({ shown: true, VID: videoId, source: '', metaData: { ...meta, title } });
    });
  }, []);

  const close = useCallback(() => {
    turn.current += 1;
    setVideo({ ...CLOSED, metaData: {} });
    const pause = paused.current;
    paused.current = null;
    void pause?.then((pausedSounding) => {
      if (pausedSounding && now.current.isMiniPlayer) return resumeAfterVideo();
    });
  }, [now]);

  return { video, tapVideo, onSignedIn, openLinked, close };
}
