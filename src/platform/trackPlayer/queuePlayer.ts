import { setupOnce } from './setupOnce';
import type {
  ActiveTrackChange,
  PlaybackError,
  PlaybackState,
  PlayerEvent,
  PlayerEvents,
  PlayerOptions,
  PlayerSetup,
  PlayerState,
  PlayerTrack,
  PlayerTrackMetadata,
  RepeatMode,
  TrackPlayerPort,
} from './types';

/** The phones' answer to a call made before the set-up has finished; the other bindings agree. */
export const SETUP_NOT_CALLED = 'You must call `setupPlayer` prior to interacting with the player.';

/** What plays the active track's media: an audio element in the browser, memory in tests. */
export interface MediaEngine {
  /** Replaces the media; it plays only when asked. */
  load(url: string, startAt: number): void;
  unload(): void;
  /** Settles when the media plays or refuses to; the player never waits for it. */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): void;
  setRate(rate: number): void;
  position(): number;
  duration(): number;
  buffered(): number;
  /** The media's own account of a refused start, when it has one. */
  failure?(): PlaybackError | undefined;
}

/** What the media reports back to the player. */
export interface MediaReports {
  playing(): void;
  /** A pause the media made by itself or confirms; never the one before an end. */
  paused(): void;
  waiting(): void;
  /** Enough is loaded to start. */
  ready(): void;
  ended(): void;
  failed(error: PlaybackError): void;
  /** Duration, position jump or rate changed. */
  timeline(): void;
}

type AnyListener = (...args: never[]) => void;

const MOVING: readonly PlayerState[] = ['playing', 'buffering', 'loading', 'ready'];

function outOfBounds(): Error {
  return new Error('index_out_of_bounds');
}

/**
 * The queue, the active track, repeat, rate and the events, on a media engine. The browser
 * binding and the tests' fake are both this player, so they keep the same rules: adding or
 * removing before the active track moves its index, repeat track replays, repeat queue wraps,
 * repeat off stops at the end with "playback-queue-ended".
 */
export abstract class QueuePlayer implements TrackPlayerPort {
  /** The queue as it stands; callers read it through `getQueue`, tests may look at it here. */
  queue: PlayerTrack[] = [];
  private active: number | undefined;
  private current: PlaybackState = { state: 'none' };
  /** The user's last play or pause: a loaded track starts by itself when set. */
  private playWhenReady = false;
  private repeat: RepeatMode = 'off';
  private rate = 1;
  private applied: PlayerOptions | undefined;
  private engine: MediaEngine | undefined;
  private subscribers = new Map<PlayerEvent, Set<AnyListener>>();
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private once: Pick<TrackPlayerPort, 'setupPlayer' | 'ready'>;

  constructor() {
    this.once = this.freshSetup();
  }

  /** The binding's media, made by the one set-up. */
  protected abstract createEngine(reports: MediaReports, setup: PlayerSetup): Promise<MediaEngine>;

  private generation = 0;

  private freshSetup() {
    const generation = ++this.generation;
    return setupOnce(async (setup) => {
      const engine = await this.createEngine(this.reports, setup);
      // A set-up that finishes after a restart belongs to the player that was.
      if (generation === this.generation) this.engine = engine;
    });
  }

  /** Back to a player that was never set up, with no listeners. */
  protected restart(): void {
    this.stopProgress();
    this.engine?.unload();
    this.engine = undefined;
    this.queue = [];
    this.active = undefined;
    this.current = { state: 'none' };
    this.playWhenReady = false;
    this.repeat = 'off';
    this.rate = 1;
    this.applied = undefined;
    this.subscribers.clear();
    this.once = this.freshSetup();
  }

  /** Every call but the listeners and the service goes through here. */
  protected enter(_call: string, ..._args: unknown[]): MediaEngine {
    if (!this.engine) throw new Error(SETUP_NOT_CALLED);
    return this.engine;
  }

  // ---- hooks for a binding -----------------------------------------------------------------

  protected trackShown(_track: PlayerTrack | undefined): void {}
  protected stateShown(_state: PlayerState): void {}
  protected optionsApplied(_options: PlayerOptions): void {}
  protected timelineChanged(): void {}

  // ---- events ------------------------------------------------------------------------------

