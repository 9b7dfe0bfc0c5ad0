// The bench's judgements, kept apart from the browser work so that they can be checked alone:
// spread of a set of runs, whether an A/A pair lets a ratio be trusted, which repeated requests
// the app is meant to send, and how list growths are matched to the answers that fed them.

/** Median, min and max of the numbers given (null when there are none). */
function spread(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return {
    median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2,
    min: s[0],
    max: s.at(-1),
    runs: s.length,
  };
}

/**
 * An A/A pair (the same floor measured twice) is trusted when the second's median lies within
 * [low, high] of the first's; then, and only then, the app's ratio to the floor is a figure.
 */
function judgePair({ floor, floor2, app }, { low, high }) {
  const usable = (v) => typeof v === 'number' && Number.isFinite(v) && v > 0;
  const aa = usable(floor) && usable(floor2) ? floor2 / floor : null;
  const trusted = aa !== null && aa >= low && aa <= high;
  return { aa, trusted, ratio: trusted && usable(app) ? app / floor : null };
}

/**
 * Runs `attempt` (which resolves to `{ floor, floor2, app }` medians plus anything else) until
 * its A/A pair is trusted, re-running at most `reruns` times; gives the last attempt with its
 * judgement and every A/A ratio seen.
 */
async function untilTrusted(attempt, { low, high, reruns }) {
  const seen = [];
  let last;
  for (let i = 0; i <= reruns; i++) {
    const figures = await attempt(i);
    const judged = judgePair(figures, { low, high });
    seen.push(judged.aa);
    last = { ...figures, ...judged, attempts: i + 1, aaSeen: seen };
    if (judged.trusted) break;
  }
  return last;
}

/** The key that makes two requests the same request. */
const requestKey = (r) => `${r.method} ${r.path}${r.query}`;

/**
 * The repeated requests of one visit of a screen. `requests` are in order, each with the step
 * that sent it (`show` or the name of a press); a request is repeated when the same key was
 * already sent in this visit. A repeat is prescribed when a rule of `rules` (for this screen)
 * names its step and matches its path; the others are the ones that count.
 */
function classifyRepeats(screen, requests, rules) {
  const own = rules.filter((rule) => rule.screen === screen || rule.screen === '*');
  const seen = new Map();
  const prescribed = [];
  const others = [];
  for (const r of requests) {
    const key = requestKey(r);
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    if (before === 0) continue;
    const rule = own.find(
      (x) => (x.steps === undefined || x.steps.includes(r.step)) && x.path.test(r.path),
    );
    const entry = { request: key, step: r.step, why: rule?.why };
    (rule ? prescribed : others).push(entry);
  }
  return { prescribed, others };
}

/** Entries grouped by request, with how often and after which steps, for a short list. */
function tally(entries) {
  const byRequest = new Map();
  for (const e of entries) {
    const seen = byRequest.get(e.request) ?? { times: 0, steps: new Set() };
    seen.times += 1;
    seen.steps.add(e.step);
    byRequest.set(e.request, seen);
  }
  return [...byRequest].map(([request, { times, steps }]) => ({
    what: `${request} (${[...steps].join(', ')})`,
    times,
  }));
}

/**
 * Ties each growth of a list (`{ endAt, drawnAt, from, to }`, page times) to the answer that
 * brought its rows: the last answer that ended before the rows were drawn and after the
 * previous growth was drawn. The app's own work of the growth is the time from that answer's
 * end to the rows drawn; the wait is from the end reached to the rows drawn.
 */
function matchGrowths(growths, answers) {
  const byEnd = [...answers].sort((a, b) => a.responseEnd - b.responseEnd);
  let previousDrawn = -Infinity;
  return growths.map((g) => {
    const fed = byEnd.filter((a) => a.responseEnd <= g.drawnAt && a.responseEnd > previousDrawn);
    previousDrawn = g.drawnAt;
    const answer = fed.at(-1) ?? null;
    return {
      ...g,
      waitMs: g.endAt === null ? null : Math.max(0, g.drawnAt - g.endAt),
      appWorkMs: answer ? g.drawnAt - answer.responseEnd : null,
      bytes: answer ? answer.bytes : null,
      wireBytes: answer ? answer.wireBytes : null,
    };
  });
}

module.exports = { spread, judgePair, untilTrusted, classifyRepeats, tally, matchGrowths };
