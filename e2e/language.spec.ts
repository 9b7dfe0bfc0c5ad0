/*
 * Takes the first-start language choice through three outcomes: confirmed untouched, changed to
 * English, and left unanswered. Each test begins with neither `isNewUser` nor `Language` put in
 * storage by the fixture, then reloads the same page, so what the second start shows rests on what
 * the app stored during the first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The start-up steps have run: the choice would be up by now if the start raised it. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
}

// The first-run language choice that the home page shows over itself on a first start.
test.use({ firstRun: true });

test.describe('first-run language choice', () => {
  test('a first start offers the choice; Continue alone keeps Hindi and it is not offered again', async ({
    page,
  }) => {
    await page.goto('/');
    const choice = page.getByTestId('start-language');
    await expect(choice).toBeVisible();
    await expect(choice.getByText('Choose', { exact: true })).toBeVisible();
    await expect(page.getByTestId('start-language-tick-hindi')).toBeVisible();

    await page.getByTestId('start-language-continue').click();
    await expect(choice).toBeHidden();
    await expect(page.getByTestId('header-title').first()).toHaveText('लुमोरा');
    const stored = await page.evaluate(() => [
      localStorage.getItem('isNewUser'),
      localStorage.getItem('Language'),
    ]);
    // With `firstRun` on and no `language` asked for, the fixture seeds neither key, so both
    // values are the app's own writes: Continue stores Hindi though nobody tapped it.
    expect(stored).toEqual(['no', 'hindi']);

    await page.reload();
    await expect(page.getByTestId('header-title').first()).toHaveText('लुमोरा');
    // A hidden check passes at once on an element not yet drawn, so without this wait it could
    // pass before the start had raised the choice.
    await settled(page);
    await expect(choice).toBeHidden();
  });

  test('choosing English switches the app at once and the next start is in English', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('start-language-english').click();
    await expect(page.getByTestId('start-language-tick-english')).toBeVisible();
    // Nothing applies before Continue.
    await expect(page.getByTestId('header-title').first()).toHaveText('लुमोरा');

    await page.getByTestId('start-language-continue').click();
    await expect(page.getByTestId('start-language')).toBeHidden();
    await expect(page.getByTestId('header-title').first()).toHaveText('Lumora');
    expect(await page.evaluate(() => localStorage.getItem('Language'))).toBe('english');

    await page.reload();
    await expect(page.getByTestId('header-title').first()).toHaveText('Lumora');
    await settled(page);
    await expect(page.getByTestId('start-language')).toBeHidden();
  });

  test('a start that left the choice unanswered does not offer it again', async ({ page }) => {
    await page.goto('/');
    // The choice has to be up before the reload, or the first start could end without having
    // offered it.
    await expect(page.getByTestId('start-language')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('header-title').first()).toHaveText('लुमोरा');
    await settled(page);
    await expect(page.getByTestId('start-language')).toBeHidden();
  });
});
