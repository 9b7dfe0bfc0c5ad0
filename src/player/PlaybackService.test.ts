/*
 * Drives `PlaybackService` through a fake track player and an in-memory store. Most tests call
 * `started()`, emit a remote or playback event, let the handlers finish with `settle()`, then
 * check the player's recorded calls, its state or options, and the stored intent. The fakes are
 * module-wide objects shared with the service, so they are cleared before each test.
 */
import { deviceStorage } from '../platform/storage';
import { trackPlayer as port, type PlayerOptions, type PlayerTrack } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/testing';
import type { MemoryStorage } from '../platform/storage/testing';
import { PLAYBACK_STATE_KEY, PlaybackService, STANDARD_PLAYER_OPTIONS } from './PlaybackService';

/**
 * The casts only open up the fakes' extra members to the type checker; the tests depend on both
 * imports resolving to the fakes at run time.
 */
const player = port as unknown as FakeTrackPlayer;
const storage = deviceStorage as unknown as MemoryStorage;

const track = (id: string): PlayerTrack => ({
  id,
  url: `u/${id}`,
  title: id,
  artist: '',
  artwork: '',
});

/** The daily programme's autoplay narrows the controls for its one track. */
const NARROWED: PlayerOptions = {
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause'],
  continueWhenKilled: true,
  alwaysPauseOnInterruption: true,
};

/**
 * `emit` gives no promise to wait for. `setImmediate` fires after the pending promise callbacks,
 * so a handler's whole chain, such as pause, then store, then restore, has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The service started, the player set up with the navigator's options, a queue playing. */
async function started() {
  // `play` below is called on the player and not through a remote event, so nothing is stored as
  // the user's intent yet.
  await PlaybackService();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
  await player.updateOptions(STANDARD_PLAYER_OPTIONS);
  await player.add([track('a'), track('b'), track('c')]);
  // The middle track is made current so that both next and previous have somewhere to go.
  await player.skip(1);
  await player.play();
  player.setProgress({ position: 50, duration: 300 });
  // Cleared last, so the set-up's own calls do not appear in what a test compares.
  player.calls = [];
}

beforeEach(() => {
  player.clear();
  storage.clear();
});

describe('remote controls', () => {
  // Each row gives the name, the event, the exact player calls expected and the intent stored
  // afterwards; `undefined` there means the store must not be written.
  it.each([
    ['play', () => player.emit('remote-play'), ['play'], 'playing'],
    ['pause', () => player.emit('remote-pause'), ['pause'], 'paused'],
    ['stop, which pauses', () => player.emit('remote-stop'), ['pause'], 'paused'],
    ['next', () => player.emit('remote-next'), ['skipToNext'], undefined],
    ['previous', () => player.emit('remote-previous'), ['skipToPrevious'], undefined],
    ['seek', () => player.emit('remote-seek', { position: 42 }), ['seekTo:42'], undefined],
    [
      'jump forward',
      () => player.emit('remote-jump-forward', { interval: 15 }),
      ['seekBy:15'],
      undefined,
    ],
    [
      'jump back',
      () => player.emit('remote-jump-backward', { interval: 10 }),
      ['seekBy:-10'],
      undefined,
    ],
  ] as const)('%s', async (_name, fire, calls, stored) => {
    await started();
    // A marker value, so that a write by next, previous, seek or a jump would show.
    storage.entries.set(PLAYBACK_STATE_KEY, 'unchanged');
    fire();
    await settle();
    expect(player.calls).toEqual(calls);
    expect(storage.entries.get(PLAYBACK_STATE_KEY)).toBe(stored ?? 'unchanged');
  });

  it('move the player as asked: a stop keeps the queue, the jumps stay inside the track', async () => {
    await started();
    player.emit('remote-stop');
    await settle();
    expect(player.state).toBe('paused');
    expect(player.queue).toHaveLength(3);
    // From position 50, back 80 would be -30 and ends at 0; forward 400 from there ends at the
    // duration, 300. The service passes the intervals on as they come, so the player does the
    // limiting.
    player.emit('remote-jump-backward', { interval: 80 });
    await settle();
    expect(player.position).toBe(0);
    player.emit('remote-jump-forward', { interval: 400 });
    await settle();
    expect(player.position).toBe(300);
  });

  it('a command the player refuses is dropped, and nothing is written', async () => {
    // No `setupPlayer` here, so the player refuses. The intent is written only after `play`
    // resolves, so a refusal skips the write as well.
    await PlaybackService();
    player.emit('remote-play');
    player.emit('remote-next');
    await settle();
    expect(storage.entries.has(PLAYBACK_STATE_KEY)).toBe(false);
    expect(player.calls).toEqual([]);
  });
});

