// The browser binding on a small stand-in for the page's audio element and Media Session (Jest
// has no DOM). The queue table runs on the tests' fake as well: the two keep the same rules.
import {
  createWebTrackPlayer,
  type AudioElement,
  type MediaSessionLike,
  type SessionMetadata,
} from './index.web';
import { FakeTrackPlayer } from './testing';
import type {
  PlayerEvent,
  PlayerEvents,
  PlayerOptions,
  PlayerTrack,
  TrackPlayerPort,
} from './types';

type Listener = () => void;

/**
 * Browsers tell the failures of `play()` apart by the error's name, which the Error constructor
 * does not take, so it is assigned afterwards.
 */
function domError(name: string, message: string) {
  return Object.assign(new Error(message), { name });
}

/**
 * Just enough of an audio element: a source, a clock, play/pause with the browser's promise,
 * buffered ranges, errors, and the events in the browser's order (a pause before "ended").
 * Events are dispatched on a later microtask, as the browser queues them.
 */
class StandInAudio implements AudioElement {
  private source = '';
  private time = 0;
  private rate = 1;
  /**
   * NaN until metadata arrives, as on a real element. Code that reads the duration early has to
   * cope with it.
   */
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  /**
   * Start and end pairs in seconds, set directly by tests and read through `buffered`.
   */
  ranges: [number, number][] = [];
  defaultPlaybackRate = 1;
  preload = '';
  playCalls = 0;
  /**
   * True once the source has enough data. It decides whether `play()` resolves at once or has to
   * wait.
   */
  private ready = false;
  /**
   * The start still waiting for data. It is settled by `loaded`, `fail`, `pause` or a new source,
   * and each of them clears it so that it cannot be settled a second time.
   */
  private pending: { resolve: () => void; reject: (err: Error) => void } | undefined;
  private listeners = new Map<string, Set<Listener>>();
  /**
   * Event types in the order they went out, noted even when nobody listens, so a test can prove
   * that an event did happen.
   */
  readonly fired: string[] = [];

  get src() {
    return this.source;
  }
  set src(url: string) {
    // The load algorithm: a pending start is aborted, the element pauses silently.
    this.pending?.reject(domError('AbortError', 'The play() request was interrupted.'));
    this.pending = undefined;
    this.source = url;
    // Set directly and not through `pause()`, which would send a "pause" event that browsers do
    // not send here.
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.ready = false;
    this.time = 0;
    this.duration = NaN;
    this.ranges = [];
    // A new source goes back to the default rate, as in browsers: 1.5 set on `playbackRate` alone
    // would be 1 again on the next track.
    this.playbackRate = this.defaultPlaybackRate;
    if (url) this.fire('loadstart');
  }
  get currentTime() {
    return this.time;
  }
  /**
   * Seeking takes the element out of its ended state, so a following `play()` goes on from here
   * and not from 0.
   */
  set currentTime(seconds: number) {
    this.time = seconds;
    this.ended = false;
    this.fire('seeked');
  }
  get playbackRate() {
    return this.rate;
  }
  set playbackRate(rate: number) {
    // The event is sent before the new rate is stored, yet listeners see the new one, because
    // `fire` waits for a microtask.
    if (rate !== this.rate) this.fire('ratechange');
    this.rate = rate;
  }
  get buffered() {
    return {
      length: this.ranges.length,
      // Reads `ranges` at the time of the call, so a test may replace them at any moment.
      start: (i: number) => this.ranges[i][0],
      end: (i: number) => this.ranges[i][1],
    };
  }

