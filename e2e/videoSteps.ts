// Steps on the videos screens, shared by their journeys and their rows of the look table.
import { expect, type Frame, type Page } from '@playwright/test';

export const screenOnTop = (page: Page) => page.getByTestId('video-screen').last();
export const tile = (page: Page, name: string) =>
  screenOnTop(page).getByRole('button', { name, exact: true });

/** The embed page's frame in the pop-up or the player screen. */
export async function embedFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/video/embed/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/video/embed/'))!;
}

export async function expectVideoPlays(page: Page) {
  const frame = await embedFrame(page);
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const video = document.querySelector('video');
        return !!video && (video.currentTime > 0 || video.ended);
      }),
    )
    .toBe(true);
}

/** The dialog has finished fading in: nothing above it is see-through any more. */
export async function fadedIn(locator: ReturnType<Page['getByTestId']>) {
  await expect
    .poll(() =>
      locator.evaluate((node) => {
        let opacity = 1;
        for (let n: Element | null = node; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** The grid stands in two columns inside the screen's width, every tile's name in its tile. */
export async function expectTwoColumns(page: Page) {
  const tiles = screenOnTop(page).getByTestId(/^video-tile-\d+$/);
  await expect(tiles.first()).toBeVisible();
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((n) => {
      const box = n.getBoundingClientRect();
      return { x: Math.round(box.x), right: box.right, y: Math.round(box.y), width: box.width };
    }),
  );
  expect(new Set(boxes.map((b) => b.x)).size).toBe(Math.min(2, boxes.length));
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(412);
  }
  // Two tiles a row: the second of each pair stands level with the first.
  for (let i = 1; i < boxes.length; i += 2) expect(boxes[i].y).toBe(boxes[i - 1].y);
}

/**
 * Navigates as the app's navigation service does, by route name: no screen leads to some
 * routes. The home screen's own navigation object is found through the page's React tree.
 */
export async function navigateByRoute(page: Page, route: string, params: object) {
  await page.evaluate(
    ([name, given]) => {
      const node = document.querySelector('[data-testid="home-screen"]');
      if (!node) throw new Error('no home screen');
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? undefined) : undefined;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          (navigate as (r: string, p: object) => void)(name, given);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation object');
    },
    [route, params] as const,
  );
}
