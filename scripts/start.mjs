// npm start: the stand-in server with the sample library, and the web app pointed at it.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appServed } from './appServed.cjs';

const apiPort = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiBase = `http://127.0.0.1:${apiPort}/v1/api`;
const webEnv = {
  EXPO_PUBLIC_API_BASE: apiBase,
  EXPO_PUBLIC_SITE_ORIGIN: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_VIDEO_EMBED_URL: `http://127.0.0.1:${apiPort}/video/embed`,
  EXPO_PUBLIC_VIDEO_META_URL: `http://127.0.0.1:${apiPort}/video/meta`,
  EXPO_PUBLIC_VIDEO_STILL_HOST: `http://127.0.0.1:${apiPort}/video/stills`,
  BROWSER: 'none',
};
/** How long the servers may take to listen; Metro's first start is the slow one. */
const READY_TIMEOUT_MS = 180_000;
const children = [];

/**
 * Runs a command-line tool of node_modules in its own node process (not through npx), so that a
 * stop reaches the tool itself and no server is left running.
 */
function start(name, tool, args, env) {
  const child = spawn(process.execPath, [path.join('node_modules', '.bin', tool), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${name} stopped (${code}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stopAll(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/**
 * Expo inlines EXPO_PUBLIC_* values into the bundle, and Metro's cache keeps bundles made with
 * old values. The cache is cleared only when the values the web build gets differ from those of
 * the last start that got as far as serving, kept in a stamp under .expo/.
 */
function buildSettings() {
  const env = { ...process.env, ...webEnv };
  const settings = Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
  const stamp = path.join('.expo', 'start-settings.json');
  const text = `${JSON.stringify(settings, null, 2)}\n`;
  let previous;
  try {
    previous = readFileSync(stamp, 'utf8');
  } catch {
    previous = undefined;
  }
  return {
    changed: previous !== text,
    remember() {
      mkdirSync(path.dirname(stamp), { recursive: true });
      writeFileSync(stamp, text);
    },
  };
}

/** Resolves once the address answers at all (any HTTP status); false after the time-out. */
async function answers(urls, until) {
  while (!stopping && Date.now() < until) {
    for (const url of urls) {
      try {
        await fetch(url, { signal: AbortSignal.timeout(2000) });
        return true;
      } catch {
        // not listening yet
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

const settings = buildSettings();
start('the stand-in server', 'tsx', ['dev/server/main.ts'], { PORT: apiPort });
const clear = settings.changed ? ['--clear'] : [];
start('the web app', 'expo', ['start', '--web', '--offline', ...clear, '--port', webPort], webEnv);

const until = Date.now() + READY_TIMEOUT_MS;
const webPages = [`http://127.0.0.1:${webPort}/`, `http://localhost:${webPort}/`];
const [apiReady, webReady] = await Promise.all([
  answers([`${apiBase}/Settings/AppSettings`], until),
  // The page answers long before it can show anything: the address is given once the first
  // bundle has been built (asking for it starts the build), so the first visit is not blank.
  answers(webPages, until).then((listening) => {
    if (!listening || stopping) return false;
    console.log('\nLumora: building the app for the browser…');
    return appServed(webPages, until, { stopped: () => stopping });
  }),
]);
if (stopping) {
  // a server stopped while starting; its exit already said so
} else if (apiReady && webReady) {
  if (settings.changed) settings.remember();
  console.log(`\nLumora: open http://localhost:${webPort}/ (stand-in API at ${apiBase})\n`);
} else {
  const late = [
    !apiReady && `the stand-in API (${apiBase})`,
    !webReady && `the web app (port ${webPort}, or its first bundle)`,
  ];
  console.log(
    `\nLumora: ${late.filter(Boolean).join(' and ')} did not answer within ${READY_TIMEOUT_MS / 1000} s.\n`,
  );
}
