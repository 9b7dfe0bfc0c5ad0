import { playerHooks } from './hooks';
import { QueuePlayer, type MediaEngine, type MediaReports } from './queuePlayer';
import type {
  PlaybackError,
  PlayerCapability,
  PlayerOptions,
  PlayerState,
  PlayerTrack,
  TrackPlayerPort,
} from './types';

export type * from './types';

// The browser's binding: the port's own queue player on one audio element, with the Media
// Session API for the system's media controls. The library's web build is not used: it misses
// events, remote controls and the index shifts of the queue.

/** What the binding uses of an audio element (an `HTMLAudioElement` is one). */
export interface AudioElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: {
    readonly length: number;
    start(index: number): number;
    end(index: number): number;
  };
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nexttrack'
  | 'previoustrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

interface SessionDetails {
  seekTime?: number | null;
  seekOffset?: number | null;
}

/** What the binding uses of `navigator.mediaSession`. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionDetails) => void) | null,
  ): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}

export interface WebPlayerEnvironment {
  createAudio(): AudioElement;
  /** Absent where the browser has no Media Session. */
  mediaSession?: MediaSessionLike;
  createMetadata?: (metadata: SessionMetadata) => unknown;
}

/** The player's default jump, as on the phones. */
const JUMP_SECONDS = 15;

const ACTION: Record<PlayerCapability, SessionAction> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  next: 'nexttrack',
  previous: 'previoustrack',
  seek: 'seekto',
  'jump-forward': 'seekforward',
  'jump-backward': 'seekbackward',
};

const MEDIA_ERROR: Record<number, PlaybackError> = {
  1: { code: 'playback-aborted', message: 'The track stopped loading.' },
  2: { code: 'playback-network', message: 'The track could not be loaded: the network failed.' },
  3: { code: 'playback-decode', message: 'The track could not be decoded.' },
  4: {
    code: 'playback-source',
    message: 'The track was not found, or its format cannot be played.',
  },
};

