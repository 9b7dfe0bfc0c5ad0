import type { APIRequestContext, Page } from '@playwright/test';
import {
  audios,
  authors,
  HONOURED_SPEAKER_IDS,
  videoCategories,
  videos,
} from '../dev/server/library';
import { expect, expectHome, pressNotice, recordAudio, shareLink, test } from './fixtures';
import { enterCode, signIn } from './session';
import {
  embedFrame,
  expectTwoColumns,
  expectVideoPlays,
  navigateByRoute,
  screenOnTop,
  tile,
} from './videoSteps';

// The videos screen: categories down to a video that plays in the pop-up while the audio waits,
// a speaker's and the user's favourite videos, a shared video, and the stand-alone player.

type Language = 'english' | 'hindi';

/**
 * Takes the first audio labelled 03:00, or the first of all without one. The song must still be
 * running when a video opens, since an audio element that has ended also reads as paused.
 */
const song = audios.find((a) => a.english.audioLength === '03:00') ?? audios[0];
const [discourses] = videoCategories;
/**
 * The tests open this child category's items 0, 1 and 2, so it needs at least three videos.
 */
const morning = discourses.english.items[0];
const SPEAKER = HONOURED_SPEAKER_IDS[0];
/**
 * The favourites test picks index 1 of this list, so the speaker needs at least two videos.
 */
const speakerVideos = videos.filter((v) => v.facets.authorId === SPEAKER);
const speaker = authors.find((a) => a.id === SPEAKER)!;

// In English; the player's audio elements kept for reading. (The look of the screens in both
// languages and themes is in the look table.)
test.use({ language: 'english' });
test.beforeEach(async ({ page }) => recordAudio(page));

/**
 * Reads the newest recorded element. With none recorded the answer is `true`, so only a `false`
 * proves that a song is really there and playing.
 */
const audioPaused = (page: Page) => page.evaluate(() => window.playerAudio.at(-1)?.paused ?? true);
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('playbackstate'));

/** Signed in, a song started by its link and left playing under the mini player. */
async function playSongThenHome(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await expectHome(page);
  await signIn(page, request);
  await page.goto(shareLink('5', song.id));
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await expect.poll(() => audioPaused(page)).toBe(false);
  // Home is reached by the back button and not by its address, because a page load would end the
  // audio.
  await page.getByTestId('header-back').last().click();
  await expectHome(page);
  await expect(page.getByTestId('mini-player')).toBeVisible();
}

/** The end of the sample: the alert says so; its OK closes only the alert. */
async function waitForEnd(page: Page) {
  // The sample plays in real time to its end, hence the longer wait.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('video has finished playing!', { timeout: 20_000 });
  await alert.getByText('OK').click();
  await expect(alert).toBeHidden();
}

/** From the home page: the "Videos" tile, a category, its child category. */
async function openMorningSatsang(page: Page, language: Language = 'english') {
  // `tile` looks only in the topmost videos screen. Checking the title after each tap makes sure
  // the new screen is on top before the next tile is looked up in it.
  await page.getByTestId('home-tile-video').click();
  await expect(screenOnTop(page).getByTestId('header-title')).toHaveText(
    language === 'english' ? 'Videos' : 'वीडियो',
  );
  await tile(page, discourses[language].name).click();
  await expect(screenOnTop(page).getByTestId('header-title')).toHaveText(discourses[language].name);
  await tile(page, discourses[language].items[0].name).click();
  await expect(screenOnTop(page).getByTestId('header-title')).toHaveText(
    discourses[language].items[0].name,
  );
}

test.describe('videos and the audio', () => {
  test('a video from a child category pauses the audio, which plays on after the close', async ({
    page,
    request,
  }) => {
    await playSongThenHome(page, request);
    await openMorningSatsang(page);
    await expectTwoColumns(page);

    await tile(page, morning.items[0].name).click();
    const popup = page.getByTestId('video-popup');
    await expect(popup).toBeVisible();
    await expect.poll(() => audioPaused(page)).toBe(true);
    // Read once, without polling: the entry has to say "paused" by the time the element does.
    expect(await stored(page)).toBe('paused');
    await expect(page.getByTestId('video-title')).toHaveText(morning.items[0].name);
    await expectVideoPlays(page);
    await waitForEnd(page);

    // The finished alert leaves the pop-up open, so closing it is a step of its own, and the audio
    // is expected back only after it.
    await page.getByTestId('video-close').click();
    await expect(popup).toHaveCount(0);
    await expect.poll(() => audioPaused(page)).toBe(false);
    expect(await stored(page)).toBe('playing');
  });

  test('audio paused before the video stays paused after it', async ({ page, request }) => {
    await playSongThenHome(page, request);
    // The pause comes from the user here, so closing the video must not undo it.
    await page.getByTestId('mini-player-play-pause').click();
    await expect.poll(() => audioPaused(page)).toBe(true);
    await openMorningSatsang(page);

    await tile(page, morning.items[1].name).click();
    await expect(page.getByTestId('video-popup')).toBeVisible();
    await expectVideoPlays(page);
    await page.getByTestId('video-close').click();
    await expect(page.getByTestId('video-popup')).toHaveCount(0);
    // The mini player is still there, and still paused.
    await expect(page.getByTestId('mini-player-play-pause')).toHaveAttribute('aria-label', 'Play');
    expect(await audioPaused(page)).toBe(true);
    expect(await stored(page)).toBe('paused');
  });
});

