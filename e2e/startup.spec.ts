import { books } from '../dev/server/library';
import { expect, expectHome, shareLink, test } from './fixtures';
import { signIn } from './session';

const BOOK = books[0];

test.describe('start-up', () => {
  test('a first start shows home and asks for the app settings', async ({
    page,
    standIn,
    problems,
  }) => {
    await page.goto('/');
    await expectHome(page);
    const asked = await standIn.requests();
    // The start-up read has no query; the login modal's own read asks with the language.
    expect(asked.filter((r) => r.path === '/Settings/AppSettings' && r.query === '')).toHaveLength(
      1,
    );
    expect(problems).toEqual([]);
  });

  test('maintenance shows while the settings fail and leaves once they answer on a reconnect', async ({
    page,
    context,
    standIn,
    problems,
  }) => {
    problems.allow(/status of 503/);
    // Pictures of the home page below that are still on their way when the connection drops.
    problems.allow(/ERR_INTERNET_DISCONNECTED/);
    // Set before the page loads, because the settings are read during the start.
    await standIn.fault('/Settings/AppSettings', 'error', { status: 503 });
    await page.goto('/');
    await expect(page.getByText('Under Maintenance')).toBeVisible();
    // Cleared before the connection is toggled: otherwise the read made on the reconnect would get
    // the 503 again and the maintenance screen would stay.
    await standIn.clearFaults();
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByText('Under Maintenance')).toBeHidden();
    await expectHome(page);
  });

  test('a start reads the banners once, signed out and signed in (with its token refresh)', async ({
    page,
    request,
    standIn,
  }) => {
    // The log grows through the whole test, so a count taken earlier marks a point in it: with 7
    // requests logged, `since(7)` begins at the eighth.
    const since = async (count: number) => (await standIn.requests()).slice(count);
    const banners = (asked: { path: string; query: string }[]) =>
      asked.filter((r) => r.path === '/Banners');
    await page.goto('/');
    await expect(page.getByTestId('banner-picture-0')).toBeVisible();
    expect(banners(await since(0))).toHaveLength(1);

    await signIn(page, request);
    // Taken after the sign-in and right before the reload, so the first start's banners read is
    // not counted again.
    const before = (await standIn.requests()).length;
    await page.reload();
    await expect(page.getByTestId('banner-picture-0')).toBeVisible();
    await expect
      .poll(async () => (await since(before)).filter((r) => r.path === '/user/RefreshToken'))
      .toHaveLength(1);
    // Lets the network go quiet first, so that a second banners read set off by the token refresh
    // would already be in the log.
    await page.waitForLoadState('networkidle');
    const reads = banners(await since(before));
    expect(reads).toHaveLength(1);
    expect(new URLSearchParams(reads[0].query).get('UserId')).not.toBe('');
  });

  test('a book share link opens the book', async ({ page }) => {
    await page.goto(shareLink('1', BOOK.id));
    // A first start is in Hindi.
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.hindi.name);
  });

  test('a link with a bad id stays home and asks for nothing', async ({ page, standIn }) => {
    // Put unescaped into a request path, this id would climb two levels and ask for the profile
    // instead.
    await page.goto(shareLink('5', '../../user/profile?x=1'));
    await expectHome(page);
    const asked = await standIn.requests();
    // Nothing for the link: only the start-up's settings and the home page's own banners.
    const paths = new Set(asked.map((r) => r.path));
    // Dropped whether or not it was read yet, so the timing of the banners does not matter.
    paths.delete('/Banners');
    expect([...paths]).toEqual(['/Settings/AppSettings']);
  });

  test('a start with every stored key corrupted still reaches home', async ({ page }) => {
    // This first load gives the page the app's origin, whose localStorage is filled below.
    await page.goto('/');
    await expectHome(page);
    await page.evaluate(() => {
      for (const key of [
        'Notifications',
        'User',
        'isGrid',
        'theme',
        'Language',
        'store',
        'fav',
        'isNewUser',
        'isNewToRN',
        'protected:lumora.auth',
      ]) {
        localStorage.setItem(key, '{not json');
      }
    });
    await page.reload();
    await expectHome(page);
  });

  test('a signed-in user restored from storage refreshes the token at start', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    const user = {
      userId: 'bbbbbbbbbbbbbbbbbbbbbbbb',
      token: 'stale-token',
      signKey: 'key',
      name: 'Test',
    };
    await page.evaluate((u) => localStorage.setItem('User', JSON.stringify(u)), user);
    await page.reload();
    await expectHome(page);
    // The first reload finds the seeded entry, the second whatever that start left in storage.
    // Either may send the refresh, hence "more than zero" below.
    await page.reload();
    await expectHome(page);
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.path === '/user/RefreshToken').length,
      )
      .toBeGreaterThan(0);
    const refresh = (await standIn.requests()).find((r) => r.path === '/user/RefreshToken');
    expect(refresh?.query).toContain(`userId=${user.userId}`);
  });
});

test.describe('the web server of the app', () => {
  test('answers a malformed address with 400 and keeps serving', async ({ request }) => {
    // The last escape lacks its second hex digit, so it cannot be decoded. The plain request after
    // it shows that the server outlived the failure.
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await request.get('/')).status()).toBe(200);
  });
});