/** A media error told in words; the browser's own text, often a code, follows in brackets. */
export function describeMediaError(error: { code: number; message: string }): PlaybackError {
  const known = MEDIA_ERROR[error.code] ?? {
    code: 'playback-unknown',
    message: 'The track could not be played.',
  };
  const detail = error.message.trim();
  return detail ? { code: known.code, message: `${known.message} (${detail})` } : known;
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/** One audio element as the queue player's media. */
class AudioMedia implements MediaEngine {
  /** A track is loaded: reports from an emptied element are no one's. */
  private loaded = false;

  constructor(
    readonly audio: AudioElement,
    reports: MediaReports,
  ) {
    audio.preload = 'auto';
    const on = (type: string, report: () => void) =>
      audio.addEventListener(type, () => {
        if (this.loaded) report();
      });
    on('playing', reports.playing);
    // An element that reaches its end pauses first; the end is told by "ended" alone.
    on('pause', () => !audio.ended && reports.paused());
    on('waiting', reports.waiting);
    on('canplay', reports.ready);
    on('ended', reports.ended);
    on('error', () => audio.error && reports.failed(describeMediaError(audio.error)));
    for (const type of ['durationchange', 'ratechange', 'seeked', 'loadedmetadata']) {
      on(type, reports.timeline);
    }
  }

  load(url: string, startAt: number) {
    this.loaded = true;
    this.audio.src = url;
    if (startAt > 0) this.audio.currentTime = startAt;
  }

  unload() {
    this.loaded = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Stops the download of the source just dropped.
    this.audio.load();
  }

  play() {
    try {
      return this.audio.play() ?? Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  }

  pause() {
    this.audio.pause();
  }

  failure() {
    return this.audio.error ? describeMediaError(this.audio.error) : undefined;
  }

  seek(position: number) {
    this.audio.currentTime = position;
  }

  setRate(rate: number) {
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  position() {
    return finite(this.audio.currentTime);
  }

  duration() {
    return finite(this.audio.duration);
  }

  /** The end of the loaded stretch the position is in. */
  buffered() {
    const { buffered } = this.audio;
    const at = this.audio.currentTime;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= at && at <= buffered.end(i)) return finite(buffered.end(i));
    }
    return 0;
  }
}

const SESSION_STATE: Record<PlayerState, MediaSessionLike['playbackState']> = {
  none: 'none',
  ready: 'paused',
  playing: 'playing',
  buffering: 'playing',
  loading: 'paused',
  paused: 'paused',
  stopped: 'paused',
  ended: 'paused',
  error: 'paused',
};

export class WebTrackPlayer extends QueuePlayer {
  private media: AudioMedia | undefined;
  private env: WebPlayerEnvironment | undefined;

  constructor(private readonly environment: () => WebPlayerEnvironment) {
    super();
  }

  /** The page's facilities are first touched here, at the set-up, never at import. */
  protected async createEngine(reports: MediaReports) {
    this.env = this.environment();
    this.media = new AudioMedia(this.env.createAudio(), reports);
    return this.media;
  }

  private get session() {
    return this.env?.mediaSession;
  }

  protected override trackShown(track: PlayerTrack | undefined) {
    const session = this.session;
    if (!session) return;
    const createMetadata = this.env?.createMetadata;
    session.metadata =
      track && createMetadata
        ? createMetadata({
            title: track.title,
            artist: track.artist,
            album: '',
            artwork: track.artwork ? [{ src: track.artwork }] : [],
          })
        : null;
    this.timelineChanged();
  }

  protected override stateShown(state: PlayerState) {
    const session = this.session;
    if (!session) return;
    session.playbackState =
      state === 'loading' && this.wantsToPlay ? 'playing' : SESSION_STATE[state];
    this.timelineChanged();
  }

  protected override optionsApplied(options: PlayerOptions) {
    const session = this.session;
    if (!session) return;
    const handlers: Record<SessionAction, (details: SessionDetails) => void> = {
      play: () => this.emit('remote-play'),
      pause: () => this.emit('remote-pause'),
      stop: () => this.emit('remote-stop'),
      nexttrack: () => this.emit('remote-next'),
      previoustrack: () => this.emit('remote-previous'),
      seekto: ({ seekTime }) => {
        if (typeof seekTime === 'number') this.emit('remote-seek', { position: seekTime });
      },
      seekforward: ({ seekOffset }) =>
        this.emit('remote-jump-forward', {
          interval: seekOffset || options.forwardJumpInterval || JUMP_SECONDS,
        }),
      seekbackward: ({ seekOffset }) =>
        this.emit('remote-jump-backward', {
          interval: seekOffset || options.backwardJumpInterval || JUMP_SECONDS,
        }),
    };
    for (const capability of Object.keys(ACTION) as PlayerCapability[]) {
      const action = ACTION[capability];
      try {
        session.setActionHandler(
          action,
          options.capabilities.includes(capability) ? handlers[action] : null,
        );
      } catch {
        // This browser does not know the action: it is simply not offered.
      }
    }
  }

  protected override timelineChanged() {
    const session = this.session;
    const media = this.media;
    if (!session?.setPositionState || !media) return;
    const duration = media.duration();
    try {
      if (duration > 0 && this.shownState.state !== 'none') {
        session.setPositionState({
          duration,
          playbackRate: media.audio.playbackRate || 1,
          position: Math.min(media.position(), duration),
        });
      } else {
        session.setPositionState();
      }
    } catch {
      // A browser that refuses the numbers keeps its own.
    }
  }
}

function browserEnvironment(): WebPlayerEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const session = nav && 'mediaSession' in nav ? nav.mediaSession : undefined;
  return {
    createAudio: () => new Audio(),
    mediaSession: session,
    createMetadata:
      typeof MediaMetadata === 'function' ? (metadata) => new MediaMetadata(metadata) : undefined,
  };
}

/** A player on the given browser facilities; the app's one is on the page's own. */
export function createWebTrackPlayer(
  environment: () => WebPlayerEnvironment = browserEnvironment,
): WebTrackPlayer {
  return new WebTrackPlayer(environment);
}

export const trackPlayer = createWebTrackPlayer() satisfies TrackPlayerPort;

export const {
  useProgress,
  useProgressFeed,
  useFollowedProgress,
  usePlaybackState,
  usePlaybackStateRef,
  useActiveTrack,
} = playerHooks(trackPlayer);
