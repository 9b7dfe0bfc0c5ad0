import type {
  PlayerOptions,
  PlayerSetup,
  PlayerState,
  PlayerTrack,
  RemoteEvents,
  TrackPlayerPort,
} from './types';
import { setupOnce } from './setupOnce';

type Listener = (event?: never) => void;

/** The library's answer to a call made before its set-up has finished. */
export const SETUP_NOT_CALLED = 'You must call `setupPlayer` prior to interacting with the player.';

/**
 * An in-memory player: a queue, a state and the calls made, for tests to read. As the library
 * does, it refuses every call but the listeners and the service until its one set-up is done.
 */
export class FakeTrackPlayer implements TrackPlayerPort {
  queue: PlayerTrack[] = [];
  state: PlayerState = 'none';
  position = 0;
  setup: PlayerSetup | undefined;
  options: PlayerOptions | undefined;
  calls: string[] = [];
  listeners = new Map<keyof RemoteEvents, Set<Listener>>();
  private isSetUp = false;
  private held: Promise<void> | undefined;
  private failure: Error | undefined;
  private once = this.freshSetup();

  /** Back to a player of a new run: nothing set up, nothing queued. */
  clear(): void {
    this.queue = [];
    this.state = 'none';
    this.position = 0;
    this.setup = undefined;
    this.options = undefined;
    this.calls = [];
    this.listeners.clear();
    this.isSetUp = false;
    this.held = undefined;
    this.failure = undefined;
    this.once = this.freshSetup();
  }

  /** Test control: the set-up does not finish until the returned function is called. */
  holdSetup(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** Test control: the set-up fails with this error. */
  failSetup(err: Error): void {
    this.failure = err;
  }

  private freshSetup() {
    return setupOnce(async (setup) => {
      this.calls.push('setupPlayer');
      await this.held;
      if (this.failure) throw this.failure;
      this.setup = setup;
      this.isSetUp = true;
    });
  }

  private async check(call: string) {
    if (!this.isSetUp) throw new Error(SETUP_NOT_CALLED);
    this.calls.push(call);
  }

  setupPlayer(setup: PlayerSetup) {
    return this.once.setupPlayer(setup);
  }
  ready() {
    return this.once.ready();
  }
  async updateOptions(options: PlayerOptions) {
    await this.check('updateOptions');
    this.options = options;
  }
  registerPlaybackService(service: () => Promise<void>) {
    this.calls.push('registerPlaybackService');
    void service();
  }
  async reset() {
    await this.check('reset');
    this.queue = [];
    this.state = 'none';
  }
  async add(tracks: PlayerTrack[]) {
    await this.check('add');
    this.queue.push(...tracks);
    if (this.state === 'none') this.state = 'ready';
  }
  async play() {
    await this.check('play');
    this.state = 'playing';
  }
  async pause() {
    await this.check('pause');
    this.state = 'paused';
  }
  async seekTo(position: number) {
    await this.check(`seekTo:${position}`);
    this.position = position;
  }
  async skipToNext() {
    await this.check('skipToNext');
  }
  async skipToPrevious() {
    await this.check('skipToPrevious');
  }
  async getQueue() {
    await this.check('getQueue');
    return [...this.queue];
  }
  async getState() {
    await this.check('getState');
    return this.state;
  }
  async getProgress() {
    await this.check('getProgress');
    return { position: this.position, duration: 0, buffered: 0 };
  }
  addRemoteListener<E extends keyof RemoteEvents>(event: E, listener: RemoteEvents[E]) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.listeners.set(event, set);
    return () => set.delete(listener as Listener);
  }
  /** Test control: fire a remote event. */
  emit<E extends keyof RemoteEvents>(event: E, ...args: Parameters<RemoteEvents[E]>) {
    this.listeners.get(event)?.forEach((l) => (l as (...a: unknown[]) => void)(...args));
  }
}

export const trackPlayer = new FakeTrackPlayer();
