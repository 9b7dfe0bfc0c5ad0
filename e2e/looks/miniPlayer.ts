import { audios } from '../../dev/server/library';
import { expect, expectHome, media, recordAudio, shareLink } from '../fixtures';
import type { Look } from '../layout';
import { signIn } from '../session';

// The mini player under the home page, after a song started by a share link was left playing.

const song = audios.find(
  (a) => a.facets.lyricsPath !== null && a.english.audioLength === '03:00' && a.english.author,
)!;

export const looks: Look[] = [
  {
    screen: 'the mini player',
    open: async (page, { request, language }) => {
      await recordAudio(page);
      await page.goto('/');
      await expectHome(page);
      await signIn(page, request);
      await page.goto(shareLink('5', song.id));
      await expect(page.getByTestId('player-screen')).toBeVisible();
      await expect.poll(async () => (await media(page)).at).toBeGreaterThan(0);
      await page.getByTestId('header-back').last().click();
      await expectHome(page);
      // Paused, so that the bar stands still for its picture.
      await page.getByTestId('mini-player-play-pause').click();
      await expect.poll(async () => (await media(page)).paused).toBe(true);
      await expect(page.getByTestId('mini-player-title')).toHaveText(song[language].name);
    },
    root: (page) => page.getByTestId('mini-player'),
    baseline: true,
  },
];
