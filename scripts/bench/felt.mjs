// Steps a user feels, timed from the press (its pointerdown) to what the user waits for, with
// the CPU slowed by CDP the whole time from the start of the page: each run in a fresh browser
// context (empty cache), the user signed in where the step needs it.
import { API_ORIGIN, SIGN_IN, WEB_ORIGIN, openers } from './config.mjs';
import {
  launchChromium,
  log,
  openPage,
  pressNotice,
  sleep,
  startStandIn,
  stopChild,
} from './lib.mjs';
import rules from './rules.cjs';
import { homeShown, settle, trackApi } from './screens.mjs';

/** The goals at CPU x4, ms; at x1 each is half. */
export const FELT_GOALS_X4 = { audio: 300, read: 1000, pdf: 1000, tile: 500 };

export const STEPS = {
  audio: 'tap on an audio-list entry until the audio plays (its time moves)',
  read: "Read on a book page until the reader's first page text shows",
  pdf: 'PDF icon until its first page is drawn',
  tile: "home tile (E-Books) until its screen's first item shows",
};

/**
 * In every frame, before the app's scripts: the press time (top frame), the first time any
 * audio element's time moves past where it started, and (in the reader page) when its first
 * page is laid out and no longer hidden. Times are epoch ms, comparable across frames.
 */
function feltProbe() {
  const now = () => performance.timeOrigin + performance.now();
  const felt = { pressAt: null, playAt: null, audioAt: null, readerAt: null, shownAt: null };
  window.__felt = felt;
  if (window.top === window) {
    addEventListener('pointerdown', () => (felt.pressAt ??= now()), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function benchPlay(...args) {
      const from = this.currentTime;
      felt.playAt ??= now();
      // Looked at every frame: the element's time updates come only every quarter second.
      const moved = () => {
        if (felt.audioAt !== null) return;
        if (this.currentTime > from && !this.paused) felt.audioAt = now();
        else requestAnimationFrame(moved);
      };
      requestAnimationFrame(moved);
      return play.apply(this, args);
    };
  }
  // The reader page: its first page is up once the viewer is out of its landing state and
  // holds a laid-out chapter.
  const watchReader = () => {
    const viewer = document.getElementById('viewer');
    if (!viewer) return false;
    const check = () => {
      if (felt.readerAt !== null) return;
      const chapter = viewer.querySelector('iframe');
      const box = chapter?.getBoundingClientRect();
      if (viewer.classList.contains('landing') || !chapter || !box || box.width === 0) return;
      if (!(chapter.getAttribute('srcdoc') ?? chapter.contentDocument?.body?.textContent ?? ''))
        return;
      requestAnimationFrame(() => (felt.readerAt ??= now()));
    };
    new MutationObserver(check).observe(viewer, {
      attributes: true,
      childList: true,
      subtree: true,
    });
    return true;
  };
  if (window.top !== window) {
    const early = new MutationObserver(() => {
      if (watchReader()) early.disconnect();
    });
    early.observe(document, { childList: true, subtree: true });
  }
}

/** In the top frame: the first frame after `selector` is laid out visible and not veiled. */
function watchShown(selector) {
  const felt = window.__felt;
  felt.shownAt = null;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[aria-hidden=true]')
    );
  };
  const check = () => {
    if (felt.shownAt !== null || ![...document.querySelectorAll(selector)].some(shown)) return;
    watch.disconnect();
    requestAnimationFrame(() => (felt.shownAt ??= performance.timeOrigin + performance.now()));
  };
  const watch = new MutationObserver(check);
  watch.observe(document, { childList: true, subtree: true, attributes: true });
}

async function signInFromHome(page, api) {
  await page.locator(SIGN_IN.fromHome).click({ timeout: 15_000 });
  await page.locator(SIGN_IN.mobile).last().click({ timeout: 10_000 });
  await page.locator(SIGN_IN.number).last().fill(SIGN_IN.mobileNumber);
  await page.locator(SIGN_IN.send).last().click();
  await page.locator(SIGN_IN.codeStep).last().waitFor({ timeout: 10_000 });
  const answer = await fetch(`${API_ORIGIN}/__test/otp?mobileno=${SIGN_IN.mobileNumber}`);
  const { code } = await answer.json();
  await page.locator(SIGN_IN.code).last().fill(code);
  await page.locator(SIGN_IN.codeStep).last().waitFor({ state: 'detached', timeout: 15_000 });
  await settle(api);
}

const shareLink = (type, id) =>
  `${WEB_ORIGIN}/?link=${encodeURIComponent(`https://links.lumora.example/?${type}&${id}`)}`;

/**
 * Per step: whether it needs a user, how to reach the screen the press is made on, the press,
 * and what ends it (`audio`, `reader` or a selector shown in the top frame).
 */