  play() {
    this.playCalls += 1;
    // Nothing else changes on this path: the element stays paused and no event is sent.
    if (this.error || !this.source) {
      return Promise.reject(domError('NotSupportedError', 'The element has no supported sources.'));
    }
    // Playing an ended element starts it over from 0. After a seek to 20, `ended` is already false
    // and the position stays 20.
    if (this.ended) {
      this.ended = false;
      this.time = 0;
    }
    this.paused = false;
    return new Promise<void>((resolve, reject) => {
      // With data at hand the start succeeds at once. Otherwise the promise stays open until one
      // of the levers below, a pause or a new source settles it.
      if (this.ready) {
        this.fire('playing');
        resolve();
      } else {
        this.fire('waiting');
        this.pending = { resolve, reject };
      }
    });
  }
  pause() {
    // Pausing twice sends one event, and a pause after the end sends none, since `reachEnd` has
    // already set `paused`.
    if (this.paused) return;
    this.paused = true;
    this.pending?.reject(domError('AbortError', 'The play() request was interrupted by pause().'));
    this.pending = undefined;
    this.fire('pause');
  }
  load() {
    if (!this.source) this.fire('emptied');
  }
  removeAttribute(name: string) {
    // Goes through the `src` setter, so removing the source also aborts a waiting start and resets
    // the clock and the duration.
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  // ---- what the network and the decoder do ----

  /** The source's metadata and enough data to play arrive. */
  loaded(duration = 200) {
    // The fields are set before the events are queued, so a listener to "loadedmetadata" already
    // finds the duration.
    this.duration = duration;
    this.ready = true;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
    // Only a start that is still wanted is completed. One that was paused meanwhile has been
    // rejected and cleared by `pause()`.
    if (!this.paused && this.pending) {
      this.fire('playing');
      this.pending.resolve();
      this.pending = undefined;
    }
  }
  /** Playback reaches the end: the browser pauses, then tells the end. */
  reachEnd() {
    // All three fields change before "pause" goes out, so a listener to that event can see `ended`
    // and tell this pause from a user's.
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  /** The source fails (4: not found or not playable; 3: cannot be decoded). */
  fail(code: number, message: string, { rejectFirst = false } = {}) {
    this.error = { code, message };
    const pending = this.pending;
    this.pending = undefined;
    // Works on the copy taken above, because `pending` is already cleared when this runs. With no
    // start waiting it does nothing.
    const reject = () =>
      pending?.reject(
        domError('NotSupportedError', 'Failed to load because no supported source was found.'),
      );
    // The browser fires "error" first, then rejects the waiting start; the binding takes either.
    if (rejectFirst) reject();
    this.fire('error');
    // `fire` has queued its microtask just before, so the error listeners run first and the
    // rejection follows. With `rejectFirst` the start is rejected before the event is even queued.
    if (!rejectFirst) queueMicrotask(reject);
  }

  private fire(type: string) {
    // A listener therefore never runs inside the call that caused the event, and tests have to let
    // microtasks pass before they look at the outcome.
    queueMicrotask(() => {
      this.fired.push(type);
      this.listeners.get(type)?.forEach((l) => l());
    });
  }
}

type ActionHandler = Parameters<MediaSessionLike['setActionHandler']>[1];

class StandInSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: MediaSessionLike['playbackState'] = 'none';
  handlers = new Map<string, NonNullable<ActionHandler>>();
  positions: ({ duration: number; playbackRate: number; position: number } | undefined)[] = [];
  setActionHandler(action: string, handler: ActionHandler) {
    // Browsers throw a TypeError for an action they do not know; this one name stands for that
    // case.
    if (action === 'skipad') throw new TypeError('not supported');
    // A null handler withdraws the action, so the keys of `handlers` are the controls on offer at
    // that moment.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /**
   * Keeps undefined as well, which is how a caller clears the position.
   */
  setPositionState(state?: { duration: number; playbackRate: number; position: number }) {
    this.positions.push(state);
  }
}

// No step of the player may leave a rejection nobody handles.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
// The wait for `setImmediate` lets Node report unhandled rejections before the check. The list is
// not emptied between tests, so after a leak the first failing test is the one to look at.
afterEach(async () => {
  await new Promise((resolve) => setImmediate(resolve));
  expect(unhandled).toEqual([]);
});

/**
 * Five turns of the microtask queue, so that a queued event, its listener and the promises that
 * follow from it get done. A longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Even tracks have artwork and no artist, odd ones the reverse, so both empty cases come up. Ids
 * start at t0 on each call: `tracks(1)` added to an existing queue brings in a second t0.
 */
const tracks = (count: number): PlayerTrack[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${i}`,
    url: `https://media.example/t${i}.mp3`,
    title: `Track ${i}`,
    artist: i % 2 ? 'Speaker' : '',
    artwork: i % 2 ? '' : 'https://media.example/logo.png',
    index: i,
  }));

const SETUP = { maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 };

/**
 * Has neither jump capabilities nor intervals; tests that need them add them on top.
 */
