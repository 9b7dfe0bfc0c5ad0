/*
 * Starts the whole app from a share link and checks that a playable link waits for the player
 * set-up before it touches the queue. Each case signs a user in, sets the initial link, renders
 * the app and then lets the set-up finish or fail through the player fake. The last case checks
 * the fake itself, since the others rely on it refusing early calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { persistStore } from 'redux-persist';
import { audios, podcast, pravachans } from '../../dev/server/library';
import { captureLog } from '../../test/log';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import App from '../app/App';
import { StartGate } from '../app/StartGate';
import { LINK_PREFIX, logoNotification } from '../config';
import { deepLink } from '../lib/shareLinks';
import { buildLink } from '../platform/dynamicLinks';
import { resetLinkingFake, setInitialURL } from '../platform/linking/testing';
import { deviceStorage } from '../platform/storage/testing';
import { SETUP_NOT_CALLED, trackPlayer } from '../platform/trackPlayer/testing';
import { navigationRef } from '../routing/NavigationService';

let harness: ServiceHarness;

// Device storage and the player fake are shared by the module, so what one case leaves there would
// show up in the next.
beforeEach(() => {
  harness = connectServices();
  deviceStorage.clear();
  trackPlayer.clear();
});

afterEach(() => {
  disconnectServices();
  resetLinkingFake();
});

/** The whole app, started from a share link by a signed-in user. */
async function startFrom(type: string, id: string) {
  // The sign-in and the initial link must both be in place before the render, because the app
  // reads the link once when it mounts.
  harness.signIn();
  setInitialURL(await buildLink({ link: deepLink(type, id), domainUriPrefix: LINK_PREFIX }));
  render(
    <StartGate store={harness.store} persistor={persistStore(harness.store)}>
      <App />
    </StartGate>,
  );
  await screen.findByTestId('home-screen');
}

/** Lets the stand-in's answers and the player's steps run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('a share link that plays', () => {
  it.each([
    ['5', 'an audio', audios[0].id],
    ['6', 'a discourse', pravachans[0].id],
    ['10', 'a daily-programme episode', podcast.episodes[0].id],
  ])(
    'type %s (%s) waits for the player set-up, then plays it and opens "Player"',
    async (type, _what, id) => {
      // Holds the set-up open until `release` is called, which makes the early link of a cold
      // start repeatable.
      const release = trackPlayer.holdSetup();
      await startFrom(type, id);
      await settle();
      // The record is read while the set-up is still running; nothing touches the player yet.
      expect(harness.requests.some((r) => r.path.endsWith(`/${id}`))).toBe(true);
      // The route changes only after playback has started, so Home is still showing while the
      // set-up is held.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

      await act(async () => release());
      await settle();
      // Exact equality on the array also proves that the link queued one track and not two.
      expect(trackPlayer.queue).toEqual([
        expect.objectContaining({
          id,
          index: 0,
          artwork: logoNotification,
          url: expect.any(String),
        }),
      ]);
      // `expect.any(String)` accepts an empty string too, so the address is checked once more.
      expect(trackPlayer.queue[0].url).not.toBe('');
      expect(trackPlayer.state).toBe('playing');
      // The link carries its type as text, while the route takes a number: '5' arrives as 5.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Player',
        params: { id, type: Number(type) },
      });
    },
  );

  it('logs a failed set-up, and the link plays nothing and stays home', async () => {
    const lines = captureLog('warn');
    // Set before the app starts, so that the set-up made during the start is the one that fails.
    trackPlayer.failSetup(new Error('no audio focus'));
    await startFrom('5', audios[0].id);
    await settle();
    expect(
      lines.some((l) => l.includes('player set-up failed') && l.includes('no audio focus')),
    ).toBe(true);
    expect(trackPlayer.queue).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('the player refuses calls until its set-up has finished, as the library does', async () => {
    const release = trackPlayer.holdSetup();
    const setup = trackPlayer.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
    await expect(trackPlayer.reset()).rejects.toThrow(SETUP_NOT_CALLED);
    // Asked for while the set-up is still held, so this promise has to wait for the release and
    // not reject like `reset` above.
    const ready = trackPlayer.ready();
    release();
    await setup;
    await expect(ready).resolves.toBeUndefined();
    await expect(trackPlayer.reset()).resolves.toBeUndefined();
  });
});
