import { audios, HONOURED_SPEAKER_IDS } from '../dev/server/library';
import { expect, expectHome, pressNotice, shareLink, test } from './fixtures';
import { signIn } from './session';

// Screens that met a fault say so instead of spinning for good, and recover once it lifts: the
// audio and discourse homes and the discourse filter opened offline, the player whose lyrics
// fail, the player's one-track start whose details come back empty, recently viewed whose read
// fails and the quotes grid whose read runs into the time-out.

const song = audios.find((a) => a.facets.lyricsPath !== null)!;

test.describe('faults that lift', () => {
  test.use({ language: 'english' });

  for (const [name, notice, body] of [
    ['the audio home', { targetFor: '4', targetId: '' }, 'audio-categories'],
    ['the discourse home', { targetFor: '19', targetId: '' }, 'pravachan-buttons'],
    ['the discourse filter', { targetFor: '22', targetId: HONOURED_SPEAKER_IDS[0] }, 'filter-page'],
  ] as const) {
    test(`${name} opened offline: the no-connection view, then its body once online`, async ({
      page,
      context,
      problems,
    }) => {
      problems.allow(/ERR_INTERNET_DISCONNECTED/);
      await page.goto('/');
      await expectHome(page);
      // Its code is in once; the second opening comes without a connection.
      await pressNotice(page, { ...notice, targetName: name });
      await expect(page.getByTestId(body).last()).toBeVisible();
      await page.getByTestId('header-back').last().click();
      await expectHome(page);
      await context.setOffline(true);
      await pressNotice(page, { ...notice, targetName: name });
      await expect(page.getByText('No internet Connection').last()).toBeVisible();
      await expect(page.getByTestId('loading-full-screen').locator('visible=true')).toHaveCount(0);
      await context.setOffline(false);
      await expect(page.getByTestId(body).last()).toBeVisible();
    });
  }

  test('the player: lyrics that fail say so, and Try again shows them once they come', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    problems.allow(/status of 500/);
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    await standIn.fault(`/Audios/${song.id}/lyrics`, 'error', { status: 500 });
    await page.goto(shareLink('5', song.id));
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByText('The lyrics could not be loaded')).toBeVisible();
    await expect(page.getByTestId('lyrics-loading')).toHaveCount(0);
    await standIn.clearFaults();
    await page.getByTestId('lyrics-failed-retry').click();
    await expect(page.getByTestId('lyrics-panel')).toBeVisible();
  });

  test("the player: a notice's start whose details come back empty says so; Try again plays it", async ({
    page,
    request,
    standIn,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    await standIn.fault(`/Audios/${song.id}`, 'false');
    // A notice of code 5 opens the player with its one-track start.
    await pressNotice(page, { targetFor: '5', targetId: song.id, targetName: song.english.name });
    await expect(page.getByTestId('player-start-failed')).toBeVisible();
    await expect(page.getByTestId('player-waiting')).toHaveCount(0);
    await standIn.clearFaults();
    await page.getByTestId('player-start-failed-retry').click();
    await expect(page.getByTestId('header-title').last()).toHaveText(song.english.name);
    await expect(page.getByTestId('lyrics-panel')).toBeVisible();
  });

  test('recently viewed whose read fails says so; Try again shows the screen once it answers', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    problems.allow(/status of 500/);
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    await standIn.fault('/user/recentviewlatest', 'error', { status: 500 });
    await page.getByTestId('home-tile-recentview').click();
    await expect(page.getByText('This could not be loaded')).toBeVisible();
    await expect(page.getByTestId('loading-full-screen').locator('visible=true')).toHaveCount(0);
    await standIn.clearFaults();
    await page.getByTestId('no-data-retry').click();
    await expect(page.getByTestId('no-data').last()).toContainText('Recently Viewed');
    await expect(page.getByText('This could not be loaded')).toHaveCount(0);
  });

  test('the quotes grid whose read runs into the time-out says so; Try again shows the grid', async ({
    page,
    standIn,
  }) => {
    // The client waits 30 s for an answer; the stand-in keeps this one longer.
    test.setTimeout(90_000);
    await page.goto('/');
    await expectHome(page);
    await standIn.fault('/Quotes', 'delay', { ms: 35_000, times: 1 });
    await page.getByTestId('home-tile-divineQuotes').click();
    await expect(page.getByText('The server did not answer in time')).toBeVisible({
      timeout: 45_000,
    });
    await expect(page.getByTestId('loading-full-screen').locator('visible=true')).toHaveCount(0);
    await page.getByTestId('no-data-retry').click();
    await expect(page.getByTestId('quote-cell-0')).toBeVisible();
  });
});
