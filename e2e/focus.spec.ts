import type { Page } from '@playwright/test';
import { expect, expectHome, test } from './fixtures';
import { openSignInFromHome } from './session';

// The browser's focus ring: the app's own ring around a control the keyboard reached, and no ring
// of the browser's over the app's styles for a pointer, a text field or a dialog's container.

const APP_RING = 'rgb(255, 127, 31)';

/** The outline of the element that has the focus. */
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const style = focused ? getComputedStyle(focused) : null;
    return {
      tag: focused?.tagName.toLowerCase() ?? '',
      style: style?.outlineStyle ?? 'none',
      color: style?.outlineColor ?? '',
    };
  });

test.describe('the first-run choice', () => {
  test.use({ firstRun: true });

  test('opens with no ring, and rings a choice reached by the keyboard in the app colour', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('start-language')).toBeVisible();
    expect((await focusedOutline(page)).style).toBe('none');

    await page.getByTestId('start-language-english').click();
    expect((await focusedOutline(page)).style).toBe('none');

    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusedOutline(page)).style).toBe('solid');
    expect((await focusedOutline(page)).color).toBe(APP_RING);
  });
});

test.describe('signing in', () => {
  test.use({ language: 'english' });

  test('a text field shows its caret and no ring; a button pressed with the pointer shows none', async ({
    page,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await openSignInFromHome(page);
    await page.getByTestId('login-mobile').click();
    expect((await focusedOutline(page)).style).toBe('none');
    await page.getByTestId('mobile-number-field').click();
    await expect.poll(async () => (await focusedOutline(page)).tag).toBe('input');
    expect((await focusedOutline(page)).style).toBe('none');
    // Reached by the keyboard, the field still shows its caret rather than a ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusedOutline(page)).tag).toBe('input');
    expect((await focusedOutline(page)).style).toBe('none');
  });
});
