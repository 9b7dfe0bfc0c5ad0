import { monthlyMagazines } from '../dev/server/library';
import { expect, expectHome, shareLink, test } from './fixtures';
import { signIn } from './session';

// A Ruvelle issue's PDF icon opens the PDF screen, which draws the pages and downloads the file.

const RUVELLE = monthlyMagazines.find((m) => m.english.pdfPath !== '')!;

test.use({ language: 'english' });

test('a Ruvelle issue\'s PDF opens "Template", shows its pages and downloads', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectHome(page);
  await signIn(page, request);

  await page.goto(shareLink('4', RUVELLE.id));
  await expect(page.getByTestId('detail-title')).toHaveText(RUVELLE.english.name);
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