const OPTIONS: PlayerOptions = {
  capabilities: ['play', 'pause', 'next', 'previous', 'seek'],
  compactCapabilities: ['play', 'pause'],
  continueWhenKilled: true,
  alwaysPauseOnInterruption: true,
};

/** A player and the levers of its media, the same for the browser binding and the fake. */
interface Rig {
  player: TrackPlayerPort;
  /** The active track's media is ready (the browser: metadata and data arrive). */
  loaded(): Promise<void>;
  end(): Promise<void>;
  /**
   * The same array for the life of the rig. Listeners go on pushing into it, so it is emptied in
   * place and not replaced.
   */
  events: [PlayerEvent, unknown][];
}

/**
 * Both rigs call this before `setupPlayer`, which works because listeners are accepted that early.
 */
function record(player: TrackPlayerPort) {
  const events: [PlayerEvent, unknown][] = [];
  const names: PlayerEvent[] = [
    'playback-state',
    'playback-active-track-changed',
    'playback-queue-ended',
    'playback-error',
  ];
  for (const name of names) {
    player.addEventListener(name, ((event: unknown) => events.push([name, event])) as never);
  }
  return events;
}

async function browserRig() {
  const audio = new StandInAudio();
  const session = new StandInSession();
  const player = createWebTrackPlayer(() => ({
    createAudio: () => audio,
    mediaSession: session,
    // A plain copy in place of the browser's MediaMetadata, which lets tests compare it field by
    // field.
    createMetadata: (m: SessionMetadata) => ({ ...m }),
  }));
  const events = record(player);
  await player.setupPlayer(SETUP);
  const rig: Rig = {
    player,
    events,
    loaded: async () => {
      audio.loaded();
      await flush();
    },
    end: async () => {
      audio.reachEnd();
      await flush();
    },
  };
  return { ...rig, audio, session };
}

async function fakeRig(): Promise<Rig> {
  // An instance of its own rather than the shared `trackPlayer`, so nothing has to be cleared
  // between tests.
  const player = new FakeTrackPlayer();
  const events = record(player);
  await player.setupPlayer(SETUP);
  return {
    player,
    events,
    loaded: async () => player.setProgress({ duration: 200 }),
    end: async () => player.finishTrack(),
  };
}

/** Builds a queue of `count` and plays the track at `active`. */
async function playing(rig: Rig, count: number, active: number) {
  await rig.player.add(tracks(count));
  await rig.player.skip(active);
  await rig.player.play();
  // Comes after `play`, whose promise therefore must not wait for the media's data, or this line
  // would never be reached in the browser rig.
  await rig.loaded();
  // Drops what the preparation caused, so each test sees only the events of its own steps.
  rig.events.length = 0;
}

const activeId = async (player: TrackPlayerPort) => (await player.getActiveTrack())?.id;

