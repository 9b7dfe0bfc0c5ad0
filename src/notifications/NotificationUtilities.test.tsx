import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { videos } from '../../dev/server/library';
import { currentRoute, renderRouteStack } from '../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { shownAlerts } from '../platform/alert/testing';
import { pressNotice, resetNoticesFake } from '../platform/notices/testing';
import { BACKGROUND_PRESS_DELAY_MS, initNotificationService } from './NotificationUtilities';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  shownAlerts.length = 0;
  initNotificationService();
});

afterEach(() => {
  resetNoticesFake();
  disconnectServices();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const press = (data: Record<string, string>, background = false) =>
  pressNotice({ data, body: 'Notice text', background });

/** Presses a notice in the foreground and lets its target open. */
async function pressed(data: Record<string, string>) {
  await renderRouteStack();
  await act(async () => {
    press(data);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return currentRoute();
}

describe('a press on a notice', () => {
  it.each([
    [
      'its target as a number',
      { targetFor: '5', targetId: ID, targetName: 'Track' },
      { route: 'Player', params: { id: ID, header: 'Track', type: 5, notification: true } },
    ],
    [
      'the empty code as 0, the home message with its text',
      { targetFor: '', targetId: '', targetName: 'News' },
      {
        route: 'Home',
        params: { modal: true, header: 'News', message: 'Notice text', image: '' },
      },
    ],
  ])('opens %s', async (_case, data, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await pressed(data)).toEqual(expected);
  });

  it.each([[{ targetFor: 'five', targetId: ID }], [{ targetId: ID }]])(
    'with a code that is no number (%j) shows "No page found"',
    async (data) => {
      expect(await pressed(data)).toEqual({ route: 'Home', params: undefined });
      expect(shownAlerts.map((a) => a.title)).toEqual(['No page found']);
    },
  );

  it('asks the video of code 60 for the signed-in user', async () => {
    const user = harness.signIn();
    const video = videos[0];
    expect(await pressed({ targetFor: '60', targetId: video.id })).toMatchObject({
      route: 'Home',
      params: { video: true, id: video.id },
    });
    expect(harness.requests.find((r) => r.path === `/Videos/${video.id}`)?.query).toBe(
      `userId=${user.userId}`,
    );
  });

  it.each([
    ['android', true, BACKGROUND_PRESS_DELAY_MS],
    ['android', false, 0],
    ['web', true, BACKGROUND_PRESS_DELAY_MS],
    ['ios', true, 0],
  ] as const)('on %s (from the background: %s) opens after %i ms', async (os, background, ms) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderRouteStack();
    jest.useFakeTimers();
    act(() => press({ targetFor: '2', targetId: ID, targetName: 'Book' }, background));
    if (ms > 0) {
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(currentRoute().route).toBe('Home');
    }
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toEqual({ route: 'Book Detail', params: { id: ID, header: 'Book' } });
  });
});