test.describe('signed out', () => {
  test('a video asks for a sign-in first, then opens with nothing sent before it', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    // Nobody's favourites can be read: the stand-in refuses them.
    problems.allow(/status of 401/);
    await page.goto('/');
    await expectHome(page);
    await openMorningSatsang(page);
    await tile(page, morning.items[2].name).click();
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    await expect(page.getByTestId('video-popup')).toHaveCount(0);
    // Matches the ending of the path, so activity sent for any item would show up, not just for
    // the chosen video.
    const posts = async () =>
      (await standIn.requests()).filter((r) => r.path.endsWith('/useractivity'));
    expect(await posts()).toEqual([]);

    // Completes the sign-in in the sheet that is already open. The video tapped before it then
    // opens without a second tap.
    await enterCode(page, request);
    await expect(page.getByTestId('video-popup')).toBeVisible();
    await expect(page.getByTestId('video-title')).toHaveText(morning.items[2].name);
    await expect
      .poll(async () => (await posts()).map((r) => r.path))
      .toEqual([`/Videos/${morning.items[2].id}/useractivity`]);
    await expectVideoPlays(page);
  });
});

test.describe("a speaker's videos and the user's favourites", () => {
  test("the speaker's videos as the stand-in holds them; the pop-up's heart adds one that favourites mode shows", async ({
    page,
    request,
    standIn,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    // A notice that names the speaker's videos, as routing target 62.
    await pressNotice(page, {
      targetFor: '62',
      targetId: SPEAKER,
      targetName: speaker.english.name,
    });
    await expect(screenOnTop(page).getByTestId('header-title')).toHaveText(speaker.english.name);
    // The list answers in the signed-in user's language, the app's at the sign-in.
    const names = speakerVideos.map((v) => v.english.name);
    // The count rules out extra tiles, which the search by name would miss. The names must differ
    // from each other, as a locator that matches two tiles fails the visibility check.
    await expect(screenOnTop(page).getByTestId(/^video-tile-\d+$/)).toHaveCount(names.length);
    for (const name of names) await expect(tile(page, name)).toBeVisible();
    await expect(screenOnTop(page).getByTestId('total-record')).toHaveText(
      `Total Videos : ${names.length}`,
    );
    const asked = (await standIn.requests()).filter((r) => r.path === '/Videos');
    // Comparing the whole list also proves that the videos were asked for once only, with just the
    // speaker as a filter.
    expect(asked.map((r) => r.query)).toEqual([
      `?start=0&length=100&isChildLiterature=false&authorId=${SPEAKER}&isSpecial=false&categoryId=&subjectId=`,
    ]);

    const chosen = speakerVideos[1];
    await tile(page, chosen.english.name).click();
    const heart = page.getByTestId('video-heart');
    await expect(heart).toBeVisible();
    await heart.click();
    await expect(
      page.getByText('Videos has been successfully added to the favourites'),
    ).toBeVisible();
    await page.getByTestId('video-close').click();

    // The Videos tile's screen offers the favourites once there are some.
    await page.getByTestId('header-back').last().click();
    await expectHome(page);
    await page.getByTestId('home-tile-video').click();
    await screenOnTop(page).getByTestId('header-favourite-videos').click();
    await expect(screenOnTop(page).getByTestId('header-title')).toHaveText('Favourite Videos');
    // A single tile shows that the list holds favourites only. It relies on the signed-in user
    // having had none before this test.
    await expect(screenOnTop(page).getByTestId(/^video-tile-\d+$/)).toHaveCount(1);
    await expect(tile(page, chosen.english.name)).toBeVisible();
    await expect(screenOnTop(page).getByTestId('total-record')).toHaveText('Total Videos : 1');
  });
});

test.describe('a shared video and the stand-alone player', () => {
  test('a shared video link opens the pop-up over the top categories', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    // The Hindi entry's hash is used while the app is in English: the pop-up has to embed the hash
    // of the link, whatever the language.
    const shared = videos[7].hindi;
    await page.goto(shareLink('11', shared.videoHash));
    await expect(page.getByTestId('video-popup')).toBeVisible();
    // The link carries a target number and a hash but no name, so the title is expected to be
    // empty and the heart absent.
    await expect(page.getByTestId('video-title')).toHaveText('');
    await expect(page.getByTestId('video-heart')).toHaveCount(0);
    // The question mark ends the hash, so a longer one that begins the same would not match.
    expect((await embedFrame(page)).url()).toContain(`/video/embed/${shared.videoHash}?`);
    await expectVideoPlays(page);
    await waitForEnd(page);
    await page.getByTestId('video-close').click();
    await expect(screenOnTop(page).getByTestId('header-title')).toHaveText('Videos');
    await expect(tile(page, discourses.english.name)).toBeVisible();
  });

  test('opened by its route name, the player plays the video to the finished alert', async ({
    page,
  }) => {
    // Home has to be drawn first: `navigateByRoute` starts its search at the home screen and
    // throws without it.
    await page.goto('/');
    await expectHome(page);
    const video = videos[2].english;
    await navigateByRoute(page, 'VideoPlayer', {
      VID: video.videoHash,
      metaData: { title: video.name },
    });
    const screen = page.getByTestId('video-player-screen');
    await expect(screen.getByTestId('header-title')).toHaveText(video.name);
    const player = await screen.getByTestId('video-player').boundingBox();
    // The player fills the width of 412 at 16:9: 412 * 9 / 16 is 231.75, rounded to 232. Without a
    // box the value is null, which fails the comparison.
    expect(player && [Math.round(player.width), Math.round(player.height)]).toEqual([
      412,
      Math.round((412 * 9) / 16),
    ]);
    await expectVideoPlays(page);
    await waitForEnd(page);
    await screen.getByTestId('header-back').click();
    await expectHome(page);
  });
});
