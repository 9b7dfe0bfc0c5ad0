import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectHome, pressNotice, test, type StandInControl } from './fixtures';
import { longPressDrag } from './gestures';
import { NUMBER, signIn as signInFromHome } from './session';

// "Audio List" reached as a push notice opens it: the audio items in Hindi (code 25), in the
// app's first language, Hindi, against the stand-in's sample library.

const HINDI = 'lang-hindi';

/**
 * Just the fields the tests compare; the answers may hold more.
 */
interface Item {
  id: string;
  name: string;
}

/** What the stand-in answers for a query, to know the order the screen must show. */
async function listed(request: APIRequestContext, query: string): Promise<Item[]> {
  // The caller must spell out the same parameters the app sends, since order and page length both
  // depend on them.
  const answer = await request.get(`${API}/v1/api/Audios?${query}`);
  const body = (await answer.json()) as { result: { items: Item[] } };
  return body.result.items;
}

async function openHindiAudio(page: Page) {
  // Waiting for the first entry, and not just for the screen, means that the first list answer has
  // been drawn when this returns.
  await pressNotice(page, { targetFor: '25', targetId: HINDI, targetName: 'हिन्दी ऑडियो' });
  await expect(page.getByTestId('audio-list-screen')).toBeVisible();
  await expect(page.getByTestId('audio-entry-0')).toBeVisible();
}

async function home(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

const listRequests = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.path === '/Audios');

const lastQuery = async (standIn: StandInControl) => {
  const requests = await listRequests(standIn);
  // With nothing logged yet this gives an empty query, so get returns null and a poll simply tries
  // again.
  return new URLSearchParams(requests.at(-1)?.query ?? '');
};

const entryName = (page: Page, index: number) =>
  page.getByTestId(`audio-entry-${index}`).getByTestId('audio-entry-name');

/** The list view: one entry a line, the order easy to read. */
async function showAsList(page: Page) {
  const toList = page.getByTestId('header-show-list');
  // isVisible answers at once without waiting, so the list screen must already be drawn when this
  // is called. The button names the view it switches to; if the list view is on already, the click
  // is skipped and the check below still holds.
  if (await toList.isVisible()) await toList.click();
  await expect(page.getByTestId('header-show-grid')).toBeVisible();
}

/** The code step of the list's own login modal (the home page under it has one too). */
async function signInHere(page: Page, request: APIRequestContext) {
  // Both modals show on the one context flag; the list's is drawn last.
  const last = (id: string) => page.getByTestId(id).last();
  await last('login-mobile').click();
  await last('mobile-number-field').fill(NUMBER);
  await last('mobile-login').click();
  await expect(last('otp-step')).toBeVisible();
  // The code is fetched only after its entry step shows, when the request for it has been sent.
  // The server hands it out by phone number.
  const answer = await request.get(`${API}/__test/otp?mobileno=${NUMBER}`);
  const { code } = (await answer.json()) as { code: string };
  await last('otp-input-hidden').fill(code);
}

/**
 * The header title of the screen on top, which is the player once it is open.
 */
const playerTitle = (page: Page) => page.getByTestId('header-title').last();

