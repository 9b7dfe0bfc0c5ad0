import { podcast } from '../dev/server/library';
import { expect, expectHome, pressNotice, test, type StandInControl } from './fixtures';
import { pullDown } from './gestures';
import { signIn } from './session';

// Pull to refresh with a mouse, signed in (where a press on a row opens or plays something): the
// pull refreshes and is never also a press on the row where it started.

const reads = async (standIn: StandInControl, path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === path);
/**
 * Takes POSTs to every path, so a press that sends anything at all shows up, whatever its address.
 */
const posts = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.method === 'POST');

test.describe('pull to refresh, signed in', () => {
  test.use({ language: 'english' });
  test.beforeEach(async ({ page, request }) => {
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
  });

  test('"All Books": the list is read again and no book opens', async ({ page, standIn }) => {
    await page.getByTestId('home-tile-ebooks').click();
    await page.getByTestId('book-slider-all').getByTestId('slider-view-all').click();
    const screen = page.getByTestId('all-books-screen');
    await expect(screen.getByTestId('book-entry-1')).toBeVisible();
    const before = (await reads(standIn, '/Books')).length;
    await pullDown(page, screen.getByTestId('book-entry-1'));
    await expect(screen.getByTestId('pull-refresh')).toBeVisible();
    // Counts are relative to the pull: with 2 reads logged before it, the poll waits for 4.
    await expect.poll(async () => (await reads(standIn, '/Books')).length).toBe(before + 2);
    await expect(screen.getByTestId('pull-refresh')).toHaveCount(0);
    await expect(page.getByTestId('detail-title')).toHaveCount(0);
    // The pattern needs a 24-digit hex id after the slash, so reads of the list at /Books itself
    // do not match.
    expect(
      (await standIn.requests()).filter((r) => /^\/Books\/[0-9a-f]{24}$/.test(r.path)),
    ).toEqual([]);
  });

  test('"Audio List": the list is read again and nothing plays', async ({ page, standIn }) => {
    await pressNotice(page, { targetFor: '25', targetId: 'lang-hindi', targetName: 'Audio' });
    const screen = page.getByTestId('audio-list-screen');
    await expect(screen.getByTestId('audio-entry-1')).toBeVisible();
    const before = (await reads(standIn, '/Audios')).length;
    const posted = (await posts(standIn)).length;
    await pullDown(page, screen.getByTestId('audio-entry-1'));
    await expect.poll(async () => (await reads(standIn, '/Audios')).length).toBe(before + 2);
    await expect(screen.getByTestId('pull-refresh')).toHaveCount(0);
    await expect(page.getByTestId('player-screen')).toHaveCount(0);
    // With no audio element on the page the optional chain gives undefined, which counts as
    // paused.
    expect(await page.evaluate(() => document.querySelector('audio')?.paused ?? true)).toBe(true);
    // Slicing at the earlier count drops POSTs from before the pull: after 3 of them, only a
    // fourth or later would fail this.
    expect((await posts(standIn)).slice(posted)).toEqual([]);
  });

  test('"PodcastAllAudio": the indicator shows for a second, nothing is read or played', async ({
    page,
    standIn,
  }) => {
    await pressNotice(page, { targetFor: '58', targetId: '', targetName: 'Dezav Evizova' });
    const screen = page.getByTestId('podcast-all-audio');
    await expect(screen.getByTestId('episode-row-1')).toBeVisible();
    await expect(screen.getByText(`Total Records : ${podcast.episodes.length}`)).toBeVisible();
    const before = (await reads(standIn, '/AudioPodcast')).length;
    const posted = (await posts(standIn)).length;
    await pullDown(page, screen.getByTestId('episode-row-1'));
    await expect(screen.getByTestId('pull-refresh')).toBeVisible();
    // Waiting for the indicator to go gives an unwanted read time to reach the log before the
    // single, unpolled count below.
    await expect(screen.getByTestId('pull-refresh')).toHaveCount(0);
    expect(await reads(standIn, '/AudioPodcast')).toHaveLength(before);
    await expect(page.getByTestId('player-screen')).toHaveCount(0);
    expect((await posts(standIn)).slice(posted)).toEqual([]);
  });
});
