/*
 * Exercises the handling of push messages from both ends: a message delivered through the push
 * fake, and a press on a notice through the notice fake. An ordinary message is stored, counted in
 * the badges and, outside iOS, shown; the morning message, code 100, is played instead and leaves
 * no trace in the list. A press resolves the target, opens it and marks stored notices as seen.
 * Storing and marking run in a queue, so the helpers wait for `noticesSettled` before anything is
 * read back.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { listeningState } from '../../dev/server/routes/listening';
import { podcast, videos } from '../../dev/server/library';
import { currentRoute, renderRouteStack } from '../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { Domain_Name } from '../config';
import { shownAlerts } from '../platform/alert/testing';
import { badge } from '../platform/badge/testing';
import {
  failShowingNotices,
  pressNotice,
  resetNoticesFake,
  shownNotices,
} from '../platform/notices/testing';
import type { PushMessage } from '../platform/push';
import { deliverPush, resetPushFake } from '../platform/push/testing';
import { deviceStorage } from '../platform/storage';
import type { MemoryStorage } from '../platform/storage/testing';
import { trackPlayer as port } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/testing';
import { MAX_NOTICES, NOTICES_KEY, noticesSettled, type StoredNotice } from './noticeList';
import {
  BACKGROUND_PRESS_DELAY_MS,
  MORNING_TIME,
  Music,
  initNotificationService,
  isOwnMediaAddress,
  resetNotificationService,
  handleNotifications,
  saveNotification,
} from './NotificationUtilities';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
const OTHER = '6a7b8c9d0e1f2a3b4c5d6e7f';
/**
 * The code under test imports these same objects; the casts only open up the extra controls of the
 * fakes, such as `entries` and `calls`.
 */
const storage = deviceStorage as unknown as MemoryStorage;
const player = port as unknown as FakeTrackPlayer;
/**
 * Built from the configured domain, so it stays one of the app's own addresses when the
 * configuration changes.
 */
const MEDIA = `${new URL(Domain_Name).origin}/media/audio/morning.mp3`;

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  // Emptied in place, because the array is imported and the fake keeps pushing to that same one.
  shownAlerts.length = 0;
  storage.clear();
  player.clear();
  badge.count = 0;
  // The reset has to come before the init, which would otherwise build on the state of the
  // previous case.
  resetNotificationService();
  initNotificationService();
});

afterEach(() => {
  resetNoticesFake();
  resetPushFake();
  disconnectServices();
  jest.restoreAllMocks();
  // One case below fakes the clock; without this, later cases would wait on timers that never
  // fire.
  jest.useRealTimers();
});

/**
 * A missing key is read as the text 'null', which parses to null and becomes an empty list.
 */
const stored = (): StoredNotice[] => JSON.parse(storage.entries.get(NOTICES_KEY) ?? 'null') ?? [];
const storeBadge = () => harness.store.getState().store.badge;

/**
 * Later fields win, so a case can replace any default, for instance the `targetId`. The Hindi and
 * English texts differ, which lets a case tell which language was picked.
 */
function message(targetFor: string, fields: Record<string, string> = {}): PushMessage {
  return {
    data: {
      targetFor,
      targetId: ID,
      targetName: 'गीता प्रवचन',
      title: 'नया प्रवचन',
      body: 'आज का प्रवचन सुनें',
      title_en: 'A new discourse',
      body_en: "Listen to today's discourse",
      image: MEDIA,
      ...fields,
    },
  };
}

/** The signed-in user chose the morning time (and another). */
function chooseMorningTime(times = [MORNING_TIME, '06:30 AM']) {
  const user = harness.signIn();
  const { autoplay } = listeningState(harness.server.state, user.userId);
  // Slots are matched by their Hindi name, but the server state keeps the chosen ones by id.
  for (const slot of podcast.timeSlots)
    if (times.includes(slot.hindi.name)) autoplay.add(slot.hindi.id);
  return user;
}

/**
 * The navigator is rendered first, so that a message which opens a screen finds one. Delivery and
 * storing both run inside `act`, because they change the store the screens read.
 */
async function arrives(msg: PushMessage, background = false) {
  await renderRouteStack();
  await act(async () => {
    await deliverPush(msg, background);
    await noticesSettled();
  });
}

