/*
 * Checks search text clean-up, the store review link and the platform code. The tests swap
 * `Platform.OS` and read what the linking fake recorded; the shared `afterEach` undoes both, so no
 * test inherits another's platform or addresses.
 */
import { Platform } from 'react-native';
import { openedUrls, resetLinkingFake, setOpenable } from '../platform/linking/testing';
import { captureLog } from '../../test/log';
import { platformCode } from './platformCode';
import { Rating } from './rating';
import { sanitizeInput } from './sanitizeInput';

afterEach(() => {
  jest.restoreAllMocks();
  resetLinkingFake();
});

describe('sanitizeInput', () => {
  // Characters are removed, not replaced by a blank, so "Tom & Jerry" keeps the blanks from both
  // sides of the "&" and ends up with two.
  it.each([
    ['a/b [c], d:e', 'ab c de'],
    ['"\'\\/<>{}[]:,()&\n\r\t\b\f', ''],
    ['', ''],
    ['  Keep .-?;%! and भजन  ', '  Keep .-?;%! and भजन  '],
    ['Tom & Jerry (1)', 'Tom  Jerry 1'],
  ])('%j becomes %j', (text, clean) => {
    expect(sanitizeInput(text)).toBe(clean);
  });
});

describe('Rating', () => {
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id0000000000?action=write-review'],
    ['android', 'market://details?id=org.lumora.app'],
    ['web', 'market://details?id=org.lumora.app'],
  ])('on %s opens the store review page', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    Rating();
    await Promise.resolve();
    expect(openedUrls).toEqual([address]);
  });

  it('without a store app nothing is shown and nothing is thrown', async () => {
    const warnings = captureLog('warn');
    setOpenable(false);
    expect(() => Rating()).not.toThrow();
    // `Rating` returns no promise, so the test waits one turn of the event loop for the rejection
    // to reach its `catch`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warnings).toContain('The store page could not be opened');
  });
});

describe('platformCode', () => {
  it('is 3 on iOS and 2 everywhere else', () => {
    // Relies on iOS being the platform the tests start with.
    expect(platformCode()).toBe(3);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(platformCode()).toBe(2);
  });
});
