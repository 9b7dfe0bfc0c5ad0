/*
 * Binds the app's player port to react-native-track-player, so that callers deal in string names
 * and plain objects while the library's enums and shapes stay in here. Names on their way in
 * (capabilities, events, repeat modes) go through lookup tables; tracks, states and two of the
 * event payloads are converted on their way out. The transport calls hand straight over to the
 * library. What is remembered here is the last set of options the library accepted, and the one
 * set-up, which `setupOnce` guards.
 */
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode as LibraryRepeatMode,
  State,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackState as LibraryPlaybackState,
  type Track,
} from 'react-native-track-player';
import type {
  ActiveTrackChange,
  PlaybackState,
  PlayerCapability,
  PlayerEvent,
  PlayerState,
  PlayerTrack,
  RepeatMode,
  TrackPlayerPort,
} from './types';
import { setupOnce } from './setupOnce';

// The phones' binding on the library (4.x).

const CAPABILITY: Record<PlayerCapability, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  stop: Capability.Stop,
  next: Capability.SkipToNext,
  previous: Capability.SkipToPrevious,
  seek: Capability.SeekTo,
  'jump-forward': Capability.JumpForward,
  'jump-backward': Capability.JumpBackward,
};

/**
 * A Record over PlayerEvent, so an event added to the port does not compile until it is mapped
 * here. If its payload differs in shape from the port's, it needs a branch in `toPayload` as well.
 */
const EVENT: Record<PlayerEvent, Event> = {
  'playback-state': Event.PlaybackState,
  'playback-active-track-changed': Event.PlaybackActiveTrackChanged,
  'playback-progress-updated': Event.PlaybackProgressUpdated,
  'playback-queue-ended': Event.PlaybackQueueEnded,
  'playback-error': Event.PlaybackError,
  'remote-play': Event.RemotePlay,
  'remote-pause': Event.RemotePause,
  'remote-stop': Event.RemoteStop,
  'remote-next': Event.RemoteNext,
  'remote-previous': Event.RemotePrevious,
  'remote-seek': Event.RemoteSeek,
  'remote-jump-forward': Event.RemoteJumpForward,
  'remote-jump-backward': Event.RemoteJumpBackward,
  'remote-duck': Event.RemoteDuck,
};

/**
 * Keyed by the library's value, the other way round from the other tables, because a state is read
 * from the library and not sent to it.
 */
const STATE: Record<State, PlayerState> = {
  [State.None]: 'none',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'stopped',
  [State.Buffering]: 'buffering',
  [State.Loading]: 'loading',
  [State.Error]: 'error',
  [State.Ended]: 'ended',
};

const REPEAT: Record<RepeatMode, LibraryRepeatMode> = {
  off: LibraryRepeatMode.Off,
  track: LibraryRepeatMode.Track,
  queue: LibraryRepeatMode.Queue,
};

/**
 * Fills the gaps: a missing id becomes '' and a numeric 7 becomes '7'. A url or artwork that is
 * not a string, such as the number `require` gives for a bundled asset, becomes ''. The casts on
 * the last three fields check nothing at run time.
 */
const toTrack = (t: Track): PlayerTrack => ({
  id: String(t.id ?? ''),
  url: typeof t.url === 'string' ? t.url : '',
  title: t.title ?? '',
  artist: t.artist ?? '',
  artwork: typeof t.artwork === 'string' ? t.artwork : '',
  lyrics: t.lyrics as boolean | undefined,
  index: t.index as number | undefined,
  isFav: t.isFav as boolean | undefined,
});

/**
 * The comparison with State.Error narrows the union, which is what lets `s.error` be read. A state
 * the table does not know falls back to 'none'.
 */
const toState = (s: LibraryPlaybackState): PlaybackState =>
  s.state === State.Error
    ? { state: 'error', error: { code: s.error.code, message: s.error.message } }
    : { state: STATE[s.state] ?? 'none' };

/**
 * The `&&` keeps an absent track undefined; `toTrack` would fail on it. Listeners can so tell "no
 * active track" from a track with empty fields.
 */
const toChange = (e: PlaybackActiveTrackChangedEvent): ActiveTrackChange => ({
  index: e.index,
  track: e.track && toTrack(e.track),
  lastIndex: e.lastIndex,
  lastTrack: e.lastTrack && toTrack(e.lastTrack),
  lastPosition: e.lastPosition,
});

/** The library's payload in the port's shape; the others are the same already. */
function toPayload(event: PlayerEvent, payload: unknown): unknown {
  if (event === 'playback-state') return toState(payload as LibraryPlaybackState);
  if (event === 'playback-active-track-changed') {
    return toChange(payload as PlaybackActiveTrackChangedEvent);
  }
  return payload;
}

// A player kept by the native service across a reload of the script is set up already.
const setUpBefore = (err: unknown) =>
  typeof err === 'object' &&
  err !== null &&
  'code' in err &&
  err.code === 'player_already_initialized';

