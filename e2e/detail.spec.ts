/*
 * Browser tests of the detail pages for books, Tarvessa issues and Ruvelle issues, opened either
 * by a share link or by a notice. One sample item of each kind is taken from the library, and its
 * English fields supply the texts expected on the page. The tests cover what is drawn, what the
 * read button does without a sign-in, and that one showing repeats no request.
 */
import type { Page } from '@playwright/test';
import { books, monthlyMagazines, tarvessas } from '../dev/server/library';
import { expect, expectHome, pressNotice, shareLink, test } from './fixtures';
import { enterCode } from './session';

const BOOK = books[0];
const TARVESSA = tarvessas[0];
/**
 * The first issue with a PDF is chosen because its test expects the PDF button to be shown.
 */
const RUVELLE = monthlyMagazines.find((m) => m.english.pdfPath !== '')!;

/** The first paragraph of a description, as the page draws it. */
const firstParagraph = (html: string) => /<p>(.*?)<\/p>/.exec(html)?.[1] ?? html;

const title = (page: Page) => page.getByTestId('detail-title');
/**
 * The heading is part of the test id, so these lookups depend on the language of the page.
 */
const box = (page: Page, heading: string) => page.getByTestId(`detail-box-${heading}`);
// Home stays mounted under the page, with a header bar of its own.
const header = (page: Page) => page.getByTestId('detail-page').getByTestId('header-title');

test.describe('detail pages', () => {
  // The texts checked are the English ones.
  test.use({ language: 'english' });

  test('an e-book share link opens "Book Detail" with its cover, boxes and description', async ({
    page,
  }) => {
    const book = BOOK.english;
    await page.goto(shareLink('1', BOOK.id));
    await expect(title(page)).toHaveText(book.name);
    await expect(header(page)).toHaveText('E-Books');
    const cover = page.getByTestId('detail-cover-picture').locator('img');
    // Only the end of the address is compared, since the library stores the path while the page
    // puts the server's address before it.
    await expect(cover).toHaveAttribute('src', new RegExp(`${book.bookPath}$`));
    await expect(box(page, 'Author')).toContainText(book.author);
    await expect(box(page, 'Language')).toContainText(book.bookLanguage);
    // This book's page leaves the year box out altogether, whereas the Tarvessa page below shows
    // one.
    await expect(box(page, 'Year')).toHaveCount(0);
    await expect(page.getByTestId('detail-description')).toContainText(
      firstParagraph(book.description),
    );
    await expect(page.getByTestId('detail-read')).toHaveText('Read E-Book');
  });

  test('a Tarvessa link and a Ruvelle issue link open their pages', async ({ page }) => {
    await page.goto(shareLink('9', TARVESSA.id));
    await expect(title(page)).toHaveText(TARVESSA.english.name);
    await expect(header(page)).toHaveText('Tarvessa (Bengali)');
    await expect(box(page, 'Year')).toContainText(TARVESSA.english.years);
    await expect(box(page, 'Language')).toContainText(TARVESSA.english.tarvessaLanguage);
    await expect(page.getByTestId('detail-pdf')).toHaveCount(0);

    await page.goto(shareLink('4', RUVELLE.id));
    await expect(title(page)).toHaveText(RUVELLE.english.name);
    await expect(header(page)).toHaveText('Ruvelle');
    // The month is written out here, so this line depends on the date of the sample issue found
    // above.
    await expect(box(page, 'Month')).toContainText('January');
    await expect(page.getByTestId('detail-read')).toHaveText('Read Magazine');
    await expect(page.getByTestId('detail-pdf')).toBeVisible();
  });

  test('signed out, Read asks for a sign-in and opens nothing', async ({ page, standIn }) => {
    await page.goto(shareLink('1', BOOK.id));
    await expect(title(page)).toHaveText(BOOK.english.name);
    await page.getByTestId('detail-read').click();
    // Every screen's login modal follows the one switch; the page's is on top.
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    const asked = await standIn.requests();
    // No activity entry may have been sent for a read that never began.
    expect(asked.filter((r) => r.path.endsWith('/useractivity'))).toEqual([]);
  });

  test('signed out, Read, then a sign-in opens the reader on the book', async ({
    page,
    request,
    problems,
  }) => {
    // The trace recorder tries to snapshot the chapter frames, which run no script by design.
    problems.allow(/Blocked script execution in 'about:srcdoc'/);
    await page.goto(shareLink('1', BOOK.id));
    await expect(title(page)).toHaveText(BOOK.english.name);
    await page.getByTestId('detail-read').click();
    await expect(page.getByTestId('login-providers').last()).toBeVisible();
    // Read is not tapped again after this: the sign-in itself must carry on with the reading that
    // was asked for.
    await enterCode(page, request);
    const frame = page.frameLocator('iframe[title="epub-web-view"]');
    await expect(frame.locator('#reader-title')).toHaveText(BOOK.english.name);
  });

  // Each row gives a name for the test title, the notice code, the item's id and the resource its
  // page reads. Notices have codes of their own: a book is 2 here but 1 in its share link.
  for (const [name, code, id, resource] of [
    ['a book', '2', BOOK.id, 'Books'],
    ['a Tarvessa issue', '53', TARVESSA.id, 'Tarvessas'],
    ['a Ruvelle issue', '46', RUVELLE.id, 'MonthlyMagazines'],
  ] as const) {
    test(`one showing of ${name}'s page sends no request twice`, async ({ page, standIn }) => {
      await page.goto('/');
      await expectHome(page);
      // The home's requests have to be in before the mark is taken, or late ones would be counted
      // with the detail page's.
      await page.waitForLoadState('networkidle');
      const before = (await standIn.requests()).length;

      await pressNotice(page, { targetFor: code, targetId: id, targetName: name });
      await expect(title(page)).toBeVisible();
      // Whatever else is still on its way comes in meanwhile.
      await page.waitForLoadState('networkidle');
      // A request that should not come gives nothing to wait for, so a fixed pause leaves room for
      // a late repeat.
      await page.waitForTimeout(500);
      // Method, path and query together make up the identity, so two reads of one path with
      // different queries are not repeats.
      const asked = (await standIn.requests())
        .slice(before)
        .map((r) => `${r.method} ${r.path}${r.query}`);
      // indexOf gives the first place of a value, so later copies have a different index. In a, b,
      // a the third element finds 0 instead of 2 and is kept.
      const twice = asked.filter((request, at) => asked.indexOf(request) !== at);
      expect(twice).toEqual([]);
      // Proves that the page did read its item, since an empty log would pass the check for
      // repeats as well. The question mark ends the id.
      expect(asked.filter((r) => r.startsWith(`GET /${resource}/${id}?`))).toHaveLength(1);
    });
  }
});