describe.each([
  ['the browser binding', browserRig],
  ['the fake', fakeRig],
] as const)('%s', (_name, makeRig) => {
  describe('the active track keeps its place when the queue changes around it', () => {
    // Each row starts from t0 to t4 with t2 active at index 2. Removing [4, 1, 0] takes two away
    // before it, so 2 - 2 = 0. Removing [0, 2] leaves t1, t3, t4, and t3 takes over at index 1.
    // Removing [2, 3, 4] leaves nothing after the active track, so play goes to t0 at index 0.
    it.each([
      ['one added before it', (p: TrackPlayerPort) => p.add(tracks(1), 0), 3, 't2'],
      ['two added at its index', (p: TrackPlayerPort) => p.add(tracks(2), 2), 4, 't2'],
      ['one added after it', (p: TrackPlayerPort) => p.add(tracks(1), 3), 2, 't2'],
      ['one added at the end', (p: TrackPlayerPort) => p.add(tracks(1)), 2, 't2'],
      ['one removed before it', (p: TrackPlayerPort) => p.remove([0]), 1, 't2'],
      ['two removed before it, one after', (p: TrackPlayerPort) => p.remove([4, 1, 0]), 0, 't2'],
      ['it removed: the next one plays', (p: TrackPlayerPort) => p.remove([2]), 2, 't3'],
      ['it and one before removed', (p: TrackPlayerPort) => p.remove([0, 2]), 1, 't3'],
      [
        'the last ones removed: the first plays',
        (p: TrackPlayerPort) => p.remove([2, 3, 4]),
        0,
        't0',
      ],
    ])('%s', async (_case, change, index, id) => {
      const rig = await makeRig();
      await playing(rig, 5, 2);
      await change(rig.player);
      // Where the active track itself was removed, the browser binding has a new source to wait
      // for; without its data the state would not get to 'playing'.
      await rig.loaded();
      expect(await rig.player.getActiveTrackIndex()).toBe(index);
      expect(await activeId(rig.player)).toBe(id);
      expect((await rig.player.getPlaybackState()).state).toBe('playing');
    });

    it('next after an insertion before the active track goes on, never replays it', async () => {
      const rig = await makeRig();
      await playing(rig, 3, 1);
      // The queue becomes new, t0, t1, t2, and t1 moves from index 1 to 2, so next is t2 at 3. A
      // player still holding the old index 1 would go to 2 and play t1 again.
      await rig.player.add([{ ...tracks(1)[0], id: 'new' }], 0);
      await rig.player.skipToNext();
      expect(await activeId(rig.player)).toBe('t2');
      await rig.player.skipToPrevious();
      expect(await activeId(rig.player)).toBe('t1');
    });

    it('a change names the new and the last track', async () => {
      const rig = await makeRig();
      await playing(rig, 3, 0);
      await rig.player.remove([0]);
      const changes = rig.events.filter(([name]) => name === 'playback-active-track-changed');
      // The index is 0 before and after while the track is another one, so comparing indexes alone
      // would miss this change.
      expect(changes).toEqual([
        [
          'playback-active-track-changed',
          expect.objectContaining({
            lastIndex: 0,
            lastTrack: expect.objectContaining({ id: 't0' }),
            index: 0,
            track: expect.objectContaining({ id: 't1' }),
          }),
        ],
      ]);
    });

    // The queue holds three tracks, so 3 is the first index past the end for `remove` and `skip`.
    // For `add`, 4 is used, one beyond the place after the last track.
    it.each([
      ['add before -1', (p: TrackPlayerPort) => p.add(tracks(1), -1)],
      ['add past the end', (p: TrackPlayerPort) => p.add(tracks(1), 4)],
      ['remove past the end', (p: TrackPlayerPort) => p.remove([3])],
      ['skip past the end', (p: TrackPlayerPort) => p.skip(3)],
      ['change a track that is not there', (p: TrackPlayerPort) => p.updateMetadataForTrack(5, {})],
    ])('refuses %s and changes nothing', async (_case, call) => {
      const rig = await makeRig();
      await playing(rig, 3, 1);
      await expect(call(rig.player)).rejects.toThrow('index_out_of_bounds');
      // The call must be refused before anything is touched: both the order and the active index
      // are as they were.
      expect((await rig.player.getQueue()).map((t) => t.id)).toEqual(['t0', 't1', 't2']);
      expect(await rig.player.getActiveTrackIndex()).toBe(1);
    });
  });

  describe('the end of a track follows the repeat mode', () => {
    // The columns are the mode, the number of tracks, the index that ends, the track active
    // afterwards and whether the queue has ended. With 'queue', index 2 of 3 wraps to t0, and a
    // queue of one wraps to itself. With 'off', only the last index ends the queue.
    it.each([
      ['off', 3, 0, 't1', false],
      ['off', 3, 2, 't2', true],
      ['track', 3, 1, 't1', false],
      ['queue', 3, 2, 't0', false],
      ['queue', 1, 0, 't0', false],
    ] as const)('repeat %s, %i tracks, from %i: %s', async (mode, count, from, id, queueEnded) => {
      const rig = await makeRig();
      await rig.player.setRepeatMode(mode);
      await playing(rig, count, from);
      await rig.end();
      // Supplies the data for whichever track has been started next; in the browser binding that
      // start waits for it.
      await rig.loaded();
      expect(await activeId(rig.player)).toBe(id);
      const state = (await rig.player.getPlaybackState()).state;
      const ended = rig.events.filter(([name]) => name === 'playback-queue-ended');
      if (queueEnded) {
        expect(state).toBe('ended');
        expect(ended).toEqual([
          ['playback-queue-ended', { track: from, position: expect.any(Number) }],
        ]);
      } else {
        expect(state).toBe('playing');
        expect(ended).toEqual([]);
        expect((await rig.player.getProgress()).position).toBe(0);
      }
      // The same track again is no change of track.
      const changed = rig.events.some(([name]) => name === 'playback-active-track-changed');
      expect(changed).toBe(id !== `t${from}`);
    });

    it('play after the end of the queue starts its last track again, or where it was moved to', async () => {
      const rig = await makeRig();
      await playing(rig, 2, 1);
      await rig.end();
      await rig.player.play();
      await rig.loaded();
      expect(await rig.player.getPlaybackState()).toEqual({ state: 'playing' });
      expect(await activeId(rig.player)).toBe('t1');
      expect((await rig.player.getProgress()).position).toBe(0);

      // The second round differs by one seek between the end and the play: it has to start at 20,
      // where the first round started at 0.
      await rig.end();
      await rig.player.seekTo(20);
      await rig.player.play();
      await rig.loaded();
      expect((await rig.player.getProgress()).position).toBe(20);
      expect((await rig.player.getPlaybackState()).state).toBe('playing');
    });

    it('next at the end of the queue does nothing unless the queue repeats', async () => {
      const rig = await makeRig();
      await playing(rig, 2, 1);
      // Resolves without an error although there is nowhere to go. Once the mode is 'queue', next
      // wraps from index 1 to 0 and previous back from 0 to 1.
      await rig.player.skipToNext();
      expect(await activeId(rig.player)).toBe('t1');
      await rig.player.setRepeatMode('queue');
      await rig.player.skipToNext();
      expect(await activeId(rig.player)).toBe('t0');
      await rig.player.skipToPrevious();
      expect(await activeId(rig.player)).toBe('t1');
      expect(await rig.player.getRepeatMode()).toBe('queue');
    });
  });

  describe('states are told as events', () => {
    it('play, pause, stop and reset each send their state; reset empties the queue', async () => {
      const rig = await makeRig();
      await playing(rig, 2, 0);
      await rig.player.pause();
      await rig.player.play();
      await rig.loaded();
      await rig.player.stop();
      await rig.player.reset();
      // In the browser rig this sends media events after the reset. The exact list below proves
      // that they bring no further state.
      await rig.loaded();
      const states = rig.events
        .filter(([name]) => name === 'playback-state')
        .map(([, e]) => (e as { state: string }).state);
      expect(states).toEqual(['paused', 'playing', 'stopped', 'none']);
      expect(await rig.player.getQueue()).toEqual([]);
      expect(await rig.player.getActiveTrack()).toBeUndefined();
      const [, gone] = rig.events.filter(([name]) => name === 'playback-active-track-changed')[0];
      expect(gone).toMatchObject({ lastIndex: 0, lastTrack: { id: 't0' } });
      // The keys are to be left out altogether, not present with undefined, when no track is
      // active any more.
      expect(gone).not.toHaveProperty('track');
      expect(gone).not.toHaveProperty('index');
    });

    it('keeps the rate across tracks', async () => {
      const rig = await makeRig();
      await playing(rig, 2, 0);
      await rig.player.setRate(1.5);
      await rig.player.skipToNext();
      expect(await rig.player.getRate()).toBe(1.5);
      // A rate of 0 is refused; stopping the sound is what `pause` is for.
      await expect(rig.player.setRate(0)).rejects.toThrow();
    });
  });

  it('refuses every call before its set-up, but takes listeners', async () => {
    // The rig makers set their players up, so bare ones are created here. The browser binding gets
    // no page objects and must do without them until its set-up.
    const player = makeRig === browserRig ? createWebTrackPlayer() : new FakeTrackPlayer();
    const stop = player.addEventListener('remote-play', () => undefined);
    await expect(player.play()).rejects.toThrow('You must call `setupPlayer`');
    await expect(player.getQueue()).rejects.toThrow('You must call `setupPlayer`');
    stop();
  });
});