  addEventListener<E extends PlayerEvent>(event: E, listener: PlayerEvents[E]): () => void {
    const set = this.subscribers.get(event) ?? new Set<AnyListener>();
    set.add(listener);
    this.subscribers.set(event, set);
    return () => {
      set.delete(listener);
    };
  }

  protected emit<E extends PlayerEvent>(event: E, ...args: Parameters<PlayerEvents[E]>): void {
    for (const listener of [...(this.subscribers.get(event) ?? [])]) {
      try {
        (listener as (...a: Parameters<PlayerEvents[E]>) => void)(...args);
      } catch (err) {
        // A listener's fault is its own: the player's step goes on, the fault still surfaces.
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  protected countListeners(event: PlayerEvent): number {
    return this.subscribers.get(event)?.size ?? 0;
  }

  protected setState(state: PlayerState, error?: PlaybackError): void {
    if (state === this.current.state && !error) return;
    this.current = error ? { state, error } : { state };
    if (state === 'playing') this.startProgress();
    else this.stopProgress();
    this.stateShown(state);
    this.emit('playback-state', { ...this.current });
  }

  private startProgress() {
    const seconds = this.applied?.progressUpdateEventInterval ?? 0;
    if (seconds <= 0 || this.progressTimer) return;
    this.progressTimer = setInterval(() => {
      if (this.active === undefined || !this.engine) return;
      this.emit('playback-progress-updated', { ...this.progress(), track: this.active });
    }, seconds * 1000);
  }

  private stopProgress() {
    clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private progress() {
    const engine = this.engine;
    if (!engine || this.active === undefined) return { position: 0, duration: 0, buffered: 0 };
    return {
      position: engine.position(),
      duration: engine.duration(),
      buffered: engine.buffered(),
    };
  }

  // ---- what the media reports --------------------------------------------------------------

  private readonly reports: MediaReports = {
    playing: () => {
      if (this.active === undefined) return;
      this.playWhenReady = true;
      this.setState('playing');
    },
    paused: () => {
      // A pause while a track loads is the switch between tracks, not the user's.
      if (this.active === undefined || !['playing', 'buffering'].includes(this.current.state)) {
        return;
      }
      this.playWhenReady = false;
      this.setState('paused');
    },
    waiting: () => {
      if (this.active !== undefined && this.playWhenReady) this.setState('buffering');
    },
    ready: () => {
      if (this.active !== undefined && this.current.state === 'loading' && !this.playWhenReady) {
        this.setState('ready');
      }
    },
    ended: () => this.trackEnded(),
    failed: (error) => this.fail(error),
    timeline: () => this.timelineChanged(),
  };

  private fail(error: PlaybackError) {
    // One failure of a load is told once, whichever report of it comes first.
    if (this.active === undefined || this.current.state === 'error') return;
    this.setState('error', error);
    this.emit('playback-error', { ...error });
  }

  private trackEnded() {
    const active = this.active;
    if (active === undefined) return;
    if (this.repeat === 'track') {
      this.restartActive();
      return;
    }
    const next = active + 1 < this.queue.length ? active + 1 : this.repeat === 'queue' ? 0 : -1;
    if (next === -1) {
      this.playWhenReady = false;
      this.setState('ended');
      this.emit('playback-queue-ended', { track: active, position: this.progress().position });
    } else if (next === active) {
      this.restartActive();
    } else {
      this.activate(next, 0);
    }
  }

  private restartActive() {
    this.engine?.seek(0);
    this.startMedia();
  }

  /** Starts the engine; its refusals are told as the player's state, never thrown. */
  private startMedia() {
    const engine = this.engine;
    if (!engine) return;
    const loadOf = this.active;
    engine.play().catch((err: unknown) => {
      if (this.active !== loadOf) return;
      // Browsers refuse with a DOMException, which is not an Error everywhere.
      const { name = '', message = '' } =
        typeof err === 'object' && err !== null ? (err as { name?: string; message?: string }) : {};
      // A newer load or a pause cut this start short.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') {
        // The browser wants a gesture first: the user sees a paused track to press play on.
        this.playWhenReady = false;
        this.setState('paused');
        return;
      }
      const detail = message ? ` (${message})` : '';
      this.fail(
        engine.failure?.() ?? {
          code: 'playback-source',
          message: `The track could not be played${detail}.`,
        },
      );
    });
  }

  /** What the event names as the track that was active, read before the queue changes. */
  private lastActive(): Omit<ActiveTrackChange, 'index' | 'track'> {
    return {
      lastIndex: this.active,
      lastTrack: this.active === undefined ? undefined : { ...this.queue[this.active] },
      lastPosition: this.progress().position,
    };
  }

  /** Makes `index` the active track, from `startAt` seconds; it plays when the user wants it. */
  private activate(index: number, startAt: number, last = this.lastActive()) {
    const engine = this.engine;
    if (!engine) return;
    const change: ActiveTrackChange = { ...last, index, track: { ...this.queue[index] } };
    this.active = index;
    // "loading" first: a media that reports at once finds the load it belongs to.
    this.setState('loading');
    engine.load(this.queue[index].url, Math.max(0, startAt));
    engine.setRate(this.rate);
    this.trackShown(this.queue[index]);
    this.emit('playback-active-track-changed', change);
    if (this.playWhenReady) this.startMedia();
  }

  /** No track is active any more. */
  private deactivate(last: Omit<ActiveTrackChange, 'index' | 'track'>) {
    this.engine?.unload();
    this.active = undefined;
    this.trackShown(undefined);
    if (last.lastIndex !== undefined) this.emit('playback-active-track-changed', last);
    this.setState('none');
  }

  // ---- set-up and options ------------------------------------------------------------------

  setupPlayer(setup: PlayerSetup) {
    return this.once.setupPlayer(setup);
  }

  ready() {
    return this.once.ready();
  }

  registerPlaybackService(service: () => Promise<void>): void {
    // The browser and the tests have no separate service process: it runs here, once.
    void service().catch(() => undefined);
  }

  async updateOptions(options: PlayerOptions) {
    this.enter('updateOptions', options);
    this.applied = { ...options };
    this.optionsApplied(this.applied);
    if (this.current.state === 'playing') {
      this.stopProgress();
      this.startProgress();
    }
  }

  getOptions() {
    return this.applied && { ...this.applied };
  }

  // ---- the queue ---------------------------------------------------------------------------

  async add(tracks: PlayerTrack[], insertBeforeIndex?: number) {
    this.enter('add', tracks, insertBeforeIndex);
    const at = insertBeforeIndex ?? this.queue.length;
    if (!Number.isInteger(at) || at < 0 || at > this.queue.length) throw outOfBounds();
    if (tracks.length === 0) return;
    this.queue.splice(at, 0, ...tracks.map((t) => ({ ...t })));
    if (this.active === undefined) this.activate(0, 0);
    else if (at <= this.active) this.active += tracks.length;
  }

  async remove(indexes: number[]) {
    this.enter('remove', indexes);
    const gone = [...new Set(indexes)];
    if (gone.some((i) => !Number.isInteger(i) || i < 0 || i >= this.queue.length)) {
      throw outOfBounds();
    }
    const active = this.active;
    const last = this.lastActive();
    this.queue = this.queue.filter((_, i) => !gone.includes(i));
    if (active === undefined) return;
    const before = gone.filter((i) => i < active).length;
    if (!gone.includes(active)) {
      this.active = active - before;
    } else if (this.queue.length === 0) {
      this.deactivate(last);
    } else {
      // The track that followed the removed one, or the first when none did.
      const next = active - before;
      this.activate(next < this.queue.length ? next : 0, 0, last);
    }
  }

  async reset() {
    this.enter('reset');
    this.playWhenReady = false;
    const last = this.lastActive();
    this.queue = [];
    this.deactivate(last);
  }

  async skip(index: number, initialPosition?: number) {
    this.enter('skip', index, initialPosition);
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) throw outOfBounds();
    this.moveTo(index, initialPosition ?? 0);
  }

  async skipToNext(initialPosition?: number) {
    this.enter('skipToNext', initialPosition);
    if (this.active === undefined) return;
    const next =
      this.active + 1 < this.queue.length ? this.active + 1 : this.repeat === 'queue' ? 0 : -1;
    if (next !== -1) this.moveTo(next, initialPosition ?? 0);
  }

  async skipToPrevious(initialPosition?: number) {
    this.enter('skipToPrevious', initialPosition);
    if (this.active === undefined) return;
    const previous =
      this.active > 0 ? this.active - 1 : this.repeat === 'queue' ? this.queue.length - 1 : -1;
    if (previous !== -1) this.moveTo(previous, initialPosition ?? 0);
  }

  private moveTo(index: number, startAt: number) {
    if (index !== this.active) this.activate(index, startAt);
    else if (this.current.state === 'error') this.reload(startAt);
    else this.engine?.seek(Math.max(0, startAt));
  }

  /** The active track's media loaded again, after a failure. */
  private reload(at: number) {
    const engine = this.engine;
    if (!engine || this.active === undefined) return;
    this.setState('loading');
    engine.load(this.queue[this.active].url, Math.max(0, at));
    engine.setRate(this.rate);
  }

  // ---- transport ---------------------------------------------------------------------------

  async play() {
    const engine = this.enter('play');
    this.playWhenReady = true;
    if (this.active === undefined) return;
    if (this.current.state === 'error') {
      this.reload(engine.position());
    } else if (this.current.state === 'ended' && engine.position() >= engine.duration()) {
      // After the queue's end its last track starts again, unless the user moved it back.
      engine.seek(0);
    }
    this.startMedia();
  }

  async pause() {
    const engine = this.enter('pause');
    this.playWhenReady = false;
    engine.pause();
    if (this.active !== undefined && ['playing', 'buffering'].includes(this.current.state)) {
      this.setState('paused');
    }
  }

  async stop() {
    const engine = this.enter('stop');
    this.playWhenReady = false;
    engine.pause();
    if (this.active !== undefined && MOVING.concat('paused').includes(this.current.state)) {
      this.setState('stopped');
    }
  }

  async seekTo(position: number) {
    const engine = this.enter('seekTo', position);
    if (this.active === undefined || !Number.isFinite(position)) return;
    const duration = engine.duration();
    engine.seek(Math.max(0, duration > 0 ? Math.min(position, duration) : position));
  }

  async seekBy(offset: number) {
    const engine = this.enter('seekBy', offset);
    if (this.active === undefined || !Number.isFinite(offset)) return;
    const duration = engine.duration();
    const target = engine.position() + offset;
    engine.seek(Math.max(0, duration > 0 ? Math.min(target, duration) : target));
  }

  async setRate(rate: number) {
    const engine = this.enter('setRate', rate);
    if (!Number.isFinite(rate) || rate <= 0) throw new Error(`rate ${rate} is not playable`);
    this.rate = rate;
    engine.setRate(rate);
  }

  async getRate() {
    this.enter('getRate');
    return this.rate;
  }

  async setRepeatMode(mode: RepeatMode) {
    this.enter('setRepeatMode', mode);
    this.repeat = mode;
  }

  async getRepeatMode() {
    this.enter('getRepeatMode');
    return this.repeat;
  }

  // ---- reads -------------------------------------------------------------------------------

  async getQueue() {
    this.enter('getQueue');
    return this.queue.map((t) => ({ ...t }));
  }

  async getTrack(index: number) {
    this.enter('getTrack', index);
    const track = this.queue[index];
    return track && { ...track };
  }

  async getActiveTrack() {
    this.enter('getActiveTrack');
    return this.active === undefined ? undefined : { ...this.queue[this.active] };
  }

  async getActiveTrackIndex() {
    this.enter('getActiveTrackIndex');
    return this.active;
  }

  async getProgress() {
    this.enter('getProgress');
    return this.progress();
  }

  async getPlaybackState() {
    this.enter('getPlaybackState');
    return { ...this.current };
  }

  async updateMetadataForTrack(index: number, metadata: PlayerTrackMetadata) {
    this.enter('updateMetadataForTrack', index, metadata);
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) throw outOfBounds();
    const { title, artist, artwork } = metadata;
    this.queue[index] = {
      ...this.queue[index],
      ...(title === undefined ? {} : { title }),
      ...(artist === undefined ? {} : { artist }),
      ...(artwork === undefined ? {} : { artwork }),
    };
    if (index === this.active) this.trackShown(this.queue[index]);
  }

  /** The state as it stands, without the set-up check: for a binding's own use. */
  protected get shownState(): PlaybackState {
    return this.current;
  }

  protected get wantsToPlay(): boolean {
    return this.playWhenReady;
  }
}
