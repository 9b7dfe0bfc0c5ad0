// Shared pieces of the bench: child processes, the stand-in and its request log, Chromium.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { API_BASE, API_ORIGIN, API_PORT, CHROMIUM, ROOT, WEB_ORIGIN, WEB_PORT } from './config.mjs';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function log(text) {
  console.log(`bench: ${text}`);
}

/** Runs a command to its end, output shown; rejects when it fails. */
export function runStep(title, command, args, options = {}) {
  const started = Date.now();
  log(`${title}...`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`${title} failed (exit ${code ?? signal})`));
        return;
      }
      log(`${title}: done in ${Math.round((Date.now() - started) / 1000)} s`);
      resolve();
    });
  });
}

const children = new Set();

/** A long-running child in its own process group, so that it and its children stop together. */
function startChild(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  children.add(child);
  child.on('exit', () => children.delete(child));
  return { name, child, output: () => output };
}

export async function stopChild(handle) {
  if (!handle || handle.child.exitCode !== null) return;
  const exited = new Promise((resolve) => handle.child.once('exit', resolve));
  try {
    process.kill(-handle.child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await Promise.race([exited, sleep(5000)]);
  if (handle.child.exitCode === null) {
    try {
      process.kill(-handle.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

/** Stops whatever the bench still has running (also on Ctrl-C or a failure). */
export function stopAllNow() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

async function waitFor(url, handle, limitMs = 60_000) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (handle.child.exitCode !== null) {
      throw new Error(`${handle.name} stopped before it answered:\n${handle.output()}`);
    }
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`${handle.name} did not answer ${url} within ${limitMs / 1000} s`);
}

/**
 * The stand-in on the bench's API port, in test mode (for its request log); with `records`, in
 * bench mode with that many books and audio items.
 */
export async function startStandIn(records) {
  const env = { PORT: String(API_PORT), STAND_IN_TEST: '1' };
  if (records !== undefined)
    Object.assign(env, { STAND_IN_BENCH: '1', STAND_IN_BENCH_RECORDS: String(records) });
  const handle = startChild(
    records === undefined ? 'stand-in' : `stand-in (${records} records)`,
    'npx',
    ['tsx', 'dev/server/main.ts'],
    env,
  );
  await waitFor(`${API_BASE}/Settings/AppSettings`, handle);
  return handle;
}

export async function startWeb(dir) {
  const handle = startChild(
    'web server',
    'node',
    ['scripts/serve-web.mjs', dir, String(WEB_PORT)],
    {},
  );
  await waitFor(`${WEB_ORIGIN}/`, handle);
  return handle;
}

export const standIn = {
  async reset() {
    await fetch(`${API_ORIGIN}/__test/reset`, { method: 'POST' });
  },
  /** Every API request since the last reset: method, path (under /v1/api) and query. */
  async requests() {
    return (await fetch(`${API_ORIGIN}/__test/requests`)).json();
  },
};

const requireFromRoot = createRequire(path.join(ROOT, 'package.json'));

/** playwright-core from the project's own node_modules (a dependency of @playwright/test). */
export function playwrightCore() {
  return requireFromRoot('playwright-core');
}

export const PW_MODULES = path.join(ROOT, 'node_modules');

export async function launchChromium() {
  const { chromium } = playwrightCore();
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page of a returning user (no first-run language choice over the screens) in
 * English, with a CDP session for heap figures.
 */
export async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    localStorage.setItem('Language', 'english');
    if (localStorage.getItem('isNewUser') === null) localStorage.setItem('isNewUser', 'no');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  };
  return { context, page, cdp, heapAfterGc };
}

/** What a press on a shown notice posts to the page (the web build's notice port). */
export async function pressNotice(page, { targetFor, targetId }, name) {
  await page.evaluate(
    ([data, body]) =>
      window.postMessage({ source: 'lumora-notice', data, body }, window.location.origin),
    [{ targetFor, targetId, targetName: name }, name],
  );
}

/**
 * The route name the shown placeholder names, or null when a built screen is on top (the
 * screens under the top one stay mounted, hidden).
 */
export async function topPlaceholder(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid=placeholder-route]')].filter((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[aria-hidden=true]')
      );
    });
    return shown.at(-1)?.textContent ?? null;
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
