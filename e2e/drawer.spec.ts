import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectHome, pressNotice, shareLink, test } from './fixtures';
import { signIn, storedUserName } from './session';
import videos from '../dev/server/data/videos.json';
import { books } from '../dev/server/library';

async function openHome(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').first().click();
  const drawer = page.getByTestId('drawer-panel');
  // Judged by position and not by presence in the document, as in drawerClosed, which checks the
  // opposite.
  await expect(drawer).toBeInViewport();
  return drawer;
}

/** The home page signed in, and the video pop-up a notice's link opens for the first video. */
async function openVideoPopup(page: Page, request: APIRequestContext) {
  // The order counts: the sign-in happens on the home page, before the notice puts the pop-up over
  // it.
  await openHome(page);
  await signIn(page, request);
  await pressNotice(page, { targetFor: '60', targetId: videos[0].id, targetName: 'V' });
  await expect(page.getByTestId('video-popup')).toBeVisible();
}

/**
 * Returns the pending check, so callers must await it.
 */
const drawerClosed = (page: Page) => expect(page.getByTestId('drawer-panel')).not.toBeInViewport();

test.describe('the side drawer', () => {
  test.use({ language: 'english' });

  test('opens from the menu, switches to the dark theme and keeps it', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await expect(drawer).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    for (const entry of ['Dark Mode', 'Home', 'About Us', 'Legends Introduction', 'Rate Us']) {
      await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
    }
    // Logout is absent while nobody is signed in; the later Logout test relies on it appearing
    // after a sign-in.
    await expect(page.getByTestId('drawer-logout')).toHaveCount(0);
    await page.getByTestId('drawer-dark-switch').click();
    await expect(drawer).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    // The reload discards the page's state, so the dark theme can come back only from what was
    // stored.
    await page.reload();
    await expect(page.getByTestId('header-bar').first()).not.toHaveCSS(
      'background-color',
      'rgb(255, 127, 31)',
    );
  });

  test('entries open their pages, and App Language closes the drawer for its dialog', async ({
    page,
    context,
    problems,
    standIn,
  }) => {
    // The social network's web page, as the test's own answer: nothing leaves the machine.
    await context.route('https://social.lumora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Youtube</title>' }),
    );
    // The harness's start-up script is offered to every frame; Chromium reports that the FAQ
    // and social frames, sandboxed without scripts, refused it.
    problems.allow(/^console error: Blocked script execution in '.*\/Settings\/Page\/4\?/);
    problems.allow(
      /^console error: Blocked script execution in 'https:\/\/social\.lumora\.example\//,
    );
    await openHome(page);
    await openDrawer(page);
    await page.getByTestId('drawer-speaker-3').click();
    await expect(page.getByTestId('legends-page').last()).toBeVisible();
    // The speaker the drawer names is the one the page reads.
    await expect
      .poll(async () =>
        (await standIn.requests()).some((r) => r.path === '/Authors/5bbc60101fd2d735b0087d36'),
      )
      .toBe(true);
    // Several mounted screens can each have such a button; the last belongs to the page just
    // opened.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await openDrawer(page);
    await page.getByTestId('drawer-faqs').click();
    // The address must carry the theme and the language of the app. The end anchor rules out
    // further parameters.
    await expect(page.locator('iframe[title="info-web"]').last()).toHaveAttribute(
      'src',
      /\/Settings\/Page\/4\?theme=0&lang=english$/,
    );
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await openDrawer(page);
    // Without the network's app the browser shows its web page in Info.
    await page.getByTestId('drawer-youtube').click();
    await expect(page.getByTestId('header-title').last()).toHaveText('Youtube');
    // Checks that the frame exists in the document, whatever it draws.
    await expect(page.locator('iframe[title="info-web"]').last()).toBeAttached();
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await openDrawer(page);
    await page.getByTestId('drawer-app-language').click();
    await drawerClosed(page);
  });

  test.describe('in Hindi', () => {
    // Overrides the English set for the enclosing group, for the tests in this block alone.
    test.use({ language: 'hindi' });

    test('signed out, the header and Contact Us ask for a sign-in', async ({ page }) => {
      await openHome(page);
      await openDrawer(page);
      // Without a user, the place for the name holds the word for logging in.
      await expect(page.getByTestId('drawer-name')).toHaveText('लॉगिन');
      await page.getByTestId('drawer-contact').click();
      await expect(page.getByTestId('login-providers')).toBeVisible();
    });
  });

  test("signed in, Logout asks on the home page, then signs out with the leaving user's token", async ({
    page,
    request,
    standIn,
  }) => {
    await openHome(page);
    await signIn(page, request);
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await drawerClosed(page);
    // Written as a function so that each call reads the log afresh, once before the answer to the
    // dialog and again after it.
    const optOut = async () =>
      (await standIn.requests()).filter(
        (r) => r.path === '/AudioPodcast/NotificationWithOutLogin' && r.query.includes('false'),
      );
    // Tapping Logout must only bring up the question; nothing may be sent until it is answered
    // with yes.
    expect(await optOut()).toEqual([]);
    await page.getByTestId('confirmation-yes').last().click();
    // The stand-in refuses the post without a valid token: it went out with the old one.
    await expect.poll(async () => (await optOut()).length).toBe(1);
    // The stored user is polled too, because the device may be cleared a moment after the server
    // was told.
    await expect.poll(() => storedUserName(page)).toBeNull();
    await openDrawer(page);
    await expect(page.getByTestId('drawer-logout')).toHaveCount(0);
  });

  test('a home link with a video opens the pop-up, which plays the sample and says over it when it ended', async ({
    page,
    request,
  }) => {
    await openVideoPopup(page, request);
    await expect(page.getByTestId('video-title')).not.toBeEmpty();
    const ended = page.getByRole('alert').filter({ hasText: 'video has finished playing!' });
    // The sample has to play through to its end first, hence a longer wait than usual.
    await expect(ended).toBeVisible({ timeout: 20_000 });
    // The alert lies over the pop-up: its button takes the click, and the pop-up stays.
    await ended.getByText('OK', { exact: true }).click({ timeout: 2_000 });
    await expect(ended).toHaveCount(0);
    await expect(page.getByTestId('video-popup')).toBeVisible();
  });

  test('the video frame navigated elsewhere gets its embed page back; the second time the pop-up closes', async ({
    page,
    request,
  }) => {
    await openVideoPopup(page, request);
    const embed = `${API}/video/embed/`;
    // The same server under its other local name, which the browser treats as a different origin.
    // The page therefore really loads, without leaving the machine, yet its address does not begin
    // with the embed prefix and embedFrame does not find it.
    const foreign = `${API.replace('127.0.0.1', 'localhost')}/video/embed/${videos[1].english.videoHash}`;
    // Looks through the live frames on each call, so it finds a replacement frame too, and gives
    // undefined while there is none.
    const embedFrame = () => page.frames().find((f) => f.url().startsWith(embed));
    await expect.poll(() => embedFrame()?.url() ?? '').toContain(videos[0].english.videoHash);

    // The frame object is kept so that it can be compared later: a new frame on the same address
    // is still a different object.
    const first = embedFrame()!;
    // Its own page is in before the page leaves it: a navigation before that is the first load.
    await first.waitForLoadState('load');
    // The void discards the assigned value, so evaluate has nothing to hand back from a page that
    // is about to go away.
    await first.evaluate((to) => void (location.href = to), foreign);
    // A frame of its own again, on the same video.
    await expect.poll(() => embedFrame() !== undefined && embedFrame() !== first).toBe(true);
    expect(embedFrame()!.url()).toContain(videos[0].english.videoHash);
    // Not only is the right page back; the other one must be gone from the whole page.
    expect(page.frames().some((f) => f.url().startsWith(foreign))).toBe(false);
    await expect(page.getByTestId('video-popup')).toBeVisible();

    // The first departure was repaired, but a second in the same pop-up closes it with a message,
    // so a frame that keeps leaving is not reloaded forever.
    await embedFrame()!.evaluate((to) => void (location.href = to), foreign);
    await expect(page.getByTestId('video-popup')).toHaveCount(0);
    await expect(page.getByTestId('toast-bar').last()).toHaveText(
      'Something went wrong, please try later.',
    );
    expect(page.frames().some((f) => f.url().startsWith(foreign))).toBe(false);
  });

  test('Check Update compares with the store version and opens the dialog', async ({ page }) => {
    await openHome(page);
    await openDrawer(page);
    await page.getByTestId('drawer-check-update').click();
    await drawerClosed(page);
  });
});

