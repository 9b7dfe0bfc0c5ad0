/*
 * Walks through the pages behind the drawer in a real browser: information, promotion, contact and
 * profile. Each test starts at home and opens the drawer, signing in first where the contact or
 * profile page is used. Screens are compared with stored pictures, while the server's `__test`
 * addresses show what actually arrived there. The first group repeats for two pairs of language
 * and theme; the other two groups fix one pair each.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { API, expect, expectHome, test } from './fixtures';
import { signIn } from './session';

async function openHome(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').first().click();
  // A panel parked outside the screen still counts as visible to Playwright, so only the viewport
  // check proves that the drawer has slid in.
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
}

// Compared with the committed pictures; nothing on these pages depends on the clock.
const matchesPicture = (page: Page, name: string) => expect(page).toHaveScreenshot(`${name}.png`);

test.describe('the account and support pages', () => {
  // `as const` keeps each entry a tuple of literals, so `language` and `theme` are not widened to
  // plain strings when they reach `test.use`.
  for (const [language, theme, heading] of [
    ['english', 'light', 'About Lumora'],
    ['hindi', 'dark', 'लुमोरा के बारे में'],
  ] as const) {
    test.describe(`in ${language}, ${theme}`, () => {
      test.use({ language, theme });

      test(`the drawer's information entries in ${language}, ${theme}`, async ({ page }) => {
        await openHome(page);
        await openDrawer(page);
        await page.getByTestId('drawer-about').click();
        // Taking the last match avoids a strict mode error if an earlier screen's copy is still in
        // the document.
        const html = page.getByTestId('info-html').last();
        await expect(html.getByText(heading, { exact: true })).toBeVisible();
        const box = await html.boundingBox();
        // If the element has no box, the width is undefined and the matcher fails, so a missing
        // layout cannot pass.
        expect(box?.width).toBeLessThanOrEqual(412);
        // Language and theme are part of the name, so the two runs do not compare against the same
        // picture.
        await matchesPicture(page, `about-${language}-${theme}`);
        await page.getByTestId('header-back').last().click();
        await openDrawer(page);
        await page.getByTestId('drawer-privacy').click();
        await expect(page.getByTestId('info-html').last()).toBeVisible();
      });

      test(`Promotion in ${language}, ${theme}: a tile opens its PDF`, async ({ page }) => {
        await openHome(page);
        await openDrawer(page);
        await page.getByTestId('drawer-promotion').click();
        await expect(page.getByTestId('promotion-content').last()).toBeVisible();
        await expect(page.getByTestId('promotion-tile').first()).toBeVisible();
        await matchesPicture(page, `promotion-${language}-${theme}`);
        await page.getByTestId('promotion-tile').first().click();
        await expect(page.locator('canvas').first()).toBeVisible();
      });
    });
  }

  test.describe('in English, light', () => {
    test.use({ language: 'english', theme: 'light' });

    test('Contact: the FAQ comes back, a message is sent with the device details', async ({
      page,
      request,
      problems,
    }) => {
      // The harness's start-up script is offered to every frame; Chromium reports that the FAQ
      // frame, sandboxed without scripts, refused it.
      problems.allow(/^console error: Blocked script execution in '.*\/Settings\/Page\/4\?/);
      await openHome(page);
      await signIn(page, request);
      await openDrawer(page);
      await page.getByTestId('drawer-contact').click();
      await expect(page.getByTestId('contact-screen').last()).toBeVisible();
      await page.getByTestId('contact-faq').last().click();
      // Checks only that the frame is in the document, not what it shows.
      await expect(page.locator('iframe[title="info-web"]').last()).toBeAttached();
      await page.getByTestId('header-back').last().click();
      // Taken before an e-mail is saved, so the picture holds the contact page in its state
      // without one.
      await matchesPicture(page, 'contact-english-light');
      // Signed in by number: no e-mail yet, so the page asks for one in the profile.
      await page.getByTestId('contact-email').last().click();
      await expect(page.getByTestId('contact-prompt')).toBeVisible();
      await page.getByTestId('contact-prompt-update').click();
      await expect(page.getByTestId('profile-screen').last()).toBeVisible();
      const email = page.getByTestId('profile-email').last();
      await expect(email).toBeFocused();
      await page.getByTestId('profile-name').last().fill('Sita Ram');
      // An unfinished address has to be stopped twice: by the error at the field, then by an alert
      // when saving. The alert must be closed before the field is filled again.
      await email.fill('sita@');
      await expect(page.getByTestId('profile-email-error').last()).toBeVisible();
      await page.getByTestId('profile-save').last().click();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Please input valid email');
      await alert.getByText('OK').click();
      await expect(alert).toBeHidden();
      await email.fill('sita.ram@lumora.example');
      await matchesPicture(page, 'profile-english-light');
      await page.getByTestId('profile-save').last().click();
      // The profile was opened from the contact page, so saving returns there, with the new
      // address already shown. In the photo test it was opened from the drawer, and saving leads
      // home.
      await expect(page.getByTestId('contact-screen').last()).toBeVisible();
      await expect(page.getByTestId('contact-email').last()).toHaveText('sita.ram@lumora.example');
      // Mixing Devanagari and Latin letters shows that the text reaches the server unchanged.
      await page.getByTestId('contact-message').last().fill('पुस्तक नहीं खुल रही, please help');
      await page.getByTestId('contact-send').last().click();
      await expectHome(page);
      const sent = (await (await request.get(`${API}/__test/contact`)).json()) as {
        messageContent: string;
        deviceDetails: string;
        email: string;
      }[];
      // Relies on a message list that starts empty; a message sent twice would fail here.
      expect(sent).toHaveLength(1);
      expect(sent[0].messageContent).toBe('पुस्तक नहीं खुल रही, please help');
      expect(sent[0].email).toBe('sita.ram@lumora.example');
      // Three labelled parts joined by commas. The height must be whole digits up to the end:
      // `915` passes, `915.5` does not.
      expect(sent[0].deviceDetails).toMatch(
        /^#Device Name\$ : .*,#Android Version\$ : .*,#Device Height\$ : \d+$/,
      );
      await openDrawer(page);
      // The name was filled in together with the e-mail, so this shows that the same save kept
      // both.
      await expect(page.getByTestId('drawer-name')).toHaveText('Sita Ram');
    });
  });

  test.describe('in Hindi, dark', () => {
    test.use({ language: 'hindi', theme: 'dark' });

    test('a photo chosen from a file is cropped square and sent with the save', async ({
      page,
      request,
    }) => {
      await openHome(page);
      await signIn(page, request);
      await openDrawer(page);
      await page.getByTestId('drawer-header').click();
      await expect(page.getByTestId('profile-screen').last()).toBeVisible();
      await page.getByTestId('profile-photo').last().click();
      // The wait starts before the click, since the event could otherwise fire unheard. It is not
      // awaited yet, because the click that triggers it comes next.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-gallery').click();
      await (
        await chooser
      ).setFiles(path.join(__dirname, '..', 'assets', 'images', 'bgPlaceHolder.png'));
      // Waiting for the dialog to go keeps it out of the picture taken next.
      await expect(page.getByTestId('profile-photo-dialog')).toBeHidden();
      await matchesPicture(page, 'profile-hindi-dark');
      await page.getByTestId('profile-save').last().click();
      await expectHome(page);
      // Polled because the upload may not be stored yet when home appears. Comparing the whole
      // list also proves that exactly one picture arrived, and that the chosen PNG was sent as a
      // square JPEG.
      await expect
        .poll(async () => (await request.get(`${API}/__test/pictures`)).json())
        .toEqual([{ type: 'image/jpeg', width: 1200, height: 1200 }]);
    });
  });
});
