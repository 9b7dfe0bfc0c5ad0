// The floor app of ../shared/bench/floor-app, built in a scratch folder outside the repository.
// Its packages are kept per lockfile hash, and its export per lockfile hash, sources and API
// address, so that a second run only compares stamps.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { API_BASE, CACHE_DIR, SHARED_BENCH } from './config.mjs';
import { log, runStep } from './lib.mjs';

const SOURCE = path.join(SHARED_BENCH, 'floor-app');

const hashOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);

/** Of the floor's own files (not its packages), to know when its export is stale. */
function sourceHash() {
  const h = createHash('sha256');
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else h.update(name).update(readFileSync(file));
    }
  };
  walk(SOURCE);
  return h.digest('hex').slice(0, 12);
}

/** Copies the floor's sources over `dir`, keeping its packages; writable, as the share is not. */
function copySources(dir) {
  if (existsSync(dir)) spawnSync('chmod', ['-R', 'u+w', dir], { stdio: 'ignore' });
  cpSync(SOURCE, dir, { recursive: true, force: true });
  spawnSync('chmod', ['-R', 'u+w', dir], { stdio: 'ignore' });
}

/** The floor's copy with its packages installed (per lockfile hash); its folder. */
export async function installFloor() {
  if (!existsSync(path.join(SOURCE, 'package-lock.json'))) {
    throw new Error(
      `no floor app at ${SOURCE} (the bench expects ../shared/bench beside the project)`,
    );
  }
  const key = hashOf(path.join(SOURCE, 'package-lock.json'));
  const dir = path.join(CACHE_DIR, `floor-${key}`);
  const installed = path.join(dir, '.bench-installed');
  if (!existsSync(installed)) {
    log(`floor: new build in ${dir}`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(CACHE_DIR, { recursive: true });
    copySources(dir);
    await runStep('floor: npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
    writeFileSync(installed, `${key}\n`);
  } else {
    copySources(dir);
  }
  return { dir, key };
}

/**
 * The floor's web export for the bench's API address, built when the cache lacks it. Not beside
 * another export: Metro's cache, which `--clear` empties, is shared.
 */
export async function exportFloor({ dir, key }) {
  const stamp = `${key} ${sourceHash()} ${API_BASE}`;
  const exported = path.join(dir, 'dist', '.bench-export');
  if (existsSync(exported) && readFileSync(exported, 'utf8').trim() === stamp) {
    log(`floor: export for ${API_BASE} is current (${dir})`);
  } else {
    await runStep('floor: web export', 'npx', ['expo', 'export', '--platform', 'web', '--clear'], {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE: API_BASE,
      },
    });
    writeFileSync(exported, `${stamp}\n`);
  }
  return path.join(dir, 'dist');
}
