/**
 * @jest-environment node
 */

interface Request {
  method: string;
  path: string;
  query: string;
  /**
   * The press name, or `show`. It is not part of the key that makes two requests equal; it only
   * decides whether a rule covers a repeat.
   */
  step: string;
}
interface Rule {
  screen: string;
  /**
   * When left out, the rule covers a repeat after any step.
   */
  steps?: string[];
  /**
   * Tested against the path alone, without the query. A `g` or `y` flag would make `test` keep its
   * position between calls and miss matches.
   */
  path: RegExp;
  why: string;
}
interface Pair {
  floor: number | null;
  floor2: number | null;
  app: number | null;
}
interface Judged {
  /**
   * `floor2 / floor`, or null unless both are finite numbers above zero.
   */
  aa: number | null;
  trusted: boolean;
  ratio: number | null;
  /**
   * Added by `untilTrusted` alone, hence the `Omit` on `judgePair` below.
   */
  attempts: number;
}
interface Growth {
  /**
   * Null gives a null `waitMs`; the app's work is still worked out from the answer.
   */
  endAt: number | null;
  drawnAt: number;
  from: number;
  to: number;
}
interface Matched extends Growth {
  waitMs: number | null;
  appWorkMs: number | null;
  bytes: number | null;
}

/**
 * The cast is not checked against the module, so a changed signature in `rules.cjs` has to be
 * repeated here by hand.
 */
const rules = require('./rules.cjs') as {
  judgePair: (p: Pair, r: { low: number; high: number }) => Omit<Judged, 'attempts'>;
  untilTrusted: (
    attempt: (i: number) => Promise<Pair>,
    r: { low: number; high: number; reruns: number },
  ) => Promise<Judged>;
  classifyRepeats: (
    screen: string,
    requests: Request[],
    table: Rule[],
  ) => { prescribed: { request: string; step: string }[]; others: { request: string }[] };
  matchGrowths: (
    growths: Growth[],
    answers: { responseEnd: number; bytes: number; wireBytes: number }[],
  ) => Matched[];
};

/**
 * Both edges count as inside: 900 / 1000 equals `low` and is still trusted.
 */
const BAND = { low: 0.9, high: 1.1 };

describe('the A/A pair', () => {
  it.each([
    ['inside the band', { floor: 1000, floor2: 1050, app: 1300 }, true, 1.3],
    ['on its lower edge', { floor: 1000, floor2: 900, app: 1200 }, true, 1.2],
    ['above it', { floor: 1000, floor2: 1150, app: 1300 }, false, null],
    ['below it', { floor: 1000, floor2: 850, app: 900 }, false, null],
    ['with a floor that never got ready', { floor: null, floor2: 1000, app: 1300 }, false, null],
    ['with an app that never got ready', { floor: 1000, floor2: 1000, app: null }, true, null],
  ])('%s', (_, pair, trusted, ratio) => {
    const judged = rules.judgePair(pair, BAND);
    expect(judged.trusted).toBe(trusted);
    if (ratio === null) expect(judged.ratio).toBeNull();
    else expect(judged.ratio).toBeCloseTo(ratio);
  });

  it('runs again until a pair agrees, and no more than the reruns allowed', async () => {
    // 1.2 and 0.8 fall outside the band and 1.05 inside, so the loop stops at index 2 and the
    // fourth pair is never asked for.
    const pairs = [1.2, 0.8, 1.05, 1.0].map((aa) => ({
      floor: 1000,
      floor2: 1000 * aa,
      app: 1400,
    }));
    const asked: number[] = [];
    const agreed = await rules.untilTrusted(async (i) => (asked.push(i), pairs[i]), {
      ...BAND,
      reruns: 3,
    });
    expect(asked).toEqual([0, 1, 2]);
    expect(agreed).toMatchObject({ trusted: true, attempts: 3 });
    expect(agreed.ratio).toBeCloseTo(1.4);

    // `reruns` excludes the first attempt, so 2 allows three in all. The last attempt is returned
    // even when untrusted, with its ratio withheld.
    const never = await rules.untilTrusted(async () => pairs[0], { ...BAND, reruns: 2 });
    expect(never).toMatchObject({ trusted: false, attempts: 3, ratio: null });
  });
});

describe('repeated requests of one screen visit', () => {
  const details = { method: 'GET', path: '/Audios/a1', query: '?lang=english' };
  const favourites = { method: 'GET', path: '/Favourites', query: '?start=0' };
  const table: Rule[] = [
    { screen: 'Player', steps: ['pause', 'like'], path: /^\/Audios\//, why: 'details again' },
  ];

  it('counts only the repeats no rule prescribes for that screen and step', () => {
    const { prescribed, others } = rules.classifyRepeats(
      'Player',
      [
        { ...details, step: 'show' },
        { ...favourites, step: 'show' },
        { ...details, step: 'pause' },
        { ...details, step: 'like' },
        // The same read after a press the rule does not name, or twice at the show.
        { ...details, step: 'next' },
        { ...favourites, step: 'show' },
        { ...details, query: '?lang=hindi', step: 'pause' },
      ],
      table,
    );
    // The first sending of a key is no repeat. The Hindi read has a new query, hence a new key,
    // and lands in neither list although its step and path fit the rule.
    expect(prescribed.map((r) => r.step)).toEqual(['pause', 'like']);
    expect(others.map((r) => r.request)).toEqual([
      'GET /Audios/a1?lang=english',
      'GET /Favourites?start=0',
    ]);
  });

  it("does not lend one screen's rules to another", () => {
    const { prescribed, others } = rules.classifyRepeats(
      'Book Detail',
      [
        { ...details, step: 'show' },
        { ...details, step: 'pause' },
      ],
      table,
    );
    // The only rule belongs to `Player`, so the repeat after `pause` counts here.
    expect(prescribed).toEqual([]);
    expect(others).toHaveLength(1);
  });
});

describe('list growths', () => {
  it('ties each growth to the answer that ended last before its rows were drawn', () => {
    const answers = [
      { responseEnd: 100, bytes: 10, wireBytes: 5 },
      // A read that ended before the first growth was drawn, and an answer for the second.
      { responseEnd: 150, bytes: 20, wireBytes: 8 },
      { responseEnd: 400, bytes: 30, wireBytes: 9 },
    ];
    // Growths must be in drawing order, as each one's drawn time opens the window for the next
    // one's answer.
    const matched = rules.matchGrowths(
      [
        { endAt: 120, drawnAt: 200, from: 30, to: 60 },
        { endAt: 380, drawnAt: 450, from: 60, to: 90 },
        // Rows drawn with no answer since the growth before.
        { endAt: 460, drawnAt: 470, from: 90, to: 95 },
      ],
      answers,
    );
    // The first growth takes the answer at 150, not 100: wait 200 - 120 = 80, work 200 - 150 = 50.
    // No answer ends between 450 and 470, so the third has a wait only.
    expect(matched.map((g) => [g.waitMs, g.appWorkMs, g.bytes])).toEqual([
      [80, 50, 20],
      [70, 50, 30],
      [10, null, null],
    ]);
  });
});
