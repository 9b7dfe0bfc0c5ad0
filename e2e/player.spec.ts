import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { audios, podcast, pravachans } from '../dev/server/library';
import { MEDIA_DIR } from '../dev/server/routes/media';
import { downloadFileName } from '../src/screens/audio/player/downloadName';
import { currentLineIndex, parseLrc } from '../src/screens/audio/player/lrc';
import {
  expect,
  expectHome,
  media,
  recordAudio,
  shareLink,
  test,
  type StandInControl,
} from './fixtures';
import { signIn as signInFromHome } from './session';

// The player reached through share links, in English, playing the stand-in's real media.

const song = audios.find((a) => a.facets.lyricsPath !== null && a.english.audioLength === '03:00')!;
/**
 * Having no lyrics is what matters here: the player then shows a still picture where the lines
 * would be. The `!` checks nothing at run time, so a library without such a discourse fails at the
 * first use of its id.
 */
const discourse = pravachans.find((p) => p.facets.lyricsPath === null)!;
const episode = podcast.episodes.find((e) => e.facets.lyricsPath === null)!;

/** A user of the stand-in, signed in from the home page. */
async function signIn(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await expectHome(page);
  await signInFromHome(page, request);
}

async function openByLink(page: Page, type: string, id: string, title: string) {
  await page.goto(shareLink(type, id));
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await expect(page.getByTestId('header-title').last()).toHaveText(title);
}

/** Seconds of a clock text "hh:mm:ss". */
const seconds = (clock: string) =>
  clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);
/**
 * For '00:01:30' the running total goes 0, then 0 * 60 + 1 = 1, then 1 * 60 + 30 = 90. Missing
 * text becomes '' and counts as 0, so a poll for a later time simply goes on waiting.
 */
const clockSeconds = async (page: Page) =>
  seconds((await page.getByTestId('player-position').textContent()) ?? '');

const positionPosts = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.path === '/user/audiolastposition');