test.describe('the audio list', () => {
  test('a tap on the third entry plays it, and next and previous reach its neighbours', async ({
    page,
    request,
  }) => {
    await home(page);
    // Signing in beforehand lets the tap below go straight to the player, without the login modal
    // that the next test covers.
    await signInFromHome(page, request);
    await openHindiAudio(page);
    const items = await listed(
      request,
      `lang=hindi&start=0&length=30&sort=3&isSpecial=false&lyrics=0&audioLanguage=${HINDI}`,
    );
    await expect(entryName(page, 2)).toHaveText(items[2].name);
    await page.getByTestId('audio-entry-2').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(items[2].name);
    await page.getByTestId('player-next').click();
    await expect(playerTitle(page)).toHaveText(items[3].name);
    // From the third entry, next leads to index 3; two steps back from there pass index 2 and end
    // at index 1. This shows movement to both sides of the tapped entry.
    await page.getByTestId('player-previous').click();
    await page.getByTestId('player-previous').click();
    await expect(playerTitle(page)).toHaveText(items[1].name);
  });

  test('signed out, a tap asks for sign-in and then plays the tapped entry', async ({
    page,
    request,
  }) => {
    await home(page);
    await openHindiAudio(page);
    // Read before the tap, while the list is on top, to prove later that the sign-in did not lose
    // which entry was tapped.
    const name = await entryName(page, 4).textContent();
    await page.getByTestId('audio-entry-4').click();
    await signInHere(page, request);
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(playerTitle(page)).toHaveText(name ?? '');
  });

  test('search narrows the list, as the request asks', async ({ page, request, standIn }) => {
    await home(page);
    await openHindiAudio(page);
    await showAsList(page);
    await page.getByTestId('header-search').click();
    await page.getByTestId('header-search-field').fill('भजन');
    // The field's text reaches the log only once the app sends it, so the newest request is polled
    // until it carries the search.
    await expect.poll(async () => (await lastQuery(standIn)).get('search')).toBe('भजन');
    const found = await listed(
      request,
      `lang=hindi&start=0&length=30&sort=3&isSpecial=false&lyrics=0&audioLanguage=${HINDI}&search=${encodeURIComponent('भजन')}`,
    );
    // Both bounds matter. With no match, found[0] below would be undefined; with a full page of
    // 30, the length could be less than the total shown on screen.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(30);
    // The colon before the number and the end anchor after it make the match exact: a total of 7
    // matches neither 17 nor 70.
    await expect(page.getByTestId('total-record')).toHaveText(new RegExp(`: ${found.length}$`));
    await expect(entryName(page, 0)).toHaveText(found[0].name);
    // Entries count from 0, so this index is one past the last; its absence shows that no
    // unfiltered rows are left over.
    await expect(page.getByTestId(`audio-entry-${found.length}`)).toHaveCount(0);
  });

  test('a slow answer to an earlier search never replaces the answer to the later one', async ({
    page,
    request,
    standIn,
  }) => {
    const query = (text: string) =>
      `lang=hindi&start=0&length=30&sort=3&isSpecial=false&lyrics=0&audioLanguage=${HINDI}&search=${encodeURIComponent(text)}`;
    const [early, late] = ['भजन', 'कहानी'];
    // Both answers are fetched before the hold is set, because a held search would keep this
    // direct request waiting as well.
    const [earlyFound, lateFound] = [
      await listed(request, query(early)),
      await listed(request, query(late)),
    ];
    expect(lateFound.length).toBeGreaterThan(0);
    // The total tells the two answers apart on screen, so equal totals would let the test pass
    // whichever answer was shown.
    expect(earlyFound.length).not.toBe(lateFound.length);
    const held = `/Audios?search=${encodeURIComponent(early)}`;
    // Holds just the requests with the early search text; the later search is answered normally.
    // The same string must be given to release.
    await standIn.fault(held, 'hold');

    await home(page);
    await openHindiAudio(page);
    await showAsList(page);
    await page.getByTestId('header-search').click();
    await page.getByTestId('header-search-field').fill(early);
    // The early request has to be on its way before the field changes, otherwise there would be no
    // slow answer to arrive late.
    await expect.poll(async () => (await lastQuery(standIn)).get('search')).toBe(early);
    await page.getByTestId('header-search-field').fill(late);
    const total = page.getByTestId('total-record');
    await expect(total).toHaveText(new RegExp(`: ${lateFound.length}$`));

    // The early answer comes in now, and the page takes it in.
    const answered = page.waitForResponse((r) =>
      decodeURIComponent(r.url()).includes(`search=${early}`),
    );
    // The wait for the response was started above, before this release, so a quick answer cannot
    // slip past it.
    await standIn.release(held);
    await (await answered).finished();
    // Having the body is not yet having handled it. One animation frame and one more task give the
    // page time to process the early answer and redraw; without this pause the checks below could
    // pass merely because nothing had happened yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await expect(total).toHaveText(new RegExp(`: ${lateFound.length}$`));
    await expect(entryName(page, 0)).toHaveText(lateFound[0].name);
  });

  test('the sort toggle and the lyrics filter change the request and the order', async ({
    page,
    request,
    standIn,
  }) => {
    await home(page);
    await openHindiAudio(page);
    await showAsList(page);
    // The list starts with sort 3, and one press of the toggle turns it into 2.
    expect((await lastQuery(standIn)).get('sort')).toBe('3');
    await page.getByTestId('toolbar-toggle-order').click();
    await expect.poll(async () => (await lastQuery(standIn)).get('sort')).toBe('2');
    const latest = await listed(
      request,
      `lang=hindi&start=0&length=30&sort=2&isSpecial=false&lyrics=0&audioLanguage=${HINDI}`,
    );
    await expect(entryName(page, 0)).toHaveText(latest[0].name);

    await page.getByTestId('toolbar-filter').click();
    await page.getByTestId('filter-tab-lyrics').click();
    // An exact match keeps a longer choice that contains the same word from being picked.
    await page.getByTestId('filter-choices').getByText('लिरिक्स', { exact: true }).click();
    await page.getByTestId('filter-apply').click();
    await expect.poll(async () => (await lastQuery(standIn)).get('lyrics')).toBe('1');
    // The sort stays at 2 while the lyrics filter is added, so the expected order must be asked
    // for with both.
    const withLyrics = await listed(
      request,
      `lang=hindi&start=0&length=30&sort=2&isSpecial=false&lyrics=1&audioLanguage=${HINDI}`,
    );
    await expect(entryName(page, 0)).toHaveText(withLyrics[0].name);
    // The length of one answer equals the total only while no more than 30 items have lyrics, the
    // page length asked for here.
    await expect(page.getByTestId('total-record')).toHaveText(
      new RegExp(`: ${withLyrics.length}$`),
    );
  });

  test('scrolling to the end pages past 60 entries', async ({ page, standIn }) => {
    await home(page);
    await openHindiAudio(page);
    await showAsList(page);
    // Paging shows as a growing length in the requests: 30 when the list opens, then 60, then 90.
    for (const length of ['60', '90']) {
      // Wheel events go to whatever lies under the pointer, so the pointer is first placed over
      // the entries.
      await page.getByTestId('audio-entries').hover();
      await expect
        .poll(async () => {
          // Scrolls again on each try, because one turn of the wheel may stop short of the end or
          // come before the new rows have made the list longer.
          await page.mouse.wheel(0, 4000);
          return (await listRequests(standIn)).map((r) =>
            new URLSearchParams(r.query).get('length'),
          );
        })
        .toContain(length);
    }
    // 68 Hindi items: 90 is more than the total, so the list stops growing.
    await expect(page.getByTestId('audio-list-more')).toHaveCount(0);
    const lengths = (await listRequests(standIn)).map((r) =>
      new URLSearchParams(r.query).get('length'),
    );
    // Compares the whole log, so a length asked twice, or a further request for 120, would fail
    // here.
    expect(lengths).toEqual(['30', '60', '90']);
  });

  test('a pointer pull at the top refreshes: the list is asked twice, a second apart', async ({
    page,
    standIn,
  }) => {
    await home(page);
    await openHindiAudio(page);
    const before = (await listRequests(standIn)).length;
    // The press starts in the middle of an entry on purpose: the same gesture must count as a pull
    // and not as a tap on it.
    const box = (await page.getByTestId('audio-entry-1').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten small moves make the 120 pixels look like a drag; a single jump would give the page one
    // move event to judge by.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 120, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('pull-refresh')).toBeVisible();
    // The count is compared with the one before the pull, so 1 earlier request must become exactly
    // 3.
    await expect.poll(async () => (await listRequests(standIn)).length).toBe(before + 2);
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
    const queries = (await listRequests(standIn)).map((r) => r.query);
    // Both refresh requests must repeat the query the list opened with, unchanged.
    expect(queries.slice(-2)).toEqual([queries[0], queries[0]]);
    // The pull was no tap: the list stays.
    await expect(page.getByTestId('audio-list-screen')).toBeVisible();
    await expect(page.getByTestId('player-screen')).toHaveCount(0);
  });

  test('favourites: a drag moves a tile, posts its new place, and the order stays after a reload', async ({
    page,
    request,
    standIn,
  }) => {
    await home(page);
    await signInFromHome(page, request);
    await openHindiAudio(page);
    await showAsList(page);
    const items = await listed(
      request,
      `lang=hindi&start=0&length=30&sort=3&isSpecial=false&lyrics=0&audioLanguage=${HINDI}`,
    );
    // Three favourites, marked with the player's heart; the newest comes first.
    for (const index of [0, 1, 2]) {
      await page.getByTestId(`audio-entry-${index}`).click();
      await expect(playerTitle(page)).toHaveText(items[index].name);
      await page.getByTestId('footer-like').click();
      // Waits until the server has this heart before moving on, so the three favourites are stored
      // in the order 0, 1, 2.
      await expect
        .poll(async () =>
          (await standIn.requests()).some(
            (r) => r.method === 'POST' && r.path === `/Audios/${items[index].id}/favourite`,
          ),
        )
        .toBe(true);
      // Back to the list before the next turn, which taps another entry there.
      await page.getByTestId('header-back').last().click();
      await expect(page.getByTestId('audio-list-screen')).toBeVisible();
    }
    await openFavourites(page);
    const tile = (n: number) =>
      page.getByTestId('audio-favourites').getByTestId(`audio-entry-${n}`);
    // With the newest first, the tiles hold items 2, 1 and 0, so the last tile is the first item
    // marked.
    await expect(tile(2).getByTestId('audio-entry-name')).toHaveText(items[0].name);

    // A long press picks the last tile up; it is dropped on the first place.
    await longPressDrag(page, tile(2), tile(0));
    // One drag must lead to exactly one post, not to one for each place the tile passes over.
    await expect
      .poll(async () =>
        (await standIn.requests()).filter(
          (r) => r.method === 'POST' && r.path === '/user/favouritedragdrop',
        ),
      )
      .toHaveLength(1);
    // Before the drag the order is 2, 1, 0. Moving the last tile to the front pushes the others
    // back by one and gives 0, 2, 1.
    const order = [items[0], items[2], items[1]].map((item) => item.name);
    // A locator is looked up anew at each use, so this one also serves after the reload.
    const shownNames = page.getByTestId('audio-favourites').getByTestId('audio-entry-name');
    await expect(shownNames).toHaveText(order);

    // The reload discards the page's memory, so an order that existed only on screen would be lost
    // here.
    await page.reload();
    await expectHome(page);
    await openHindiAudio(page);
    await openFavourites(page);
    await expect(shownNames).toHaveText(order);
  });
});

/**
 * The favourites of audio have no opener yet besides the audio home's header icon, which is not
 * built: the stack of the list on top is asked to push the favourites list, as that icon does.
 */
async function openFavourites(page: Page) {
  // This function runs in the browser and cannot see names from the test file; all it uses is
  // found through the document.
  await page.evaluate(() => {
    const screens = document.querySelectorAll('[data-testid="audio-list-screen"]');
    // Screens stack in document order, so the last one is on top and its navigation is the one to
    // push on.
    const node = screens[screens.length - 1] as unknown as Record<string, unknown>;
    // React keeps its internal node on the DOM element under a key with this prefix and a suffix
    // that differs from load to load, hence the search by prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = {
      memoizedProps?: { navigation?: { push?: (route: string, params: object) => void } };
      return?: Fiber;
    };
    let fiber = node[key] as Fiber | undefined;
    // Climbs from the element towards the root until a component's props hold a navigation with a
    // push function. If none does, the loop ends with undefined and the next statement throws,
    // which fails the test.
    while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') {
      fiber = fiber.return;
    }
    fiber!.memoizedProps!.navigation!.push!('Audio List', {
      id: '',
      header: 'ऑडियो पसंदीदा',
      subId: '',
      type: 5,
      isFav: true,
    });
  });
  await expect(page.getByTestId('audio-favourites')).toBeVisible();
}
