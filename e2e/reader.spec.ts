import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { books } from '../dev/server/library';
import { API, expect, expectHome, shareLink, test } from './fixtures';
import { signIn } from './session';

// The reader over the app, opened by a book page's "Read": it shows the stand-in's reader page in a frame, which lays out the book's EPUB and talks back.

const englishBook = books.find((b) => b.facets.languageId === 'lang-english')!.english;
const hindiBook = books.find((b) => b.facets.languageId === 'lang-hindi')!.hindi;
const pictureBook = books.find((b) => b.english.epubPath.endsWith('/picture-book.epub'))!.english;
type Book = typeof englishBook;

const LIGHT_HEADER = 'rgb(255, 127, 31)';
const DARK_HEADER = 'rgb(43, 43, 43)';

test.use({ language: 'english', theme: 'light' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

/** The home page, with a user of the stand-in signed in. */
async function startSignedIn(page: Page, request: APIRequestContext) {
  await start(page);
  await signIn(page, request);
}

/**
 * A book's page, opened from its share link, and its "Read". Gives the length of the stand-in's
 * request log at the press, so a test reads only what the reader asked; `beforeRead` runs once
 * the page has loaded.
 */
async function read(
  page: Page,
  book: Book,
  beforeRead: () => Promise<unknown> = async () => undefined,
): Promise<number> {
  await page.goto(shareLink('1', book.id));
  await expect(page.getByTestId('detail-read')).toBeVisible();
  await expect(page.getByTestId('detail-title')).not.toHaveText('');
  await beforeRead();
  const log = (await (await page.request.get(`${API}/__test/requests`)).json()) as unknown[];
  await page.getByTestId('detail-read').click();
  return log.length;
}

const readerFrame = (page: Page) => page.locator('iframe[title="epub-web-view"]');
const reader = (page: Page): FrameLocator => page.frameLocator('iframe[title="epub-web-view"]');
/**
 * The chapter epubjs wrote into its frame. That frame runs no script, so the test reads what was
 * written into it rather than reaching inside.
 */
const chapterFrame = (page: Page) => reader(page).locator('#viewer iframe').first();
const header = (page: Page) => page.getByTestId('header-bar').first();

test.describe('the reader', () => {
  // The trace recorder tries to snapshot the chapter frames, which run no script by design.
  test.beforeEach(({ problems }) => problems.allow(/Blocked script execution in 'about:srcdoc'/));

  test('shows the book, turns two pages, keeps a bookmark and the place, and closes', async ({
    page,
    request,
    standIn,
  }) => {
    await startSignedIn(page, request);
    const since = await read(page, englishBook);

    const frame = reader(page);
    await expect(frame.locator('#reader-title')).toHaveText(englishBook.name);
    await expect(chapterFrame(page)).toHaveAttribute('srcdoc', /<h1>The Quiet Morning<\/h1>/);
    await expect(frame.locator('#reader-chapter')).toHaveText('The Quiet Morning');
    await expect(frame.locator('#reader-count')).toHaveText('page 1 of 2');

    await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-count')).toHaveText('page 2 of 2');
    await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-chapter')).toHaveText('The Lamp and the Wind');
    await expect(frame.locator('#reader-count')).toHaveText(/^page 1 of \d$/);

    await frame.getByRole('button', { name: 'Add bookmark' }).click();
    await expect(frame.getByRole('button', { name: 'Remove bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.getByRole('alert')).toHaveText('Bookmark added');
    const marks = (await standIn.requests())
      .slice(since)
      .filter((r) => r.path === '/user/bookmarks');
    // The reader page's read, the book page's own re-read as the reader opens, then the add.
    expect(marks.map((r) => `${r.method} ${r.query}`)).toEqual([
      `GET ?BookId=${englishBook.id}`,
      `GET ?BookId=${englishBook.id}`,
      `POST ?BookId=${englishBook.id}`,
    ]);

    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(page.getByTestId('detail-read')).toBeVisible();
    const after = (await standIn.requests()).slice(since);
    expect(after.some((r) => r.path === '/user/favourites')).toBe(true);
    expect(after.some((r) => r.method === 'POST' && r.path === '/user/readingplace')).toBe(true);

    // A second opening loads the page afresh and starts at the place kept at the close.
    await read(page, englishBook);
    await expect(reader(page).locator('#reader-chapter')).toHaveText('The Lamp and the Wind');
    await expect(reader(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });

  test('a bookmark made in the reader is listed on the book page and opens the reader at it', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await read(page, englishBook);
    const frame = reader(page);
    await expect(frame.locator('#reader-count')).toHaveText('page 1 of 2');
    // Bookmark the second chapter, then read on so the kept place is somewhere else.
    for (let turn = 0; turn < 2; turn++)
      await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-chapter')).toHaveText('The Lamp and the Wind');
    await frame.getByRole('button', { name: 'Add bookmark' }).click();
    await expect(frame.getByRole('alert')).toHaveText('Bookmark added');
    const marked = await frame.locator('#reader-chapter').textContent();
    let chapter = marked;
    while (chapter === marked) {
      await frame.getByRole('button', { name: 'Next page' }).click();
      chapter = await frame.locator('#reader-chapter').textContent();
    }
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(readerFrame(page)).toHaveCount(0);

    // The page reads its bookmarks again as the reader closes.
    await page.getByTestId('detail-bookmarks').click();
    const row = page.getByTestId('bookmark-row-0');
    await expect(row).toBeVisible();
    await expect(page.getByTestId('bookmark-row-1')).toHaveCount(0);
    await row.click();
    await expect(reader(page).locator('#reader-chapter')).toHaveText('The Lamp and the Wind');
    await expect(reader(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  });

  test('"darkMode" then close leaves the app in its own theme', async ({ page, request }) => {
    await startSignedIn(page, request);
    await expect(header(page)).toHaveCSS('background-color', LIGHT_HEADER);
    await read(page, hindiBook);
    const frame = reader(page);
    await expect(chapterFrame(page)).toHaveAttribute('srcdoc', /<h1>शांत सुबह<\/h1>/);

    await frame.getByRole('button', { name: 'Dark theme' }).click();
    await expect(frame.locator('body')).toHaveClass('dark');
    // While the reader shows, the app follows the page's theme.
    await expect(header(page)).toHaveCSS('background-color', DARK_HEADER);

    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(header(page)).toHaveCSS('background-color', LIGHT_HEADER);
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('light');
  });

  test('Dark and Light replace each other in the open chapter', async ({ page, request }) => {
    await startSignedIn(page, request);
    await read(page, englishBook);
    const frame = reader(page);
    await expect(frame.locator('#reader-count')).toHaveText('page 1 of 2');
    const readerPage = page.frames().find((f) => f.url().includes('/assets/asset_new'))!;
    /** The chapter's page and heading colours, as the chapter draws them. */
    const chapterColours = () =>
      readerPage.evaluate(() => {
        const doc = document.querySelector<HTMLIFrameElement>('#viewer iframe')!.contentDocument!;
        const view = doc.defaultView!;
        return [
          view.getComputedStyle(doc.body).backgroundColor,
          view.getComputedStyle(doc.querySelector('h1')!).color,
        ];
      });
    const LIGHT = ['rgb(255, 255, 255)', 'rgb(194, 90, 0)'];
    const DARK = ['rgb(33, 33, 33)', 'rgb(255, 154, 77)'];
    await expect.poll(chapterColours).toEqual(LIGHT);
    for (const [button, colours] of [
      ['Dark theme', DARK],
      ['Light theme', LIGHT],
      ['Dark theme', DARK],
      ['Light theme', LIGHT],
    ] as const) {
      await frame.getByRole('button', { name: button }).click();
      await expect.poll(chapterColours).toEqual(colours);
    }
    // The next chapter, laid out after the switches, has the chosen theme only.
    await frame.getByRole('button', { name: 'Next page' }).click();
    await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-chapter')).toHaveText('The Lamp and the Wind');
    await expect.poll(chapterColours).toEqual(LIGHT);
  });

  test('a refused token is renewed and the page starts again with the new one', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    // The refusal itself, which the browser reports.
    problems.allow(/status of 401/);
    await startSignedIn(page, request);
    const since = await read(page, englishBook, () => request.post(`${API}/__test/expire-tokens`));

    const frame = reader(page);
    await expect(frame.locator('#reader-count')).toHaveText('page 1 of 2');
    // A refused read, the refresh, and a read again with the new token (the book page re-reads
    // its bookmarks as the reader opens, so refused reads may come twice).
    await expect
      .poll(async () => {
        const paths = (await standIn.requests())
          .slice(since)
          .filter((r) => r.path === '/user/RefreshToken' || r.path === '/user/bookmarks')
          .map((r) => r.path);
        const refresh = paths.indexOf('/user/RefreshToken');
        return refresh > 0 && paths.lastIndexOf('/user/bookmarks') > refresh;
      })
      .toBe(true);
    // The page that now shows carries a token the server takes: a bookmark is kept.
    await frame.getByRole('button', { name: 'Add bookmark' }).click();
    await expect(frame.getByRole('alert')).toHaveText('Bookmark added');
  });
});

test.describe('the reader made ready on the book page', () => {
  test.beforeEach(({ problems }) => problems.allow(/Blocked script execution in 'about:srcdoc'/));

  test('the reader page, its scripts and the book load while the book page shows; Read asks for none of them again', async ({
    page,
    request,
    standIn,
  }) => {
    const readerPage = '/assets/asset_new';
    const ahead = [
      readerPage,
      `${readerPage}/lib/jszip.min.js`,
      `${readerPage}/lib/epub.min.js`,
      `${readerPage}/reader.js`,
      new URL(englishBook.epubPath, API).pathname,
    ];
    const fetched = async (since = 0) =>
      (await standIn.siteRequests())
        .slice(since)
        .filter((r) => r.method === 'GET')
        .map((r) => r.path);
    await startSignedIn(page, request);
    let since = 0;
    const asked = await read(page, englishBook, async () => {
      await expect
        .poll(async () => {
          const files = await fetched();
          return ahead.filter((file) => !files.includes(file));
        })
        .toEqual([]);
      // Nothing is asked of the API for the reader until Read starts it.
      expect((await standIn.requests()).some((r) => r.path === '/user/readingplace')).toBe(false);
      since = (await standIn.siteRequests()).length;
    });

    const frame = reader(page);
    await expect(frame.locator('#reader-title')).toHaveText(englishBook.name);
    await expect(chapterFrame(page)).toHaveAttribute('srcdoc', /<h1>The Quiet Morning<\/h1>/);
    await expect(frame.locator('#reader-count')).toHaveText('page 1 of 2');
    await expect(frame.locator('#reader-status')).toBeHidden();
    expect((await fetched(since)).filter((file) => ahead.includes(file))).toEqual([]);
    // Read started the page that was ready: it read the record and the place only now.
    const reads = (await standIn.requests()).slice(asked).map((r) => r.path);
    expect(reads).toEqual(
      expect.arrayContaining([`/Books/${englishBook.id}`, '/user/readingplace']),
    );

    // The page works as one loaded at the press: a page turn and a close.
    await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-count')).toHaveText('page 2 of 2');
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(page.getByTestId('detail-read')).toBeVisible();
  });
});

test.describe('the reader reopens a book with pictures where it was left', () => {
  test.beforeEach(({ problems }) => problems.allow(/Blocked script execution in 'about:srcdoc'/));

  /** Where the reader stands, once its page has laid out the place: chapter, page, bookmark. */
  async function place(page: Page) {
    const frame = reader(page);
    await expect(frame.locator('#reader-status')).toBeHidden();
    await expect(frame.getByRole('button', { name: /bookmark$/ })).toBeEnabled();
    return {
      chapter: (await frame.locator('#reader-chapter').textContent()) ?? '',
      count: (await frame.locator('#reader-count').textContent()) ?? '',
      marked: await frame.getByRole('button', { name: /bookmark$/ }).getAttribute('aria-pressed'),
    };
  }

  async function expectPlace(page: Page, expected: Awaited<ReturnType<typeof place>>) {
    const frame = reader(page);
    await expect(frame.locator('#reader-status')).toBeHidden();
    await expect(frame.locator('#reader-chapter')).toHaveText(expected.chapter);
    await expect(frame.locator('#reader-count')).toHaveText(expected.count);
    await expect(frame.getByRole('button', { name: /bookmark$/ })).toHaveAttribute(
      'aria-pressed',
      expected.marked ?? 'false',
    );
  }

  test('every page, closed and read again, and a bookmark opened from the list', async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    await startSignedIn(page, request);
    await read(page, pictureBook);
    const frame = reader(page);
    const seen: Awaited<ReturnType<typeof place>>[] = [];
    for (let turn = 0; ; turn++) {
      // A bookmark on every third page: the reopened page shows it as kept.
      if (turn % 3 === 2) {
        await frame.getByRole('button', { name: 'Add bookmark' }).click();
        await expect(frame.getByRole('alert')).toHaveText('Bookmark added');
      }
      const here = await place(page);
      seen.push(here);
      await frame.getByRole('button', { name: 'Close' }).click();
      await expect(readerFrame(page)).toHaveCount(0);
      await page.getByTestId('detail-read').click();
      await expectPlace(page, here);
      if (await frame.getByRole('button', { name: 'Next page' }).isDisabled()) break;
      await frame.getByRole('button', { name: 'Next page' }).click();
    }
    // The walk went through the long chapter with its pictures.
    expect(seen.filter((p) => p.chapter === 'The Long Road Upriver').length).toBeGreaterThan(15);

    // A bookmark deep in the long chapter, opened from the book page's list.
    const marks = seen.filter((p) => p.marked === 'true');
    const deep = marks.findLast((p) => p.chapter === 'The Long Road Upriver')!;
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(readerFrame(page)).toHaveCount(0);
    await page.getByTestId('detail-bookmarks').click();
    await page.getByTestId(`bookmark-row-${marks.indexOf(deep)}`).click();
    await expectPlace(page, deep);
  });
});

test.describe('the reader keeps to its own page', () => {
  test.beforeEach(({ problems }) => problems.allow(/Blocked script execution in 'about:srcdoc'/));

  const FAILURE_TOAST = 'Something went wrong, please try later.';
  const readerPage = (page: Page) =>
    page.frames().find((f) => f.url().includes('/assets/asset_new'));
  /** The same reader page on another origin: the address of another site to the app. */
  const FOREIGN = `${API.replace('127.0.0.1', 'localhost')}/assets/asset_new`;

  test('a page that navigates the frame elsewhere is put back at its place; the second time the reader closes', async ({
    page,
    request,
    standIn,
  }) => {
    await startSignedIn(page, request);
    await read(page, englishBook);
    const frame = reader(page);
    await frame.getByRole('button', { name: 'Next page' }).click();
    await expect(frame.locator('#reader-count')).toHaveText('page 2 of 2');

    // Once the place is kept.
    await expect
      .poll(async () =>
        (await standIn.requests()).some(
          (r) => r.method === 'POST' && r.path === '/user/readingplace',
        ),
      )
      .toBe(true);
    const first = readerPage(page)!;
    await first.evaluate((to) => void (location.href = to), FOREIGN);
    // Its own page again in a frame of its own, started again, where the reader was.
    await expect
      .poll(() => readerPage(page) !== undefined && readerPage(page) !== first)
      .toBe(true);
    await expect(frame.locator('#reader-count')).toHaveText('page 2 of 2');
    await expect(frame.locator('#reader-title')).toHaveText(englishBook.name);
    expect(readerPage(page)!.url().startsWith(API)).toBe(true);
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(FOREIGN))).toBe(false);

    await readerPage(page)!.evaluate((to) => void (location.href = to), FOREIGN);
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(page.getByTestId('toast-bar').last()).toHaveText(FAILURE_TOAST);
    await expect(page.getByTestId('detail-read')).toBeVisible();
    expect(page.frames().some((f) => f.url().startsWith(FOREIGN))).toBe(false);
  });

  test('a reader page that cannot be reached closes the reader with the failure toast, and nothing throws', async ({
    page,
    request,
    problems,
  }) => {
    // The check of the page's server, which the browser reports as it fails.
    problems.allow(/ERR_CONNECTION_REFUSED/);
    await startSignedIn(page, request);
    await page.route('**/assets/asset_new', (route) => route.abort('connectionrefused'));
    await read(page, englishBook);
    await expect(page.getByTestId('toast-bar').last()).toHaveText(FAILURE_TOAST);
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(page.getByTestId('detail-read')).toBeVisible();
    expect(
      page
        .frames()
        .map((f) => f.url())
        .filter((u) => u.startsWith('chrome-error:')),
    ).toEqual([]);
  });

  test('a reader page whose server stops answering says so, then closes itself', async ({
    page,
    request,
    problems,
  }) => {
    problems.allow(/ERR_CONNECTION_REFUSED/);
    await startSignedIn(page, request);
    // The server stops for the reader page only: the book page keeps its own answers.
    await read(page, englishBook, () =>
      page.route(`**/v1/api/**`, (route) =>
        route.request().frame().url().includes('/assets/asset_new')
          ? route.abort('connectionrefused')
          : route.continue(),
      ),
    );
    await expect(reader(page).locator('#reader-status')).toHaveText(
      'This book cannot be opened just now.',
    );
    await expect(readerFrame(page)).toHaveCount(0);
    await expect(page.getByTestId('detail-read')).toBeVisible();
  });
});
