import type { FrameLocator, Page } from '@playwright/test';
import { books } from '../dev/server/library';
import { API, expect, expectHome, shareLink, test } from './fixtures';
import { signIn } from './session';

// The reader over the app, opened by a book page's "Read": it shows the stand-in's reader page in a frame, which lays out the book's EPUB and talks back.

const englishBook = books.find((b) => b.facets.languageId === 'lang-english')!.english;
const hindiBook = books.find((b) => b.facets.languageId === 'lang-hindi')!.hindi;
type Book = typeof englishBook;

const LIGHT_HEADER = 'rgb(255, 127, 31)';
const DARK_HEADER = 'rgb(43, 43, 43)';

test.use({ language: 'english', theme: 'light' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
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
    await start(page);
    await signIn(page, request);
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
    await start(page);
    await signIn(page, request);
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
    await start(page);
    await signIn(page, request);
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

  test('a refused token is renewed and the page starts again with the new one', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    // The refusal itself, which the browser reports.
    problems.allow(/status of 401/);
    await start(page);
    await signIn(page, request);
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
