/*
 * Runs the stand-alone video player inside the whole app, from the home screen through the
 * navigation service to the route. The tests then read what reached the fake player and the fake
 * alerts, and play the part of the player by emitting its states. Both record lists are shared by
 * the module and have to be emptied before each test, and the language is put back after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { videos } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices } from '../../../test/services';
import { VIDEO_ENDED_ALERT } from '../../components/usePlayToEnd';
import { setLanguage } from '../../localization';
import { AppController } from '../../navigation/AppController';
import { navigationRef, NavigationService } from '../../routing/NavigationService';
import { shownAlerts } from '../../platform/alert/testing';
import {
  emitPlayerState,
  resetVideoPlayerFake,
  shownPlayers,
} from '../../platform/videoPlayer/testing';
import { deviceWidth } from '../../theme/metrics';
import { STANDALONE_PLAYER_PARAMS } from './VideoPlayer';

const video = videos[5].english;

beforeEach(() => {
  resetVideoPlayerFake();
  // Emptied in place: the alert fake and this file hold the same array, and an imported binding
  // cannot be assigned.
  shownAlerts.length = 0;
});
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

async function openPlayer(params: { VID?: string; metaData?: { title?: string } }) {
  const { store } = connectServices();
  setLanguage('en');
  render(
    <Provider store={store}>
      <TestAppContextProvider initial={{ appLanguage: 'english', theme: 'dark' }}>
        <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
          <AppController />
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  // Home has to be up first, so that the player opens on top of it and the back arrow has
  // somewhere to lead.
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await act(async () => NavigationService.navigate('VideoPlayer', params));
  return screen.findByTestId('video-player-screen');
}

describe('the stand-alone player, opened by its route', () => {
  it('plays the video at once, full width at 16:9, under its title', async () => {
    await openPlayer({ VID: video.videoHash, metaData: { title: video.name } });
    const player = shownPlayers.at(-1);
    expect(player).toMatchObject({ videoId: video.videoHash, play: true, mute: false });
    expect(player?.params).toEqual(STANDALONE_PLAYER_PARAMS);
    expect(player?.width).toBe(deviceWidth);
    // The height can be a fraction, for instance 375 * 9 / 16 = 210.9375, so it is compared with a
    // tolerance.
    expect(player?.height).toBeCloseTo((deviceWidth * 9) / 16);
    // Screens beneath stay mounted and may have a header of their own; the last one belongs to the
    // player.
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent(video.name);
  });

  it('at the end it stops, says so once, and the back arrow leads back', async () => {
    await openPlayer({ VID: video.videoHash, metaData: { title: video.name } });
    act(() => emitPlayerState('playing'));
    act(() => emitPlayerState('ended'));
    // The repeated state is the point: the list of alerts below must still hold a single entry.
    act(() => emitPlayerState('ended'));
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[VIDEO_ENDED_ALERT, undefined]]);
    expect(shownPlayers.at(-1)?.play).toBe(false);
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it('without a video id of the platform it plays nothing and says there is no video', async () => {
    await openPlayer({ VID: '"><script>', metaData: {} });
    // The whole record is empty, so no player was shown even for a moment before the notice.
    expect(shownPlayers).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });
});
