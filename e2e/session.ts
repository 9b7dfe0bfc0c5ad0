import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectHome } from './fixtures';

export const NUMBER = '9876543210';

/**
 * Opens the login modal from the home page, as a signed-out person would: the footer's help
 * button asks for a sign-in, and after it the home page stays.
 */
export async function openSignInFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-footer-help').click();
  await expect(page.getByTestId('login-providers')).toBeVisible();
}

/**
 * In the open login modal (the topmost, as screens each mount one): the mobile number, then the
 * code the stand-in "sent".
 */
export async function enterCode(page: Page, request: APIRequestContext, number = NUMBER) {
  await page.getByTestId('login-mobile').last().click();
  await page.getByTestId('mobile-number-field').last().fill(number);
  await page.getByTestId('mobile-login').last().click();
  await expect(page.getByTestId('otp-step').last()).toBeVisible();
  const answer = await request.get(`${API}/__test/otp?mobileno=${number}`);
  const { code } = (await answer.json()) as { code: string };
  await page.getByTestId('otp-input-hidden').last().fill(code);
}

/**
 * The name (else the number) of the user the app keeps signed in, read back from its protected
 * storage as the app reads it; null when nobody is.
 */
export async function storedUserName(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const sealed = localStorage.getItem('protected:lumora.auth');
    if (!sealed) return null;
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
    const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const [iv, data] = sealed.split('.');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv) }, aes, bytes(data));
    const slice = JSON.parse(new TextDecoder().decode(plain)) as { isLogin: string; auth: string };
    if (JSON.parse(slice.isLogin) !== true) return null;
    const user = JSON.parse(slice.auth) as { name?: string; phoneNumber?: string };
    return user.name || user.phoneNumber || null;
  });
}

/**
 * The home page shows a signed-in user: the login modal is gone, and the footer's help button
 * now opens the contact screen instead of asking for a sign-in. The app keeps that user.
 */
export async function expectSignedIn(page: Page, name = NUMBER): Promise<void> {
  await expect(page.getByTestId('login-modal')).toBeHidden();
  await expectHome(page);
  await page.getByTestId('home-footer-help').click();
  await expect(page.getByTestId('contact-screen').last()).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expectHome(page);
  await expect.poll(() => storedUserName(page)).toBe(name);
}

/** A user of the stand-in, signed in from the home page with a one-time code. */
export async function signIn(page: Page, request: APIRequestContext, number = NUMBER) {
  await openSignInFromHome(page);
  await enterCode(page, request, number);
  await expectSignedIn(page, number);
}
