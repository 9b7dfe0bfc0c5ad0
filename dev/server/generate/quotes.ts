// The picture quotes: a framed card with a saying, a full picture and a thumbnail. The words are
// the English ones: a picture carries no font of its own, and a viewer without a Devanagari face
// would draw the Hindi as boxes.

import type { QuoteEntry } from '../library';
import { hexId } from './random';
import { QUOTES } from './texts';

/** How many quotes the library holds: enough for three growths of the grid. */
export const QUOTE_COUNT = 64;

const FULL = 600;
const THUMB = 300;
const DAY = 86_400_000;

const PALETTES: readonly [string, string][] = [
  ['#7a3b12', '#f3d9a4'],
  ['#1f4e5f', '#cfe8ef'],
  ['#5b2a86', '#e6d4f5'],
  ['#2f5d34', '#d9f0c8'],
  ['#8a1c2b', '#f7d0d5'],
  ['#3b3b6d', '#dcdcf7'],
  ['#6b4f1d', '#f5e6c4'],
  ['#0f5257', '#c9f1f2'],
];

interface MediaSink {
  add(path: string, content: Buffer | string): string;
}

const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Words into lines of at most `width` characters. */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(' ')) {
    const last = out.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= width)
      out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

function quoteSvg(english: string, [ground, accent]: [string, string], size: number): string {
  const words = lines(english, 18);
  const height = words.length * 70;
  let y = Math.round((FULL - height) / 2 + 50);
  const texts = words.map((line) => {
    const text = `<text x="300" y="${y}" font-size="50" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`;
    y += 70;
    return text;
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${FULL} ${FULL}">`,
    `<rect width="${FULL}" height="${FULL}" fill="${ground}"/>`,
    `<rect x="28" y="28" width="544" height="544" rx="18" fill="none" stroke="${accent}" stroke-width="4"/>`,
    `<rect x="42" y="42" width="516" height="516" rx="12" fill="none" stroke="${accent}" stroke-width="1.5" stroke-dasharray="6 8"/>`,
    `<circle cx="300" cy="100" r="20" fill="none" stroke="${accent}" stroke-width="3"/>`,
    `<circle cx="300" cy="100" r="7" fill="${accent}"/>`,
    `<g font-family="Noto Sans, sans-serif" text-anchor="middle">`,
    ...texts,
    `<text x="300" y="520" font-size="26" letter-spacing="4" fill="${accent}">DIVINE QUOTES</text>`,
    `</g>`,
    `</svg>`,
    '',
  ].join('\n');
}

export function buildQuotes(media: MediaSink, baseTime: number): QuoteEntry[] {
  return Array.from({ length: QUOTE_COUNT }, (_, i) => {
    const n = i + 1;
    const id = hexId(`quote:${n}`);
    const text = QUOTES[i % QUOTES.length];
    const palette = PALETTES[(i * 3) % PALETTES.length];
    const stem = `quotes/quote-${String(n).padStart(2, '0')}`;
    const quotesPath = media.add(`${stem}.svg`, quoteSvg(text.english, palette, FULL));
    const quotesThumbPath = media.add(`${stem}-thumb.svg`, quoteSvg(text.english, palette, THUMB));
    const record = { id, quotesThumbPath, quotesPath };
    return {
      id,
      facets: { publishedOn: new Date(baseTime - n * DAY).toISOString() },
      hindi: record,
      english: { ...record },
    };
  });
}
