// Cutting a text for display at whole characters as a reader sees them: a Devanagari syllable
// with its vowel signs and conjuncts, an emoji with its modifiers, never half a surrogate pair.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

const IntlSegmenter =
  typeof Intl === 'undefined'
    ? undefined
    : (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const systemSegmenter: Segmenter | undefined = IntlSegmenter
  ? new IntlSegmenter(undefined, { granularity: 'grapheme' })
  : undefined;

const MARK = /^\p{M}$/u;
const LETTER = /^\p{L}$/u;
const ZWJ = '\u200d';
const ZWNJ = '\u200c';
// The viramas of the Indic scripts, Devanagari to Malayalam: a virama between two consonants
// makes one conjunct of them.
const VIRAMAS = new Set([
  '\u094d',
  '\u09cd',
  '\u0a4d',
  '\u0acd',
  '\u0b4d',
  '\u0bcd',
  '\u0c4d',
  '\u0ccd',
  '\u0d4d',
]);
const isRegional = (c: string) => {
  const code = c.codePointAt(0) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff;
};
const isSkinTone = (c: string) => {
  const code = c.codePointAt(0) ?? 0;
  return code >= 0x1f3fb && code <= 0x1f3ff;
};

/**
 * Where the platform has no `Intl.Segmenter` (Hermes): code points, each mark, joiner and skin
 * tone joined to the character before it, a consonant after a virama or a zero-width joiner
 * joined too, and flags kept in pairs.
 */
export function fallbackGraphemes(text: string): string[] {
  const out: string[] = [];
  let last = '';
  let regionalRun = 0;
  for (const c of text) {
    const previous = out.length ? out[out.length - 1] : undefined;
    const joins =
      previous !== undefined &&
      (MARK.test(c) ||
        c === ZWJ ||
        c === ZWNJ ||
        isSkinTone(c) ||
        (last === '\r' && c === '\n') ||
        (last === ZWJ && !MARK.test(c)) ||
        (VIRAMAS.has(last) && LETTER.test(c)) ||
        (isRegional(c) && regionalRun % 2 === 1));
    regionalRun = isRegional(c) ? regionalRun + 1 : 0;
    if (joins) out[out.length - 1] = previous + c;
    else out.push(c);
    last = c;
  }
  return out;
}

/**
 * The text's user-perceived characters. Older ICU versions end a cluster at a virama; a
 * conjunct is joined here too, so a cut looks the same on every platform.
 */
export function graphemes(text: string): string[] {
  if (!systemSegmenter) return fallbackGraphemes(text);
  const out: string[] = [];
  for (const { segment } of systemSegmenter.segment(text)) {
    const previous = out[out.length - 1];
    const end = previous?.slice(-1);
    if (end !== undefined && (VIRAMAS.has(end) || end === ZWJ) && LETTER.test(segment[0])) {
      out[out.length - 1] = previous + segment;
    } else {
      out.push(segment);
    }
  }
  return out;
}

/** The text's first `limit` whole characters. */
export function cutAtCharacters(
  text: string,
  limit: number,
  split: (text: string) => string[] = graphemes,
): string {
  // Every character is at least one code unit, so a short text is whole.
  if (text.length <= limit) return text;
  const all = split(text);
  return all.length <= limit ? text : all.slice(0, Math.max(0, limit)).join('');
}

/**
 * A one-line title: whole up to `limit` characters, else its first `limit` characters and
 * "...".
 */
export function shortTitle(text: string, limit: number): string {
  const cut = cutAtCharacters(text, limit);
  return cut === text ? text : `${cut}...`;
}