test.describe('the player', () => {
  test.use({ language: 'english' });
  // Recording is set up before signIn loads the first page.
  test.beforeEach(async ({ page, request }) => {
    await recordAudio(page);
    await signIn(page, request);
  });

  test('an audio link plays with its lyrics: pause and play, seek, the marked line, a tapped line, speed', async ({
    page,
    standIn,
  }) => {
    await openByLink(page, '5', song.id, song.english.name);
    await expect(page.getByTestId('player-author')).toHaveText(song.english.author ?? '');
    // The player shows the description as plain text, so tags are cut from the library value:
    // '<b>Song</b>' becomes 'Song'.
    await expect(page.getByTestId('player-description')).toHaveText(
      song.english.description.replace(/<[^>]+>/g, ''),
    );
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(2);
    expect((await media(page)).paused).toBe(false);
    await expect(page.getByTestId('player-duration')).toHaveText('00:03:00');
    await page.getByTestId('player-duration').click();
    // A tap turns the length into the time left. The pattern accepts 2:50 to 2:59, which is 1 to
    // 10 seconds into the three minutes.
    await expect(page.getByTestId('player-duration')).toHaveText(/^-00:02:5\d$/);

    // Pause stops the sound and brings the clock to where it stopped; the clock then holds.
    await page.getByLabel('Pause', { exact: true }).click();
    await expect(page.getByLabel('Play', { exact: true })).toBeVisible();
    await expect.poll(async () => (await media(page)).paused).toBe(true);
    // The position is read only after the audio reports paused, so it no longer moves. It is
    // rounded down because the clock shows whole seconds.
    const stopped = Math.floor((await media(page)).at);
    await expect.poll(() => clockSeconds(page)).toBe(stopped);
    // The wait is longer than one second, so a clock that still ran would show another value.
    await page.waitForTimeout(1500);
    expect(await clockSeconds(page)).toBe(stopped);
    expect(Math.floor((await media(page)).at)).toBe(stopped);
    await page.getByLabel('Play', { exact: true }).click();
    await expect.poll(() => clockSeconds(page)).toBeGreaterThan(stopped);

    // A click halfway along the bar seeks to the middle of the three minutes.
    const bar = page.getByTestId('player-seek-bar');
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
    // Half of 180 seconds is 90. The range from 88 to below 95 allows for an inexact click and for
    // the sound playing on.
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(88);
    expect(await clockSeconds(page)).toBeLessThan(95);

    // The marked line is the one sung at the player's position.
    const file = path.join(MEDIA_DIR, song.facets.lyricsPath!.replace(/^\/media\//, ''));
    const lines = parseLrc(readFileSync(file, 'utf8'));
    const marked = page.locator('[aria-selected="true"]');
    await expect
      .poll(async () => {
        // Position and text are read anew on each try, so a line that changes between the two
        // reads only costs another try. The position is in seconds and the lyrics use
        // milliseconds.
        const { at } = await media(page);
        const text = await marked.first().textContent();
        return text === lines[currentLineIndex(lines, at * 1000)].text;
      })
      .toBe(true);

    // The marked line is kept in the middle of the panel.
    const list = (await page.getByTestId('lyrics-list').boundingBox())!;
    await expect
      .poll(async () => {
        const line = (await marked.first().boundingBox())!;
        // This is the distance between the two middles. A line at 300 with height 40 has its
        // middle at 320, a panel at 100 with height 400 at 300, and the difference of 20 passes.
        return Math.abs(line.y + line.height / 2 - (list.y + list.height / 2));
      })
      .toBeLessThan(40);

    // A tap on a line marks it at once and seeks to its time.
    await page.getByTestId('lyrics-line-2').click();
    await expect(marked).toHaveText(lines[2].text);
    await expect
      .poll(async () => (await media(page)).at)
      .toBeGreaterThanOrEqual(lines[2].timeMs / 1000);
    // The upper limit matters: when the tapped line comes earlier in the song, the old position
    // near 90 seconds would also be past its time.
    expect((await media(page)).at).toBeLessThan(lines[2].timeMs / 1000 + 4);
    await expect
      .poll(() => clockSeconds(page))
      .toBeGreaterThanOrEqual(Math.floor(lines[2].timeMs / 1000));

    // At 1.5 the sound plays at half as fast again, and plays on.
    await page.getByTestId('player-speed').click();
    await page.getByTestId('speed-1.5').click();
    await expect(page.getByTestId('player-speed')).toContainText('speed 1.5x');
    await expect.poll(async () => (await media(page)).rate).toBeCloseTo(1.5, 2);
    const from = (await media(page)).at;
    // The rate alone would not show that sound goes on, so the position must also advance by more
    // than a second.
    await expect.poll(async () => (await media(page)).at).toBeGreaterThan(from + 1);
    expect((await media(page)).paused).toBe(false);

    // Each press of pause or play saved the position and the lyrics size.
    const asked = await standIn.requests();
    const posts = asked.filter((r) => r.path === '/user/audiolastposition');
    // The test paused once and played once, hence at least two posts.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    for (const post of posts) {
      const query = new URLSearchParams(post.query);
      expect(post.method).toBe('POST');
      expect(query.get('audioId')).toBe(song.id);
      expect(Number(query.get('lastPosition'))).toBeGreaterThan(0);
    }
    const sizes = asked.filter((r) => r.path === '/user/lyricslastfontsize' && r.method === 'POST');
    expect(sizes.length).toBeGreaterThanOrEqual(2);
    expect(new URLSearchParams(sizes[0].query).get('lastFontSize')).toBe('0.06');
  });

  test("the lyrics scroll inside their frame, a toast clears the clock, the details take the lyrics' place", async ({
    page,
  }) => {
    type Box = { x: number; y: number; width: number; height: number };
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox()) as Box;
    // The comparisons are strict, so boxes that only touch do not overlap: one ending at x 10 and
    // another starting at 10 give false.
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    await openByLink(page, '5', song.id, song.english.name);
    await expect(page.getByTestId('lyrics-line-0')).toBeVisible();
    // The largest lyrics, where the lines are longest and tallest.
    while (await page.getByTestId('footer-increase').isEnabled()) {
      // The loop ends when the button is disabled or when a press leaves the first line's box
      // unchanged. Without the second way out, a button that stays enabled at the largest size
      // would keep the loop running until the test times out.
      const before = await box('lyrics-line-0');
      await page.getByTestId('footer-increase').click();
      await page.waitForTimeout(100);
      if (JSON.stringify(before) === JSON.stringify(await box('lyrics-line-0'))) break;
    }

    // The lines scroll in a window that clips them, inside the frame's line, clear of its
    // corner marks (a tenth of each side) and of the row of buttons below.
    const frame = await box('lyrics-frame');
    const window = await box('lyrics-window');
    expect(
      await page.getByTestId('lyrics-window').evaluate((e) => getComputedStyle(e).overflow),
    ).toBe('hidden');
    // The margins are a little wider than the corner marks. For a frame at 100 with height 500,
    // the window may start at 160 at the earliest and must end by 540.
    expect(window.y).toBeGreaterThanOrEqual(frame.y + frame.height * 0.12);
    expect(window.y + window.height).toBeLessThanOrEqual(frame.y + frame.height * 0.88);
    expect(window.x).toBeGreaterThanOrEqual(frame.x + frame.width * 0.02);
    expect(window.x + window.width).toBeLessThanOrEqual(frame.x + frame.width * 0.98);
    expect(window.y + window.height).toBeLessThanOrEqual((await box('player-footer')).y);

    // A toast rises clear of the buttons, the title, the clock and the controls.
    await page.getByTestId('footer-like').click();
    const toast = page.getByTestId('toast-bar').last();
    await expect(toast).toContainText('added to the favourites');
    await expect
      .poll(async () => {
        // Once it has risen: its whole bar above the lower part.
        const bar = (await toast.boundingBox())!;
        // Both boxes are measured on each try, because the toast is still moving.
        return bar.y + bar.height <= (await box('player-lower')).y;
      })
      .toBe(true);
    const raised = (await toast.boundingBox())!;
    for (const part of ['player-position', 'player-duration', 'player-seek-bar', 'player-footer']) {
      // The part's name is compared along with the result, so a failure tells which part the toast
      // covers.
      expect([part, overlap(raised, await box(part))]).toEqual([part, false]);
    }

    // The details take the lyrics' place: no line is drawn under their text.
    await page.getByTestId('footer-options').click();
    await expect(page.getByTestId('track-details')).toBeVisible();
    // The lyrics stay in the page and are only made transparent. Playwright counts an element with
    // opacity 0 as visible, so the style is checked and not the visibility.
    await expect(page.getByTestId('player-lyrics-area')).toHaveCSS('opacity', '0');
    await page.getByTestId('track-details').click();
    await expect(page.getByTestId('player-lyrics-area')).toHaveCSS('opacity', '1');
  });

  test('a discourse link: the heart toggles and stays after a reload; the download is named by the rule', async ({
    page,
    standIn,
  }) => {
    await openByLink(page, '6', discourse.id, discourse.english.name);
    await expect(page.getByTestId('lyrics-still-light')).toBeVisible();
    // The last path of the icon carries the state: a fill of 'none' is a heart not yet chosen.
    const heartFill = page.getByTestId('footer-like').locator('path').last();
    await expect(heartFill).toHaveAttribute('fill', 'none');
    await page.getByTestId('footer-like').click();
    await expect(
      page.getByText('Pravachans has been successfully added to the favourites'),
    ).toBeVisible();
    await expect(heartFill).not.toHaveAttribute('fill', 'none');

    await page.reload();
    await expect(page.getByTestId('header-title').last()).toHaveText(discourse.english.name);
    // The reload drops what the page held in memory, so a filled heart must come from a stored
    // favourite.
    await expect(heartFill).not.toHaveAttribute('fill', 'none');

    const url = (await media(page)).src;
    expect(url).toMatch(/\.wav$/);
    // The wait for the download starts before the click, otherwise a quick download could be
    // missed.
    const saving = page.waitForEvent('download');
    await page.getByTestId('footer-download').click();
    const download = await saving;
    expect(download.suggestedFilename()).toBe(
      downloadFileName(discourse.english.name, discourse.id, url),
    );
    // The check above follows the app's naming function; this one spells the name out, so a change
    // in that function shows up here.
    expect(download.suggestedFilename()).toBe(`${discourse.english.name} ${discourse.id}.wav`);
    await expect(page.getByText('Pravachan has been Successfully Downloaded')).toBeVisible();

    await page.getByTestId('footer-like').click();
    await expect(heartFill).toHaveAttribute('fill', 'none');
    const favourites = (await standIn.requests()).filter(
      (r) => r.path === `/Pravachans/${discourse.id}/favourite`,
    );
    // One press adds and the next removes. The exact list also shows that the reload in between
    // sent no further change.
    expect(favourites.map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  test('a daily-programme link: repeat, and the close cross saves the position and stops', async ({
    page,
    standIn,
  }) => {
    await openByLink(page, '10', episode.id, episode.english.name);
    await expect(page.getByTestId('lyrics-playing')).toBeVisible();
    await expect(page.getByTestId('player-duration')).toHaveText('00:00:03');

    // Repeat one: the track starts again at its end, and plays on.
    await page.getByTestId('player-repeat').click();
    // The label names what the next press will do, not the mode now in force.
    await expect(page.getByLabel('Repeat the whole list')).toBeVisible();
    let furthest = 0;
    await expect
      .poll(
        async () => {
          const { at, paused } = await media(page);
          // The greatest position seen is remembered, so a restart shows as a fall: 2.6 and then
          // 0.3 passes, while a first reading of 0.3 does not. The track lasts three seconds,
          // hence the short interval of 100 ms, and a track that went back to its start but
          // stopped is ruled out by paused.
          furthest = Math.max(furthest, at);
          return furthest > 2 && at < 1 && !paused;
        },
        { timeout: 10_000, intervals: [100] },
      )
      .toBe(true);

    // Pressed again, the whole queue repeats: this one-track queue starts again as well.
    await page.getByTestId('player-repeat').click();
    await expect(page.getByLabel('Repeat this track')).toBeVisible();
    // Without this reset, the high position from the first round would let an early reading pass
    // without a new restart.
    furthest = 0;
    await expect
      .poll(
        async () => {
          const { at, paused } = await media(page);
          furthest = Math.max(furthest, at);
          return furthest > 2 && at < 1 && !paused;
        },
        { timeout: 10_000, intervals: [100] },
      )
      .toBe(true);
    await expect(page.getByTestId('header-title').last()).toHaveText(episode.english.name);

    // The track is let run for a second before closing, so there is a position worth saving.
    await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(1);
    await page.getByTestId('header-close-player').click();
    await expectHome(page);
    await expect.poll(async () => (await positionPosts(standIn)).length).toBeGreaterThanOrEqual(1);
    for (const post of await positionPosts(standIn)) {
      expect(new URLSearchParams(post.query).get('audioId')).toBe(episode.id);
    }
    await expect.poll(async () => (await media(page)).paused).toBe(true);
    // The second look after a pause catches sound that starts again once the player has closed, as
    // repeat was still on.
    await page.waitForTimeout(1500);
    expect((await media(page)).paused).toBe(true);
  });
});
