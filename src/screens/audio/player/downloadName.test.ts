/*
 * Checks how a title, an id and a media address become one file name, and how the extension is
 * picked from the address alone. The first group compares whole names and also passes them to the
 * platform's own name check; the second calls the extension function directly.
 */
import { isSafeFileName } from '../../../platform/download/names';
import { audioExtensionOf, downloadFileName, safeStem } from './downloadName';

/**
 * These 24 characters are all allowed in an id and below its limit of 64, so it reaches each name
 * unchanged.
 */
const ID = '0a1b2c3d4e5f60718293a4b5';
const URL = 'https://media.lumora.example/audio/hymn.mp3';

describe('the name of a downloaded track', () => {
  // In "../../etc/passwd" the slashes become blanks, each dot run shrinks to one dot, and the
  // leading dots and blanks are stripped, which leaves "etc passwd".
  it.each([
    ['a plain title', 'Morning Hymn', `Morning Hymn ${ID}.mp3`],
    ['a Hindi title', 'प्रातः भजन', `प्रातः भजन ${ID}.mp3`],
    ['path separators', '../../etc/passwd', `etc passwd ${ID}.mp3`],
    ['a Windows path', 'C:\\Users\\x\\song', `C Users x song ${ID}.mp3`],
    ['dot runs inside', 'a..b...c', `a.b.c ${ID}.mp3`],
    ['leading dots (a hidden file)', '...hidden', `hidden ${ID}.mp3`],
    ['reserved characters', 'a<b>c:d"e|f?g*h', `a b c d e f g h ${ID}.mp3`],
    ['control characters and line breaks', 'one\ntwo\u0000three\u007f', `one two three ${ID}.mp3`],
    ['direction overrides', 'evil\u202Eexe.mp3', `evil exe.mp3 ${ID}.mp3`],
    ['trailing dots and blanks', 'Title. . ', `Title ${ID}.mp3`],
    ['nothing usable', '/../\\', `${ID}.mp3`],
    ['an empty title', '', `${ID}.mp3`],
  ])('%s', (_, title, expected) => {
    const name = downloadFileName(title, ID, URL);
    expect(name).toBe(expected);
    expect(isSafeFileName(name)).toBe(true);
  });

  it('keeps the first 94 characters of a long title', () => {
    const title = 'x'.repeat(120);
    // 94 Latin letters take 94 bytes, so the character limit cuts here and the byte limit of 160
    // plays no part.
    expect(downloadFileName(title, ID, URL)).toBe(`${'x'.repeat(94)} ${ID}.mp3`);
  });

  it('cuts a long Hindi title at whole characters and within what a file system takes', () => {
    // One repeat takes 28 bytes in UTF-8, nine code points of three and a blank, so the byte limit
    // is passed in the sixth repeat, before the character limit matters.
    const stem = safeStem('श्रीकृष्ण '.repeat(30));
    expect(new TextEncoder().encode(stem).length).toBeLessThanOrEqual(160);
    // Ending in a virama or a zero-width joiner would mean that a joined character was split.
    expect(stem).not.toMatch(/[\u094d\u200d]$/);
    expect('श्रीकृष्ण '.repeat(30).startsWith(stem)).toBe(true);
  });

  it('an id with anything but letters, digits, "-" and "_" loses it', () => {
    // Forbidden characters of an id are dropped, not replaced by blanks as in a title.
    expect(downloadFileName('Song', '../x/y', URL)).toBe('Song xy.mp3');
  });
});

describe('the extension of a downloaded track', () => {
  // The query and fragment are cut off first, then the last segment is decoded and read after its
  // last dot. "a.mp3.exe" therefore yields "exe", which is not in the list and falls back to
  // "mp3".
  it.each([
    ['an mp3', 'https://m.example/a/b.mp3', 'mp3'],
    ['upper case', 'https://m.example/a/B.M4A', 'm4a'],
    ['each allowed type', 'https://m.example/x.aac', 'aac'],
    ['a wave file', '/media/audio/tone-1.wav', 'wav'],
    ['an ogg file', 'https://m.example/x.ogg', 'ogg'],
    ['a query part is not the path', 'https://m.example/a.wav?name=x.exe', 'wav'],
    ['a fragment is not the path', 'https://m.example/a.ogg#t=.sh', 'ogg'],
    ['a type that is not audio', 'https://m.example/run.exe', 'mp3'],
    ['a double extension', 'https://m.example/a.mp3.exe', 'mp3'],
    ['an extension on a folder only', 'https://m.example/dir.m4a/file', 'mp3'],
    ['no extension', 'https://m.example/stream', 'mp3'],
    ['an escaped dot', 'https://m.example/a%2Ewav', 'wav'],
    ['a broken escape', 'https://m.example/a%E0.ogg', 'ogg'],
    ['nothing', '', 'mp3'],
  ])('%s', (_, url, expected) => {
    expect(audioExtensionOf(url)).toBe(expected);
  });
});
