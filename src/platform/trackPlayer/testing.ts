import type {
  PlayerOptions,
  PlayerSetup,
  PlayerState,
  PlayerTrack,
  RemoteEvents,
  TrackPlayerPort,
} from './types';

type Listener = (event?: never) => void;

/** An in-memory player: a queue, a state and the calls made, for tests to read. */
export class FakeTrackPlayer implements TrackPlayerPort {
  queue: PlayerTrack[] = [];
  state: PlayerState = 'none';
  position = 0;
  setup: PlayerSetup | undefined;
  options: PlayerOptions | undefined;
  calls: string[] = [];
  listeners = new Map<keyof RemoteEvents, Set<Listener>>();

  clear(): void {
    this.queue = [];
    this.state = 'none';
    this.position = 0;
    this.setup = undefined;
    this.options = undefined;
    this.calls = [];
    this.listeners.clear();
  }

  async setupPlayer(setup: PlayerSetup) {
    this.calls.push('setupPlayer');
    this.setup = setup;
  }
  async updateOptions(options: PlayerOptions) {
    this.calls.push('updateOptions');
    this.options = options;
  }
  registerPlaybackService(service: () => Promise<void>) {
    this.calls.push('registerPlaybackService');
    void service();
  }
  async reset() {
    this.calls.push('reset');
    this.queue = [];
    this.state = 'none';
  }
  async add(tracks: PlayerTrack[]) {
    this.calls.push('add');
    this.queue.push(...tracks);
    if (this.state === 'none') this.state = 'ready';
  }
  async play() {
    this.calls.push('play');
    this.state = 'playing';
  }
  async pause() {
    this.calls.push('pause');
    this.state = 'paused';
  }
  async seekTo(position: number) {
    this.calls.push(`seekTo:${position}`);
    this.position = position;
  }
  async skipToNext() {
    this.calls.push('skipToNext');
  }
  async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  async getQueue() {
    return [...this.queue];
  }
  async getState() {
    return this.state;
  }
  async getProgress() {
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
