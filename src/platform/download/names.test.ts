import { freeFileName, isSafeFileName, mimeTypeOf } from './names';
import {
  mayWrite,
  storagePermissionFor,
  WRITE_EXTERNAL_STORAGE,
  type PermissionAnswer,
} from './permission';

describe('names the port writes under', () => {
  it.each([
    ['a plain name', 'Hymn 0a1b.mp3', true],
    ['a Hindi name', 'भजन.mp3', true],
    ['a slash', 'a/b.mp3', false],
    ['a backslash', 'a\\b.mp3', false],
    ['a dot run', 'a..mp3', false],
    ['a leading dot', '.mp3', false],
    ['a control character', 'a\nb.mp3', false],
    ['a reserved character', 'a:b.mp3', false],
    ['blank ends', ' a.mp3', false],
    ['empty', '', false],
  ])('%s', (_, name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it('never overwrites: the first free numbered variant is taken', async () => {
    // The plain name and "(1)" are both taken, so the search stops at 2; a name not in the folder
    // comes back unchanged.
    const folder = new Set(['Hymn.mp3', 'Hymn (1).mp3']);
    expect(await freeFileName('Hymn.mp3', async (n) => folder.has(n))).toBe('Hymn (2).mp3');
    expect(await freeFileName('Other.mp3', async (n) => folder.has(n))).toBe('Other.mp3');
  });

  it('gives audio files their media type', () => {
    // "M4A" shows that the extension's case is ignored, "bin" that an unlisted one gets the
    // general type.
    expect(['a.mp3', 'a.M4A', 'a.wav', 'a.bin'].map(mimeTypeOf)).toEqual([
      'audio/mpeg',
      'audio/mp4',
      'audio/wav',
      'application/octet-stream',
    ]);
  });
});

describe('the storage permission of a download', () => {
  // 28 and 29 are the two sides of the limit. The iOS version "17.4" is below it too, yet gives
  // null because the system is compared first.
  it.each([
    ['iOS', 'ios', '17.4', null],
    ['the browser', 'web', 0, null],
    ['Android 9', 'android', 28, WRITE_EXTERNAL_STORAGE],
    ['Android 10, whose download manager needs none', 'android', 29, null],
    ['Android 13', 'android', 33, null],
  ])('%s', (_, os, level, expected) => {
    expect(storagePermissionFor(os, level)).toBe(expected);
  });

  // Records each call in order, so a test can tell a silent check from a question to the user.
  function asker(held: boolean, answer: PermissionAnswer) {
    const calls: string[] = [];
    return {
      calls,
      asker: {
        check: async (p: string) => {
          calls.push(`check ${p}`);
          return held;
        },
        request: async (p: string) => {
          calls.push(`request ${p}`);
          return answer;
        },
      },
    };
  }

  // The last column counts calls: 1 is the check alone, 2 the check and then the request. The
  // first row would answer "denied" if asked, so its yes can only come from the check.
  it.each<[string, boolean, PermissionAnswer, boolean, number]>([
    ['held already: yes, and nobody is asked', true, 'denied', true, 1],
    ['granted when asked', false, 'granted', true, 2],
    ['refused', false, 'denied', false, 2],
    ['refused for good', false, 'never_ask_again', false, 2],
  ])('%s', async (_, held, answer, expected, callCount) => {
    const { calls, asker: a } = asker(held, answer);
    expect(await mayWrite(WRITE_EXTERNAL_STORAGE, a)).toBe(expected);
    expect(calls).toHaveLength(callCount);
  });

  it('with no permission needed nothing is asked', async () => {
    const { calls, asker: a } = asker(false, 'denied');
    expect(await mayWrite(null, a)).toBe(true);
    expect(calls).toEqual([]);
  });
});