describe('an inbound message', () => {
  type Os = 'android' | 'ios' | 'web';
  it.each<[string, Os, boolean, string | null, { stored: boolean; shown: string | null }]>([
    ['a book notice', 'android', false, 'hindi', { stored: true, shown: 'नया प्रवचन' }],
    ['a book notice', 'android', true, 'english', { stored: true, shown: 'A new discourse' }],
    [
      'a book notice, no language stored',
      'android',
      false,
      null,
      { stored: true, shown: 'A new discourse' },
    ],
    ['a book notice', 'web', false, 'hindi', { stored: true, shown: 'नया प्रवचन' }],
    ['a book notice', 'ios', false, 'hindi', { stored: true, shown: null }],
    ['a book notice', 'ios', true, 'english', { stored: true, shown: null }],
  ])('%s on %s (background %s, language %s)', async (_case, os, background, language, want) => {
    jest.replaceProperty(Platform, 'OS', os);
    // With null the key stays unset, and the expected text is then the English one.
    if (language) storage.entries.set('Language', language);
    await arrives(message('2'), background);

    // iOS rows store the notice like the others, although this code shows nothing there.
    expect(stored().map((n) => [n.data.targetId, n.data.seen])).toEqual(
      want.stored ? [[ID, false]] : [],
    );
    expect(shownNotices.map((n) => n.title)).toEqual(want.shown ? [want.shown] : []);
    // Two counters must agree: the one in the store and the one on the app icon.
    expect([storeBadge(), badge.count]).toEqual([1, 1]);
    // Nothing opens until the notice is pressed.
    expect(currentRoute().route).toBe('Home');
  });

  it('shows the text by language with the target and its own key, and stores it even when showing fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storage.entries.set('Language', 'english');
    await arrives(message('2'));
    // The notice carries its target along, so that a press can open it later. `targetName` stays
    // as it was sent, whatever the language.
    expect(shownNotices[0]).toMatchObject({
      body: "Listen to today's discourse",
      data: {
        targetId: ID,
        targetFor: '2',
        targetName: 'गीता प्रवचन',
        body: "Listen to today's discourse",
      },
    });

    // The second message is still stored, and in front of the first: the list runs from newest to
    // oldest.
    failShowingNotices();
    await arrives(message('3', { targetId: OTHER }));
    expect(stored().map((n) => n.data.targetId)).toEqual([OTHER, ID]);
  });

  it('stamps the local time of storing as DD/MM/YYYY HH:MM:SS', async () => {
    // Months count from zero in `Date`, so 0 is January and comes out as 01. The single digits of
    // the day and the time are padded as well.
    await act(() => saveNotification(message('2'), new Date(2027, 0, 5, 9, 3, 7)));
    expect(stored()[0].sentTime).toBe('05/01/2027 09:03:07');
  });

  it('keeps the twenty newest and counts the unread ones', async () => {
    const at = new Date(2027, 0, 5, 9, 0, 0);
    await act(async () => {
      // Saves 21 notices, n0 to n20, one after another and a second apart. The list holds 20, so
      // n0 falls off the end and n1 is the last one left.
      for (let i = 0; i < MAX_NOTICES + 1; i += 1)
        await saveNotification(message('2', { title: `n${i}` }), new Date(at.getTime() + i * 1000));
    });
    const list = stored();
    expect(list).toHaveLength(MAX_NOTICES);
    expect([list[0].data.title, list[MAX_NOTICES - 1].data.title]).toEqual(['n20', 'n1']);
    // The badge is what the list holds unread, never more.
    expect([storeBadge(), badge.count]).toEqual([MAX_NOTICES, MAX_NOTICES]);
  });

  it('keeps every save and marking that overlap, run in the order they were started', async () => {
    // Replaces the last of the 24 digits, so each target is still a well-formed id.
    const target = (i: number) => `${ID.slice(0, 23)}${i}`;
    await act(async () => {
      // `map` starts the three saves without waiting for any of them, so they overlap. Run without
      // a queue, each could read the same old list and overwrite what the others wrote.
      const started = [1, 2, 3].map((i) =>
        saveNotification({ ...message('2', { targetId: target(i) }), messageId: `m${i}` }),
      );
      // Started after the third save and before the fourth: it finds the third, not the fourth.
      started.push(handleNotifications(target(3)));
      // These two share the target of m3 but are started after the marking. If the marking ran
      // last, m4 and m5 would be seen too; if it ran first, m3 would still be unread.
      started.push(
        ...[4, 5].map((i) =>
          saveNotification({ ...message('2', { targetId: target(3) }), messageId: `m${i}` }),
        ),
      );
      await Promise.all(started);
    });
    // Five saved and one marked leaves four unread, which is what both badges must show.
    expect(stored().map((n) => [n.messageId, n.data.seen])).toEqual([
      ['m5', false],
      ['m4', false],
      ['m3', true],
      ['m2', false],
      ['m1', false],
    ]);
    expect([storeBadge(), badge.count]).toEqual([4, 4]);
  });

  it.each([
    ['not a list', '{"a":1}'],
    ['not JSON', '[{"data":'],
  ])('counts a stored list that is %s as empty', async (_case, text) => {
    // One text parses to something other than a list and the other does not parse at all. Either
    // way the new notice must still be stored.
    storage.entries.set(NOTICES_KEY, text);
    await arrives(message('2'));
    expect(stored()).toHaveLength(1);
  });

  it('drops garbled entries of the stored list and keeps the good ones', async () => {
    // null and 7 are dropped. The third entry has neither id nor title and is kept all the same,
    // so a target code and a time are enough here.
    storage.entries.set(
      NOTICES_KEY,
      JSON.stringify([null, 7, { data: { targetFor: '2' }, sentTime: 'x' }]),
    );
    await arrives(message('2'));
    // Only the old entry has 'x' as its time, which tells it apart from the new one with the same
    // code.
    expect(stored().map((n) => [n.data.targetFor, n.sentTime === 'x'])).toEqual([
      ['2', false],
      ['2', true],
    ]);
  });
});

