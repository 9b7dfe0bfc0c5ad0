import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The first worker's ports; worker i uses these plus i (see e2e/fixtures.ts).
export const API_PORT = Number(process.env.E2E_API_PORT ?? 4020);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4050);
/**
 * Each worker runs a Chromium that lays out the whole app; half the cores, at most six, leaves
 * room for the two servers and the rest of the machine. E2E_WORKERS chooses another count (the
 * servers serve that many copies, so choose it there rather than with --workers).
 */
export const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
);
if (!Number.isInteger(WORKERS) || WORKERS < 1 || WORKERS > 20) {
  throw new Error(`E2E_WORKERS must be a whole number from 1 to 20, not "${WORKERS}"`);
}

// Chromium refuses to load pages from these ports (ERR_UNSAFE_PORT): a worker given one fails
// every test, so the ranges are checked before any server starts.
const REFUSED_PORTS = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
];
const portsOf = (first: number) => Array.from({ length: WORKERS }, (_, i) => first + i);
for (const [name, first] of [
  ['E2E_API_PORT', API_PORT],
  ['E2E_WEB_PORT', WEB_PORT],
] as const) {
  const refused = portsOf(first).filter((port) => REFUSED_PORTS.includes(port));
  if (refused.length > 0) {
    throw new Error(
      `${name}=${first} gives the workers port ${refused.join(', ')}, which Chromium refuses; choose another`,
    );
  }
}
if (portsOf(API_PORT).some((port) => portsOf(WEB_PORT).includes(port))) {
  throw new Error(
    `E2E_API_PORT=${API_PORT} and E2E_WEB_PORT=${WEB_PORT} overlap for ${WORKERS} workers`,
  );
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 15_000,
    // The key screens against their committed pictures (e2e/looks.spec.ts and the account
    // pages): a few pixels may differ (anti-aliasing); a moved or recoloured part may not, nor a
    // changed word or a focus ring (about 1,500 pixels of a whole screen, a fifth of this ratio).
    toHaveScreenshot: { maxDiffPixelRatio: 0.001, animations: 'disabled', caret: 'hide' },
  },
  snapshotPathTemplate: '{testDir}/__screenshots__/{arg}{ext}',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The player's tests play sound that a link started, without a click.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx dev/server/main.ts`,
      env: { PORT: String(API_PORT), STAND_IN_TEST: '1', STAND_IN_COPIES: String(WORKERS) },
      // The copies start in order: the last one up means all are.
      url: `http://127.0.0.1:${API_PORT + WORKERS - 1}/v1/api/Settings/AppSettings`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-web.mjs dist ${WEB_PORT} --copies ${WORKERS} --api-port ${API_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT + WORKERS - 1}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
