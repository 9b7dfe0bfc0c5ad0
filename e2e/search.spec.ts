import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { scriptures } from '../dev/server/library';
import { expect, expectHome, test, type StandInControl } from './fixtures';
import { signIn } from './session';
import { say, scriptSpeech, speechFails, speechState } from './speech';

// Search by text and by voice, and the recently viewed screen, from the home page's header.

type Language = 'english' | 'hindi';
type Look = 'light' | 'dark';

const [essence, pathOfAction] = scriptures.books;
const [recitation, verses] = scriptures.audios;
const [gitaDiscourse] = scriptures.pravachans;
const [satsang] = scriptures.videos;
const [devotion] = scriptures.articles;

async function prepare(page: Page, language: Language = 'english', look: Look = 'light') {
  await page.addInitScript(
    ([lang, theme]) => {
      localStorage.setItem('Language', lang);
      localStorage.setItem('theme', theme);
    },
    [language, look] as const,
  );
  await scriptSpeech(page);
}

async function home(page: Page, request?: APIRequestContext) {
  await page.goto('/');
  await expectHome(page);
  if (request) await signIn(page, request);
}

const field = (page: Page) => page.getByTestId('search-field');
const rows = (page: Page, section: string) =>
  page.getByTestId(new RegExp(`^search-row-${section}-`));
const rowNames = (page: Page, section: string) =>
  rows(page, section).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
const playerTitle = (page: Page) => page.getByTestId('header-title').last();

