/*
 * Checks two pure rules of the article screens without rendering anything: how the text size moves
 * between its bounds, and where a row's name is cut.
 */
import { cutName } from './articleNames';
import {
  firstTextSize,
  largerText,
  smallerText,
  TEXT_SIZE_MAX,
  TEXT_SIZE_MIN,
  textFraction,
} from './textSize';

/**
 * Feeds each result into the next call, so a bound that is met early would show in the final size;
 * 0 times gives back the starting size.
 */
const steps = (from: number, step: (size: number) => number, times: number) => {
  let size = from;
  for (let i = 0; i < times; i++) size = step(size);
  return size;
};

describe('the article text size', () => {
  it.each([
    ['phone', true, 0.06, 8, 4],
    ['tablet', false, 0.05, 10, 2],
  ])(
    'a %s starts at %d, %d steps below the top and %d above the bottom',
    (_d, mobile, start, up, down) => {
      const first = firstTextSize(mobile);
      expect(textFraction(first)).toBe(start);
      // One step short of the count must still lie inside the bound, which makes the count exact:
      // a phone goes 60, 65 and so on to 95 after seven steps, and 100 after eight.
      expect(steps(first, largerText, up - 1)).toBeLessThan(TEXT_SIZE_MAX);
      expect(textFraction(steps(first, largerText, up))).toBe(0.1);
      expect(steps(first, smallerText, down - 1)).toBeGreaterThan(TEXT_SIZE_MIN);
      expect(textFraction(steps(first, smallerText, down))).toBe(0.04);
    },
  );

  it('stays at its bounds', () => {
    expect(largerText(TEXT_SIZE_MAX)).toBe(TEXT_SIZE_MAX);
    expect(smallerText(TEXT_SIZE_MIN)).toBe(TEXT_SIZE_MIN);
  });
});

describe('the one-line name of a list row', () => {
  // A name that just reaches the limit already gets the dots, although no character is dropped.
  const name = (length: number) => 'अ'.repeat(length);
  it.each([
    ['phone, 29', true, 29, name(29)],
    ['phone, 30', true, 30, `${name(30)}...`],
    ['phone, 40', true, 40, `${name(30)}...`],
    ['tablet, 34', false, 34, name(34)],
    ['tablet, 35', false, 35, `${name(35)}...`],
    ['tablet, 40', false, 40, `${name(35)}...`],
  ])('%s', (_case, mobile, length, shown) => {
    expect(cutName(name(length), mobile)).toBe(shown);
  });
});