describe('the morning message', () => {
  // For this message the `image` field carries the address of the audio, not of a picture.
  const morning = (image = MEDIA) =>
    message('100', { targetId: podcast.episodes[0].id, targetName: 'lyrics', image });

  // In the background the audio plays but the screen stays where it is; iOS neither plays nor
  // navigates.
  it.each([
    ['android', false, true, 'PodCast'],
    ['android', true, true, 'Home'],
    ['web', false, true, 'PodCast'],
    ['ios', false, false, 'Home'],
  ] as const)(
    'on %s (background %s) plays: %s, then shows %s',
    async (os, background, plays, route) => {
      jest.replaceProperty(Platform, 'OS', os);
      chooseMorningTime();
      await arrives(morning(), background);
      await waitFor(() => expect(player.calls.includes('play')).toBe(plays));
      if (plays) {
        const queue = await player.getQueue();
        // No language is stored in this case, so the track takes the English title.
        expect(queue).toMatchObject([
          { id: podcast.episodes[0].id, url: MEDIA, title: 'A new discourse', lyrics: true },
        ]);
        expect(player.getOptions()?.capabilities).toEqual(['play', 'pause', 'stop']);
      }
      await waitFor(() => expect(currentRoute().route).toBe(route));
      if (route === 'PodCast')
        expect(currentRoute().params).toEqual({ type: 10, noti: true, isPodcast: true });
      // Never kept, never counted.
      expect([stored(), storeBadge(), shownNotices]).toEqual([[], 0, []]);
    },
  );

  it('asks the chosen times in Hindi, whatever the app language', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    chooseMorningTime();
    storage.entries.set('Language', 'english');
    await arrives(morning());
    await waitFor(() => expect(player.calls).toContain('play'));
    // Slots are compared by name, and the names depend on the language asked for. Asking in the
    // app language would return names that do not match the Hindi morning time. The single entry
    // also shows that one message asks once.
    expect(
      harness.requests.filter((r) => r.path.endsWith('UserTimeDetail')).map((r) => r.query),
    ).toEqual(['lang=hindi']);
  });

  it('plays nothing when the user chose only other times', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The user does have a chosen slot, so it is the comparison of times that stops playback, not
    // an empty list.
    chooseMorningTime(['06:30 AM']);
    await arrives(morning());
    expect(player.calls).not.toContain('play');
    expect(currentRoute().route).toBe('Home');
  });

  it('asks the times once more after a failure, and gives up after a second', async () => {
    chooseMorningTime();
    // `times: 1` makes only the first request fail; the second try gets the slots and the call
    // ends in true.
    harness.server.state.faults.set('/AudioPodcast/UserTimeDetail', {
      kind: 'error',
      status: 500,
      times: 1,
    });
    await expect(Music(ID, MEDIA, 't', 'a', '')).resolves.toBe(true);
    // Without `times` the fault stays in place, so both tries fail and the result is false.
    harness.server.state.faults.set('/AudioPodcast/UserTimeDetail', { kind: 'error', status: 500 });
    const before = harness.requests.length;
    await expect(Music(ID, MEDIA, 't', 'a', '')).resolves.toBe(false);
    // Counts from `before`, because the first half of the case has already made requests of its
    // own. Two means one try and one repeat, with no third.
    expect(harness.requests.length - before).toBe(2);
  });

  it('plays nothing for a signed-out user', async () => {
    await expect(Music(ID, MEDIA, 't', 'a', '')).resolves.toBe(false);
    expect(player.calls).not.toContain('play');
  });

  // The second row is the app's own host with http in place of https, so a matching host name
  // alone is not enough.
  it.each([
    [MEDIA, true],
    [`${new URL(Domain_Name).origin.replace('https:', 'http:')}/media/a.mp3`, false],
    ['https://elsewhere.example/a.mp3', false],
    ['file:///sdcard/a.mp3', false],
    ['', false],
    ['http://127.0.0.1:4011/media/a.mp3', false],
  ])('plays %j only from the app own hosts: %s', (address, own) => {
    expect(isOwnMediaAddress(address)).toBe(own);
  });

  it('ignores a message whose audio is not on the app hosts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    chooseMorningTime();
    await arrives(morning('https://elsewhere.example/a.mp3'));
    expect(player.calls).not.toContain('play');
    // The address is checked before the chosen times are asked for, so a foreign one costs no
    // request.
    expect(harness.requests.some((r) => r.path.endsWith('UserTimeDetail'))).toBe(false);
  });
});

