/** A track as the app hands it to the player. */
export interface PlayerTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork: string;
  /** App fields carried along with the track. */
  lyrics?: boolean;
  index?: number;
  isFav?: boolean;
}

/** What a track's shown details may be changed to while it stays queued. */
export type PlayerTrackMetadata = Partial<Pick<PlayerTrack, 'title' | 'artist' | 'artwork'>>;

export interface PlayerSetup {
  maxBuffer: number;
  maxCacheSize: number;
  playBuffer: number;
}

/** The controls offered to the system: lock screen, notification, headset, media keys. */
export type PlayerCapability =
  'play' | 'pause' | 'stop' | 'next' | 'previous' | 'seek' | 'jump-forward' | 'jump-backward';

export interface PlayerOptions {
  capabilities: PlayerCapability[];
  compactCapabilities: PlayerCapability[];
  /** Android's notification; the capabilities when absent. */
  notificationCapabilities?: PlayerCapability[];
  /** Android: keep playing after the app's task is removed. */
  continueWhenKilled: boolean;
  /** Android: every interruption pauses (a duck event) instead of lowering the volume. */
  alwaysPauseOnInterruption: boolean;
  /** Seconds a remote jump moves; the player's own default (15) when absent. */
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
  /** Seconds between progress events while playing; none when absent. */
  progressUpdateEventInterval?: number;
}

export type PlayerState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'loading' | 'error' | 'ended';

/** Off: the queue stops at its end. Track: the current track again. Queue: from the start again. */
export type RepeatMode = 'off' | 'track' | 'queue';

export interface PlayerProgress {
  position: number;
  duration: number;
  buffered: number;
}

export interface PlaybackError {
  code: string;
  /** Readable; the browser's own text in brackets where it gives one. */
  message: string;
}

export interface PlaybackState {
  state: PlayerState;
  /** Only with the state "error". */
  error?: PlaybackError;
}

export interface ActiveTrackChange {
  /** The new active track; absent when the queue has none any more. */
  index?: number;
  track?: PlayerTrack;
  lastIndex?: number;
  lastTrack?: PlayerTrack;
  /** Seconds into the track that was active. */
  lastPosition: number;
}

/** The player's own events, the system's remote controls and the interruption (duck) event. */
export interface PlayerEvents {
  'playback-state': (event: PlaybackState) => void;
  'playback-active-track-changed': (event: ActiveTrackChange) => void;
  'playback-progress-updated': (event: PlayerProgress & { track: number }) => void;
  /** The last track ended with repeat off; the player stays on it, state "ended". */
  'playback-queue-ended': (event: { track: number; position: number }) => void;
  'playback-error': (event: PlaybackError) => void;
  'remote-play': () => void;
  'remote-pause': () => void;
  'remote-stop': () => void;
  'remote-next': () => void;
  'remote-previous': () => void;
  'remote-seek': (event: { position: number }) => void;
  'remote-jump-forward': (event: { interval: number }) => void;
  'remote-jump-backward': (event: { interval: number }) => void;
  /** Android: `paused` asks to pause, else the interruption is over. iOS: it paused already. */
  'remote-duck': (event: { paused: boolean; permanent: boolean }) => void;
}

export type PlayerEvent = keyof PlayerEvents;

export interface TrackPlayerPort {
  /** The one set-up of a run; a later call gets the first call's promise, whatever it asks. */
  setupPlayer(setup: PlayerSetup): Promise<void>;
  /**
   * Settles with the one set-up, even when asked before it starts: resolves once it succeeded,
   * rejects with its failure. Every call below but the listeners, the service and `getOptions`
   * rejects until then, so callers await this first.
   */
  ready(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** The options last set; none before the first `updateOptions`. */
  getOptions(): PlayerOptions | undefined;
  /** Registers the background playback service once at load. */
  registerPlaybackService(service: () => Promise<void>): void;
  addEventListener<E extends PlayerEvent>(event: E, listener: PlayerEvents[E]): () => void;

  /**
   * Adds to the end, or before `insertBeforeIndex` (0 to the queue's length). Adding before the
   * active track moves its index on; the first track added to an empty queue becomes active.
   */
  add(tracks: PlayerTrack[], insertBeforeIndex?: number): Promise<void>;
  /**
   * Removing before the active track moves its index back. Removing the active track activates
   * the one after it, or the first when it was the last.
   */
  remove(indexes: number[]): Promise<void>;
  /** Stops and empties the queue: state "none", no active track. */
  reset(): Promise<void>;
  skip(index: number, initialPosition?: number): Promise<void>;
  /** At the queue's end nothing happens, unless the queue repeats. */
  skipToNext(initialPosition?: number): Promise<void>;
  skipToPrevious(initialPosition?: number): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and reports "stopped"; the queue and the active track stay. */
  stop(): Promise<void>;
  seekTo(position: number): Promise<void>;
  seekBy(offset: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  getRepeatMode(): Promise<RepeatMode>;

  getQueue(): Promise<PlayerTrack[]>;
  getTrack(index: number): Promise<PlayerTrack | undefined>;
  getActiveTrack(): Promise<PlayerTrack | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getProgress(): Promise<PlayerProgress>;
  getPlaybackState(): Promise<PlaybackState>;
  updateMetadataForTrack(index: number, metadata: PlayerTrackMetadata): Promise<void>;
}

/**
 * The progress readings of one poll, for the parts that show them: a part that follows a reading
 * subscribes itself, so the screen that holds the feed is not redrawn by the readings.
 */
export interface ProgressFeed {
  /** The newest reading; the same object until a reading differs. */
  read(): PlayerProgress;
  /** Called after every reading that differs from the one before; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The port's React hooks; each binding gives them over its own player. */
export interface TrackPlayerHooks {
  /** Polls the progress every `intervalMs` (1000 by default); zeros on a track change. */
  useProgress(intervalMs?: number): PlayerProgress;
  /** The same poll as a feed, which redraws nothing itself. */
  useProgressFeed(intervalMs?: number): ProgressFeed;
  /** What `select` makes of a feed's readings; redraws only when that changes (a primitive). */
  useFollowedProgress<T extends string | number | boolean>(
    feed: ProgressFeed,
    select: (progress: PlayerProgress) => T,
  ): T;
  /** The state, `undefined` until the player has answered or reported one. */
  usePlaybackState(): PlaybackState | { state: undefined };
  /** The same state in a ref, for handlers that read it when they run: it redraws nothing. */
  usePlaybackStateRef(): { readonly current: PlayerState | undefined };
  useActiveTrack(): PlayerTrack | undefined;
}
