// One opening of the player screen: the track it follows, the loads of that track's details and
// lyrics, the heart, the saved position and the one-track start. Everything here starts afresh
// with each opening and is dropped with it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useFavourite } from '../../../components/useFavourite';
import { defaultShareImage, logoNotification } from '../../../config';
import { useAppLanguage, useAppSetters } from '../../../context/AppContext';
import { serverId } from '../../../lib/ids';
import { BuildLink } from '../../../lib/shareLinks';
import { useLatest } from '../../../lib/useLatest';
import { strings } from '../../../localization';
import { canOpenURL } from '../../../platform/linking';
import { deviceStorage } from '../../../platform/storage';
import { PLAYBACK_STATE_KEY } from '../../../player/PlaybackService';
import { AudioService } from '../../../services/AudioService';
import { authData, showToastMessage, useAppSelector } from '../../../store';
import {
  detailsOf,
  playerKindOf,
  playerKinds,
  type TrackDetails,
} from '../../../player/playerKinds';
import { useLyricsSize } from './useLyricsSize';
import { usePlayerControls, type ShownTrack, type TrackChange } from './usePlayerControls';
import { usePlayerDownload } from './usePlayerDownload';
import { NO_DETAILS, useTrackDetails } from './useTrackDetails';
import { useTrackLyrics } from './useTrackLyrics';

/** The route parameters an opening reads. */
export interface PlayerOpeningParams {
  type: unknown;
  notification: boolean;
  id: unknown;
  currentIndex: number;
  isPodcast: boolean;
}

/** The track before the first read: nothing to show, and the lyrics panel's spinner. */
export const BLANK_TRACK: ShownTrack = Object.freeze({ id: '', title: '', url: '', lyrics: true });

const ignore = () => undefined;

