import { monthlyMagazines } from '../dev/server/library';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectHome, shareLink, test } from './fixtures';
import { signIn } from './session';

// A Ruvelle issue's PDF icon opens the PDF screen, which draws the pages and downloads the file.

const RUVELLE = monthlyMagazines.find((m) => m.english.pdfPath !== '')!;

test.use({ language: 'english' });

/** Signed in, the issue's page, from its share link. */
async function openIssue(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await expectHome(page);
  await signIn(page, request);
  await page.goto(shareLink('4', RUVELLE.id));
  await expect(page.getByTestId('detail-title')).toHaveText(RUVELLE.english.name);
}

test('a Ruvelle issue\'s PDF opens "Template", shows its pages and downloads', async ({
  page,
  request,
}) => {
  await openIssue(page, request);
  await page.getByTestId('detail-pdf').click();

  const pdf = page.getByTestId('pdf-screen');
  await expect(pdf.getByTestId('header-title')).toHaveText(RUVELLE.english.name);
  const drawn = pdf.locator('canvas[data-drawn="true"]');
  await expect(drawn.first()).toBeVisible();
  expect(await drawn.first().evaluate((c: HTMLCanvasElement) => c.width > 0 && c.height > 0)).toBe(
    true,
  );

  const download = page.waitForEvent('download');
  await pdf.getByTestId('header-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${RUVELLE.english.name.replace(/[/\\]/g, '')}.pdf`);
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
});

test('a damaged PDF: a spinner while it loads, then a clear message; the share icon still downloads it', async ({
  page,
  request,
}) => {
  // The issue's document arrives damaged, and only once the test lets it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/pdf/sample.pdf', async (route) => {
    await held;
    await route.fulfill({
      path: 'dev/server/media/pdf/damaged.pdf',
      contentType: 'application/pdf',
    });
  });
  await openIssue(page, request);
  await page.getByTestId('detail-pdf').click();
  const pdf = page.getByTestId('pdf-screen');
  await expect(pdf.getByTestId('pdf-loading')).toBeVisible();
  release();

  await expect(pdf.getByText('This PDF cannot be shown')).toBeVisible();
  await expect(pdf.getByText(/You can still download and share it/)).toBeVisible();
  await expect(pdf.getByTestId('pdf-loading')).toHaveCount(0);
  await expect(pdf.locator('canvas')).toHaveCount(0);

  const download = page.waitForEvent('download');
  await pdf.getByTestId('header-share').click();
  expect((await download).suggestedFilename()).toBe(`${RUVELLE.english.name}.pdf`);
});
