import type { Page } from '@playwright/test';
import { scriptures } from '../dev/server/library';
import { expect, test, type StandInControl } from './fixtures';
import { field, home, openSearch, playerTitle, rows, viewVideoThenAudio } from './searchSteps';
import { say, scriptSpeech, speechFails, speechState } from './speech';

// Search by text and by voice, and the recently viewed screen, from the home page's header.
// (Their looks in both themes and languages are in the look table.)

const [essence, pathOfAction] = scriptures.books;
/**
 * Taken by position, and the order matters: the tests expect the audio rows in this order, and
 * `viewVideoThenAudio` plays the second audio row, which has to be `verses`.
 */
const [recitation, verses] = scriptures.audios;
const [gitaDiscourse] = scriptures.pravachans;
const [satsang] = scriptures.videos;
const [devotion] = scriptures.articles;

test.use({ language: 'english' });
test.beforeEach(({ page }) => scriptSpeech(page));

/**
 * Reads the rows present at that instant without waiting, and gives an empty array when there are
 * none, so callers wrap it in `expect.poll` until the answer has been drawn.
 */
const rowNames = (page: Page, section: string) =>
  rows(page, section).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

/** The searches asked since `from`, each as its query members. */
async function searches(standIn: StandInControl, from = 0) {
  // The filter runs before the slice, so `from` counts searches and not requests of other kinds:
  // with 3 searches already made, `from` = 3 gives the fourth onwards. A request without
  // `searchtext` yields an object without that key, which is how an unsearched list is told apart.
  return (await standIn.requests())
    .filter((r) => r.path === '/Settings/search')
    .slice(from)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

test.describe('searching by text', () => {
  test('"गीता" and a Latin word typed: each change is asked, a book opens, an audio plays before its neighbour', async ({
    page,
    request,
    standIn,
  }) => {
    await home(page, request);
    // Counted before the search screen opens, so the request made on opening is the first one
    // compared below.
    const from = (await searches(standIn)).length;
    await openSearch(page);
    await field(page).fill('गीता');
    await expect
      .poll(() => rowNames(page, 'ebooks'))
      .toEqual([essence, pathOfAction].map((b) => b.english.name));
    await expect(page.getByTestId('total-record')).toHaveText('Total Records : 2');

    await page.getByTestId('search-clear').click();
    await expect(field(page)).toHaveValue('');
    // Types key by key, unlike `fill`, which sets the whole text in one change; four keys must
    // therefore give four searches.
    await field(page).pressSequentially('Gita');
    await expect
      .poll(() => rowNames(page, 'ebooks'))
      .toEqual([essence, pathOfAction].map((b) => b.english.name));
    // Seven requests in exact order: one on opening, one for the filled word, one for the
    // clearing, then one for each of the four keys. Delaying, merging or repeating searches in the
    // app would break this list.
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
    // The order of the rows was confirmed above, so row 0 is `recitation` and the player's next
    // item has to be `verses`.
    await page.getByTestId('search-row-audio-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(recitation.english.name);
    await page.getByTestId('player-next').click();
    await expect(playerTitle(page)).toHaveText(verses.english.name);
  });

  test('signed out, a book asks for a sign-in and opens nothing; an article opens without one', async ({
    page,
  }) => {
    await home(page);
    await openSearch(page);
    await field(page).fill('Gita');
    await page.getByTestId('search-row-ebooks-0').click();
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    await page.getByTestId('login-close').last().click();
    // The modal must be gone from the page, not merely hidden, before the search screen beneath it
    // is checked and used again.
    await expect(page.getByTestId('login-modal')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toBeVisible();

    await page.getByTestId('search-chip-article').click();
    await expect.poll(() => rowNames(page, 'article')).toContain(devotion.english.name);
    await page.getByTestId('search-row-article-0').click();
    await expect(page.getByTestId('article-title').last()).toHaveText(devotion.english.name);
  });
});

test.describe('searching by voice', () => {
  test.use({ language: 'hindi' });

  test('the microphone listens in the app language; the phrase is the text two seconds after it is heard, and its hits show', async ({
    page,
    standIn,
  }) => {
    await home(page);
    await page.getByTestId('header-home-voice').first().click();
    const dialog = page.getByTestId('voice-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('voice-say')).toHaveText(' कुछ कहे...');
    // Compares the whole list, so a second start or another language tag fails as well.
    await expect.poll(async () => (await speechState(page)).starts).toEqual(['hi-In']);
    const from = (await searches(standIn)).length;

    await say(page, ['गी'], false);
    // Of the two alternatives passed here, the first is the one awaited in the field below; the
    // earlier partial `गी` is not accepted.
    await say(page, ['गीता', 'गीत'], true);
    const heardAt = (await speechState(page)).heardAt;
    // Returning false keeps the wait going; the first truthy value, the page's own clock reading,
    // ends it. Polling can notice the text a little late but never early, so only a lower bound is
    // checked: heard at 5000, the text may be seen from 7000 on.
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
    // Looks for one matching request among those since `from`, so other searches made meanwhile do
    // not matter.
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
    await home(page, request);
    // The app runs in English here, yet the video pop-up is expected to show the Hindi name; the
    // player and both recent tiles are checked against English names.
    await viewVideoThenAudio(page, { video: satsang.hindi.name, audio: verses.english.name });

    await page.getByTestId('home-tile-recentview').click();
    const grid = page.getByTestId('recent-grid');
    await expect(grid).toBeVisible();
    await expect(page.getByTestId('total-record').last()).toHaveText('Total Records : 2');
    // The audio was played after the video, so it takes tile 0 and the video tile 1.
    await expect(page.getByTestId('recent-tile-0')).toHaveAccessibleName(verses.english.name);
    await expect(page.getByTestId('recent-tile-1')).toHaveAccessibleName(satsang.english.name);

    await page.getByTestId('recent-tile-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(verses.english.name);
    await page.getByTestId('header-back').last().click();
    await expect(grid).toBeVisible();

    await page.getByTestId('header-delete').last().click();
    // Both items were opened moments ago in this test, so deleting today's leaves the list empty.
    await page.getByTestId('recent-delete-1').click();
    await expect(page.getByTestId('recent-delete-box')).toHaveCount(0);
    await expect(page.getByTestId('no-data').last()).toContainText('Recently Viewed');
  });
});
