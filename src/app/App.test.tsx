/*
 * Mounts the root component behind its start gate, against a harness server and in-memory device
 * fakes, and checks what start-up draws, stores and requests. Each test first prepares faults,
 * stored values or the network, then calls `start()`, because the root runs its start-up steps
 * once, on mount. The harness and the fakes are shared by the tests and renewed before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { persistStore } from 'redux-persist';
import { setNetwork } from '../platform/network/testing';
import { deviceStorage } from '../platform/storage/testing';
import { trackPlayer } from '../platform/trackPlayer/testing';
import { showEpub } from '../store';
import { homeAtRest } from '../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import App from './App';
import { StartGate } from './StartGate';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  deviceStorage.clear();
  trackPlayer.clear();
  // The network fake outlives a test: without this, the offline banner test would leave the next
  // one starting offline.
  setNetwork(true);
});
afterEach(disconnectServices);

function start() {
  const persistor = persistStore(harness.store);
  return render(
    <StartGate store={harness.store} persistor={persistor}>
      <App />
    </StartGate>,
  );
}

describe('the root at start', () => {
  it('draws nothing until the stored state is back, then home, and runs the start-up steps', async () => {
    start();
    // Must come before any await, while the stored state is still being read back.
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(trackPlayer.setup).toEqual({ maxBuffer: 200000, maxCacheSize: 10000, playBuffer: 20 });
    expect(trackPlayer.options?.capabilities).toEqual([
      'play',
      'pause',
      'next',
      'previous',
      'seek',
    ]);
    expect(harness.requests.map((r) => r.path)).toContain('/Settings/AppSettings');
    // The `'{}'` fallback turns a missing entry into a failed match.
    expect(JSON.parse((await deviceStorage.getItem('isGrid')) ?? '{}')).toMatchObject({
      ebooks: true,
      audio: false,
    });
    await homeAtRest();
  });

  it('shows maintenance while the settings fail and hides it when they answer after a reconnect', async () => {
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 503 });
    start();
    expect(await screen.findByText('Under Maintenance')).toBeTruthy();
    // Cleared before the reconnect, since the root asks again only when the connection returns; a
    // retry that still met the 503 would leave the screen up.
    harness.server.state.faults.clear();
    // Two separate `act` calls, so the root renders offline before it renders online. Batched into
    // one, connected would go from true to true and no retry would follow.
    await act(async () => setNetwork(false));
    await act(async () => setNetwork(true));
    await waitFor(() => expect(screen.queryByText('Under Maintenance')).toBeNull());
    await homeAtRest();
  });
});

describe("the home page's banners at start", () => {
  const bannerReads = () => harness.requests.filter((r) => r.path === '/Banners');

  it('go out with the start in the stored language, and the home page takes that one read', async () => {
    await deviceStorage.setItem('Language', 'english');
    start();
    expect(await screen.findByTestId('banner-picture-0')).toBeTruthy();
    await homeAtRest();
    // Counts only reads with this exact query; a second one would mean the home page had not taken
    // the early read.
    const english = bannerReads().filter((r) => r.query === 'lang=english&medium=3&UserId=');
    expect(english).toHaveLength(1);
  });

  it('are not asked ahead while offline', async () => {
    setNetwork(false);
    start();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Gives a late read 20 ms to appear, as the empty list would otherwise pass too soon.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(bannerReads()).toEqual([]);
  });
});

describe('the reader over the app', () => {
  const openReader = () =>
    act(() => showEpub(true, '7747a4385e339e0b229a3427', 'A book', '', 'lang-hindi', 1));

  it('opens over the screens on a reader request', async () => {
    start();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    openReader();
    expect(screen.getByTestId('epub-web-view')).toBeTruthy();
    await homeAtRest();
  });

  it('stays hidden while the maintenance screen shows, and shows once it has gone', async () => {
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 503 });
    start();
    expect(await screen.findByText('Under Maintenance')).toBeTruthy();
    openReader();
    expect(screen.queryByTestId('epub-web-view')).toBeNull();
    harness.server.state.faults.clear();
    await act(async () => setNetwork(false));
    await act(async () => setNetwork(true));
    await waitFor(() => expect(screen.queryByText('Under Maintenance')).toBeNull());
    // No second request is needed: the store kept the first, and the root only held `show` false
    // during maintenance.
    expect(screen.getByTestId('epub-web-view')).toBeTruthy();
    await homeAtRest();
  });
});
