import type { APIRequestContext, Page } from '@playwright/test';
import { audios } from '../dev/server/library';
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

// The mini player under the screens, after a track was started by an audio share link.

const song = audios.find(
  (a) => a.facets.lyricsPath !== null && a.english.audioLength === '03:00' && a.english.author,
)!;

test.use({ language: 'english' });

/** Signed in, the song playing on the player screen, then back to the home page. */
async function playThenLeave(page: Page, request: APIRequestContext, title: string) {
  await page.goto('/');
  await expectHome(page);
  await signInFromHome(page, request);
  await page.goto(shareLink('5', song.id));
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await expect(page.getByTestId('header-title').last()).toHaveText(title);
  await expect.poll(async () => (await media(page)).at).toBeGreaterThan(1);
  // Over the player screen the bar stays hidden.
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
  await page.getByTestId('header-back').last().click();
  await expectHome(page);
}

const posts = async (standIn: StandInControl) =>
  (await standIn.requests()).filter(
    (r) =>
      r.method === 'POST' &&
      ['/user/audiolastposition', '/user/lyricslastfontsize'].includes(r.path),
  );

test.describe('the mini player', () => {
  test('follows the song after the player is left: pause, back to the player, close', async ({
    page,
    request,
    standIn,
  }) => {
    await recordAudio(page);
    await playThenLeave(page, request, song.english.name);

    // The bar shows the running song below the home page.
    const bar = page.getByTestId('mini-player');
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('mini-player-title')).toHaveText(song.english.name);
    await expect(page.getByTestId('mini-player-subtitle')).toHaveText(song.english.author!);
    await expect(page.getByTestId('mini-player-art-lyrics')).toBeVisible();
    // A plain row at the bottom of the window, under the screens, not over them.
    const viewport = page.viewportSize()!;
    const box = (await bar.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    expect(box.width).toBe(viewport.width);
    const screenBox = (await page.getByTestId('home-screen').boundingBox())!;
    expect(screenBox.y + screenBox.height).toBeLessThanOrEqual(box.y + 1);

    // Pause from the bar.
    await page.getByTestId('mini-player-play-pause').click();
    await expect(page.getByTestId('mini-player-play-pause')).toHaveAttribute('aria-label', 'Play');
    await expect.poll(async () => (await media(page)).paused).toBe(true);
    await expect(page.getByTestId('mini-player-subtitle')).toHaveText(song.english.author!);

    // A tap on the bar opens the player on the same song; the bar hides behind it.
    await page.getByTestId('mini-player-open').click();
    await expect(page.getByTestId('player-screen').last()).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText(song.english.name);
    await expect(bar).toHaveCount(0);
    await page.getByTestId('header-back').last().click();
    await expectHome(page);
    await expect(bar).toBeVisible();

    // Play again, then close from the bar: playback stops, the position and then the size post.
    await page.getByTestId('mini-player-play-pause').click();
    await expect.poll(async () => (await media(page)).paused).toBe(false);
    const before = (await posts(standIn)).length;
    await page.getByTestId('mini-player-close').click();
    await expect(bar).toHaveCount(0);
    await expect.poll(async () => (await media(page)).paused).toBe(true);
    await expect.poll(async () => (await posts(standIn)).length).toBe(before + 2);
    const [position, size] = (await posts(standIn)).slice(before);
    expect(position.path).toBe('/user/audiolastposition');
    const query = new URLSearchParams(position.query);
    expect(query.get('audioId')).toBe(song.id);
    expect(Number(query.get('lastPosition'))).toBeGreaterThan(1);
    expect(size.path).toBe('/user/lyricslastfontsize');
    expect(new URLSearchParams(size.query).get('lastFontSize')).toBe('0.06');
    await page.waitForTimeout(1500);
    expect((await media(page)).paused).toBe(true);
    await expect(bar).toHaveCount(0);

    // The song's details were asked of its own kind only.
    const asked = await standIn.requests();
    expect(asked.filter((r) => r.path === `/AudioPodcast/${song.id}`)).toEqual([]);
    expect(asked.filter((r) => r.path === `/Audios/${song.id}`).length).toBeGreaterThan(0);
  });
});
