// What the mini player follows of the track player, and its controls. The bar owns no queue: it
// reads the current track whenever the playback state or the current track changes and after its
// own skips (and, told by `TrackEndWatch`, when a track reaches its end), so that it is ready
// whenever it shows, also while hidden.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useAppLanguage,
  useAppSetters,
  useAppStateReader,
  usePlayerState,
} from '../context/AppContext';
import { failureMessage, log } from '../lib/log';
import { useLatest } from '../lib/useLatest';
import { useLoad } from '../lib/useLoad';
import { deviceStorage } from '../platform/storage';
import {
  trackPlayer,
  useActiveTrack,
  usePlaybackState,
  type PlayerState,
} from '../platform/trackPlayer';
import { playerKindOf, playerKinds } from './playerKinds';
import { plainText } from './plainText';
import { AudioService } from '../services/AudioService';
import {
  authData,
  isBgPlayer,
  isPlayer,
  isUserLoggedIn,
  setIsBackgroundPlayer,
  useAppDispatch,
  useAppSelector,
} from '../store';
import type { RootStackParamList } from '../types/routes';
import { miniPlayerShown } from './miniPlayerRules';
import { PLAYBACK_STATE_KEY } from './PlaybackService';
import { playerStep, settlePlayer } from './playerCalls';

/** What the bar reads of the current track. */
export interface MiniTrack {
  id: string;
  title: string;
  lyrics: boolean;
}

/** The details of one track, kept with its id so that they are never shown for another. */
interface TrackTexts {
  id: string;
  author: string;
  description: string;
}

export type MiniPlayerNavigate = <R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
) => void;

const ignore = () => undefined;
const remember = (intent: 'playing' | 'paused') =>
  deviceStorage.setItem(PLAYBACK_STATE_KEY, intent).catch(ignore);

const sameTrack = (a: MiniTrack | undefined, b: MiniTrack) =>
  a !== undefined && a.id === b.id && a.title === b.title && a.lyrics === b.lyrics;

/**
 * Saves where the closed track stood and then the lyrics size. Each post's failure is its own:
 * it is logged, and the next post still goes.
 */
export async function closelastPosition(
  track: MiniTrack | undefined,
  lyricsFont: number,
): Promise<void> {
  const failed = (what: string) => (err: unknown) =>
    log.info(`mini player ${what} post failed`, { message: failureMessage(err) });
  if (track && track.id !== '') {
    const progress = await settlePlayer('progress', () => trackPlayer.getProgress());
    // A player that cannot tell where it stands saves nothing over the position kept before.
    if (progress) {
      await AudioService.lastposition(track.id, String(progress.position)).then(
        ignore,
        failed('position'),
      );
    }
  }
  await AudioService.lyricslastfontsize(String(lyricsFont)).then(ignore, failed('lyrics size'));
}

/** What a reading of the player found; `queue` names the queue the track was read in. */
type Reading =
  { kind: 'unknown' } | { kind: 'empty' } | { kind: 'track'; track: MiniTrack; queue: string };

const UNKNOWN: Reading = { kind: 'unknown' };

/** A queue's name: its tracks' ids in order, so that another list started in its place differs. */
const queueName = (queue: readonly { id: string }[]) => queue.map((t) => t.id).join(',');

/** The kind the player screen named for one queue. */
interface QueueKind {
  queue: string;
  kind: number;
}

/**
 * Reads the current track: an empty queue clears the bar; a player that is not playing, names no
 * current track or refuses a read leaves the bar as it is.
 */
async function readPlayer(state: () => PlayerState | undefined): Promise<Reading> {
  const queue = await settlePlayer('queue', () => trackPlayer.getQueue());
  if (queue === undefined) return UNKNOWN;
  if (queue.length === 0) return { kind: 'empty' };
  if (state() !== 'playing') return UNKNOWN;
  const index = await settlePlayer('index', () => trackPlayer.getActiveTrackIndex());
  if (index === undefined) return UNKNOWN;
  const found = await settlePlayer('track', () => trackPlayer.getTrack(index));
  if (!found) return UNKNOWN;
  return {
    kind: 'track',
    track: { id: found.id, title: found.title, lyrics: found.lyrics === true },
    queue: queueName(queue),
  };
}

export type MiniPlayer = ReturnType<typeof useMiniPlayer>;

