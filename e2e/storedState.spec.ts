import type { Page } from '@playwright/test';
import { expect, expectHome, test } from './fixtures';
import { openSignInFromHome } from './session';

// The record that once left a blank page at every start: a name that is an object.
const brokenUser = {
  userId: 'bbbbbbbbbbbbbbbbbbbbbbbb',
  token: 'stale-token',
  signKey: 'key',
  name: { first: 'A' },
};

/** Home is drawn, nobody is signed in, and the sign-in sheet opens. */
async function expectSignedOutHome(page: Page) {
  await expectHome(page);
  // Signed out: the footer's help button asks for a sign-in.
  await openSignInFromHome(page);
}

/**
 * Seals `text` as the app's protected storage does in the browser (AES-GCM under the key the app
 * keeps in IndexedDB) and stores it under `key`.
 */
async function sealProtected(page: Page, key: string, text: string) {
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('lumora-protected', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const aes = await new Promise<CryptoKey>((resolve, reject) => {
        const read = db.transaction('keys', 'readonly').objectStore('keys').get('aes-key');
        read.onsuccess = () => resolve(read.result as CryptoKey);
        read.onerror = () => reject(read.error);
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aes, new TextEncoder().encode(text)),
      );
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      localStorage.setItem(`protected:${key}`, `${b64(iv)}.${b64(sealed)}`);
    },
    { key, text },
  );
}

test.describe('a corrupted stored user', () => {
  test.use({ language: 'english' });

  test('an old "User" entry with a name that is an object: signed out, usable, and gone', async ({
    page,
  }) => {
    // Written before the app's script runs, as an earlier version would have left it.
    await page.addInitScript((user) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('User', JSON.stringify(user));
    }, brokenUser);
    await page.goto('/');
    await expectSignedOutHome(page);
    expect(await page.evaluate(() => localStorage.getItem('User'))).toBeNull();

    await page.reload();
    await expectSignedOutHome(page);
  });

  test('a stored sign-in with a name that is an object: signed out and usable, at every start', async ({
    page,
  }) => {
    await page.goto('/');
    await expectHome(page);
    // The auth slice as the persistence layer writes it: each member as JSON text.
    await sealProtected(
      page,
      'lumora.auth',
      JSON.stringify({
        isLogin: 'true',
        auth: JSON.stringify(brokenUser),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    await page.reload();
    await expectSignedOutHome(page);
    await page.reload();
    await expectSignedOutHome(page);
  });
});

test.describe('a failing settings read at start', () => {
  test('an answer that is not JSON or is refused shows the maintenance screen', async ({
    page,
    standIn,
  }) => {
    for (const kind of ['malformed', 'false'] as const) {
      await standIn.fault('/Settings/AppSettings', kind);
      await page.goto('/');
      await expect(page.getByText('Under Maintenance')).toBeVisible();
    }
  });

  test('no answer at all shows the maintenance screen', async ({ page, problems }) => {
    problems.allow(/Failed to load resource/);
    await page.route('**/Settings/AppSettings', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText('Under Maintenance')).toBeVisible();
  });

  test('settings whose versions are not texts show the maintenance screen', async ({ page }) => {
    await page.route('**/Settings/AppSettings', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The stand-in's own answer, headers and all, with other versions.
      const response = await route.fetch();
      await route.fulfill({
        response,
        json: {
          status: true,
          result: { createdBy: { userName: { v: 1 } }, updatedBy: { userName: 2 } },
          message: '',
          errors: null,
        },
      });
    });
    await page.goto('/');
    await expect(page.getByText('Under Maintenance')).toBeVisible();
  });
});
