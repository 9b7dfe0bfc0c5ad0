/*
 * Checks that the page's own address counts as an opening link when it has a query, by putting a
 * bare window object in place for each row.
 */
import { getInitialURL } from './index.web';

describe('the page address as the link that opened the app', () => {
  const scope = globalThis as { window?: unknown };
  const before = scope.window;
  afterEach(() => {
    // The global outlives a row, so the value found at the start goes back after each one.
    scope.window = before;
  });

  it.each([
    ['a plain visit', 'http://127.0.0.1:4012/', '', null],
    ['a path without a query', 'http://127.0.0.1:4012/home', '', null],
    [
      'a share link',
      'http://127.0.0.1:4012/?link=https%3A%2F%2Fx%2F%3F5%26abc',
      '?link=https%3A%2F%2Fx%2F%3F5%26abc',
      'http://127.0.0.1:4012/?link=https%3A%2F%2Fx%2F%3F5%26abc',
    ],
  ])('%s', async (_what, href, search, expected) => {
    scope.window = { location: { href, search } };
    await expect(getInitialURL()).resolves.toBe(expected);
  });
});