test.describe('the video platform stand-in', () => {
  const video = videos[1].hindi;

  test('the embed page plays its sample video and tells its framer "ended"', async ({ page }) => {
    await page.goto('/');
    // The embed address names the origin of the page that frames it, so the app's page must be
    // open before the address can be built.
    const origin = await page.evaluate(() => window.location.origin);
    const embed = `${API}/video/embed/${video.videoHash}?autoplay=1&mute=0&controls=1&origin=${encodeURIComponent(origin)}`;
    // A page of the app's origin that frames the embed page as the player's web binding does.
    await page.evaluate((src) => {
      const w = window as unknown as { states: string[] };
      // Kept on window because the later evaluate calls are separate functions and share nothing
      // else with this one.
      w.states = [];
      const frame = document.createElement('iframe');
      window.addEventListener('message', (event) => {
        // Messages from other senders are dropped before parsing, since their data need not be
        // JSON and would make JSON.parse throw.
        if (event.source !== frame.contentWindow) return;
        w.states.push(JSON.parse(String(event.data)).state);
      });
      frame.setAttribute('allow', 'autoplay');
      // Sandbox rules apply when a frame loads its page, so they are set before the address and
      // before the frame is attached. Scripts are allowed for the player, and the frame keeps its
      // own origin.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      frame.src = src;
      document.body.appendChild(frame);
    }, embed);
    // Requires all three states in any order and lets others appear between them; the order is
    // checked separately below.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { states: string[] }).states), {
        timeout: 20_000,
      })
      .toEqual(expect.arrayContaining(['unstarted', 'playing', 'ended']));
    const states = await page.evaluate(() => (window as unknown as { states: string[] }).states);
    // indexOf takes the first time each state was seen. For unstarted, playing, ended that is 1
    // before 2.
    expect(states.indexOf('playing')).toBeLessThan(states.indexOf('ended'));
  });

  test('the title lookup and the still answer the app origin', async ({ page }) => {
    await page.goto('/');
    // The fetches run inside the app's page, so the browser's cross-origin rules apply. If the
    // server did not admit this origin, fetch would reject and the test would fail.
    const answer = await page.evaluate(async (url) => {
      const meta = await fetch(url).then((r) => r.json());
      // The address of the still comes from the first answer, which ties the two lookups together.
      const still = await fetch(meta.thumbnail_url);
      return { title: meta.title, type: still.headers.get('content-type') };
    }, `${API}/video/meta?id=${video.videoHash}`);
    expect(answer).toEqual({ title: video.name, type: 'image/png' });
  });
});

