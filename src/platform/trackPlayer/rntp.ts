import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  type Track,
} from 'react-native-track-player';
import type {
  PlayerCapability,
  PlayerState,
  PlayerTrack,
  RemoteEvents,
  TrackPlayerPort,
} from './types';
import { setupOnce } from './setupOnce';

// One binding for the phones and the browser: the library has a web build of its own.

const CAPABILITY: Record<PlayerCapability, Capability> = {
  play: Capability.Play,
  pause: Capability.Pause,
  next: Capability.SkipToNext,
  previous: Capability.SkipToPrevious,
  seek: Capability.SeekTo,
};

const EVENT: Record<keyof RemoteEvents, Event> = {
  'remote-play': Event.RemotePlay,
  'remote-pause': Event.RemotePause,
  'remote-next': Event.RemoteNext,
  'remote-previous': Event.RemotePrevious,
  'remote-seek': Event.RemoteSeek,
  'remote-duck': Event.RemoteDuck,
};

const STATE: Partial<Record<State, PlayerState>> = {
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

// A player kept by the native service across a reload of the script is set up already.
const setUpBefore = (err: unknown) =>
  typeof err === 'object' &&
  err !== null &&
  'code' in err &&
  err.code === 'player_already_initialized';

export const rntpPort: TrackPlayerPort = {
  ...setupOnce(async (s) => {
    try {
      await TrackPlayer.setupPlayer({
        maxBuffer: s.maxBuffer,
        maxCacheSize: s.maxCacheSize,
        playBuffer: s.playBuffer,
      });
    } catch (err) {
      if (!setUpBefore(err)) throw err;
    }
  }),
  updateOptions: (o) =>
    TrackPlayer.updateOptions({
      capabilities: o.capabilities.map((c) => CAPABILITY[c]),
      compactCapabilities: o.compactCapabilities.map((c) => CAPABILITY[c]),
      android: o.continueWhenKilled
        ? { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback }
        : undefined,
      alwaysPauseOnInterruption: o.alwaysPauseOnInterruption,
    }),
  registerPlaybackService: (service) => TrackPlayer.registerPlaybackService(() => service),
  reset: () => TrackPlayer.reset(),
  add: async (tracks) => {
    await TrackPlayer.add(tracks.map((t) => ({ ...t })));
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  seekTo: (p) => TrackPlayer.seekTo(p),
  skipToNext: () => TrackPlayer.skipToNext(),
  skipToPrevious: () => TrackPlayer.skipToPrevious(),
  getQueue: async () => (await TrackPlayer.getQueue()).map(toTrack),
  getState: async () => STATE[(await TrackPlayer.getPlaybackState()).state] ?? 'none',
  getProgress: async () => {
    const p = await TrackPlayer.getProgress();
    return { position: p.position, duration: p.duration, buffered: p.buffered };
  },
  addRemoteListener: (event, listener) => {
    const sub = TrackPlayer.addEventListener(EVENT[event], listener as never);
    return () => sub.remove();
  },
};