function plans() {
  const all = openers();
  return {
    audio: {
      signedIn: true,
      reach: async (page) => {
        await pressNotice(page, all['Audio List'].notice, 'Audio List');
        await page.locator('[data-testid=audio-entry-0]').waitFor({ timeout: 30_000 });
      },
      press: '[data-testid=audio-entry-0]',
      until: 'audio',
    },
    read: {
      signedIn: true,
      reach: async (page) => {
        await page.goto(shareLink(1, all['Book Detail'].notice.targetId));
        await page.locator('[data-testid=detail-read]').waitFor({ timeout: 30_000 });
      },
      press: '[data-testid=detail-read]',
      until: 'reader',
    },
    pdf: {
      signedIn: true,
      reach: async (page) => {
        await page.goto(shareLink(4, all.Template.notice.targetId));
        await page.locator('[data-testid=detail-pdf]').waitFor({ timeout: 30_000 });
      },
      press: '[data-testid=detail-pdf]',
      until: '[data-testid=pdf-screen] canvas[data-drawn="true"]',
    },
    tile: {
      signedIn: false,
      reach: async () => undefined,
      press: '[data-testid=home-tile-ebooks]',
      until: '[data-testid=ebook-screen] [data-testid^="slider-tile-"]',
    },
  };
}

async function feltOnce(browser, plan, cpu) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await context.addInitScript(feltProbe);
    const api = trackApi(page);
    // What the page asked after the press, for naming where a slow step waits.
    const asked = [];
    page.on('requestfinished', (request) => {
      const t = request.timing();
      asked.push({
        url: request.url().replace(API_ORIGIN, ''),
        start: t.startTime,
        end: t.startTime + t.responseEnd,
      });
    });
    await page.goto(`${WEB_ORIGIN}/`);
    await homeShown(page);
    await settle(api);
    if (plan.signedIn) await signInFromHome(page, api);
    // Slowed from here on, so that what the app does ahead of the press runs slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await plan.reach(page);
    await settle(api);
    // Only this press counts: the sign-in's presses came before it in the same page.
    await page.evaluate(() =>
      Object.assign(window.__felt, { pressAt: null, playAt: null, audioAt: null }),
    );
    if (plan.until !== 'audio' && plan.until !== 'reader')
      await page.evaluate(watchShown, plan.until);
    await page.locator(plan.press).last().click({ timeout: 15_000 });
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      const times = await Promise.all(
        page.frames().map((f) => f.evaluate(() => window.__felt).catch(() => null)),
      );
      const top = times[0];
      const end =
        plan.until === 'audio'
          ? top?.audioAt
          : plan.until === 'reader'
            ? times.find((t) => t?.readerAt)?.readerAt
            : top?.shownAt;
      if (top?.pressAt && end) {
        const after = asked
          .filter((r) => r.start >= top.pressAt - 5)
          .map((r) => ({
            ...r,
            start: Math.round(r.start - top.pressAt),
            end: Math.round(r.end - top.pressAt),
          }));
        return {
          ms: end - top.pressAt,
          playMs: top.playAt ? top.playAt - top.pressAt : null,
          after,
        };
      }
      await sleep(50);
    }
    return null;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await context.close();
  }
}

/**
 * Every step at every CPU rate, `runs` times, the rates and steps taken in turns so that a busy
 * spell of the machine does not fall on one figure: `{ [step]: { [cpu]: spread, failed } }`.
 */
export async function feltSteps({ runs, cpus }) {
  const server = await startStandIn();
  const browser = await launchChromium();
  const ms = {};
  const table = plans();
  try {
    for (let run = 1; run <= runs; run++) {
      for (const cpu of cpus) {
        for (const [step, plan] of Object.entries(table)) {
          const key = `${step}@${cpu}`;
          ms[key] ??= [];
          let figure = null;
          try {
            figure = await feltOnce(browser, plan, cpu);
          } catch (err) {
            log(`felt: ${step} x${cpu} run ${run}: ${String(err.message).split('\n')[0]}`);
          }
          ms[key].push(figure);
          log(
            `felt: ${step} x${cpu} run ${run}: ` +
              (figure === null
                ? 'not reached'
                : `${figure.ms.toFixed(0)} ms` +
                  (figure.playMs === null
                    ? ''
                    : ` (play() asked at ${figure.playMs.toFixed(0)} ms)`)),
          );
        }
      }
    }
  } finally {
    await browser.close();
    await stopChild(server);
  }
  const out = {};
  for (const step of Object.keys(table)) {
    out[step] = {};
    for (const cpu of cpus) {
      const xs = ms[`${step}@${cpu}`];
      out[step][cpu] = {
        ...rules.spread(xs.map((x) => x?.ms)),
        // For the audio: how much of the wait comes before the app asks the element to play.
        playAsked: rules.spread(xs.map((x) => x?.playMs)),
        failed: xs.filter((x) => x === null).length,
        goalMs: FELT_GOALS_X4[step] * (cpu >= 4 ? 1 : 0.5),
        raw: xs.map((x) => x?.ms ?? null),
        // The requests after the press of the run nearest the median, in ms from the press.
        requestsAfterPress: xs.filter(Boolean).sort((a, b) => a.ms - b.ms)[
          Math.floor(xs.filter(Boolean).length / 2)
        ]?.after,
      };
    }
  }
  return out;
}
