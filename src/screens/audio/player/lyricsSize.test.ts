/*
 * Checks the stepping of the lyrics size between platform bounds and the reading of a saved size.
 * Bounds are passed in explicitly, so the results do not depend on the platform the tests run
 * under.
 */
import {
  canGrow,
  canShrink,
  clampLyricsSize,
  growLyricsSize,
  lyricsSizeBounds,
  savedLyricsSize,
  shrinkLyricsSize,
} from './lyricsSize';

const ios = lyricsSizeBounds('ios');
const android = lyricsSizeBounds('android');

/**
 * Returns the start and then `count` results, each step fed with the one before, so that rounding
 * errors would add up and show.
 */
function steps(from: number, step: (size: number) => number, count: number): number[] {
  const out = [from];
  for (let i = 0; i < count; i++) out.push(step(out[out.length - 1]));
  return out;
}

describe('size steps', () => {
  it('from 0.06 two steps down reach 0.05, and a third does nothing', () => {
    // 0.06 - 0.005 falls just below 0.055 in floating point; exact equality holds because each
    // step is rounded to three decimals.
    expect(steps(0.06, (s) => shrinkLyricsSize(s, ios), 3)).toEqual([0.06, 0.055, 0.05, 0.05]);
  });

  it.each([
    ['iOS', ios, [0.06, 0.065, 0.07, 0.075, 0.08, 0.08]],
    ['Android', android, [0.06, 0.065, 0.07, 0.075, 0.08, 0.085, 0.09, 0.09]],
  ])('on %s the steps up stop at the largest size, with no drift', (_, bounds, expected) => {
    // The first expected entry is the starting size, hence one step fewer than entries.
    expect(steps(0.06, (s) => growLyricsSize(s, bounds), expected.length - 1)).toEqual(expected);
  });

  it('the browser takes the Android bounds', () => {
    expect(lyricsSizeBounds('web')).toEqual(android);
  });

  it('says when a step is possible', () => {
    expect([canShrink(0.05, ios), canShrink(0.055, ios)]).toEqual([false, true]);
    expect([canGrow(0.08, ios), canGrow(0.08, android), canGrow(0.09, android)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a step from a size outside the bounds lands inside them', () => {
    // 0.2 is already past the largest size, so no step is added and it is just clamped to 0.09.
    expect(growLyricsSize(0.2, android)).toBe(0.09);
    expect(shrinkLyricsSize(0.01, android)).toBe(0.05);
    expect(clampLyricsSize(0.0651, ios)).toBe(0.065);
  });
});

describe('the saved size', () => {
  // 0.0625 * 1000 is exactly 62.5, which rounds up to 63 and gives 0.063. A saved 0 counts as no
  // choice and gives null, while 0.01 is raised to 0.05.
  it.each<[string, unknown, number | null]>([
    ['rounded to three decimals', 0.0625, 0.063],
    ['kept when inside the bounds', 0.07, 0.07],
    ['brought down to the largest size', 0.2, 0.09],
    ['brought up to the smallest size', 0.01, 0.05],
    ['read from a text', '0.075', 0.075],
    ['none for 0', 0, null],
    ['none when absent', undefined, null],
    ['none for a word', 'big', null],
    ['none for infinity', Infinity, null],
  ])('%s', (_, value, expected) => {
    expect(savedLyricsSize(value, android)).toBe(expected);
  });
});