describe('the browser binding on its audio element', () => {
  it('tells no paused before the end of a track', async () => {
    const rig = await browserRig();
    await playing(rig, 1, 0);
    await rig.end();
    const states = rig.events
      .filter(([name]) => name === 'playback-state')
      .map(([, e]) => (e as { state: string }).state);
    // Proves that the element did send "pause". The single 'ended' below then means that the
    // binding held it back, not that it never came.
    expect(rig.audio.fired).toEqual(expect.arrayContaining(['pause', 'ended']));
    expect(states).toEqual(['ended']);
  });

  it('reads the buffered stretch the position is in', async () => {
    const rig = await browserRig();
    await playing(rig, 1, 0);
    rig.audio.ranges = [
      [0, 30],
      [60, 90],
    ];
    // 70 lies within 60 to 90, so the buffered end is 90. The 40 tried next falls in the gap
    // between the two stretches, which gives 0 and not the 30 behind it.
    rig.audio.currentTime = 70;
    expect(await rig.player.getProgress()).toEqual({ position: 70, duration: 200, buffered: 90 });
    rig.audio.currentTime = 40;
    expect((await rig.player.getProgress()).buffered).toBe(0);
  });

  // The columns are the element's error code, its message, the port's code, a word the message
  // must contain and whether the waiting start is rejected before the "error" event. Code 4 comes
  // twice to try both orders, and code 2 has no message of its own.
  it.each([
    [4, 'DEMUXER_ERROR_COULD_NOT_OPEN', 'playback-source', 'not found', false],
    [4, 'DEMUXER_ERROR_COULD_NOT_OPEN', 'playback-source', 'not found', true],
    [3, 'PIPELINE_ERROR_DECODE', 'playback-decode', 'decoded', false],
    [2, '', 'playback-network', 'network', false],
  ])(
    'a media error %i (%s) is a playback error in words, state "error", nothing thrown',
    async (code, detail, errorCode, words, rejectFirst) => {
      const rig = await browserRig();
      await rig.player.add(tracks(2));
      // No data has arrived yet, so the element's start is still waiting when the source fails.
      await rig.player.play();
      rig.audio.fail(code, detail, { rejectFirst });
      await flush();
      const errors = rig.events.filter(([name]) => name === 'playback-error');
      // The failure arrives twice, as the event and as the rejected start, and must be told once.
      expect(errors).toHaveLength(1);
      const [, error] = errors[0] as [string, { code: string; message: string }];
      expect(error.code).toBe(errorCode);
      expect(error.message).toContain(words);
      if (detail) expect(error.message).toContain(detail);
      expect(await rig.player.getPlaybackState()).toEqual({ state: 'error', error });

      // A later play loads the track again and settles; the next track plays.
      await expect(rig.player.play()).resolves.toBeUndefined();
      await flush();
      // The same address as before the failure: `play` has gone back to the failed track and not
      // on to the next one.
      expect(rig.audio.src).toBe(tracks(1)[0].url);
      await rig.player.skipToNext();
      await rig.loaded();
      expect((await rig.player.getPlaybackState()).state).toBe('playing');
    },
  );

  it('a refused start without a gesture leaves a paused track to press play on', async () => {
    const rig = await browserRig();
    await rig.player.add(tracks(1));
    const audio = rig.audio;
    // Refuses one start only, and by name. Unlike a media error, this refusal ends in 'paused'
    // with no error event, so the track can still be played.
    const refuse = jest
      .spyOn(audio, 'play')
      .mockReturnValueOnce(Promise.reject(domError('NotAllowedError', 'gesture needed')));
    await rig.player.play();
    await flush();
    expect((await rig.player.getPlaybackState()).state).toBe('paused');
    expect(rig.events.some(([name]) => name === 'playback-error')).toBe(false);
    refuse.mockRestore();
  });

  it('starts a skipped-to track at the given position', async () => {
    const rig = await browserRig();
    await rig.player.add(tracks(3));
    await rig.player.skip(2, 42);
    expect(rig.audio.src).toBe(tracks(3)[2].url);
    expect(rig.audio.currentTime).toBe(42);
  });

  describe('the Media Session', () => {
    it('offers the capabilities as actions, and the actions are the remote events', async () => {
      const rig = await browserRig();
      const heard: [string, unknown][] = [];
      const names: PlayerEvent[] = [
        'remote-play',
        'remote-pause',
        'remote-stop',
        'remote-next',
        'remote-previous',
        'remote-seek',
        'remote-jump-forward',
        'remote-jump-backward',
      ];
      for (const name of names) {
        rig.player.addEventListener(name, ((e: unknown) => heard.push([name, e])) as never);
      }
      await rig.player.updateOptions(OPTIONS);
      // Sorted on both sides, because the map keeps the order of registration, which is of no
      // interest here.
      expect([...rig.session.handlers.keys()].sort()).toEqual(
        ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto'].sort(),
      );

      await rig.player.updateOptions({
        ...OPTIONS,
        capabilities: [...OPTIONS.capabilities, 'stop', 'jump-forward', 'jump-backward'],
        backwardJumpInterval: 30,
      });
      // An action without a handler is skipped silently; its absence then shows as a missing entry
      // in `heard`.
      const act = (action: string, details = {}) => rig.session.handlers.get(action)?.(details);
      act('play');
      act('pause');
      act('stop');
      act('nexttrack');
      act('previoustrack');
      act('seekto', { seekTime: 95 });
      act('seekforward', {});
      act('seekbackward', {});
      // An offset sent with the action wins over the set interval. So the first forward jump gets
      // the default 15, the backward one the 30 from the options, and this one 5.
      act('seekforward', { seekOffset: 5 });
      expect(heard).toEqual([
        ['remote-play', undefined],
        ['remote-pause', undefined],
        ['remote-stop', undefined],
        ['remote-next', undefined],
        ['remote-previous', undefined],
        ['remote-seek', { position: 95 }],
        ['remote-jump-forward', { interval: 15 }],
        ['remote-jump-backward', { interval: 30 }],
        ['remote-jump-forward', { interval: 5 }],
      ]);

      // Narrower controls take the others away.
      await rig.player.updateOptions({ ...OPTIONS, capabilities: ['play', 'pause', 'stop'] });
      expect([...rig.session.handlers.keys()].sort()).toEqual(['pause', 'play', 'stop']);
    });

    it('shows the active track with its artwork, the state and the position', async () => {
      const rig = await browserRig();
      await playing(rig, 2, 0);
      expect(rig.session.metadata).toEqual({
        title: 'Track 0',
        artist: '',
        album: '',
        artwork: [{ src: 'https://media.example/logo.png' }],
      });
      expect(rig.session.playbackState).toBe('playing');
      // Only the last report counts, since the duration is not known before the media has loaded.
      expect(rig.session.positions.at(-1)).toEqual({ duration: 200, playbackRate: 1, position: 0 });

      await rig.player.updateMetadataForTrack(0, { title: 'Renamed', artist: 'A' });
      expect(rig.session.metadata).toMatchObject({ title: 'Renamed', artist: 'A' });
      await rig.player.skipToNext();
      // Track 1 has an empty artwork string, which has to become an empty list and not an image
      // without a source.
      expect(rig.session.metadata).toMatchObject({ title: 'Track 1', artwork: [] });
      await rig.player.pause();
      expect(rig.session.playbackState).toBe('paused');
      await rig.player.reset();
      expect(rig.session.metadata).toBeNull();
      expect(rig.session.playbackState).toBe('none');
    });
  });
});