export function useMiniPlayer(navigation: MiniPlayerNavigate) {
  const playingCategory = usePlayerState('playingCategory');
  const isPodcast = usePlayerState('isPodcast');
  const appLanguage = useAppLanguage();
  const { setToggle } = useAppSetters();
  // The lyrics size is only saved at a close; a change of it does not redraw the bar.
  const readShared = useAppStateReader();
  const context = { playingCategory, isPodcast, setToggle };
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(isUserLoggedIn);
  const isMiniPlayer = useAppSelector(isBgPlayer);
  const playerInFront = useAppSelector(isPlayer);
  const userId = useAppSelector((state) => authData(state).userId);
  const { state } = usePlaybackState();
  const active = useActiveTrack();

  const [track, setTrack] = useState<MiniTrack | undefined>(undefined);
  // The queue the current track was read in.
  const [trackQueue, setTrackQueue] = useState('');
  const [seen, setSeen] = useState(false);
  // Only the player screen names a queue's kind (`playingCategory`), and every opener of a queue
  // shows it: the kind is bound to the queue the screen showed when it left the front. A queue
  // started in its place is read under no kind until the screen has named its own.
  const [queueKind, setQueueKind] = useState<QueueKind | null>(null);
  const current = useRef<MiniTrack | undefined>(undefined);
  // Each reading takes a turn; an older reading that finishes late changes nothing.
  const readTurn = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const trackId = track?.id ?? '';
  const ownKind = queueKind !== null && queueKind.queue === trackQueue ? queueKind.kind : undefined;
  const kind = playerKindOf(ownKind);
  // One read per track (and per language, user or kind); only the newest read's answer counts,
  // and a failed one keeps what was shown for this same track. Signed out the bar never shows,
  // so nothing is read; nor before the player screen has named the queue's kind.
  const details = useLoad<TrackTexts>(
    async () => {
      const found = await playerKinds[kind].details(appLanguage, trackId, userId);
      return found && { id: trackId, author: found.author, description: found.description };
    },
    [kind, trackId, appLanguage, userId],
    { enabled: signedIn && trackId !== '' && ownKind !== undefined },
  );
  const texts = details.data?.id === trackId ? details.data : undefined;

  const latest = useLatest({ state: state as PlayerState | undefined, context, details });

  // Whenever the player screen is not in front, the kind it named last is that of the queue it
  // left.
  useEffect(() => {
    if (playerInFront) return;
    const named = latest.current.context.playingCategory;
    if (named === undefined) return;
    void settlePlayer('queue', () => trackPlayer.getQueue()).then((queue) => {
      if (alive.current && queue && queue.length > 0) {
        setQueueKind({ queue: queueName(queue), kind: named });
      }
    });
  }, [playerInFront, latest]);

  // Applies a reading unless a newer one has started since; `cleared` is a change to "none".
  const apply = useCallback(
    (turn: number, reading: Reading, cleared = false) => {
      if (!alive.current) return;
      if (cleared) setSeen(false);
      if (turn !== readTurn.current || reading.kind === 'unknown') return;
      if (reading.kind === 'empty') {
        // Nothing plays: no track is left to read.
        setSeen(false);
        current.current = undefined;
        setTrack(undefined);
        setTrackQueue('');
        return;
      }
      const next = reading.track;
      const again = current.current?.id === next.id;
      if (!sameTrack(current.current, next)) {
        current.current = next;
        setTrack(next);
      }
      setTrackQueue(reading.queue);
      setSeen(true);
      // The same track read again asks its details once more only when the last read failed.
      const load = latest.current.details;
      if (again && load.problem !== null && !load.loading) load.reload();
    },
    [latest],
  );

  const readCurrent = useCallback(
    (cleared = false) => {
      const turn = ++readTurn.current;
      return readPlayer(() => latest.current.state).then((reading) =>
        apply(turn, reading, cleared),
      );
    },
    [apply, latest],
  );

  // 1. Every change of the playback state; "none" clears the bar first.
  useEffect(() => {
    if (state !== undefined) void readCurrent(state === 'none');
  }, [state, readCurrent]);

  // 2. A change of the current track: a remote next or previous, or the queue moving on, need not
  // change the playback state that the bar sees.
  const activeKey = active ? `${active.index ?? ''}:${active.id}` : '';
  useEffect(() => {
    if (activeKey !== '') void readCurrent();
  }, [activeKey, readCurrent]);

  const onPrevious = useCallback(() => {
    void playerStep('previous', () => trackPlayer.skipToPrevious()).then(() => readCurrent());
  }, [readCurrent]);

  const onNext = useCallback(() => {
    void playerStep('next', () => trackPlayer.skipToNext()).then(() => readCurrent());
  }, [readCurrent]);

  // The stored intent follows only a call the player took.
  const togglePlayPause = useCallback(() => {
    const pausing = latest.current.state === 'playing';
    const step = pausing
      ? playerStep('pause', () => trackPlayer.pause())
      : playerStep('play', () => trackPlayer.play());
    void step.then((done) => {
      if (done) void remember(pausing ? 'paused' : 'playing');
    });
  }, [latest]);

  const onClose = useCallback(() => {
    const closing = current.current;
    const { context: shared } = latest.current;
    void playerStep('pause', () => trackPlayer.pause());
    dispatch(setIsBackgroundPlayer(false));
    void remember('paused');
    setSeen(false);
    void closelastPosition(closing, readShared().lyricsFont);
    // The daily programme's play card no longer owns playback; `isPodcast` stays.
    shared.setToggle(false);
  }, [dispatch, latest, readShared]);

  const onOpen = useCallback(() => {
    const { playingCategory: type, isPodcast: podcast } = latest.current.context;
    navigation('Player', { resume: true, type, isPodcast: podcast === true });
  }, [latest, navigation]);

  const author = texts?.author ?? '';
  return {
    shown: miniPlayerShown({ signedIn, seen, isMiniPlayer, isPlayer: playerInFront }),
    track,
    /** The author, else the description as plain text. */
    subtitle: author !== '' ? author : plainText(texts?.description ?? ''),
    playing: state === 'playing',
    isPodcast: isPodcast === true,
    onPrevious,
    onNext,
    togglePlayPause,
    onClose,
    onOpen,
    /** A progress reading reached the end of its track: the player moves on, the bar reads. */
    onTrackEnd: readCurrent,
  };
}