describe('a press on a notice', () => {
  const press = (data: Record<string, string>, background = false) =>
    pressNotice({ data, body: 'Notice text', background });

  async function pressed(data: Record<string, string>) {
    await renderRouteStack();
    await act(async () => {
      press(data);
      // The press returns at once while its work goes on. First the marking is waited for, then 20
      // ms of real time for the lookup and the navigation.
      await noticesSettled();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    return currentRoute();
  }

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
      // The alert leaves the current screen alone, so Home keeps its undefined params. Both a word
      // and a missing code end up here.
      expect(await pressed(data)).toEqual({ route: 'Home', params: undefined });
      expect(shownAlerts.map((a) => a.title)).toEqual(['No page found']);
    },
  );

  it('asks the video of code 60 for the signed-in user', async () => {
    const user = harness.signIn();
    const video = videos[0];
    // Code 60 needs the video fetched first; Home then opens with `video: true` and the id.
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
    // Rendered on the real clock before it is faked, so that only the delay of the press depends
    // on the advances below.
    await renderRouteStack();
    jest.useFakeTimers();
    act(() => press({ targetFor: '2', targetId: ID, targetName: 'Book' }, background));
    if (ms > 0) {
      // Stops one millisecond short of the delay, where Home must still be showing. The single
      // millisecond after the block then completes it, and is also enough for the rows without a
      // delay.
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(currentRoute().route).toBe('Home');
    }
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toEqual({ route: 'Book Detail', params: { id: ID, header: 'Book' } });
  });

  it.each(['android', 'ios'] as const)(
    'on %s marks the notice shown, not the others of its target',
    async (os) => {
      // The messages arrive on Android in both rows, because iOS would show no notice and leave
      // `shownNotices` empty. The platform under test is set only for the press.
      jest.replaceProperty(Platform, 'OS', 'android');
      await arrives({ ...message('2'), messageId: 'first' });
      // Same target as the first message, so the target alone could not tell the two apart.
      await arrives({ ...message('2'), messageId: 'second' });
      await arrives(message('3', { targetId: OTHER }));
      jest.replaceProperty(Platform, 'OS', os);
      const first = shownNotices[0];
      await act(async () => {
        // Hands back the data of the shown notice itself, which identifies the one entry to mark.
        pressNotice({ data: first.data, body: first.body, background: false });
        await noticesSettled();
      });
      // The third message has no `messageId` and is listed by its target instead.
      expect(stored().map((n) => [n.messageId ?? n.data.targetId, n.data.seen])).toEqual([
        [OTHER, false],
        ['second', false],
        ['first', true],
      ]);
      expect([storeBadge(), badge.count]).toEqual([2, 2]);
    },
  );

  it('a press that names no notice marks those of its target', async () => {
    await arrives(message('2'));
    await arrives(message('3', { targetId: OTHER }));
    await act(async () => {
      // Only the target is given here, so the match falls back to the code and id. The notice of
      // the other target stays unread and keeps the badge at 1.
      press({ targetFor: '2', targetId: ID });
      await noticesSettled();
    });
    expect(stored().map((n) => n.data.seen)).toEqual([false, true]);
    expect(storeBadge()).toBe(1);
  });
});
