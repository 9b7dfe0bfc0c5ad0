// `npm run bench [-- --quick] [-- --only startup,lists,walk]`: start-up against the floor, list
// scaling, requests sent twice, memory over time; one table printed and written as JSON under
// bench-results/. Figures never fail the run (nothing asserts timing); a step that cannot run does.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  API_BASE,
  API_ORIGIN,
  APP_DIST,
  APP_READY,
  FULL,
  GOALS,
  LIST_ROWS,
  QUICK,
  QUICK_SCROLL_LIMIT_MS,
  RESULTS_DIR,
  ROOT,
  SCROLL_LIMIT_MS,
} from './config.mjs';
import { exportFloor, installFloor } from './floor.mjs';
import { log, runStep, startStandIn, startWeb, stopAllNow, stopChild } from './lib.mjs';
import { LIST_ROUTES, listScaling } from './lists.mjs';
import { signedInStarts, startup } from './startup.mjs';
import { walkRoutes } from './walk.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick') || process.env.BENCH_QUICK === '1';
const onlyArg = args.find((a) => a.startsWith('--only='))?.slice(7);
const only = new Set((onlyArg ?? 'startup,lists,walk').split(','));
const mode = quick ? QUICK : FULL;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAllNow();
    process.exit(130);
  });
}

function exportApp() {
  return runStep(
    'app: web export',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.relative(ROOT, APP_DIST),
      '--clear',
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE: API_BASE,
        EXPO_PUBLIC_SITE_ORIGIN: API_ORIGIN,
      },
    },
  );
}

const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);

/** One row of the table: figure, floor or baseline, app, ratio, goal, met. */
function row(figure, base, app, r, goal, met, note = '') {
  return { figure, base, app, ratio: r, goal, met, note };
}

function startupRows(s) {
  if (!s) return [];
  const aa = ratio(s.floor2.readyMs, s.floor.readyMs);
  const aaOk = aa !== null && aa >= GOALS.aaLow && aa <= GOALS.aaHigh;
  const ready = ratio(s.app.readyMs, s.floor.readyMs);
  const wire = ratio(s.app.jsWireKB, s.floor.jsWireKB);
  // Timed to the placeholder, a figure above its goal is a lower bound, and so already missed.
  const met = (r, goal, trusted = true) =>
    r === null ? 'no' : !trusted ? 'untrusted' : r > goal ? 'no' : !s.homeBuilt ? 'n/a' : 'yes';
  const readyMet = met(ready, GOALS.readyRatio, aaOk);
  const homeNote = s.homeBuilt ? '' : `home not built: timed to the placeholder, not ${APP_READY}`;
  return [
    row(
      `ready ms, CPU x1, median of ${s.runs}`,
      s.floor.readyMs,
      s.app.readyMs,
      ready,
      `<= ${GOALS.readyRatio}`,
      readyMet,
      [homeNote, `A/A floor2/floor ${aa?.toFixed(2) ?? '-'}${aaOk ? '' : ' (outside 0.9-1.1)'}`]
        .filter(Boolean)
        .join('; '),
    ),
    row(
      'start JS on the wire, KiB',
      s.floor.jsWireKB,
      s.app.jsWireKB,
      wire,
      `<= ${GOALS.jsWireRatio}`,
      met(wire, GOALS.jsWireRatio),
      homeNote,
    ),
  ];
}

function signedInRows(s) {
  if (!s) return [];
  if (!s.signedIn) return [row('signed-in start', null, null, null, '-', 'no', 'sign-in failed')];
  const dupes = s.starts.flatMap((start, i) =>
    start.twice.map((t) => `start ${i + 1}: ${t.request} x${t.times}`),
  );
  return [
    row(`signed-in start: ready ms, CPU x1, median of ${s.runs}`, null, s.readyMs, null, '-', '-'),
    row(
      'signed-in start: banner reads per start',
      null,
      s.bannerReads,
      null,
      '= 1',
      s.bannerReads === 1 ? 'yes' : 'no',
      `${s.apiRequests} API requests per start (median)`,
    ),
    row(
      'signed-in start: requests sent twice',
      null,
      s.sentTwice,
      null,
      `= ${GOALS.twice}`,
      s.sentTwice === GOALS.twice ? 'yes' : 'no',
      dupes.join('; '),
    ),
  ];
}

