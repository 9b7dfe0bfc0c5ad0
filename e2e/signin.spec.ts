import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, expectHome, test } from './fixtures';
import { expectSignedIn, openSignInFromHome, storedUserName } from './session';

const NUMBER = '9876543210';
const WRONG_CODE_TEXT = 'The OTP you entered is incorrect';
const LIMIT_TEXT =
  'You have exceeded the maximum permitted limit of OTP per day. Please try after 24 hrs.';

async function openLogin(page: Page) {
  await page.goto('/');
  await expectHome(page);
  await openSignInFromHome(page);
}

/** From the number entry: asks for a code and waits for the code step. */
async function askForCode(page: Page) {
  // Needs a number already in the field; it also waits for the code step, so it fits only requests
  // that are expected to succeed.
  await page.getByTestId('mobile-login').click();
  await expect(page.getByTestId('otp-step')).toBeVisible();
}

/** From the home page to the code step of a mobile number sign-in. */
async function codeStep(page: Page) {
  await openLogin(page);
  await page.getByTestId('login-mobile').click();
  await page.getByTestId('mobile-number-field').fill(NUMBER);
  await askForCode(page);
}

/** The stand-in's text message: the last code sent to the number. */
async function codeSentTo(request: APIRequestContext, number: string): Promise<string> {
  const answer = await request.get(`${API}/__test/otp?mobileno=${number}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * The text may match more than one element, and Playwright's strict mode would reject that, hence
 * the first.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test.describe('sign-in', () => {
  // The texts checked are the English ones.
  test.use({ language: 'english' });

  test('mobile number: code from the stand-in, confirmed, signed in, still after a reload', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    await codeStep(page);
    // The mask keeps the first and last two digits: 9876543210 becomes 98, six x's and 10.
    await expect(page.getByText(/sent to \+9198xxxxxx10 via SMS/)).toBeVisible();

    // Six digits in the boxes close the keyboard and confirm by themselves.
    await page.getByTestId('otp-input-hidden').fill(await codeSentTo(request, NUMBER));
    await expect(page.getByTestId('login-modal')).toBeHidden();

    const asked = await standIn.requests();
    // Exactly one of each: the automatic confirmation must not send the code or the login twice.
    expect(asked.filter((r) => r.path === '/user/validateotp')).toHaveLength(1);
    expect(asked.filter((r) => r.path === '/user/Login')).toHaveLength(1);

    await expectSignedIn(page, NUMBER);
    await page.reload();
    await expectSignedIn(page, NUMBER);
    expect(problems).toEqual([]);
  });

  test('the code step takes the keys in its first box at once; Confirm waits for all six digits', async ({
    page,
    request,
    standIn,
  }) => {
    await codeStep(page);
    await expect(page.getByTestId('otp-input-hidden')).toBeFocused();
    const code = await codeSentTo(request, NUMBER);
    await page.keyboard.type(code.slice(0, 5));
    // Boxes count from 0, so box 4 holds the fifth digit. Waiting for it makes sure all five keys
    // have arrived before the button is judged.
    await expect(page.getByTestId('otp-box-4')).toHaveText(code[4]);
    const confirm = page.getByTestId('otp-confirm');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the click really lands on the
    // disabled one; the log must then show no validation request.
    await confirm.click({ force: true });
    await expect(page.getByTestId('otp-step')).toBeVisible();
    expect((await standIn.requests()).filter((r) => r.path === '/user/validateotp')).toHaveLength(
      0,
    );

    await page.getByTestId('otp-input-hidden').fill(code);
    await expect(page.getByTestId('login-modal')).toBeHidden();
    await expectSignedIn(page, NUMBER);
  });

  test('a wrong code shows its message and the code step stays', async ({
    page,
    request,
    standIn,
  }) => {
    await codeStep(page);
    const code = await codeSentTo(request, NUMBER);
    // Picks a code sure to differ from the one sent: 000000, or 111111 should the real code be
    // 000000.
    await page.getByTestId('otp-input-hidden').fill(code === '000000' ? '111111' : '000000');

    await expect(toast(page, WRONG_CODE_TEXT)).toBeVisible();
    await expect(page.getByTestId('otp-step')).toBeVisible();
    // Read once without retrying, which is sound only because the message above shows that the
    // refusal has already been handled.
    expect(await storedUserName(page)).toBeNull();
    expect((await standIn.requests()).filter((r) => r.path === '/user/Login')).toHaveLength(0);
  });

  test('the fifth code request in a day is refused and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await page.getByTestId('login-mobile').click();
    await page.getByTestId('mobile-number-field').fill(NUMBER);
    // Four requests succeed, each returning to the number entry. The fifth is clicked directly
    // below, because `askForCode` would wait for a code step that must not appear.
    for (let i = 0; i < 4; i += 1) {
      await askForCode(page);
      // Back to the number entry, the number kept.
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('mobile-number-field')).toHaveValue(NUMBER);
    }
    await page.getByTestId('mobile-login').click();

    await expect(toast(page, LIMIT_TEXT)).toBeVisible();
    await expect(page.getByTestId('otp-step')).toHaveCount(0);
    expect((await standIn.requests()).filter((r) => r.path === '/user/sendotp')).toHaveLength(4);
  });

  test('Google through the stand-in sign-in page', async ({ page, standIn, problems }) => {
    await openLogin(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // pop-up that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('login-google').click();
    const signInPage = await popup;
    await signInPage.getByLabel('Name').fill('Asha Rao');
    await signInPage.getByLabel('E-mail').fill('asha@lumora.example');
    await signInPage.getByRole('button', { name: 'Continue as test user' }).click();

    // This user has a name, which `storedUserName` prefers over a number, so the name is what has
    // to be stored.
    await expectSignedIn(page, 'Asha Rao');
    const logins = (await standIn.requests()).filter((r) => r.path === '/user/Login');
    expect(logins).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test('the help form posts its message and shows the answer', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('login-help').click();
    // Sends the form while it is still empty. The single post counted at the end also proves that
    // this press sent nothing.
    await page.getByTestId('contact-send').click();
    await expect(toast(page, 'Please enter your Name')).toBeVisible();

    await page.getByTestId('contact-name').fill('Asha Rao');
    await page.getByTestId('contact-mobile').fill(NUMBER);
    await page.getByTestId('contact-email').fill('asha@lumora.example');
    await page.getByTestId('contact-message').fill('The code does not arrive.');
    await page.getByTestId('contact-send').click();

    await expect(
      toast(
        page,
        'We have received your message. We will contact you soon on the given email or mobile number. Thank you for being patient.',
      ),
    ).toBeVisible();
    // Back to the sign-in options.
    await expect(page.getByTestId('contact-form')).toHaveCount(0);
    await expect(page.getByTestId('login-providers')).toBeVisible();
    const posts = (await standIn.requests()).filter(
      (r) => r.path === '/Settings/contactuswithdevicedetails',
    );
    expect(posts).toHaveLength(1);
  });
});
