// `npm run bench [-- --quick] [-- --only=startup,lists,walk,felt]`: start-up against the floor
// (returning and first-time visitors), list growth, requests sent again, memory over time, and
// the steps a user feels at CPU x1 and x4; one table printed and written as JSON under
// bench-results/. Figures never fail the run (nothing asserts timing); a step that cannot run does.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  API_BASE,
  API_ORIGIN,
  API_PORT,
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
  START_PORTS,
  WEB_PORT,
} from './config.mjs';
import { exportFloor, installFloor } from './floor.mjs';
import { log, runStep, startStandIn, startWeb, stopAllNow, stopChild } from './lib.mjs';
import { LIST_ROUTES, listScaling } from './lists.mjs';
import { STEPS, feltSteps } from './felt.mjs';
import rules from './rules.cjs';
import { signedInStarts, startup } from './startup.mjs';
import { walkRoutes } from './walk.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick') || process.env.BENCH_QUICK === '1';
/**
 * The slice drops the seven characters of `--only=`, so `--only=lists,felt` leaves `lists,felt`.
 */
const onlyArg = args.find((a) => a.startsWith('--only='))?.slice(7);
/**
 * The default list applies when the flag is absent; names are compared exactly in `main`, so a
 * misspelt one matches no phase and that phase is skipped without a message.
 */
const only = new Set((onlyArg ?? 'startup,lists,walk,felt').split(','));
const mode = quick ? QUICK : FULL;

// `process.exit` does not run pending `finally` blocks, so the child processes have to be stopped
// here first. Both signals end with code 130.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAllNow();
    process.exit(130);
  });
}

/**
 * The addresses are handed over as build-time variables, so the export only fits the API port it
 * was built for. A run with `--no-export` uses whatever is already in `APP_DIST`, which must have
 * been built with the same `BENCH_API_PORT`.
 */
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
        // The videos' pages and stills from the stand-in too, as in the browser tests.
        EXPO_PUBLIC_VIDEO_EMBED_URL: `${API_ORIGIN}/video/embed`,
        EXPO_PUBLIC_VIDEO_META_URL: `${API_ORIGIN}/video/meta`,
        EXPO_PUBLIC_VIDEO_STILL_HOST: `${API_ORIGIN}/video/stills`,
      },
    },
  );
}

/**
 * Gives null when either side is not a number or the divisor is not above zero, so a missing
 * measurement never turns into Infinity. Callers with a goal report null as not met.
 */
const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);

/** One row of the table: figure, floor or baseline, app, ratio, goal, met. */
function row(figure, base, app, r, goal, met, note = '') {
  // `base`, `app` and `r` may be null, but `goal` and `met` must be strings: `printTable` reads
  // their length and pads them as they are.
  return { figure, base, app, ratio: r, goal, met, note };
}

const fmt = (v, digits = 2) => (typeof v === 'number' ? v.toFixed(digits) : '-');

/**
 * Takes one entry per kind of visitor and makes two rows of each: time to ready, then script size.
 * Like the other row builders, it returns no rows for a phase that was not run, so `main` can call
 * them all without checking.
 */
function startupRows(byVisitor) {
  if (!byVisitor) return [];
  const out = [];
  for (const [visitor, s] of Object.entries(byVisitor)) {
    const aaNote = `A/A floor2/floor ${s.aaSeen.map((a) => fmt(a)).join(', ')} over ${s.attempts} attempt(s)`;
    const failed = s.failed ? `; ${s.failed} start(s) not ready in time` : '';
    // An untrusted pair gives no ratio: the app's own median stands alone.
    out.push(
      row(
        `start, ${visitor}: ready ms, CPU x1, median of ${s.runs}`,
        s.floor,
        s.app,
        s.ratio,
        `<= ${GOALS.readyRatio}`,
        !s.trusted ? 'untrusted' : s.ratio <= GOALS.readyRatio ? 'yes' : 'no',
        `${aaNote}${s.trusted ? '' : ' (outside 0.9-1.1: no ratio)'}${failed}; ready on ${s.ready}; ` +
          `app ${s.apiRequests ?? '-'} API requests, ${s.apiPreflights ?? '-'} preflights before ready`,
      ),
    );
    // Judged even when the A/A pair is untrusted, since it compares bytes and not times.
    const wire = ratio(s.jsWire.app, s.jsWire.floor);
    out.push(
      row(
        `start, ${visitor}: JS on the wire, KiB`,
        s.jsWire.floor,
        s.jsWire.app,
        wire,
        `<= ${GOALS.jsWireRatio}`,
        wire === null ? 'no' : wire <= GOALS.jsWireRatio ? 'yes' : 'no',
      ),
    );
  }
  return out;
}

