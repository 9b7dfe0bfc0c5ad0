import type { Page } from '@playwright/test';
import { collections, monthlyMagazines, tarvessas, toviras } from '../dev/server/library';
import { expect, expectHome, pressNotice, test, type StandInControl } from './fixtures';

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

/** Code 45 is the magazines hub. */
async function openHub(page: Page) {
  await pressNotice(page, { targetFor: '45', targetId: '', targetName: 'Magazines' });
  await expect(page.getByTestId('magazine-hub')).toBeVisible();
}

/**
 * Gives the query parameters of the GET requests to one path, in recorded order, so at(-1) is the
 * latest. Matching the end of the path leaves out reads of a single record: '/MonthlyMagazines'
 * does not match '/MonthlyMagazines/' followed by an id.
 */
const queries = async (standIn: StandInControl, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path.endsWith(path))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Toviras count twice in the hub's total and the other two kinds once: 10 toviras, 5 monthly
 * magazines and 3 tarvessas would give 28.
 */
const TOTAL = toviras.length * 2 + monthlyMagazines.length + tarvessas.length;

test.describe('the magazine section', () => {
  test('hub, Tovira, a collection, its issues sorted and filtered, and one issue', async ({
    page,
    standIn,
  }) => {
    await start(page);
    await openHub(page);
    await expect(page.getByText(`Total Magazines : ${TOTAL}`)).toBeVisible();
    await page.getByTestId('magazine-title-5').click();
    await expect(page.getByTestId('magazine-title-page')).toBeVisible();
    const [first] = collections.tovira;
    await page.getByTestId(`collection-${first.english.id}`).click();
    const list = page.getByTestId('magazine-list-screen');
    await expect(list.getByTestId('book-entry-name')).toHaveCount(12);
    // Query values are text, hence '0' and '30'. toMatchObject leaves room for further parameters
    // that this test does not care about.
    expect((await queries(standIn, '/Toviras')).at(-1)).toMatchObject({
      categoryId: first.english.id,
      sort: '0',
      length: '30',
    });

    await list.getByTestId('toolbar-sort').click();
    await page.getByTestId('sort-sheet').getByText('Alphabetical').click();
    // The sort value goes from '0' to '1' with the alphabetical choice, and the order toggle below
    // turns that '1' into '3'.
    await expect.poll(async () => (await queries(standIn, '/Toviras')).at(-1)?.sort).toBe('1');
    await list.getByTestId('toolbar-toggle-order').click();
    await expect.poll(async () => (await queries(standIn, '/Toviras')).at(-1)?.sort).toBe('3');

    await list.getByTestId('toolbar-filter').click();
    // The list already belongs to one collection, and its filter sheet has no category tab.
    await expect(page.getByTestId('filter-tab-category')).toHaveCount(0);
    await page.getByTestId('filter-choices').getByText('Hindi').click();
    await page.getByTestId('filter-apply').click();
    await expect
      .poll(async () => (await queries(standIn, '/Toviras')).at(-1)?.toviraLangauge)
      .toBe('lang-hindi');
    await expect(list.getByTestId('book-entry-name')).toHaveCount(12);

    // The name is read before the tap, while the list is still the screen in front, and then
    // compared with the title of the issue that opens.
    const name = await list.getByTestId('book-entry-name').first().textContent();
    await list.getByTestId('book-entry-0').click();
    await expect(page.getByTestId('detail-title').last()).toHaveText(name ?? '');
  });

  test('hub, a Ruvelle edition: the latest issue, the earlier ones, and all of them paged', async ({
    page,
    standIn,
  }) => {
    await start(page);
    await openHub(page);
    await page.getByText('Ruvelle (English)').click();
    const edition = page.getByTestId('monthly-magazine-screen');
    const english = monthlyMagazines.filter((m) => m.facets.languageId === 'lang-english');
    // The copy keeps the filtered array in library order, since sort works in place. Comparing b
    // with a puts the greater date text first, so '2024-05' would come before '2024-04'.
    const latest = [...english].sort((a, b) =>
      b.facets.publishedOn.localeCompare(a.facets.publishedOn),
    )[0];
    await expect(edition.getByTestId('detail-title')).toHaveText(latest.english.name);
    await expect(edition.getByTestId('detail-read')).toBeVisible();
    await expect(edition.getByText(`View All ${english.length} Magazines`)).toBeVisible();
    await expect(edition.getByTestId('mm-view-all-tile')).toBeAttached();

    // One show asks each of its reads once: the latest issue, the earlier ones, the issue.
    const asked = (await standIn.requests()).filter(
      (r) => r.query.includes('lang-english') && r.path.includes('MonthlyMagazines'),
    );
    // The 24 hex digits at the end of a path become ':id', so the check does not depend on which
    // issue is read. toEqual fixes both the order and the count, so a repeated read fails the
    // test.
    expect(asked.map((r) => r.path.replace(/[0-9a-f]{24}$/, ':id'))).toEqual([
      '/MonthlyMagazines',
      '/MonthlyMagazines',
      '/MonthlyMagazines/:id',
    ]);

    await edition.getByTestId('mm-view-all').click();
    const list = page.getByTestId('magazine-list-screen');
    await expect(list.getByTestId('book-entry-name').first()).toBeVisible();
    expect((await queries(standIn, '/MonthlyMagazines')).at(-1)).toMatchObject({
      monthlymagazineLangauge: 'lang-english',
      isSpecial: '',
      length: '30',
    });
    await expect(list.getByText(`Total Records : ${english.length}`)).toBeVisible();
    // The end of the list asks for the next thirty.
    await list.getByTestId('magazine-list-entries').hover();
    // The wheel acts on whatever lies under the pointer, which is why the list is hovered first.
    // Twenty turns of 2000 pixels are meant to pass the end of the first thirty entries. The next
    // page is asked for by a longer length, 30 + 30 = 60, and not by an offset.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => (await queries(standIn, '/MonthlyMagazines')).at(-1)?.length)
      .toBe('60');
  });

  test('hub, the Tarvessa list: every issue, latest first', async ({ page, standIn }) => {
    await start(page);
    await openHub(page);
    await page.getByTestId('magazine-title-8').click();
    const list = page.getByTestId('tarvessa-screen');
    await expect(list.getByText(`Total Records : ${tarvessas.length}`)).toBeVisible();
    // The language goes out empty and the total above equals the whole library list, so no
    // language is filtered out.
    expect((await queries(standIn, '/Tarvessas')).at(-1)).toMatchObject({
      sort: '2',
      tarvessaLanguage: '',
    });
  });

  test('a notice of code 52 opens the Tarvessa list in its language', async ({ page, standIn }) => {
    await start(page);
    // For this code targetId carries a language id, not the id of a record, and it must come back
    // as tarvessaLanguage in the query.
    await pressNotice(page, { targetFor: '52', targetId: 'lang-hindi', targetName: 'Tarvessa' });
    const hindi = tarvessas.filter((t) => t.facets.languageId === 'lang-hindi');
    const list = page.getByTestId('tarvessa-screen');
    await expect(list.getByText(`Total Records : ${hindi.length}`)).toBeVisible();
    expect((await queries(standIn, '/Tarvessas')).at(-1)?.tarvessaLanguage).toBe('lang-hindi');
  });
});
