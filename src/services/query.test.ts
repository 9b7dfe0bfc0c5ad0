/*
 * Pins down the exact text that joinPath and queryString write for values in a query, values in a
 * path and whole query objects. The expected strings are spelled out, so a change in encoding or
 * key order shows up here.
 */
import { joinPath, queryString } from './query';

describe('hand-joined paths and queries', () => {
  it.each([
    ['an absent value', undefined, 'undefined'],
    ['null', null, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['zero', 0, '0'],
    ['a fraction', 1.5, '1.5'],
    ['the empty text', '', ''],
    ['a text with query characters', 'a b&c=d#e?f+g', 'a%20b%26c%3Dd%23e%3Ff%2Bg'],
    ['a slash', 'x/y', 'x%2Fy'],
    ['Devanagari', 'भजन', '%E0%A4%AD%E0%A4%9C%E0%A4%A8'],
  ])('writes %s as the server reads it, encoded', (_, value, text) => {
    expect(joinPath`/Books?lang=${value}&UserId=x`).toBe(`/Books?lang=${text}&UserId=x`);
  });

  it('keeps every key in the written order', () => {
    // The "?" in the second literal switches from path to query encoding; undefined and 0 keep
    // their keys.
    expect(joinPath`/Books/${'b1'}?lang=${'hindi'}&UserId=${undefined}&start=${0}`).toBe(
      '/Books/b1?lang=hindi&UserId=undefined&start=0',
    );
  });

  it.each([
    ['a slash', 'a/../b', '/state/a%2F..%2Fb?lang=hindi'],
    ['"."', '.', '/state/%252E?lang=hindi'],
    ['".."', '..', '/state/%252E%252E?lang=hindi'],
    ['"..." (not a dot segment)', '...', '/state/...?lang=hindi'],
    ['nothing', '', '/state/?lang=hindi'],
  ])('a path value with %s stays one segment', (_, value, path) => {
    expect(joinPath`/state/${value}?lang=${'hindi'}`).toBe(path);
    // Parsing the address shows that the segment survives: ".." or "%2E%2E" would be resolved away
    // and take "/state" with it, while "%252E%252E" is no dot segment.
    expect(new URL(`https://h.example/v1/api${path}`).pathname).toBe(
      `/v1/api${path.split('?')[0]}`,
    );
  });

  it('a query object becomes name=value pairs in member order', () => {
    expect(queryString({ b: 'x y', a: 0, c: false })).toBe('b=x%20y&a=0&c=false');
    expect(queryString({})).toBe('');
    expect(queryString(undefined)).toBe('');
  });
});