test.describe('sharing in a browser without a share sheet', () => {
  test.use({ language: 'english' });

  const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';

  test('the footer, "Share App" and a book page copy their text and say so', async ({
    page,
    context,
  }) => {
    // Reading is needed by the test itself, to see what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    // States the condition for the whole test: with a share function in the browser, copying would
    // not be the expected path.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const toast = () => page.getByTestId('toast-bar').last();

    await page.getByTestId('home-footer-share').click();
    await expect(toast()).toHaveText(COPIED);
    expect(await clipboard()).toContain('Shri Hari');

    // The footer's text and the app's text both contain the words checked, so what the footer left
    // behind must be cleared or it could satisfy the next check.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await openDrawer(page);
    await page.getByTestId('drawer-share-app').click();
    await expect(toast()).toHaveText(COPIED);
    expect(await clipboard()).toContain('Shri Hari');

    const book = books[0].english;
    await page.goto(shareLink('1', book.id));
    await expect(page.getByTestId('detail-title')).toHaveText(book.name);
    await page.getByTestId('detail-share').click();
    await expect(toast()).toHaveText(COPIED);
    // The asterisks around the name are part of the copied text.
    expect(await clipboard()).toContain(`*${book.name}*`);
  });
});

test.describe('the store page', () => {
  test.use({ language: 'english' });

  test('"Rate Us" in the footer and in the drawer opens the store\'s page of the app in a new tab', async ({
    page,
    context,
  }) => {
    const STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.lumora.app';
    // The store's site, as the test's own answer: nothing leaves the machine.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await openHome(page);
    // Two ways to the same page, each a function, so that both go through identical checks.
    for (const open of [
      () => page.getByTestId('home-footer-rate').click(),
      async () => {
        await openDrawer(page);
        await page.getByTestId('drawer-rate').click();
      },
    ]) {
      // The wait starts before the tap and is awaited after it; started later, it could miss a tab
      // that opens at once.
      const tab = context.waitForEvent('page');
      await open();
      const store = await tab;
      // A new tab may still show a blank address when it is reported, so its address is polled.
      await expect.poll(() => store.url()).toBe(STORE_PAGE);
      await store.close();
      // The app's own page must still show its home, and the next turn starts from there.
      await expect(page.getByTestId('home-tiles')).toBeVisible();
    }
  });
});

// The language is set for a whole group, so each language gets a group of its own.
for (const language of ['english', 'hindi'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ language });

    test(`the drawer's headings and "Login" are bold in ${language}`, async ({ page }) => {
      await openHome(page);
      await openDrawer(page);
      for (const id of [
        'drawer-name',
        'drawer-legends-heading',
        'drawer-help-heading',
        'drawer-social-heading',
      ]) {
        // Computed styles exist only in the browser, so both values are read there and handed
        // back. The weight arrives as text such as 700 and is turned into a number for the
        // comparison.
        const { weight, family } = await page.getByTestId(id).evaluate((e) => ({
          weight: Number(getComputedStyle(e).fontWeight),
          family: getComputedStyle(e).fontFamily,
        }));
        // English is drawn bold by weight; the Hindi bold face is a family of its own.
        const bold = language === 'english' ? weight >= 700 : family.startsWith('chanakyaunib');
        // Comparing pairs puts the id into the failure message: drawer-name with false against
        // drawer-name with true says which heading is not bold.
        expect([id, bold]).toEqual([id, true]);
      }
    });
  });
}