/**
 * Undefined until a first `updateOptions` succeeds. It lives in the script, so a reload empties it
 * even when the native player lives on.
 */
let options: ReturnType<TrackPlayerPort['getOptions']>;

export const rntpPort: TrackPlayerPort = {
  ...setupOnce(async (s) => {
    try {
      await TrackPlayer.setupPlayer({
        maxBuffer: s.maxBuffer,
        maxCacheSize: s.maxCacheSize,
        playBuffer: s.playBuffer,
      });
    } catch (err) {
      // Swallowing this one code lets the set-up count as done, so `ready` resolves after a
      // reload. Any other error goes on to `setupOnce`, which rejects both `setupPlayer` and
      // `ready`.
      if (!setUpBefore(err)) throw err;
    }
  }),
  updateOptions: async (o) => {
    // Without notification capabilities of their own, the general ones are used. The `??` keeps an
    // empty list as it is: [] asks for none and does not fall back.
    await TrackPlayer.updateOptions({
      capabilities: o.capabilities.map((c) => CAPABILITY[c]),
      compactCapabilities: o.compactCapabilities.map((c) => CAPABILITY[c]),
      notificationCapabilities: (o.notificationCapabilities ?? o.capabilities).map(
        (c) => CAPABILITY[c],
      ),
      forwardJumpInterval: o.forwardJumpInterval,
      backwardJumpInterval: o.backwardJumpInterval,
      progressUpdateEventInterval: o.progressUpdateEventInterval,
      android: {
        appKilledPlaybackBehavior: o.continueWhenKilled
          ? AppKilledPlaybackBehavior.ContinuePlayback
          : AppKilledPlaybackBehavior.PausePlayback,
        alwaysPauseOnInterruption: o.alwaysPauseOnInterruption,
      },
    });
    // Kept only once the library has taken the options, so a rejected update leaves the earlier
    // ones to be read.
    options = { ...o };
  },
  getOptions: () => options && { ...options },
  // The library takes a factory that returns the service, hence the extra function around it.
  registerPlaybackService: (service) => TrackPlayer.registerPlaybackService(() => service),
  addEventListener: (event, listener) => {
    const call = listener as (payload?: unknown) => void;
    // The closure keeps the port's event name, by which `toPayload` picks the conversion. The cast
    // is there because the listener's type differs from event to event.
    const sub = TrackPlayer.addEventListener(EVENT[event], ((payload?: unknown) =>
      call(toPayload(event, payload))) as never);
    return () => sub.remove();
  },

  add: async (tracks, insertBeforeIndex) => {
    // Each track is copied into a new object, and the library's result is dropped, so `add`
    // resolves with nothing.
    await TrackPlayer.add(
      tracks.map((t) => ({ ...t })),
      insertBeforeIndex,
    );
  },
  remove: (indexes) => TrackPlayer.remove(indexes),
  reset: () => TrackPlayer.reset(),
  skip: (index, initialPosition) => TrackPlayer.skip(index, initialPosition),
  skipToNext: (initialPosition) => TrackPlayer.skipToNext(initialPosition),
  skipToPrevious: (initialPosition) => TrackPlayer.skipToPrevious(initialPosition),

  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (position) => TrackPlayer.seekTo(position),
  seekBy: (offset) => TrackPlayer.seekBy(offset),
  setRate: (rate) => TrackPlayer.setRate(rate),
  getRate: () => TrackPlayer.getRate(),
  setRepeatMode: async (mode) => {
    await TrackPlayer.setRepeatMode(REPEAT[mode]);
  },
  getRepeatMode: async () => {
    const mode = await TrackPlayer.getRepeatMode();
    // 'off' is the fallback for whatever is neither Track nor Queue.
    return mode === LibraryRepeatMode.Track
      ? 'track'
      : mode === LibraryRepeatMode.Queue
        ? 'queue'
        : 'off';
  },

  getQueue: async () => (await TrackPlayer.getQueue()).map(toTrack),
  getTrack: async (index) => {
    const track = await TrackPlayer.getTrack(index);
    return track ? toTrack(track) : undefined;
  },
  getActiveTrack: async () => {
    const track = await TrackPlayer.getActiveTrack();
    return track ? toTrack(track) : undefined;
  },
  // Folds null into undefined. With `||` instead of `??`, index 0 would be lost.
  getActiveTrackIndex: async () => (await TrackPlayer.getActiveTrackIndex()) ?? undefined,
  getProgress: async () => {
    const p = await TrackPlayer.getProgress();
    return { position: p.position, duration: p.duration, buffered: p.buffered };
  },
  getPlaybackState: async () => toState(await TrackPlayer.getPlaybackState()),
  updateMetadataForTrack: (index, metadata) => TrackPlayer.updateMetadataForTrack(index, metadata),
};
