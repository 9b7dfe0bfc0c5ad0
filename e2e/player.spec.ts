import type { APIRequestContext, Page } from '@playwright/test';
import { audios } from '../dev/server/library';
import { API, expect, test, topRoute } from './fixtures';

const NUMBER = '9876543210';

function shareLink(type: string, id: string) {
  const deep = `https://links.lumora.example/?${type}&${id}`;
  return `/?link=${encodeURIComponent(deep)}`;
}

async function signIn(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveText('Home');
  await page.getByTestId('placeholder-sign-in').click();
  await page.getByTestId('login-mobile').click();
  await page.getByTestId('mobile-number-field').fill(NUMBER);
  await page.getByTestId('mobile-login').click();
  await expect(page.getByTestId('otp-step')).toBeVisible();
  const answer = await request.get(`${API}/__test/otp?mobileno=${NUMBER}`);
  const { code } = (await answer.json()) as { code: string };
  await page.getByTestId('otp-input-hidden').fill(code);
  await expect(page.getByTestId('placeholder-user')).toHaveText(NUMBER);
}

test('explore', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('Language', 'english'));
  await signIn(page, request);
  const item = audios.find((a) => a.facets.lyricsPath)!;
  await page.goto(shareLink('5', item.id));
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/player-shots/explore.png' });
});
