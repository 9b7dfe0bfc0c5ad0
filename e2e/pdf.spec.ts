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

test.describe('a long issue', () => {
  /** The pages in sight in the PDF's scroll, and those that have a canvas (drawn or not). */
  const pagesShown = (page: Page) =>
    page.getByTestId('pdf-view').evaluate((view) => {
      const boxes = Array.from(view.querySelectorAll<HTMLElement>('div[data-page]'));
      let frame = boxes[0]?.parentElement;
      while (frame && frame.scrollHeight <= frame.clientHeight) frame = frame.parentElement;
      const sight = frame!.getBoundingClientRect();
      const inSight = boxes
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return r.bottom > sight.top && r.top < sight.bottom;
        })
        .map((b) => Number(b.dataset.page));
      const canvases = Array.from(view.querySelectorAll('canvas'));
      return {
        pages: boxes.length,
        inSight,
        withCanvas: canvases.map((c) => Number(c.dataset.page)),
        drawn: canvases
          .filter((c) => c.dataset.drawn === 'true')
          .map((c) => Number(c.dataset.page)),
      };
    });

  /** The pages in sight and one on either side. */
  const reach = ({ inSight, pages }: { inSight: number[]; pages: number }) => {
    const from = Math.max(1, Math.min(...inSight) - 1);
    const to = Math.min(pages, Math.max(...inSight) + 1);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  };

  const scrollTo = (page: Page, n: number) =>
    page.getByTestId('pdf-view').evaluate((view, at) => {
      const box = view.querySelector<HTMLElement>(`div[data-page="${at}"]`)!;
      let frame = box.parentElement;
      while (frame && frame.scrollHeight <= frame.clientHeight) frame = frame.parentElement;
      frame!.scrollTop = box.offsetTop;
    }, n);

  const RELEASED = { attached: false, size: 0 };
  type Kept = Record<string, HTMLCanvasElement[]>;

  /** Holds on to the PDF screen's canvases under `name`; gives how many there are. */
  const keepCanvases = (page: Page, name: string) =>
    page.getByTestId('pdf-screen').evaluate((screen, key) => {
      const canvases = Array.from(screen.querySelectorAll('canvas'));
      (window as unknown as Kept)[key] = canvases;
      return canvases.length;
    }, name);

  /** Whether the canvases kept under `name` are still in the page, and their pixel count. */
  const keptCanvases = (page: Page, name: string) =>
    page.evaluate(
      (key) =>
        (window as unknown as Kept)[key].map((c) => ({
          attached: c.isConnected,
          size: c.width * c.height,
        })),
      name,
    );

  /** Once the scroll settles at page `at`: canvases for the pages in sight and their neighbours only, all drawn. */
  async function expectDrawnAround(page: Page, at: number) {
    await expect
      .poll(async () => {
        const shown = await pagesShown(page);
        const expected = reach(shown);
        const settled = shown.inSight.includes(at) && shown.drawn.join() === expected.join();
        return settled ? shown.withCanvas : `not yet: ${JSON.stringify(shown)}`;
      })
      .toEqual(reach(await pagesShown(page)));
    // A phone's screen shows two pages at most: a few canvases, never the whole issue.
    expect((await pagesShown(page)).withCanvas.length).toBeLessThanOrEqual(4);
  }

  test('draws only the pages in sight and their neighbours, gives back those scrolled away, and all of them on leaving', async ({
    page,
    request,
  }) => {
    await page.route('**/media/pdf/sample.pdf', (route) =>
      route.fulfill({
        path: 'dev/server/media/pdf/long-issue.pdf',
        contentType: 'application/pdf',
      }),
    );
    await openIssue(page, request);
    await page.getByTestId('detail-pdf').click();
    const pdf = page.getByTestId('pdf-screen');
    await expect(pdf.locator('canvas[data-drawn="true"]').first()).toBeVisible();
    await expect(pdf.getByTestId('pdf-loading')).toHaveCount(0);

    // At the top: the first pages only, each of them drawn.
    await expectDrawnAround(page, 1);
    // The canvases of the top, kept to see what becomes of them.
    const topCount = await keepCanvases(page, 'first');

    for (const at of [20, 40, 12]) {
      await scrollTo(page, at);
      await expectDrawnAround(page, at);
    }
    // The top's canvases left the page with their pixels given back.
    expect(await keptCanvases(page, 'first')).toEqual(Array(topCount).fill(RELEASED));

    const lastCount = await keepCanvases(page, 'last');
    await pdf.getByTestId('header-back').click();
    await expect(page.getByTestId('detail-pdf')).toBeVisible();
    await expect.poll(() => keptCanvases(page, 'last')).toEqual(Array(lastCount).fill(RELEASED));
  });
});
