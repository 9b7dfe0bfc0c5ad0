/*
 * Pins which list picture addresses count as none: blank or missing ones and those starting with
 * "?t=".
 */
import { coverSource } from './cover';

describe('coverSource', () => {
  it.each([
    ['?t=', null],
    ['?t=abc123', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['https://cdn.example/b.png?t=1', 'https://cdn.example/b.png?t=1'],
  ])('%p gives %p', (address, shown) => {
    expect(coverSource(address)).toBe(shown);
  });
});