describe('interruptions resume only when the user last chose to play', () => {
  it.each([
    ['paused by the user: stays paused', 'paused', 'paused'],
    ['playing by the user: resumes', 'playing', 'playing'],
    ['nothing stored: stays paused', undefined, 'paused'],
    ['anything else stored: stays paused', 'true', 'paused'],
  ])('%s', async (_name, stored, after) => {
    await started();
    // The key stays absent in the row with nothing stored, which is a different case from an
    // unknown text.
    if (stored) storage.entries.set(PLAYBACK_STATE_KEY, stored);
    player.emit('remote-duck', { paused: true, permanent: false });
    await settle();
    expect(player.state).toBe('paused');
    // `permanent` is true here and false at the start, yet the outcome follows the stored intent
    // alone.
    player.emit('remote-duck', { paused: false, permanent: true });
    await settle();
    expect(player.state).toBe(after);
    // The interruption's own pause is not the user's choice.
    expect(storage.entries.get(PLAYBACK_STATE_KEY)).toBe(stored);
  });

  it('an interruption that asks to pause pauses, whatever is stored and even when the read fails', async () => {
    await started();
    // The handler does not look at the player's state, so a player already paused still gets a
    // `pause` call.
    await player.pause();
    player.calls = [];
    player.emit('remote-duck', { paused: true, permanent: false });
    await settle();
    expect(player.calls).toEqual(['pause']);

    await player.play();
    player.calls = [];
    // The failing read becomes an undefined intent instead of ending the handler, so the pause
    // after it still runs.
    storage.failNext();
    player.emit('remote-duck', { paused: true, permanent: false });
    await settle();
    expect(player.state).toBe('paused');
  });

  it('a failed read at the end of an interruption leaves the player as it is', async () => {
    await started();
    storage.entries.set(PLAYBACK_STATE_KEY, 'playing');
    await player.pause();
    player.calls = [];
    // Although "playing" is stored, the failed read yields undefined, so the handler neither plays
    // nor pauses.
    storage.failNext();
    player.emit('remote-duck', { paused: false, permanent: false });
    await settle();
    expect(player.calls).toEqual([]);
    expect(player.state).toBe('paused');
  });
});

describe('the standard controls come back after a narrowed playback', () => {
  /** The autoplay's steps: reset, narrowed options, its one track, play. */
  async function narrowedPlayback() {
    // The order matters: the options are narrowed before `play`, so the playing state arrives with
    // narrowed controls and starts the service's watch. Without that, the end of the track would
    // restore nothing.
    await started();
    await player.reset();
    await player.updateOptions(NARROWED);
    await player.add([track('daily')]);
    await player.play();
  }

  // The stop restores the controls in its own handler, since a paused state is not an end. The
  // other three endings reach the restore through the player's events.
  it.each([
    ['its track ends', () => player.finishTrack()],
    ['it is stopped from the lock screen', () => player.emit('remote-stop')],
    ['a screen starts a queue of its own', () => player.reset()],
    ['its track fails', () => player.failTrack()],
  ])('when %s', async (_name, end) => {
    await narrowedPlayback();
    // Shows that the controls were still narrowed just before the end, so the last check proves a
    // real change.
    expect(player.options).toEqual(NARROWED);
    await end();
    await settle();
    expect(player.options).toEqual(STANDARD_PLAYER_OPTIONS);
  });

  it('not while it plays or pauses, nor on a late "none" of the reset before it', async () => {
    await started();
    await player.reset();
    await player.updateOptions(NARROWED);
    // The reset's state arrives only now, as it may from the phones' service.
    player.emit('playback-state', { state: 'none' });
    // The late "none" found no watch running and was ignored. Playing now starts the watch, and
    // "paused" does not count as over, so the narrowed options stay.
    await player.add([track('daily')]);
    await player.play();
    await player.pause();
    await player.play();
    await settle();
    expect(player.options).toEqual(NARROWED);
  });

  it('the standard controls themselves are left alone', async () => {
    await started();
    player.finishTrack();
    await player.reset();
    await settle();
    // `started()` emptied the call list, so any `updateOptions` found here would come from the
    // service reacting to the end or the reset.
    expect(player.calls.filter((c) => c === 'updateOptions')).toEqual([]);
  });
});

describe('the service started again', () => {
  it('replaces its handlers: one remote command is one player command', async () => {
    await started();
    await PlaybackService();
    // Had the first start's handlers stayed, this would record `skipToNext` twice. The pause comes
    // second because the interruption handler reads the store before it acts.
    player.emit('remote-next');
    player.emit('remote-duck', { paused: true, permanent: false });
    await settle();
    expect(player.calls).toEqual(['skipToNext', 'pause']);
    expect(player.listenerCount('remote-next')).toBe(1);
  });
});