function listRows(lists, records) {
  if (!lists) return [];
  const [small, large] = records;
  const out = [];
  for (const route of LIST_ROUTES) {
    const a = lists[route][small];
    const b = lists[route][large];
    for (const [key, label] of [
      ['firstRowsMs', 'first rows ms'],
      ['scrollToEndMs', 'scroll to end ms'],
    ]) {
      const figure = `${route}: ${label}, ${large} / ${small} records`;
      if (a.status === 'not built' || b.status === 'not built') {
        out.push(row(figure, null, null, null, `<= ${GOALS.listRatio}`, 'not built'));
        continue;
      }
      const r = ratio(b[key], a[key]);
      const note = [a, b]
        .map((f, i) =>
          f.status === 'measured'
            ? `${records[i]}: ${f.rowsAnswered}/${f.totalRecords} rows, ${f.listRequests} list requests`
            : `${records[i]}: ${f.status}`,
        )
        .join('; ');
      out.push(
        row(
          figure,
          a[key] ?? null,
          b[key] ?? null,
          r,
          `<= ${GOALS.listRatio}`,
          r === null ? 'no' : r <= GOALS.listRatio ? 'yes' : 'no',
          note,
        ),
      );
    }
    if (a.heapAfterScrollMB !== undefined && b.heapAfterScrollMB !== undefined) {
      out.push(
        row(
          `${route}: heap after scroll MiB, ${large} / ${small}`,
          a.heapAfterScrollMB,
          b.heapAfterScrollMB,
          ratio(b.heapAfterScrollMB, a.heapAfterScrollMB),
          '-',
          '-',
        ),
      );
    }
  }
  return out;
}

function walkRows(w) {
  if (!w) return [];
  const heap = ratio(w.heapAfterWalkMB[1], w.heapAfterWalkMB[0]);
  const shown = w.shows.filter((s) => s.walk === 1 && s.status === 'shown').map((s) => s.route);
  const skipped = [
    w.notBuilt.length ? `not built: ${w.notBuilt.join(', ')}` : '',
    w.notReached.length ? `not reached: ${w.notReached.join(', ')}` : '',
    w.noOpener.length ? `no opener: ${w.noOpener.join(', ')}` : '',
  ].filter(Boolean);
  const dupes = w.shows
    .filter((s) => s.walk === 1)
    .flatMap((s) => s.twice.map((t) => `${s.route}: ${t.request} x${t.times}`));
  return [
    row(
      'requests sent twice for one screen show',
      null,
      w.sentTwice,
      null,
      `= ${GOALS.twice}`,
      w.sentTwice === GOALS.twice ? 'yes' : 'no',
      [`screens: ${shown.join(', ')}`, ...skipped, ...dupes].join('; '),
    ),
    row(
      'heap after GC, walk 2 / walk 1, MiB',
      w.heapAfterWalkMB[0],
      w.heapAfterWalkMB[1],
      heap,
      `<= ${GOALS.heapRatio}`,
      heap === null ? 'no' : heap <= GOALS.heapRatio ? 'yes' : 'no',
    ),
  ];
}

const cell = (v, digits = 1) =>
  v === null || v === undefined ? '-' : typeof v === 'number' ? v.toFixed(digits) : String(v);

function printTable(rows) {
  const header = ['figure', 'floor/base', 'app', 'ratio', 'goal', 'met'];
  const lines = rows.map((r) => [
    r.figure,
    cell(r.base),
    cell(r.app),
    cell(r.ratio, 2),
    r.goal,
    r.met,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (l) =>
    l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${fmt(header)}`);
  for (const [i, l] of lines.entries()) {
    console.log(fmt(l));
    if (rows[i].note) console.log(`    ${rows[i].note}`);
  }
}

async function main() {
  const started = Date.now();
  mkdirSync(RESULTS_DIR, { recursive: true });
  log(`${quick ? 'quick' : 'full'} mode; API ${API_BASE}; ${[...only].join(', ')}`);
  // The floor's packages come over the network while the app's export takes the processors.
  const floor = only.has('startup') ? installFloor() : null;
  floor?.catch(() => undefined);
  if (!args.includes('--no-export')) await exportApp();
  const results = {
    when: new Date().toISOString(),
    quick,
    mode,
    listRows: LIST_ROWS,
    appReady: APP_READY,
  };
  if (only.has('startup')) {
    const floorDir = await exportFloor(await floor);
    const server = await startStandIn();
    try {
      results.startup = await startup({ floorDir, runs: mode.runs, warmup: mode.warmup });
      results.signedInStartup = await signedInStarts({ runs: mode.runs, warmup: mode.warmup });
    } finally {
      await stopChild(server);
    }
  }
  const web = await startWeb(APP_DIST);
  try {
    if (only.has('lists')) {
      results.lists = await listScaling({
        records: mode.records,
        limitMs: quick ? QUICK_SCROLL_LIMIT_MS : SCROLL_LIMIT_MS,
      });
    }
    if (only.has('walk')) results.walk = await walkRoutes({ walks: mode.walks });
  } finally {
    await stopChild(web);
  }
  const rows = [
    ...startupRows(results.startup),
    ...signedInRows(results.signedInStartup),
    ...listRows(results.lists, mode.records),
    ...walkRows(results.walk),
  ];
  results.table = rows;
  results.seconds = Math.round((Date.now() - started) / 1000);
  printTable(rows);
  const file = path.join(RESULTS_DIR, quick ? 'bench-quick.json' : 'bench.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  log(`written to ${path.relative(ROOT, file)} in ${results.seconds} s`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err.stack ?? err}`);
    stopAllNow();
    process.exit(1);
  },
);
