import type { Page } from '@playwright/test';
import {
  audios,
  authors,
  categories,
  HONOURED_SPEAKER_IDS,
  pravachans,
  pravachanTimes,
} from '../dev/server/library';
import { expect, openByNotice, test, type StandInControl } from './fixtures';

// The audio home opens by a notice of code 4, the discourse home by one of code 19.
test.use({ language: 'english' });

/** The query of the newest request for `path`, as an object. */
const lastQuery = async (standIn: StandInControl, path: string) => {
  // The path must match exactly, so a read of /Audios/Categories is not taken for one of /Audios.
  const asked = (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === path);
  const last = asked.at(-1);
  // Undefined means that no such request has been logged yet. If a key is repeated in the query,
  // its last value wins.
  return last ? Object.fromEntries(new URLSearchParams(last.query)) : undefined;
};

/**
 * Leaves out hidden elements with the same test id, which would otherwise make a strict locator
 * match more than one.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

const withAudio = (id: string) => audios.filter((a) => a.facets.authorId === id);
// A speaker with audio in a category that has no sub-categories.
const leafIds = new Set(categories.audio.filter((c) => !c.english.items).map((c) => c.english.id));
/**
 * The first author with at least one item filed directly under a category without sub-categories.
 * Because of this choice the findIndex in the first test cannot return -1.
 */
const speaker = authors.find((a) => withAudio(a.id).some((x) => leafIds.has(x.facets.categoryId)))!;

test.describe('the audio home', () => {
  test('a speaker, then a category: the audio list of that category and speaker', async ({
    page,
    standIn,
  }) => {
    await openByNotice(page, '4');
    const all = visible(page, 'audio-all');
    // Before a speaker is chosen the count covers the whole library; after the choice it covers
    // that speaker's items.
    await expect(all).toHaveText(`All Audio (${audios.length})`);
    await visible(page, 'audio-speaker').click();
    // The speaker is found by the Hindi name even though the app runs in English here.
    await page.getByTestId('audio-speaker-list').getByText(speaker.hindi.name).click();
    await expect(all).toHaveText(`All Audio (${withAudio(speaker.id).length})`);

    // The first category without sub-categories that the speaker has items in.
    const shown = categories.audio.filter((c) =>
      withAudio(speaker.id).some(
        (x) =>
          x.facets.categoryId === c.english.id ||
          (c.english.items ?? []).some((sub) => sub.id === x.facets.categoryId),
      ),
    );
    // Rows are numbered among the categories the speaker has items in, not among all of them. If
    // the speaker had items in the first and third categories, the third would be row 1.
    const index = shown.findIndex((c) => !c.english.items);
    const category = shown[index].english;
    const count = withAudio(speaker.id).filter((x) => x.facets.categoryId === category.id).length;
    const row = visible(page, `audio-category-${index}`);
    await expect(row).toHaveText(`${category.name} (${count})`);
    // The audio home's own reads, before the list it opens reads for its filter dialog.
    const before = (await standIn.requests()).length;
    await row.click();
    await expect(page.getByTestId('audio-list-screen').last()).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText(category.name);
    // Polled because the list's request may reach the log after its screen and title are drawn. It
    // must carry the speaker along with the category.
    await expect
      .poll(async () => lastQuery(standIn, '/Audios'))
      .toMatchObject({ categoryId: category.id, authorId: speaker.id, sort: '0' });

    // The slice ends where the log stood before the row was tapped, so the reads of the opened
    // list do not count here.
    const log = (await standIn.requests())
      .slice(0, before)
      .filter((r) =>
        ['/Audios/Categories', '/Settings/FilterRecordCount', '/Settings/filters'].includes(
          r.path.replace(/^\/v1\/api/, ''),
        ),
      );
    // This match ignores order and extra entries, so the length check after it is what catches a
    // repeated read: three paths, each read once for the show and once for the speaker, give 6.
    expect(log.map((r) => `${r.path.replace(/^\/v1\/api/, '')}${r.query}`)).toEqual(
      expect.arrayContaining([
        '/Audios/Categories?lang=english',
        `/Audios/Categories?lang=english&authorId=${speaker.id}`,
        '/Settings/FilterRecordCount?Langauge=english&productFor=audio&filterFor=categories',
        `/Settings/FilterRecordCount?Langauge=english&productFor=audio&filterFor=categories&authorId=${speaker.id}`,
      ]),
    );
    // One read of each per show and per speaker.
    expect(log).toHaveLength(6);
  });
});

test.describe('the discourse home and filter', () => {
  test('a speaker, the filter with a year, month and time, then Apply', async ({
    page,
    standIn,
  }) => {
    // Index 2 counts from zero and pairs with the test id pravachan-speaker-2 tapped below.
    const third = authors.find((a) => a.id === HONOURED_SPEAKER_IDS[2])!;
    await openByNotice(page, '19');
    await visible(page, 'pravachan-speaker-2').click();
    await expect(visible(page, 'header-title')).toHaveText(third.hindi.name);
    await expect(visible(page, 'filter-categories-title')).toContainText('All Categories (');

    // The ids of the list and the label derive from the box: filter-year gives filter-year-list
    // and filter-year-label. Waiting for the label settles one choice before the next begins.
    const choose = async (box: string, option: string) => {
      await visible(page, box).click();
      await page.getByTestId(`${box}-list`).getByText(option, { exact: true }).click();
      await expect(visible(page, `${box}-label`)).toHaveText(option);
    };
    await expect(visible(page, 'filter-year')).toBeVisible();
    const year = String(pravachans[0].facets.year);
    await choose('filter-year', year);
    await choose('filter-month', 'May');
    await choose('filter-time', 'Evening');
    const before = (await standIn.requests()).length;
    await visible(page, 'filter-apply').click();

    await expect(page.getByTestId('audio-list-screen').last()).toBeVisible();
    const evening = pravachanTimes.find((t) => t.english.name === 'Evening')!.english.id;
    // The month goes out as its number, so May becomes 5, and the time as its id. The category is
    // sent empty because none was chosen.
    await expect
      .poll(async () => lastQuery(standIn, '/Pravachans'))
      .toMatchObject({ categoryId: '', authorId: third.id, year, month: '5', ptime: evening });

    const paths = (await standIn.requests())
      .slice(0, before)
      .map((r) => r.path.replace(/^\/v1\/api/, ''));
    for (const path of [
      '/Pravachans/AuthorCount',
      '/Pravachans/Categories',
      '/Pravachans/daterange',
      '/Pravachans/yearrange',
      '/Settings/Time',
    ]) {
      // Passing the path as the message makes a failure name the path that was read twice or not
      // at all.
      expect(
        paths.filter((p) => p === path),
        path,
      ).toHaveLength(1);
    }
  });

  test('the filter form shows when the date range cannot be read', async ({
    page,
    standIn,
    problems,
  }) => {
    problems.allow(/status of 500/);
    // The fault has to be in place before the notice opens the screen, or the first read of the
    // date range could still succeed.
    await standIn.fault('/Pravachans/daterange', 'error', { status: 500 });
    await openByNotice(page, '19');
    await visible(page, 'pravachan-speaker-0').click();
    await expect(visible(page, 'filter-apply')).toBeVisible();
  });
});