/**
 * A failed sign-in becomes a single row marked `no` instead of an error, so the rest of the table
 * is still printed.
 */
function signedInRows(s) {
  if (!s) return [];
  if (!s.signedIn) return [row('signed-in start', null, null, null, '-', 'no', 'sign-in failed')];
  // Starts are numbered from 1 in the note, so a request repeated in the first start reads `start
  // 1: ... x2`.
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

/** Growths at the start of a list and at its end, pooled over the runs. */
const EDGE_GROWTHS = 3;

/**
 * Compares the runs at the smaller record count (`a`) with those at the larger one (`b`).
 * `records` must hold the two sizes in that order and match the keys `listScaling` was given.
 * Mostly the small size fills the base column and the large one the app column; the rows labelled
 * start / end compare two stretches of the large list instead.
 */
function listRows(lists, records) {
  if (!lists) return [];
  const [small, large] = records;
  const out = [];
  // `pick` is applied to one run's growths at a time, before pooling. Slicing the pooled array
  // instead would take the edge of the first or last run alone. A run without growths adds
  // nothing.
  const pool = (runs, pick) => runs.flatMap((f) => pick(f.growths ?? []));
  for (const route of LIST_ROUTES) {
    const a = lists[route][small];
    const b = lists[route][large];
    // One run marked `not built`, at either size, is enough to replace all of the route's figures
    // with a single row.
    if ([...a, ...b].some((f) => f.status === 'not built')) {
      out.push(row(`${route}: lists`, null, null, null, '-', 'not built'));
      continue;
    }
    // Each run's outcome, said once for the runs that came out the same.
    const status = (runs, n) => {
      const said = runs.map((f) =>
        f.status === 'measured'
          ? `${f.rowsDrawn}/${f.totalRecords} rows in ${f.listRequests} answers`
          : f.status,
      );
      // A Map keeps insertion order, so outcomes appear in the order they were first seen. Two
      // runs ending in `A` and one in `B` at 50 records read `50: A (x2 runs), B`.
      const counts = new Map();
      for (const x of said) counts.set(x, (counts.get(x) ?? 0) + 1);
      return `${n}: ${[...counts].map(([x, k]) => (k > 1 ? `${x} (x${k} runs)` : x)).join(', ')}`;
    };
    const med = (runs, key) => rules.spread(runs.map((f) => f[key]))?.median ?? null;
    // These two times carry no goal: the large list has many times the rows (2000 against 50 in
    // full mode), so a longer scroll to the end is expected and the ratio is there to be read, not
    // judged.
    for (const [key, label] of [
      ['firstRowsMs', 'first rows ms'],
      ['scrollToEndMs', 'scroll to end ms'],
    ]) {
      out.push(
        row(
          `${route}: ${label}, ${large} / ${small} records`,
          med(a, key),
          med(b, key),
          ratio(med(b, key), med(a, key)),
          '-',
          '-',
        ),
      );
    }
    // The small list contributes all its growths, the large one up to three from each edge of each
    // run. A run with fewer than six growths has some in both edges: with four, the start takes 1
    // to 3 and the end 2 to 4.
    const atSmall = pool(a, (g) => g);
    const atStart = pool(b, (g) => g.slice(0, EDGE_GROWTHS));
    const atEnd = pool(b, (g) => g.slice(-EDGE_GROWTHS));
    const m = (gs, key) => rules.spread(gs.map((g) => g[key]));
    const cellOf = (x) =>
      x ? `${x.median.toFixed(0)} [${x.min.toFixed(0)}-${x.max.toFixed(0)}]` : '-';
    // Asks whether adding rows gets dearer as the list gets longer. With medians of 40 ms for the
    // small list and 46 ms at the large list's end, the ratio is 1.15 and meets the 1.2 goal; 50
    // ms gives 1.25 and does not. With no growths on either side the ratio is null and the goal
    // counts as missed.
    const work = ratio(m(atEnd, 'appWorkMs')?.median, m(atSmall, 'appWorkMs')?.median);
    out.push(
      row(
        `${route}: app work per growth ms, end of ${large} / ${small}`,
        m(atSmall, 'appWorkMs')?.median ?? null,
        m(atEnd, 'appWorkMs')?.median ?? null,
        work,
        `<= ${GOALS.listRatio}`,
        work === null ? 'no' : work <= GOALS.listRatio ? 'yes' : 'no',
        `answer end to new rows drawn; median [min-max]: ${small}: ${cellOf(m(atSmall, 'appWorkMs'))} ` +
          `(${atSmall.length} growths); ${large} start: ${cellOf(m(atStart, 'appWorkMs'))}; ` +
          `${large} end: ${cellOf(m(atEnd, 'appWorkMs'))} (last ${EDGE_GROWTHS} of each run)`,
      ),
    );
    // Here the base column is the start of the large list, not the small list, so the ratio shows
    // how the wait changes along one scroll.
    out.push(
      row(
        `${route}: end reached to new rows drawn ms, ${large} start / end`,
        m(atStart, 'waitMs')?.median ?? null,
        m(atEnd, 'waitMs')?.median ?? null,
        ratio(m(atEnd, 'waitMs')?.median, m(atStart, 'waitMs')?.median),
        '-',
        '-',
        `${small}: ${cellOf(m(atSmall, 'waitMs'))}; ${large} start: ${cellOf(m(atStart, 'waitMs'))}; ` +
          `end: ${cellOf(m(atEnd, 'waitMs'))}`,
      ),
    );
    // The null check comes first because reading `median` from an absent spread would throw; a
    // missing figure stays null and prints as a dash.
    const kb = (gs, key) =>
      (m(gs, key)?.median ?? null) === null ? null : m(gs, key).median / 1024;
    out.push(
      row(
        `${route}: KiB per answer, ${large} start / end`,
        kb(atStart, 'bytes'),
        kb(atEnd, 'bytes'),
        ratio(kb(atEnd, 'bytes'), kb(atStart, 'bytes')),
        '-',
        '-',
        `on the wire: start ${fmt(kb(atStart, 'wireBytes'), 1)} KiB, end ${fmt(kb(atEnd, 'wireBytes'), 1)} KiB; ` +
          `${status(a, small)}; ${status(b, large)}`,
      ),
    );
    const heapA = med(a, 'heapAfterScrollMB');
    const heapB = med(b, 'heapAfterScrollMB');
    out.push(
      row(
        `${route}: heap after scroll MiB, ${large} / ${small}`,
        heapA,
        heapB,
        ratio(heapB, heapA),
        '-',
        '-',
      ),
    );
  }
  return out;
}

/**
 * Needs at least two walks, as both modes set: the heap row divides the second walk's figure by
 * the first's. With one walk the ratio would be null and the goal reported as missed.
 */
function walkRows(w) {
  if (!w) return [];
  const heap = ratio(w.heapAfterWalkMB[1], w.heapAfterWalkMB[0]);
  // The notes are drawn from the first walk alone, so a route visited again in the second is not
  // named twice.
  const shown = w.shows.filter((s) => s.walk === 1 && s.status === 'shown').map((s) => s.route);
  // Empty groups are filtered out so that joining the note leaves no blank parts between
  // semicolons.
  const skipped = [
    w.notBuilt.length ? `not built: ${w.notBuilt.join(', ')}` : '',
    w.notReached.length ? `not reached: ${w.notReached.join(', ')}` : '',
    w.noOpener.length ? `no opener: ${w.noOpener.join(', ')}` : '',
  ].filter(Boolean);
  const first = w.shows.filter((s) => s.walk === 1);
  const dupes = first.flatMap((s) =>
    rules.tally(s.others).map((t) => `${s.route}: ${t.what} x${t.times}`),
  );
  const asked = first
    .filter((s) => s.prescribed.length)
    .map(
      (s) =>
        `${s.route}: ${rules
          .tally(s.prescribed)
          .map((t) => `${t.what} x${t.times}`)
          .join(', ')}`,
    );
  const pressed = first
    .filter((s) => s.pressed.length)
    .map((s) => `${s.route}: ${s.pressed.join(', ')}`);
  return [
    row(
      'requests sent again in one screen visit, not prescribed',
      null,
      w.sentTwice,
      null,
      `= ${GOALS.twice}`,
      w.sentTwice === GOALS.twice ? 'yes' : 'no',
      [
        `screens: ${shown.join(', ')}`,
        ...skipped,
        ...(pressed.length ? [`presses: ${pressed.join('; ')}`] : []),
        ...dupes,
      ].join('; '),
    ),
    row(
      'requests sent again as prescribed (not counted)',
      null,
      w.prescribed,
      null,
      '-',
      '-',
      asked.join('; '),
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

/**
 * These steps have no floor to compare with, so base and ratio stay null and the median is held
 * against the millisecond limit that `feltSteps` put in `goalMs`. Integer-like object keys are
 * iterated in ascending order, so x1 comes before x4.
 */
function feltRows(felt) {
  if (!felt) return [];
  const out = [];
  for (const [step, byCpu] of Object.entries(felt)) {
    for (const [cpu, f] of Object.entries(byCpu)) {
      // When no run reached its end there is no median to read; the row then shows a dash and
      // counts as not met.
      const ok = typeof f.median === 'number';
      const spreadNote = ok
        ? `median ${f.median.toFixed(0)} [${f.min.toFixed(0)}-${f.max.toFixed(0)}] of ${f.runs}`
        : 'no run reached its end';
      const play = f.playAsked
        ? `; the app asked the element to play at ${f.playAsked.median.toFixed(0)} ms (median)`
        : '';
      out.push(
        row(
          `felt x${cpu}: ${STEPS[step]}, ms`,
          null,
          ok ? f.median : null,
          null,
          `<= ${f.goalMs}`,
          !ok ? 'no' : f.median <= f.goalMs ? 'yes' : 'no',
          `${spreadNote}${f.failed ? `, ${f.failed} not reached` : ''}${play}`,
        ),
      );
    }
  }
  return out;
}

/**
 * Unlike `fmt`, this passes values that are neither numbers nor missing through as text.
 */
const cell = (v, digits = 1) =>
  v === null || v === undefined ? '-' : typeof v === 'number' ? v.toFixed(digits) : String(v);

/**
 * Widths come from the longest cell in each column, header included. The local `fmt` lays out a
 * whole line and hides the number formatter of the same name inside this function.
 */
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
    // `lines` was mapped from `rows`, so the same index finds the note. Notes go on a line of
    // their own and stay out of the width calculation, as a long one would stretch the table.
    if (rows[i].note) console.log(`    ${rows[i].note}`);
  }
}

/**
 * The phases run one after another so that they do not compete for the processor or the API port.
 * Each stores its result under its own key, and a skipped phase leaves its key unset, which the
 * row builders accept.
 */
async function main() {
  const started = Date.now();
  mkdirSync(RESULTS_DIR, { recursive: true });
  log(
    `${quick ? 'quick' : 'full'} mode; ${[...only].join(', ')}; ports: API ${API_PORT}, web ${WEB_PORT}, ` +
      `start servers ${START_PORTS.join(', ')}; load average ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')} ` +
      `on ${os.cpus().length} processors`,
  );
  // The floor's packages come over the network while the app's export takes the processors.
  const floor = only.has('startup') ? installFloor() : null;
  // While the app is being exported nothing awaits this promise, and Node would end the process on
  // an unhandled rejection. The empty handler prevents that; a failed install still surfaces at
  // `await floor` below.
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
    // Reached only once `exportApp` has finished, because both exports clear the same Metro cache.
    const floorDir = await exportFloor(await floor);
    const server = await startStandIn();
    try {
      results.startup = await startup({
        floorDir,
        runs: mode.runs,
        warmup: mode.warmup,
        reruns: mode.reruns,
      });
      results.signedInStartup = await signedInStarts({ runs: mode.runs, warmup: mode.warmup });
    } finally {
      await stopChild(server);
    }
  }
  // One web server is shared by the three remaining phases, and it is started even when none of
  // them was asked for.
  const web = await startWeb(APP_DIST);
  try {
    if (only.has('lists')) {
      results.lists = await listScaling({
        records: mode.records,
        runs: mode.listRuns,
        limitMs: quick ? QUICK_SCROLL_LIMIT_MS : SCROLL_LIMIT_MS,
      });
    }
    if (only.has('walk')) results.walk = await walkRoutes({ walks: mode.walks });
    if (only.has('felt'))
      results.felt = await feltSteps({ runs: mode.feltRuns, cpus: mode.feltCpu });
  } finally {
    await stopChild(web);
  }
  const rows = [
    ...startupRows(results.startup),
    ...signedInRows(results.signedInStartup),
    ...listRows(results.lists, mode.records),
    ...walkRows(results.walk),
    ...feltRows(results.felt),
  ];
  results.table = rows;
  results.seconds = Math.round((Date.now() - started) / 1000);
  printTable(rows);
  // Quick runs have their own file, so they do not overwrite the figures of the last full run; a
  // run of the same mode does replace them.
  const file = path.join(RESULTS_DIR, quick ? 'bench-quick.json' : 'bench.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  log(`written to ${path.relative(ROOT, file)} in ${results.seconds} s`);
}

// Missed goals still exit with 0; only an error thrown along the way gives 1. The explicit exit
// also ends the process if a handle is still open, and `stopAllNow` covers children that were
// running when a step failed.
main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err.stack ?? err}`);
    stopAllNow();
    process.exit(1);
  },
);