async function openSearch(page: Page) {
  await page.getByTestId('header-home-search').first().click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/** The searches asked since `from`, each as its query members. */
async function searches(standIn: StandInControl, from = 0) {
  return (await standIn.requests())
    .filter((r) => r.path === '/Settings/search')
    .slice(from)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Back to the home page through the screens' own back arrows. */
async function backHome(page: Page) {
  for (let i = 0; i < 4; i++) {
    if (await page.getByTestId('home-tiles').isVisible()) return;
    await page.getByTestId('header-back').last().click();
  }
  await expectHome(page);
}

/**
 * Every element inside the phone's width (unless it sits in a row that scrolls sideways), and no
 * name cut off sideways.
 */
async function expectWithinScreen(locator: Locator, scrolls = false) {
  const boxes = await locator.evaluateAll((nodes) =>
    nodes.map((n) => {
      const box = n.getBoundingClientRect();
      return { left: box.left, right: box.right, clipped: n.scrollWidth > n.clientWidth + 1 };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    if (!scrolls) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(412);
    }
    expect(box.clipped).toBe(false);
  }
}

test.describe('searching by text', () => {
  test('"गीता" and a Latin word typed: each change is asked, a book opens, an audio plays before its neighbour', async ({
    page,
    request,
    standIn,
  }) => {
    await prepare(page);
    await home(page, request);
    const from = (await searches(standIn)).length;
    await openSearch(page);
    await field(page).fill('गीता');
    await expect
      .poll(() => rowNames(page, 'ebooks'))
      .toEqual([essence, pathOfAction].map((b) => b.english.name));
    await expect(page.getByTestId('total-record')).toHaveText('Total Records : 2');

    await page.getByTestId('search-clear').click();
    await expect(field(page)).toHaveValue('');
    await field(page).pressSequentially('Gita');
    await expect
      .poll(() => rowNames(page, 'ebooks'))
      .toEqual([essence, pathOfAction].map((b) => b.english.name));
    expect(await searches(standIn, from)).toEqual([
      { lang: 'english', product: 'book' },
      { lang: 'english', product: 'book', searchtext: 'गीता' },
      { lang: 'english', product: 'book' },
      { lang: 'english', product: 'book', searchtext: 'G' },
      { lang: 'english', product: 'book', searchtext: 'Gi' },
      { lang: 'english', product: 'book', searchtext: 'Git' },
      { lang: 'english', product: 'book', searchtext: 'Gita' },
    ]);

    // A book hit opens its page.
    await page.getByTestId('search-row-ebooks-0').click();
    await expect(page.getByTestId('detail-title').last()).toHaveText(essence.english.name);
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('search-screen')).toBeVisible();

    // An audio hit plays, with the next hit of its section after it.
    await page.getByTestId('search-chip-audio').click();
    await expect
      .poll(() => rowNames(page, 'audio'))
      .toEqual([recitation, verses].map((a) => a.english.name));
    await expect.poll(() => rowNames(page, 'pravachan')).toEqual([gitaDiscourse.english.name]);
    await page.getByTestId('search-row-audio-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(recitation.english.name);
    await page.getByTestId('player-next').click();
    await expect(playerTitle(page)).toHaveText(verses.english.name);
  });

  test('signed out, a book asks for a sign-in and opens nothing; an article opens without one', async ({
    page,
  }) => {
    await prepare(page);
    await home(page);
    await openSearch(page);
    await field(page).fill('Gita');
    await page.getByTestId('search-row-ebooks-0').click();
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    await page.getByTestId('login-close').last().click();
    await expect(page.getByTestId('login-modal')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toBeVisible();

    await page.getByTestId('search-chip-article').click();
    await expect.poll(() => rowNames(page, 'article')).toContain(devotion.english.name);
    await page.getByTestId('search-row-article-0').click();
    await expect(page.getByTestId('article-title').last()).toHaveText(devotion.english.name);
  });
});

test.describe('searching by voice', () => {
  test('the microphone listens in the app language; the phrase is the text two seconds after it is heard, and its hits show', async ({
    page,
    standIn,
  }) => {
    await prepare(page, 'hindi');
    await home(page);
    await page.getByTestId('header-home-voice').first().click();
    const dialog = page.getByTestId('voice-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('voice-say')).toHaveText(' कुछ कहे...');
    await expect.poll(async () => (await speechState(page)).starts).toEqual(['hi-In']);
    const from = (await searches(standIn)).length;

    await say(page, ['गी'], false);
    await say(page, ['गीता', 'गीत'], true);
    const heardAt = (await speechState(page)).heardAt;
    const writtenAt = await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="search-field"]');
      return input?.value === 'गीता' ? performance.now() : false;
    });
    expect(await writtenAt.jsonValue()).toBeGreaterThanOrEqual(heardAt + 2000);
    await expect(dialog).toHaveCount(0);
    expect((await speechState(page)).stops).toBeGreaterThan(0);
    await expect
      .poll(() => rowNames(page, 'ebooks'))
      .toEqual([essence, pathOfAction].map((b) => b.hindi.name));
    expect(await searches(standIn, from)).toContainEqual({
      lang: 'hindi',
      product: 'book',
      searchtext: 'गीता',
    });

    // The field's own microphone, once the text is cleared: nothing heard this time.
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-mic').click();
    await expect(dialog).toBeVisible();
    await speechFails(page, 'no-speech');
    await expect(page.getByTestId('voice-hint')).toHaveText('क्षमा करें, हमने यह नहीं सुना।');
    await expect(page.getByTestId('voice-retry')).toBeVisible();
    await page.getByTestId('voice-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(field(page)).toBeFocused();
  });
});

test.describe('recently viewed', () => {
  test('lists what was opened, newest first; an audio tile plays it; "Today" empties it', async ({
    page,
    request,
  }) => {
    await prepare(page);
    await home(page, request);
    await openSearch(page);
    await page.getByTestId('search-chip-video').click();
    await field(page).fill('Gita');
    await page.getByTestId('search-row-video-0').click();
    await expect(page.getByTestId('video-title')).toHaveText(satsang.hindi.name);
    await page.getByTestId('video-close').click();
    await expect(page.getByTestId('video-popup')).toHaveCount(0);
    await page.getByTestId('search-chip-audio').click();
    await page.getByTestId('search-row-audio-1').click();
    await expect(playerTitle(page)).toHaveText(verses.english.name);
    await backHome(page);

    await page.getByTestId('home-tile-recentview').click();
    const grid = page.getByTestId('recent-grid');
    await expect(grid).toBeVisible();
    await expect(page.getByTestId('total-record').last()).toHaveText('Total Records : 2');
    await expect(page.getByTestId('recent-tile-0')).toHaveAccessibleName(verses.english.name);
    await expect(page.getByTestId('recent-tile-1')).toHaveAccessibleName(satsang.english.name);

    await page.getByTestId('recent-tile-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(verses.english.name);
    await page.getByTestId('header-back').last().click();
    await expect(grid).toBeVisible();

    await page.getByTestId('header-delete').last().click();
    await page.getByTestId('recent-delete-1').click();
    await expect(page.getByTestId('recent-delete-box')).toHaveCount(0);
    await expect(page.getByTestId('no-data').last()).toContainText('Recently Viewed');
  });
});

test.describe('the looks', () => {
  for (const language of ['english', 'hindi'] as const) {
    for (const look of ['light', 'dark'] as const) {
      test(`search, the voice dialog and recently viewed in ${language}, ${look}`, async ({
        page,
        request,
        problems,
      }) => {
        // The reader opened on the way lays out a chapter, whose frame runs no script by design;
        // the trace recorder's try to snapshot it is reported.
        problems.allow(/Blocked script execution in 'about:srcdoc'/);
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/search-${name}-${language}-${look}.png` });
        await prepare(page, language, look);
        await home(page, request);
        await openSearch(page);
        await page.getByTestId('search-chip-audio').click();
        await field(page).fill(language === 'hindi' ? 'गीता' : 'Gita');
        await expect(rows(page, 'pravachan')).toHaveCount(1);
        await expectWithinScreen(page.getByTestId('search-row-name'));
        await expectWithinScreen(page.getByTestId(/^search-chip-/), true);
        await shot('audio');
        await page.getByTestId('search-chip-magazine').click();
        await expect(page.getByTestId('search-subchip-tovira')).toBeVisible();
        await expect(rows(page, 'tovira')).toHaveCount(1);
        await expectWithinScreen(page.getByTestId(/^search-subchip-/));
        await shot('magazines');

        await page.getByTestId('search-clear').click();
        await page.getByTestId('search-mic').click();
        await expect(page.getByTestId('voice-mic')).toBeVisible();
        await expectWithinScreen(page.getByTestId('voice-hint'));
        await shot('voice-listening');
        await speechFails(page, 'no-speech');
        await expect(page.getByTestId('voice-retry')).toBeVisible();
        // The ripples are drawn by the web player.
        await expect(page.getByTestId('voice-ripples').locator('svg')).toBeVisible();
        await expectWithinScreen(page.getByTestId('voice-retry'));
        await shot('voice-sorry');
        await page.getByTestId('voice-close').click();

        await page.getByTestId('search-chip-video').click();
        await field(page).fill(language === 'hindi' ? 'गीता' : 'Gita');
        await page.getByTestId('search-row-video-0').click();
        await expect(page.getByTestId('video-title')).toBeVisible();
        await page.getByTestId('video-close').click();
        await page.getByTestId('search-chip-book').click();
        await page.getByTestId('search-row-ebooks-0').click();
        await expect(page.getByTestId('detail-title').last()).toBeVisible();
        await page.getByTestId('detail-read').click();
        await expect(page.locator('iframe[title="epub-web-view"]')).toBeVisible();
        await page.goto('/');
        await expectHome(page);

        await page.getByTestId('home-tile-recentview').click();
        await expect(page.getByTestId('recent-tile-1')).toBeVisible();
        await expectWithinScreen(page.getByTestId(/^recent-tile-\d+$/));
        await shot('recent');
        await page.getByTestId('header-delete').last().click();
        await expect(page.getByTestId('recent-delete-box')).toBeVisible();
        await expectWithinScreen(page.getByTestId(/^recent-delete-\d$/));
        await shot('recent-delete');
      });
    }
  }
});
