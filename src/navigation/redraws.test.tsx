import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { TestAppContextProvider } from '../../test/appContext';
import { outside, recordRedraws, type Redraw } from '../../test/redraws';
import { connectServices, disconnectServices } from '../../test/services';
import { setLanguage } from '../localization';
import { trackPlayer } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/testing';
import { navigationRef, NavigationService } from '../routing/NavigationService';
import { AppController } from './AppController';

// The whole navigator, the home page at the bottom of its stack and the drawer's menu around it:
// a tap or a change of focus draws again only the screens that show what changed.

const player = trackPlayer as unknown as FakeTrackPlayer;
const all = { includeHiddenElements: true };

async function renderApp() {
  const harness = connectServices();
  harness.signIn();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
  const redraws = recordRedraws();
  // The string table in the context's language, as the root applies it at the start.
  act(() => setLanguage('en'));
  render(
    redraws.wrap(
      <Provider store={harness.store}>
        <TestAppContextProvider initial={{ appLanguage: 'english' }}>
          <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
            <AppController />
          </NavigationContainer>
        </TestAppContextProvider>
      </Provider>,
    ),
  );
  await screen.findByTestId('home-tiles');
  // The closed drawer draws its menu a while after the start; it is there before a test acts.
  await screen.findByTestId('drawer-panel', all, { timeout: 5000 });
  return redraws;
}

const inDrawerMenu = (r: Redraw) => r.name === 'CustomDrawer' || r.within.includes('CustomDrawer');
const onHomePage = (r: Redraw) => r.name === 'HomeScreen' || r.within.includes('HomeScreen');

afterEach(() => disconnectServices());

describe('what a tap draws again', () => {
  it('a tap on an audio entry starts the sound before any redraw, and draws nothing of the home page under the stack nor of the drawer menu', async () => {
    const redraws = await renderApp();
    await act(async () => NavigationService.navigate('Audio List', { header: 'H', type: 5 }));
    await screen.findByTestId('audio-entry-2', all, { timeout: 5000 });
    let beforePlay: Redraw[] | undefined;
    const play = player.play.bind(player);
    jest.spyOn(player, 'play').mockImplementation(() => {
      beforePlay ??= redraws.sofar();
      return play();
    });

    redraws.start();
    fireEvent.press(screen.getByTestId('audio-entry-2'));
    await screen.findByTestId('player-screen', all, { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('player-screen', all)).toBeTruthy());
    const drawn = redraws.stop();

    expect(beforePlay).toEqual([]);
    expect(drawn.filter(onHomePage).map((r) => r.name)).toEqual([]);
    expect(drawn.filter(inDrawerMenu).map((r) => r.name)).toEqual([]);
    // The player itself is drawn: the recording saw the tap's own work.
    expect(drawn.some((r) => r.route === 'Player')).toBe(true);
  });

  it('a home tile opens its section without drawing the drawer menu again, nor the home page beyond its focus-aware status bar', async () => {
    const redraws = await renderApp();
    redraws.start();
    fireEvent.press(screen.getByTestId('home-tile-audio'));
    await screen.findByTestId('audio-home', all, { timeout: 5000 });
    const drawn = redraws.stop();
    expect(drawn.filter(inDrawerMenu).map((r) => r.name)).toEqual([]);
    // The status bar is the home page's only part that shows its focus.
    expect(outside(drawn.filter(onHomePage), (r) => r.name === 'FocusAwareStatusBar')).toEqual([]);
  });
});
