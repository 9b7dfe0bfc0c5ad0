// Every check, stopping at the first stage that fails; ends with one "N passed, N failed" line
// that counts the Jest and browser tests together. The static checks, which read the sources and
// nothing else, run side by side, and so do the phone bundles and the web export; each stage
// prints "=== <stage>: ok in N s" (or FAILED).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const apiPort = process.env.E2E_API_PORT ?? '4020';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;

const seconds = (since) => Math.round((Date.now() - since) / 1000);
const verdict = (title, ok, since) =>
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} in ${seconds(since)} s`);

function run(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  verdict(title, result.status === 0, started);
  return result.status === 0;
}

/** Runs the stages at once; each one's output is printed whole when it ends, not interleaved. */
async function runSideBySide(group, checks) {
  const started = Date.now();
  const results = await Promise.all(
    checks.map(
      ({ title, command, args, extraEnv = {} }) =>
        new Promise((resolve) => {
          const began = Date.now();
          const child = spawn(command, args, {
            env: { ...env, ...extraEnv },
            stdio: ['ignore', 'pipe', 'pipe'],
          });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('error', (err) => output.push(Buffer.from(`${err.message}\n`)));
          child.on('close', (status) => {
            console.log(`\n=== ${title}`);
            process.stdout.write(Buffer.concat(output));
            verdict(title, status === 0, began);
            resolve(status === 0);
          });
        }),
    ),
  );
  verdict(`${group} side by side`, results.every(Boolean), started);
  return results.every(Boolean);
}

function readCounts(file, pick) {
  if (!existsSync(file)) return;
  try {
    const [p, f] = pick(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
  } catch {
    // a runner that died before writing its report counts through its exit code
  }
}

function finish(ok) {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(ok ? 0 : 1);
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const staticOk = await runSideBySide('static checks', [
  { title: 'type check', command: 'npx', args: ['tsc', '--noEmit'] },
  // The same code with every import resolved to its `.web` file where there is one, as the web
  // build does (tsconfig.web.json); the phone bindings of the ports, which the web build never
  // loads, are left out.
  { title: 'web type check', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  { title: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { title: 'layers', command: 'node', args: ['scripts/check-layers.mjs'] },
  { title: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
]);
if (!staticOk) finish(false);

const jestOk = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  '--outputFile=test-results/jest.json',
]);
readCounts('test-results/jest.json', (r) => [r.numPassedTests, r.numFailedTests]);
if (!jestOk) finish(false);

const buildsOk = await runSideBySide('builds', [
  { title: 'phone bundles', command: 'node', args: ['scripts/bundle-native.mjs'] },
  {
    title: 'web export',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    extraEnv: {
      EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${apiPort}/v1/api`,
      EXPO_PUBLIC_SITE_ORIGIN: `http://127.0.0.1:${apiPort}`,
      EXPO_PUBLIC_VIDEO_EMBED_URL: `http://127.0.0.1:${apiPort}/video/embed`,
      EXPO_PUBLIC_VIDEO_META_URL: `http://127.0.0.1:${apiPort}/video/meta`,
      EXPO_PUBLIC_VIDEO_STILL_HOST: `http://127.0.0.1:${apiPort}/video/stills`,
    },
  },
]);
if (!buildsOk) finish(false);

const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
readCounts('test-results/e2e.json', (r) => [
  (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  r.stats?.unexpected ?? 0,
]);
finish(e2eOk);
