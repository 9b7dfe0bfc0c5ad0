import type { Page } from '@playwright/test';
import { podcast } from '../dev/server/library';
import { expect, expectHome, pressNotice, test } from './fixtures';
import { signIn } from './session';

// The daily programme, opened as a notice of code 55 opens it (the web takes the Android layout):
// the news ticker, a play from the episodes, the paged episode list, and the autoplay times.

const newestFirst = [...podcast.episodes]
  .sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn))
  .map((e) => e.english);
const [early] = podcast.timeSlots.map((slot) => slot.english);

async function openProgramme(page: Page) {
  await expectHome(page);
  await pressNotice(page, { targetFor: '55', targetId: '', targetName: 'Dezav Evizova' });
  await expect(page.getByTestId('podcast-screen')).toBeVisible();
  await expect(page.getByTestId('episode-row-0')).toBeVisible();
}

/** The first copy's sideways shift, in pixels. */
const tickerShift = (page: Page) =>
  page
    .getByTestId('clone-0')
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);

const requestsTo = async (
  standIn: { requests(): Promise<{ method: string; path: string; query: string }[]> },
  path: string,
) => (await standIn.requests()).filter((r) => r.path === path);

test.describe('the daily programme', () => {
  test.use({ language: 'english' });
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('the ticker moves; the latest episode plays; the list pages; an autoplay time switches', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request);
    await openProgramme(page);

    // The news without its markup, moving leftwards.
    const plain = 'Notice: Dezav Evizova is broadcast every morning at 04:55 AM.';
    await expect(page.getByTestId('podcast-ticker').getByText(plain).first()).toBeAttached();
    const before = await tickerShift(page);
    await expect.poll(() => tickerShift(page)).toBeLessThan(before);

    // The latest episode is the first row; it plays in the player as the daily programme.
    const latest = newestFirst[0];
    await page.getByTestId('episode-row-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText(latest.name);
    await expect
      .poll(async () => (await requestsTo(standIn, `/AudioPodcast/${latest.id}`)).length)
      .toBeGreaterThan(0);
    await expect
      .poll(
        async () => (await requestsTo(standIn, `/AudioPodcast/${latest.id}/useractivity`)).length,
      )
      .toBe(1);
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('podcast-screen')).toBeVisible();

    // The episode list: 30 first, the rest when scrolled to its end.
    await page.getByTestId('podcast-view-all').click();
    await expect(page.getByTestId('podcast-all-audio')).toBeVisible();
    await expect(page.getByText(`Total Records : ${newestFirst.length}`)).toBeVisible();
    await expect(page.getByTestId('podcast-list-more')).toBeVisible();
    const lengths = async () =>
      (await requestsTo(standIn, '/AudioPodcast')).map((r) =>
        new URLSearchParams(r.query).get('length'),
      );
    expect(await lengths()).toEqual(['10', '30']);
    const last = page.getByTestId(`episode-row-${newestFirst.length - 1}`);
    for (let i = 0; i < 20 && !(await last.isVisible()); i += 1) {
      await page.getByTestId('podcast-episode-list').hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    await expect(last).toBeVisible();
    await expect(last).toContainText(newestFirst.at(-1)!.name);
    expect(await lengths()).toEqual(['10', '30', '50']);
    await expect(page.getByTestId('podcast-list-more')).toHaveCount(0);
    await page.getByTestId('header-back').last().click();

    // An autoplay time: asked, posted, confirmed by the answer, read anew.
    await expect(page.getByTestId('podcast-screen')).toBeVisible();
    await page.getByTestId(`podcast-slot-${early.id}`).click();
    await expect(page.getByTestId('podcast-modal-question')).toHaveText(
      `Do you want to enable Dezav Evizova playing at ${early.name} ? You can disable this option any time.`,
    );
    await page.getByTestId('podcast-modal-yes').click();
    await expect(page.getByTestId('toast-bar').last()).toContainText(
      'Dezav Evizova autoplay enabled',
    );
    expect((await requestsTo(standIn, `/AudioPodcast/${early.id}`)).map((r) => r.method)).toContain(
      'POST',
    );
    await expect(
      page.getByTestId(`podcast-slot-${early.id}`).getByTestId('podcast-slot-ticked'),
    ).toBeVisible();

    // One read of each for the showing, and the slots once more after the switch.
    expect((await requestsTo(standIn, '/Settings/audiopodcastnews')).length).toBe(1);
    expect((await requestsTo(standIn, '/AudioPodcast/Time')).length).toBe(2);
  });

  test('signed out, an autoplay time asks for sign-in and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openProgramme(page);
    await page.getByTestId(`podcast-slot-${early.id}`).click();
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    expect(
      (await standIn.requests()).filter(
        (r) => r.method === 'POST' && r.path.startsWith('/AudioPodcast/'),
      ),
    ).toEqual([]);
  });
});