describe('the progress event', () => {
  // Runs before the file-wide `afterEach`, whose `setImmediate` would not fire while the timers
  // are fake.
  afterEach(() => jest.useRealTimers());

  it('comes at the set interval while playing, and stops with the playing', async () => {
    // Switched on before the player exists, so that the interval it starts later is one the test
    // can advance.
    jest.useFakeTimers();
    const rig = await fakeRig();
    const seen: Parameters<PlayerEvents['playback-progress-updated']>[0][] = [];
    rig.player.addEventListener('playback-progress-updated', (e) => seen.push(e));
    await rig.player.updateOptions({ ...OPTIONS, progressUpdateEventInterval: 2 });
    await playing(rig, 2, 1);
    // Comes after `playing`, which sets the position to 0 by loading a track and the duration to
    // 200; both are replaced here.
    (rig.player as FakeTrackPlayer).setProgress({ position: 12, duration: 100, buffered: 40 });
    // At an interval of 2 seconds, 4000 ms bring two reports. The 4000 ms after the pause add
    // none, so `seen` still holds two, each with the active index 1.
    jest.advanceTimersByTime(4000);
    await rig.player.pause();
    jest.advanceTimersByTime(4000);
    expect(seen).toEqual([
      { position: 12, duration: 100, buffered: 40, track: 1 },
      { position: 12, duration: 100, buffered: 40, track: 1 },
    ]);
  });
});
