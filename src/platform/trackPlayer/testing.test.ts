// The shared fake of the track player and the port's hooks over it. The queue and repeat rules
// are checked on the fake and the browser binding together (trackPlayer.web.test.ts).
import { act, renderHook } from '@testing-library/react-native';
import {
  SETUP_NOT_CALLED,
  trackPlayer,
  useActiveTrack,
  usePlaybackState,
  useProgress,
} from './testing';
import type { PlayerTrack } from './types';

const SETUP = { maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 };
const track = (id: string): PlayerTrack => ({
  id,
  url: `u/${id}`,
  title: id,
  artist: '',
  artwork: '',
});

// The tests share one player instance, so its queue, calls and listeners have to go before each of
// them.
beforeEach(() => trackPlayer.clear());

describe('the fake before and at its set-up', () => {
  it('refuses calls until the one set-up is done, and keeps the first set-up asked', async () => {
    // The hold has to be in place before `setupPlayer`, because the fake looks at it while
    // creating its media.
    const release = trackPlayer.holdSetup();
    const first = trackPlayer.setupPlayer(SETUP);
    const second = trackPlayer.setupPlayer({ ...SETUP, maxBuffer: 9 });
    await expect(trackPlayer.add([track('a')])).rejects.toThrow(SETUP_NOT_CALLED);
    release();
    await Promise.all([first, second]);
    expect(trackPlayer.setup).toEqual(SETUP);
    // Two set-ups were asked for and one is recorded. The refused `add` is absent because the fake
    // notes a call only after the base class has let it in.
    expect(trackPlayer.calls).toEqual(['setupPlayer']);
  });

  it('a failed set-up rejects every waiter and leaves the calls refused', async () => {
    trackPlayer.failSetup(new Error('no audio focus'));
    // Taken before the set-up starts, to show that an early waiter gets the failure too.
    const ready = trackPlayer.ready();
    await expect(trackPlayer.setupPlayer(SETUP)).rejects.toThrow('no audio focus');
    await expect(ready).rejects.toThrow('no audio focus');
    await expect(trackPlayer.play()).rejects.toThrow(SETUP_NOT_CALLED);
  });

  it('records each call with its plain arguments, and runs the service once', async () => {
    const service = jest.fn(async () => undefined);
    trackPlayer.registerPlaybackService(service);
    await trackPlayer.setupPlayer(SETUP);
    await trackPlayer.add([track('a'), track('b')]);
    await trackPlayer.skip(1, 30);
    await trackPlayer.seekTo(12);
    await trackPlayer.setRepeatMode('track');
    expect(service).toHaveBeenCalledTimes(1);
    // Only numbers and strings are shown after the colon: skip(1, 30) is kept as 'skip:1,30',
    // while the tracks given to `add` leave no trace. The service can be registered before the
    // set-up, so it comes first.
    expect(trackPlayer.calls).toEqual([
      'registerPlaybackService',
      'setupPlayer',
      'add',
      'skip:1,30',
      'seekTo:12',
      'setRepeatMode:track',
    ]);
  });

  it('a state set by a test is told as the player would tell it', async () => {
    await trackPlayer.setupPlayer(SETUP);
    const states: string[] = [];
    trackPlayer.addEventListener('playback-state', ({ state }) => states.push(state));
    trackPlayer.state = 'buffering';
    // Setting the same state again must tell nobody, so one entry is expected for two assignments.
    trackPlayer.state = 'buffering';
    expect(states).toEqual(['buffering']);
    expect(await trackPlayer.getPlaybackState()).toEqual({ state: 'buffering' });
  });
});

describe("the port's hooks", () => {
  afterEach(() => jest.useRealTimers());

  it('follow the state and the active track from the set-up on', async () => {
    const state = renderHook(() => usePlaybackState());
    const active = renderHook(() => useActiveTrack());
    expect(state.result.current).toEqual({ state: undefined });
    await act(() => trackPlayer.setupPlayer(SETUP));
    expect(state.result.current).toEqual({ state: 'none' });

    // The calls run inside `act` so that the renders their events cause are done before the
    // results are read.
    await act(async () => {
      await trackPlayer.add([track('a'), track('b')]);
      await trackPlayer.play();
    });
    expect(state.result.current).toEqual({ state: 'playing' });
    expect(active.result.current?.id).toBe('a');
    await act(() => trackPlayer.skipToNext());
    expect(active.result.current?.id).toBe('b');
    await act(() => trackPlayer.reset());
    expect(active.result.current).toBeUndefined();
    expect(state.result.current).toEqual({ state: 'none' });
  });

  it('the progress is polled at the given interval and zeroed by a track change', async () => {
    jest.useFakeTimers();
    await trackPlayer.setupPlayer(SETUP);
    await trackPlayer.add([track('a'), track('b')]);
    const { result } = renderHook(() => useProgress(500));
    // Gives pending promise callbacks their turn while the media still stands at 0. A first read
    // made after `setProgress` would show 3 and spoil the check at 499 ms.
    await act(async () => undefined);
    trackPlayer.setProgress({ position: 3, duration: 60, buffered: 20 });
    await act(async () => {
      // One millisecond short of the 500 ms interval; the single one added below completes it and
      // brings the poll.
      jest.advanceTimersByTime(499);
    });
    expect(result.current.position).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toEqual({ position: 3, duration: 60, buffered: 20 });
    await act(() => trackPlayer.skipToNext());
    // The fake media keeps its length of 60 and its buffered 20 when another track is loaded, so
    // these zeros show that the change of track itself clears the progress.
    expect(result.current).toEqual({ position: 0, duration: 0, buffered: 0 });
  });
});
