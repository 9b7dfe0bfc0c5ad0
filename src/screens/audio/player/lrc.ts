// LRC lyrics as timed lines. A line may carry several time tags ("[00:12.50][01:40.00]text"),
// each of which places the text once; lines without a valid tag (titles, credits, garbage) are
// not shown.

export interface LyricLine {
  /** When the line starts, in milliseconds from the start of the track. */
  timeMs: number;
  text: string;
}

// [m:ss], [mm:ss.f], [mm:ss.ff], [mm:ss.fff], also with ":" before the fraction.
const TIME_TAG = /^\[(\d{1,3}):([0-5]?\d)(?:[.:](\d{1,3}))?\]/;
const OFFSET_TAG = /^\[offset:\s*([+-]?\d{1,7})\s*\]\s*$/i;

function tagMs(minutes: string, seconds: string, fraction: string | undefined): number {
  // A fraction is decimal: ".5" is half a second, ".05" fifty milliseconds.
  const ms = fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0;
  return (Number(minutes) * 60 + Number(seconds)) * 1000 + ms;
}

/** The timed lines of an LRC text, in time order; lines of the same time keep their order. */
export function parseLrc(text: string): LyricLine[] {
  const lines: LyricLine[] = [];
  // A positive offset shows the lyrics earlier.
  let offsetMs = 0;
  for (const raw of text.replace(/^\ufeff/, '').split(/\r\n|\r|\n/)) {
    const offset = OFFSET_TAG.exec(raw.trim());
    if (offset) {
      offsetMs = Number(offset[1]);
      continue;
    }
    let rest = raw.trimStart();
    const times: number[] = [];
    for (let tag = TIME_TAG.exec(rest); tag; tag = TIME_TAG.exec(rest)) {
      times.push(tagMs(tag[1], tag[2], tag[3]));
      rest = rest.slice(tag[0].length).trimStart();
    }
    const words = rest.trim();
    for (const timeMs of times) lines.push({ timeMs, text: words });
  }
  return lines
    .map((line) => ({ ...line, timeMs: Math.max(0, line.timeMs - offsetMs) }))
    .map((line, order) => ({ line, order }))
    .sort((a, b) => a.line.timeMs - b.line.timeMs || a.order - b.order)
    .map(({ line }) => line);
}

/**
 * The line to mark at `timeMs`: the last one whose time is at or before it, or -1 before the
 * first line.
 */
export function currentLineIndex(lines: readonly LyricLine[], timeMs: number): number {
  let low = 0;
  let high = lines.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (lines[mid].timeMs <= timeMs) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/** The scroll offset that centres a row (its top and height in the list) in a view this high. */
export function centringOffset(top: number, height: number, viewport: number): number {
  return Math.max(0, top + height / 2 - viewport / 2);
}
