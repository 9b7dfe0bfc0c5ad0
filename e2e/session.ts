import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect } from './fixtures';

export const NUMBER = '9876543210';

/** Opens the login modal from the home page, as a signed-out person would. */
export async function openSignInFromHome(page: Page): Promise<void> {
  await page.getByTestId('placeholder-sign-in').click();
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

/** Waits until the home page shows the signed-in user. */
export async function expectSignedIn(page: Page, name = NUMBER): Promise<void> {
  await expect(page.getByTestId('placeholder-user')).toHaveText(name);
}

/** A user of the stand-in, signed in from the home page with a one-time code. */
export async function signIn(page: Page, request: APIRequestContext, number = NUMBER) {
  await openSignInFromHome(page);
  await enterCode(page, request, number);
  await expectSignedIn(page, number);
}
