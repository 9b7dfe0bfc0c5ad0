/*
 * Holds the system segmenter and the fallback to the same clusters, then checks the cuts built on
 * them. The table compares exact clusters, while the sweep over every limit looks only at the two
 * sides of each cut. The title cases run through the default splitter.
 */
import { cutAtCharacters, fallbackGraphemes, graphemes, shortTitle } from './graphemes';

const clusters: [what: string, text: string, expected: string[]][] = [
  ['a conjunct with a vowel sign', 'नमस्ते', ['न', 'म', 'स्ते']],
  ['two conjuncts in a row', 'क्षत्रिय', ['क्ष', 'त्रि', 'य']],
  ['anusvara and long vowel signs', 'हिंदी', ['हिं', 'दी']],
  ['an explicit half form', 'क्\u200dष', ['क्\u200dष']],
  ['a combining accent', 'cafe\u0301!', ['c', 'a', 'f', 'e\u0301', '!']],
  ['an emoji with a skin tone', '👍🏽a', ['👍🏽', 'a']],
  ['a joined family emoji', '👨\u200d👩\u200d👧!', ['👨\u200d👩\u200d👧', '!']],
  ['two flags', '🇮🇳🇬🇧', ['🇮🇳', '🇬🇧']],
  ['a line break pair', 'a\r\nb', ['a', '\r\n', 'b']],
];

describe('whole characters', () => {
  it.each(clusters)('%s: the system segmenter and the fallback agree', (_, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    expect(fallbackGraphemes(text)).toEqual(expected);
  });

  it.each([
    ['the system segmenter', graphemes],
    ['the fallback', fallbackGraphemes],
  ])('%s never cuts inside a cluster or a surrogate pair, at any length', (_, split) => {
    const text = 'श्री कृष्ण 👍🏽 स्तुति 𝄞 क्\u200dष 🇮🇳 e\u0301';
    // The limit counts clusters but `text.length` counts code units, so the later rounds also
    // cover limits at which the text comes back whole.
    for (let limit = 0; limit <= text.length; limit++) {
      const cut = cutAtCharacters(text, limit, split);
      const rest = text.slice(cut.length);
      expect(text.startsWith(cut)).toBe(true);
      // Without the `u` flag this sees single code units, so a high surrogate left alone at the
      // end is caught, as is a virama or joiner parted from its consonant.
      expect(cut).not.toMatch(/[\ud800-\udbff\u094d\u200d]$/);
      // With the `u` flag a full pair reads as one code point, so the low surrogate range matches
      // only a stray half.
      expect(rest).not.toMatch(/^[\p{M}\udc00-\udfff\u{1f3fb}-\u{1f3ff}]/u);
    }
  });
});

describe('cutting a title', () => {
  it.each([
    ['exactly the limit stays whole', 'a'.repeat(30), 30, 'a'.repeat(30)],
    ['one over is cut with three dots', 'a'.repeat(31), 30, `${'a'.repeat(30)}...`],
    ['a conjunct at the limit stays together', 'नमस्ते दुनिया', 3, 'नमस्ते...'],
    ['a cut before a vowel sign takes the sign along', 'हिंदी भजन', 1, 'हिं...'],
    ['a surrogate pair at the limit stays together', 'ab😀cd', 3, 'ab😀...'],
    ['many code units but few characters stay whole', 'नमस्ते', 3, 'नमस्ते'],
  ])('%s', (_, text, limit, expected) => {
    expect(shortTitle(text, limit)).toBe(expected);
  });

  it('cuts a long text to its first characters only', () => {
    expect(cutAtCharacters('क्षत्रिय धर्म', 2)).toBe('क्षत्रि');
    expect(cutAtCharacters('abc', 0)).toBe('');
  });
});