/** The route's `type` as the context's `playingCategory`; undefined when it is none. */
function categoryOf(type: unknown): number | undefined {
  const value = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// What the one-track start knows of its track before the loads have answered for it.
interface StartSeed {
  id: string;
  details?: TrackDetails;
  lrc?: string;
}

export function usePlayerSession(params: PlayerOpeningParams) {
  const { type } = params;
  const entry = playerKinds[playerKindOf(type)];
  const appLanguage = useAppLanguage();
  const { setPlayingCategory, setIsPodcast } = useAppSetters();
  const userId = useAppSelector((state) => authData(state).userId);

  const [track, setTrack] = useState<ShownTrack>(BLANK_TRACK);
  // The player has no sign-in step of its own: the server answers for a signed-out press.
  const heart = useFavourite({
    id: track.id,
    service: entry,
    word: entry.toastWord,
    askSignIn: false,
  });
  const { liked, setLiked } = heart;
  // A notice's one-track start shows the close button at once.
  const [closeButton, setCloseButton] = useState(params.notification);
  const [indexCounter, setIndexCounter] = useState(params.currentIndex);
  const [repeatOne, setRepeatOneFlag] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [seed, setSeed] = useState<StartSeed>({ id: '' });
  // The one-track start found nothing to play: the screen says so instead of waiting.
  const [startFailed, setStartFailed] = useState(false);

  // The track last shown, for handlers that run between renders.
  const current = useRef<ShownTrack>(BLANK_TRACK);
  const activityPosted = useRef(false);
  const open = useRef(true);
  // Each read of the current track takes a turn; only the newest one's answer is shown.
  const readTurn = useRef(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const download = usePlayerDownload(type, track);
  const lyricsSize = useLyricsSize();

  const onDetails = useCallback(
    (details: TrackDetails, id: string) => {
      if (!open.current || id !== current.current.id) return;
      setLiked(details.isFavourite);
      // One activity per opening: the first track whose details arrive.
      if (!activityPosted.current) {
        activityPosted.current = true;
        entry.postUserActivity(id).catch(ignore);
      }
    },
    [entry, setLiked],
  );
  const details = useTrackDetails(type, track.id, appLanguage, onDetails);
  const lyrics = useTrackLyrics(type, track);

  const latestRef = useLatest({ details, lyrics, download, entry, type });

  const showTrack = useCallback(
    (next: ShownTrack) => {
      const same = next.id === current.current.id;
      current.current = next;
      setTrack(next);
      setCloseButton(true);
      // A new id loads by itself; the same one is read again.
      if (same) {
        latestRef.current.details.reload();
        if (next.lyrics) latestRef.current.lyrics.reload();
      }
    },
    [latestRef],
  );

  const onTrackChange = useCallback(
    ({ track: next, lastTrack, lastPosition }: TrackChange) => {
      // Saved under the track that was playing, at the place it had reached.
      if (lastTrack && lastTrack.id !== '') {
        AudioService.lastposition(lastTrack.id, String(lastPosition)).catch(ignore);
      }
      readTurn.current += 1;
      if (next && open.current) showTrack(next);
    },
    [showTrack],
  );
  const controls = usePlayerControls(onTrackChange);
  const { playing, calls } = controls;
  const nowRef = useLatest({ state: controls.state, playing, repeatOne, lyricsSize });

  const stateLoad = useCallback(async () => {
    const { download: saving, type: kindType } = latestRef.current;
    saving.clearDownloaded();
    const category = categoryOf(kindType);
    if (category !== undefined) {
      setPlayingCategory(category);
      deviceStorage.setItem('audio_type', String(kindType)).catch(ignore);
    }
    const turn = ++readTurn.current;
    const found = await calls.currentTrack();
    if (!open.current || turn !== readTurn.current || !found) return;
    showTrack(found);
  }, [calls, latestRef, showTrack, setPlayingCategory]);

  // Whether the track plays counts as changed only after the first settled report: the opener
  // has started playback already, so the state at opening is the baseline, not a change.
  const settled = controls.state === 'playing' || controls.state === 'paused';
  const [playTurn, setPlayTurn] = useState<{ playing?: boolean; turn: number }>({ turn: 0 });
  if (settled && playTurn.playing !== playing) {
    setPlayTurn(({ playing: was, turn }) => ({
      playing,
      turn: was === undefined ? turn : turn + 1,
    }));
  }

  // The opening's first read, and again whenever the index counter, the heart or whether the
  // track plays changes.
  useEffect(() => {
    void stateLoad();
  }, [stateLoad, indexCounter, liked, playTurn.turn]);

  // The opening's player steps.
  useEffect(() => {
    void calls.setRepeatOne(false);
    void calls.readRate().then((rate) => {
      if (open.current && rate !== undefined) setSpeed(rate);
    });
    void calls
      .readState()
      .then((state) =>
        deviceStorage
          .setItem(PLAYBACK_STATE_KEY, state === 'paused' ? 'paused' : 'playing')
          .catch(ignore),
      );
  }, [calls]);

  // The one-track start of a notice: the screen queues the item itself.
  const startRef = useLatest({ params, userId, language: appLanguage });
  const startOne = useCallback(() => {
    const { params: asked, userId: user, language } = startRef.current;
    if (!asked.notification) return;
    const id = serverId(asked.id);
    if (id === null) return;
    const kind = latestRef.current.entry;
    setStartFailed(false);
    void (async () => {
      const record = await kind.record(language, id, user).catch(() => null);
      // An answer after the opening has closed starts nothing.
      if (!open.current) return;
      // Nothing to queue: the running queue stays as it is.
      const url = record?.[kind.mediaField];
      if (!record || typeof url !== 'string' || url === '') {
        setStartFailed(true);
        return;
      }
      const trackId = serverId(record.id) ?? id;
      const hasLyrics = record.lyricsHash !== null && record.lyricsHash !== undefined;
      if (kind.startShowsDetails) {
        setSeed({ id: trackId, details: detailsOf(record) ?? NO_DETAILS });
      }
      await calls.playOne({
        id: trackId,
        url,
        title: record.name,
        lyrics: hasLyrics,
        index: 0,
        artist: record.author ?? '',
        isFav: record.isFavourite === true,
        artwork: logoNotification,
      });
      if (!kind.startShowsDetails || !hasLyrics) return;
      const text = await kind.lyrics(trackId).catch(() => null);
      if (open.current && text && text.trim() !== '') {
        setSeed((s) => (s.id === trackId ? { ...s, lrc: text } : s));
      }
    })();
  }, [calls, latestRef, startRef]);
  useEffect(startOne, [startOne]);

  // The daily programme's automatic playback, told by the route.
  useEffect(() => {
    if (!params.isPodcast) return;
    setIsPodcast(true);
    deviceStorage.setItem('isPodcast', 'true').catch(ignore);
  }, [params.isPodcast, setIsPodcast]);

  /** Saves the position of the current track and the lyrics size; never rejects. */
  const closelastPosition = useCallback((): Promise<void> => {
    const { id } = current.current;
    const saved =
      id === ''
        ? Promise.resolve()
        : AudioService.lastposition(id, String(calls.latestPosition())).then(ignore, ignore);
    nowRef.current.lyricsSize.postLyricsSize();
    return saved;
  }, [calls, nowRef]);

  const togglePlayback = useCallback(() => {
    const { state } = nowRef.current;
    if (state === 'playing') {
      void calls.pause();
      deviceStorage.setItem(PLAYBACK_STATE_KEY, 'paused').catch(ignore);
    } else if (state === 'paused') {
      void calls.play();
      deviceStorage.setItem(PLAYBACK_STATE_KEY, 'playing').catch(ignore);
    }
  }, [calls, nowRef]);

  const onPlayPause = useCallback(() => {
    togglePlayback();
    void closelastPosition();
  }, [togglePlayback, closelastPosition]);

  const onPressPrevious = useCallback(() => {
    void closelastPosition();
    setIndexCounter((n) => n - 1);
    void calls.skipToPrevious();
  }, [closelastPosition, calls]);

  const onPressNext = useCallback(() => {
    void closelastPosition();
    setIndexCounter((n) => n + 1);
    void calls.skipToNext();
  }, [closelastPosition, calls]);

  const onRepeat = useCallback(() => {
    const one = !nowRef.current.repeatOne;
    setRepeatOneFlag(one);
    void calls.setRepeatOne(one);
  }, [calls, nowRef]);

  /** A chosen speed counts only while playing; otherwise the rate in force stays. */
  const onRate = useCallback(
    async (rate: number) => {
      if (nowRef.current.playing) {
        setSpeed(rate);
        await calls.setRate(rate);
        return;
      }
      const inForce = await calls.readRate();
      if (inForce === undefined) return;
      await calls.setRate(inForce);
      if (open.current) setSpeed(inForce);
    },
    [calls, nowRef],
  );

  const shareWith = useCallback(
    (toWhatsApp: boolean) => {
      const { id, title } = current.current;
      if (id === '') return;
      const { entry: kind } = latestRef.current;
      const [before, after] = kind.shareWords;
      const text = `${strings[before]} *${title}* ${strings[after]}`;
      BuildLink(kind.linkType, id, defaultShareImage, text, toWhatsApp).catch(ignore);
    },
    [latestRef],
  );
  const onShareClick = useCallback(() => shareWith(false), [shareWith]);
  const onWhatsappClick = useCallback(() => {
    if (Platform.OS !== 'ios') {
      shareWith(true);
      return;
    }
    void canOpenURL('whatsapp://send?text=')
      .catch(() => false)
      .then((can) => (can ? shareWith(true) : showToastMessage(strings.whatsapp)));
  }, [shareWith]);

  const seeded = seed.id !== '' && seed.id === track.id;
  const shownDetails =
    details.details === NO_DETAILS && seeded && seed.details ? seed.details : details.details;
  const lrc = lyrics.lrc !== '' ? lyrics.lrc : seeded ? (seed.lrc ?? '') : '';
  // The lyrics of the current track could not be had: no spinner that stays.
  const lyricsFailed =
    lrc === '' && track.id !== '' && track.lyrics && !lyrics.loading && lyrics.problem !== null;

  return {
    track,
    details: shownDetails,
    lrc,
    lyricsFailed: lyricsFailed ? { timedOut: lyrics.problem?.kind === 'timeout' } : null,
    retryLyrics: lyrics.reload,
    /** Nothing to play came of the one-track start, and no other track is current. */
    startFailed: startFailed && track.id === '',
    retryStart: startOne,
    liked,
    closeButton,
    repeatOne,
    speed,
    controls,
    download,
    lyricsSize,
    closelastPosition,
    onPlayPause,
    onPressPrevious,
    onPressNext,
    onRepeat,
    onRate,
    toggleLike: heart.toggle,
    onShareClick,
    onWhatsappClick,
  };
}
