import { playerHooks } from './hooks';
import { QueuePlayer, SETUP_NOT_CALLED, type MediaEngine, type MediaReports } from './queuePlayer';
import type {
  PlaybackError,
  PlayerEvent,
  PlayerEvents,
  PlayerProgress,
  PlayerSetup,
  PlayerState,
  TrackPlayerPort,
} from './types';

export { SETUP_NOT_CALLED };

/** Media that plays at once and stays where a test puts it. */
class MemoryMedia implements MediaEngine {
  url = '';
  at = 0;
  length = 0;
  loadedUpTo = 0;
  rate = 1;
  /** Test control: the next start is refused with an error of this name. */
  refuseNext: string | undefined;

  constructor(private readonly reports: MediaReports) {}

  load(url: string, startAt: number) {
    this.url = url;
    this.at = startAt;
    this.reports.ready();
  }
  unload() {
    this.url = '';
    this.at = 0;
  }
  play() {
    const refused = this.refuseNext;
    this.refuseNext = undefined;
    if (refused) {
      const err = new Error(`play() refused: ${refused}`);
      err.name = refused;
      return Promise.reject(err);
    }
    this.reports.playing();
    return Promise.resolve();
  }
  pause() {}
  seek(position: number) {
    this.at = position;
    this.reports.timeline();
  }
  setRate(rate: number) {
    this.rate = rate;
  }
  position() {
    return this.at;
  }
  duration() {
    return this.length;
  }
  buffered() {
    return this.loadedUpTo;
  }
}

const primitive = (arg: unknown) => typeof arg === 'number' || typeof arg === 'string';

/**
 * The player of the tests: the same queue, repeat and event rules as the browser's, on media in
 * memory, with the calls made kept for tests to read. As the phones' library does, it refuses
 * every call but the listeners and the service until its one set-up is done.
 */
export class FakeTrackPlayer extends QueuePlayer {
  setup: PlayerSetup | undefined;
  calls: string[] = [];
  private media: MemoryMedia | undefined;
  private mediaReports: MediaReports | undefined;
  private held: Promise<void> | undefined;
  private failure: Error | undefined;

  /** Back to a player of a new run: nothing set up, nothing queued, nobody listening. */
  clear(): void {
    this.restart();
    this.setup = undefined;
    this.calls = [];
    this.media = undefined;
    this.mediaReports = undefined;
    this.held = undefined;
    this.failure = undefined;
  }

  protected async createEngine(reports: MediaReports, setup: PlayerSetup) {
    this.calls.push('setupPlayer');
    await this.held;
    if (this.failure) throw this.failure;
    this.setup = setup;
    this.mediaReports = reports;
    this.media = new MemoryMedia(reports);
    return this.media;
  }

  protected override enter(call: string, ...args: unknown[]) {
    const engine = super.enter(call, ...args);
    const shown = args.filter(primitive);
    this.calls.push(shown.length > 0 ? `${call}:${shown.join(',')}` : call);
    return engine;
  }

  override registerPlaybackService(service: () => Promise<void>) {
    this.calls.push('registerPlaybackService');
    super.registerPlaybackService(service);
  }

  // ---- test controls -----------------------------------------------------------------------

  /** The set-up does not finish until the returned function is called. */
  holdSetup(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  /** The set-up fails with this error. */
  failSetup(err: Error): void {
    this.failure = err;
  }

  /** The playback state; setting it reports the change as the player would. */
  get state(): PlayerState {
    return this.shownState.state;
  }
  set state(state: PlayerState) {
    this.setState(state);
  }

  get options() {
    return this.getOptions();
  }

  /** Seconds into the active track. */
  get position(): number {
    return this.media?.at ?? 0;
  }
  set position(position: number) {
    if (this.media) this.media.at = position;
  }

  /** Where the media stands: any of position, duration and buffered. */
  setProgress(progress: Partial<PlayerProgress>): void {
    const media = this.media;
    if (!media) throw new Error(SETUP_NOT_CALLED);
    media.at = progress.position ?? media.at;
    media.length = progress.duration ?? media.length;
    media.loadedUpTo = progress.buffered ?? media.loadedUpTo;
  }

  /** The rate the media plays at. */
  get mediaRate(): number {
    return this.media?.rate ?? 1;
  }

  /** The active track plays to its end. */
  finishTrack(): void {
    if (this.media) this.media.at = this.media.length;
    this.report().ended();
  }

  /** The active track's media fails. */
  failTrack(error: PlaybackError = { code: 'playback-source', message: 'Not found.' }): void {
    this.report().failed(error);
  }

  /** The media's next start is refused, as a browser does without a gesture ("NotAllowedError"). */
  refuseNextPlay(name: string): void {
    if (this.media) this.media.refuseNext = name;
  }

  /** Fires an event: a remote control, an interruption, or any of the player's own. */
  override emit<E extends PlayerEvent>(event: E, ...args: Parameters<PlayerEvents[E]>): void {
    super.emit(event, ...args);
  }

  /** How many listeners an event has. */
  listenerCount(event: PlayerEvent): number {
    return this.countListeners(event);
  }

  private report(): MediaReports {
    if (!this.mediaReports) throw new Error(SETUP_NOT_CALLED);
    return this.mediaReports;
  }
}

export const trackPlayer = new FakeTrackPlayer() satisfies TrackPlayerPort;

export const {
  useProgress,
  useProgressFeed,
  useFollowedProgress,
  usePlaybackState,
  usePlaybackStateRef,
  useActiveTrack,
} = playerHooks(trackPlayer);
