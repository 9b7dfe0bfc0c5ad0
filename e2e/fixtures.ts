import { test as base, expect, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4011}`;

export interface StandInControl {
  reset(): Promise<void>;
  fault(
    path: string,
    kind: 'error' | 'delay' | 'malformed' | 'false',
    extra?: object,
  ): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<{ method: string; path: string; query: string }[]>;
  /** The site's own files asked for: the reader page and its files, the media. */
  siteRequests(): Promise<{ method: string; path: string }[]>;
}

/** What the page logged as errors; `allow` excuses the ones a test provokes on purpose. */
export type Problems = string[] & { allow(pattern: RegExp): void };

/**
 * Every test starts from a clean stand-in, and fails on any page error or console error the
 * app writes that the test did not expect.
 */
export const test = base.extend<{
  standIn: StandInControl;
  problems: Problems;
  /** A first start of the app: the first-run language choice comes up. Off unless a test asks. */
  firstRun: boolean;
  returning: void;
}>({
  firstRun: [false, { option: true }],
  // Automatic: unless a test asks for a first start, the app has been started before, so the
  // first-run choice does not cover the page.
  returning: [
    async ({ page, firstRun }, use) => {
      if (!firstRun) {
        await page.addInitScript(() => {
          // Offered to every frame too: a sandboxed page without its own origin may not read
          // storage, and only the app's page keeps the flag.
          if (window !== window.top) return;
          if (localStorage.getItem('isNewUser') === null) localStorage.setItem('isNewUser', 'no');
        });
      }
      await use();
    },
    { auto: true },
  ],
  // Automatic: every test starts from a clean stand-in, whether it asks for the control or not.
  standIn: [
    async ({ request }, use) => {
      const control: StandInControl = {
        reset: async () => void (await request.post(`${API}/__test/reset`)),
        fault: async (path, kind, extra = {}) =>
          void (await request.post(`${API}/__test/fault`, { data: { path, kind, ...extra } })),
        clearFaults: async () => void (await request.delete(`${API}/__test/fault`)),
        requests: async () => (await request.get(`${API}/__test/requests`)).json(),
        siteRequests: async () => (await request.get(`${API}/__test/site-requests`)).json(),
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  problems: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems = [] as unknown as Problems;
      Object.defineProperty(problems, 'allow', {
        enumerable: false,
        value: (pattern: RegExp) => allowed.push(pattern),
      });
      const note = (text: string) => {
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(text);
      };
      page.on('pageerror', (err) => note(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') note(`console error: ${msg.text()}`);
      });
      await use(problems);
      expect([...problems], 'the page logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/**
 * The route name the placeholder on top of the stack shows (earlier screens stay mounted), for
 * routes whose screen is not built yet. The home page is checked with `expectHome`.
 */
export function topRoute(page: Page) {
  return page.getByTestId('placeholder-route').last();
}

/** The home page is in front: its header with the search, voice and bell icons, and its tiles. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(page.getByTestId('header-home-notifications').first()).toBeVisible();
}
