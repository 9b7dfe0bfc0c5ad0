// The layers of src/, top first. A folder imports itself and the folders below it, never one
// above. The lint (eslint.config.js), the dependency check (scripts/check-layers.mjs) and the
// README's Layout block all read this one list, so they cannot drift apart.
const path = require('node:path');

/** Each folder of src/ and what it holds, as the README shows it. */
const layers = [
  [
    'app',
    'the top: root component, start-up steps, start gate, maintenance screen (nothing imports it)',
  ],
  ['navigation', 'drawer and stack of routes (screens registered lazily), incoming links'],
  [
    'screens',
    'the screens, a folder for each with parts of its own; catalogue/ the catalogue kit; screenHooks.ts what every screen shares',
  ],
  [
    'player',
    'background playback service, mini player and what it shares with the player screen, player shutdown',
  ],
  ['notifications', 'push service and notification context'],
  ['components', 'shared components; Modals/ for dialogs'],
  [
    'routing',
    'route names, navigation service, routing table and its executor (they import no screen)',
  ],
  ['context', 'the app-wide context, its setters, the theme-colours hook, the language switch'],
  [
    'services',
    'ApiUtility (the one HTTP client), one service object per server resource, the sign-in flow',
  ],
  ['store', 'the store, its four slices, their persistence, and its named commands'],
  ['localization', 'the Hindi and English string table'],
  ['theme', 'visual only: colours, theme tokens by role, screen metrics, fonts, text styles'],
  [
    'lib',
    'shared leaves: logger, platform code, versions, the loading hook, share links, search-text cleaning, the store-review link',
  ],
  [
    'platform',
    'one port per outside facility: types.ts, index.ts (phones), index.web.ts (browser), testing.ts (typed fake)',
  ],
  ['types', 'server records, codes, route parameters, and the schemas that check outside data'],
  ['config', 'build settings: the only module that reads EXPO_PUBLIC_* (imports nothing)'],
].map(([folder, holds]) => ({ folder, holds }));

/**
 * Imports against the order that are allowed all the same, each with its reason:
 * `{ from: 'components', to: 'player', reason: '...' }`. None today.
 */
const exceptions = [];

const order = layers.map((l) => l.folder);
const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

/** The src folder a file or module path lies in, or undefined outside src/ (or src/ itself). */
function folderOf(file) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

/** Where a relative import of `file` points, or undefined for a package. */
function targetOf(file, spec) {
  return spec.startsWith('.') ? path.resolve(path.dirname(file), spec) : undefined;
}

/** Why `from` may not import `to`, or undefined when it may. */
function refusal(from, to) {
  const a = order.indexOf(from);
  const b = order.indexOf(to);
  if (a < 0 || b < 0 || b >= a) return undefined;
  if (exceptions.some((e) => e.from === from && e.to === to)) return undefined;
  return `src/${from}/ imports itself and the folders below it; src/${to}/ is above it (see scripts/layers.js)`;
}

/** Outside src/: what app code never imports. */
const harness = ['test', 'dev'].map((d) => path.join(root, d));
const isHarness = (target) =>
  harness.some((dir) => target === dir || target.startsWith(dir + path.sep));

/** The README's lines of the list, aligned as its Layout block shows them. */
const readmeLines = () => layers.map((l) => `${`src/${l.folder}/`.padEnd(21)}${l.holds}`);

module.exports = {
  layers,
  exceptions,
  order,
  root,
  folderOf,
  targetOf,
  refusal,
  isHarness,
  readmeLines,
};
