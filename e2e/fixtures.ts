// The browser tests' fixture and their shared steps.
//
// Workers run in parallel, each against its own app and stand-in: Playwright's worker number i
// (its parallelIndex, 0 up to the worker count) talks to the stand-in copy on E2E_API_PORT + i
// and opens the app on E2E_WEB_PORT + i. One stand-in process holds every copy, each with its
// own users, faults and request log (`STAND_IN_COPIES`); one static server serves the one web
// build to every copy, with the build's stand-in address turned into the copy's
// (`scripts/serve-web.mjs --copies`). So a test resets, faults and reads only its own stand-in,
// `API` and `baseURL` are the worker's, and nothing is shared between tests but the build.
//
// Every test starts from a clean stand-in and fails on any page error or console error the app
// writes that it did not expect (`problems.allow`). `test.use({ language, theme })` starts the
// app in a language and theme (kept across reloads unless the app changes them);
// `test.use({ firstRun: true })` starts it as for the first time.
import { test as base, expect, type Page } from '@playwright/test';

const API_BASE_PORT = Number(process.env.E2E_API_PORT ?? 4020);
const WEB_BASE_PORT = Number(process.env.E2E_WEB_PORT ?? 4050);
/** This worker's place among the workers (0 outside a worker). */
const workerSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** This worker's stand-in origin. */
export const API = `http://127.0.0.1:${API_BASE_PORT + workerSlot}`;
const WEB = `http://127.0.0.1:${WEB_BASE_PORT + workerSlot}`;

export type FaultKind = 'error' | 'delay' | 'malformed' | 'false' | 'hold';

export interface StandInControl {
  reset(): Promise<void>;
  /**
   * A fault for an API path (without /v1/api), which may carry a query that the fault is aimed
   * at. `extra`: `status` for 'error', `ms` for 'delay', `times` to apply it to that many
   * requests only. 'hold' keeps each answer back until `release`.
   */
  fault(path: string, kind: FaultKind, extra?: object): Promise<void>;
  /**
   * Lets the oldest answer held for `path` (named as in `fault`) go, once its request has
   * arrived; resolves when the stand-in has made the answer.
   */
  release(path: string): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<{ method: string; path: string; query: string }[]>;
  /** The site's own files asked for: the reader page and its files, the media. */
  siteRequests(): Promise<{ method: string; path: string }[]>;
}

/** What the page logged as errors; `allow` excuses the ones a test provokes on purpose. */
export type Problems = string[] & { allow(pattern: RegExp): void };

export type Language = 'english' | 'hindi';
export type Theme = 'light' | 'dark';

export const test = base.extend<{
  standIn: StandInControl;
  problems: Problems;
  /** A first start of the app: the first-run language choice comes up. Off unless a test asks. */
  firstRun: boolean;
  /** The language the app starts in; unset, the app's own first language (Hindi). */
  language: Language | undefined;
  /** The theme the app starts in; unset, the app's own (light). */
  theme: Theme | undefined;
  returning: void;
}>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  baseURL: async ({}, use) => use(WEB),
  firstRun: [false, { option: true }],
  language: [undefined, { option: true }],
  theme: [undefined, { option: true }],
  // Automatic: unless a test asks for a first start, the app has been started before, so the
  // first-run choice does not cover the page; the language and theme asked for are stored
  // before the app's script runs, unless the app has stored its own since.
  returning: [
    async ({ page, firstRun, language, theme }, use) => {
      await page.addInitScript(
        ({ returning, settings }) => {
          // Offered to every frame too: a sandboxed page without its own origin may not read
          // storage, and only the app's page keeps these.
          if (window !== window.top) return;
          const seed = (key: string, value: string | undefined) => {
            if (value !== undefined && localStorage.getItem(key) === null) {
              localStorage.setItem(key, value);
            }
          };
          if (returning) seed('isNewUser', 'no');
          seed('Language', settings.language);
          seed('theme', settings.theme);
        },
        { returning: !firstRun, settings: { language, theme } },
      );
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
        release: async (path) => {
          const answer = await request.post(`${API}/__test/release`, { data: { path } });
          if (!answer.ok()) throw new Error(`release of ${path}: ${await answer.text()}`);
        },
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

/** The app's address for a share link of a kind (its type code) and a record id. */
export function shareLink(type: string, id: string): string {
  const deep = `https://links.lumora.example/?${type}&${id}`;
  return `/?link=${encodeURIComponent(deep)}`;
}

/** What a press on a shown notice posts to the page: its data and its text. */
export async function pressNotice(
  page: Page,
  data: Record<string, string>,
  body = 'Notice',
): Promise<void> {
  await page.evaluate(
    ([d, b]) => window.postMessage({ source: 'lumora-notice', data: d, body: b }, location.origin),
    [data, body] as const,
  );
}

/** The app opened at home, then a notice of the code pressed: the way to a screen by its code. */
export async function openByNotice(
  page: Page,
  targetFor: string,
  targetId = '',
  targetName = 'Notice',
): Promise<void> {
  await page.goto('/');
  await expectHome(page);
  await pressNotice(page, { targetFor, targetId, targetName });
}

declare global {
  interface Window {
    playerAudio: HTMLAudioElement[];
  }
}

/** Keeps the audio elements the player's binding makes in `window.playerAudio`. */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Audio;
    window.playerAudio = [];
    window.Audio = function Audio(src?: string) {
      const audio = new Real(src);
      window.playerAudio.push(audio);
      return audio;
    } as unknown as typeof window.Audio;
    window.Audio.prototype = Real.prototype;
  });
}

/** What the newest audio element plays: its position in seconds, pause and rate. */
export const media = (page: Page) =>
  page.evaluate(() => {
    const audio = window.playerAudio.at(-1);
    return {
      at: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      rate: audio?.playbackRate ?? 1,
      src: audio?.src ?? '',
    };
  });
