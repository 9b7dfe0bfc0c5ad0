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

export interface PlayerSetup {
  maxBuffer: number;
  maxCacheSize: number;
  playBuffer: number;
}

export type PlayerCapability = 'play' | 'pause' | 'next' | 'previous' | 'seek';

export interface PlayerOptions {
  capabilities: PlayerCapability[];
  compactCapabilities: PlayerCapability[];
  /** Android: keep playing after the app's task is removed. */
  continueWhenKilled: boolean;
  alwaysPauseOnInterruption: boolean;
}

export type PlayerState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering' | 'loading' | 'error' | 'ended';

export interface PlayerProgress {
  position: number;
  duration: number;
  buffered: number;
}

/** System remote controls and the interruption (duck) event the playback service answers. */
export interface RemoteEvents {
  'remote-play': () => void;
  'remote-pause': () => void;
  'remote-next': () => void;
  'remote-previous': () => void;
  'remote-seek': (event: { position: number }) => void;
  'remote-duck': (event: { paused: boolean; permanent: boolean }) => void;
}

export interface TrackPlayerPort {
  /** The one set-up of a run; a later call gets the first call's promise, whatever it asks. */
  setupPlayer(setup: PlayerSetup): Promise<void>;
  /**
   * Settles with the one set-up, even when asked before it starts: resolves once it succeeded,
   * rejects with its failure. Every call below but the listeners and the service rejects until
   * then, so callers await this first.
   */
  ready(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Registers the background playback service once at load. */
  registerPlaybackService(service: () => Promise<void>): void;
  reset(): Promise<void>;
  add(tracks: PlayerTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getQueue(): Promise<PlayerTrack[]>;
  getState(): Promise<PlayerState>;
  getProgress(): Promise<PlayerProgress>;
  addRemoteListener<E extends keyof RemoteEvents>(event: E, listener: RemoteEvents[E]): () => void;
}
