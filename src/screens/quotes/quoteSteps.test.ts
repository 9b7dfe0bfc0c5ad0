/*
 * Checks the stepping rules as plain functions, without a screen or server. The tables cover both
 * sides of each limit: the ends of the list, the load-ahead distance and the swipe length.
 */
import { backward, forward, swipeStep, wantsMore, type ViewerCounts } from './quoteSteps';

/**
 * Unless a case says otherwise, 40 of 100 quotes are loaded and no read is pending.
 */
const at = (counts: Partial<ViewerCounts>): ViewerCounts => ({
  position: 0,
  loaded: 40,
  total: 100,
  requested: 40,
  pending: false,
  ...counts,
});

describe('stepping through the viewer', () => {
  it.each<[string, Partial<ViewerCounts>, { position: number; wait: boolean }, number]>([
    ['the first quote', { position: 0 }, { position: 1, wait: false }, 0],
    ['the middle', { position: 20 }, { position: 21, wait: false }, 19],
    // Next stays and waits: the quote after the last loaded one has not arrived.
    ['the last loaded of more', { position: 39 }, { position: 39, wait: true }, 38],
    [
      'the last of the total',
      { position: 44, loaded: 45, total: 45 },
      { position: 44, wait: false },
      43,
    ],
  ])('next and previous from %s', (_case, counts, next, previous) => {
    expect(forward(at(counts))).toEqual(next);
    expect(backward(at(counts))).toBe(previous);
  });

  // 40 - 30 = 10 asks and 40 - 29 = 11 does not. The last three are near enough to the end, but
  // one other condition holds each back.
  it.each<[string, Partial<ViewerCounts>, boolean]>([
    ['ten before the loaded end', { position: 30 }, true],
    ['eleven before it', { position: 29 }, false],
    ['a read pending', { position: 35, pending: true }, false],
    ['an answer shorter than asked', { position: 35, loaded: 45, requested: 60, total: 45 }, false],
    ['all of the total loaded', { position: 39, loaded: 40, total: 40 }, false],
  ])('asks for more at %s: %s', (_case, counts, more) => {
    expect(wantsMore(at(counts))).toBe(more);
  });

  // Exactly 20 points (100 to 80) is still no step.
  it.each([
    [100, 85, null],
    [100, 115, null],
    [100, 80, null],
    [100, 75, 'forward'],
    [100, 125, 'backward'],
  ])('a touch from %d to %d steps %s', (start, end, step) => {
    expect(swipeStep(start, end)).toBe(step);
  });
});
