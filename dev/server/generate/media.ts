// Small generated media: tones and melodies as WAV, covers as SVG, a one-page PDF and LRC lyrics.
// Everything here is a pure function of its arguments, so a second run writes the same bytes.

export const SAMPLE_RATE = 8000;
const FADE_SECONDS = 0.03;

/** `count` samples of a sine at `frequency`, faded in and out so that it does not click. */
function sineInto(data: Buffer, from: number, count: number, frequency: number): void {
  const fade = Math.round(SAMPLE_RATE * FADE_SECONDS);
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 90;
    data[from + i] = 128 + Math.round(value);
  }
}

/** A sine tone as 8 kHz mono 8-bit PCM WAV. */
export function toneWav(frequency: number, seconds: number): Buffer {
  const count = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(count);
  sineInto(data, 0, count, frequency);
  return wavFile(data);
}

/**
 * A tune of `notes` (frequencies, each `noteSeconds` long) as 8 kHz mono 8-bit PCM WAV: long
 * enough to seek in, and every part of it sounds different, so a seek can be heard.
 */
export function melodyWav(notes: readonly number[], noteSeconds: number): Buffer {
  const perNote = Math.round(SAMPLE_RATE * noteSeconds);
  const data = Buffer.alloc(perNote * notes.length);
  notes.forEach((frequency, n) => sineInto(data, n * perNote, perNote, frequency));
  return wavFile(data);
}

/** The seconds of sound in a WAV file that `toneWav` or `melodyWav` wrote. */
export function wavSeconds(wav: Buffer): number {
  return wav.readUInt32LE(40) / wav.readUInt32LE(28);
}

function wavFile(data: Buffer): Buffer {
  const count = data.length;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + count, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(count, 40);
  return Buffer.concat([header, data]);
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** Breaks a title into lines of at most `width` characters, on blanks. */
export function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

export interface Picture {
  /** Drawing size; the file's width and height are this times `scale`. */
  width: number;
  height: number;
  scale: number;
  background: string;
  accent: string;
  /** Small caps line at the top. */
  label: string;
  /** Big lines in the middle. */
  title: string[];
  /** Lines under the title (the other language, a date...). */
  subtitle: string[];
}

/** A flat picture with a frame, a label and a title: covers, banners, thumbnails, quotes. */
export function pictureSvg(p: Picture): string {
  const cx = p.width / 2;
  const titleSize = Math.round(Math.min(p.width, p.height) / 10);
  const subSize = Math.round(titleSize * 0.6);
  const blockHeight = p.title.length * titleSize * 1.25 + p.subtitle.length * subSize * 1.4;
  let y = Math.round((p.height - blockHeight) / 2 + titleSize);
  const lines: string[] = [];
  for (const line of p.title) {
    lines.push(
      `<text x="${cx}" y="${y}" font-size="${titleSize}" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    );
    y += Math.round(titleSize * 1.25);
  }
  y += Math.round(subSize * 0.4);
  for (const line of p.subtitle) {
    lines.push(
      `<text x="${cx}" y="${y}" font-size="${subSize}" fill="${p.accent}">${escapeXml(line)}</text>`,
    );
    y += Math.round(subSize * 1.4);
  }
  const inset = Math.round(Math.min(p.width, p.height) * 0.05);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width * p.scale}" height="${p.height * p.scale}" viewBox="0 0 ${p.width} ${p.height}">`,
    `<rect width="${p.width}" height="${p.height}" fill="${p.background}"/>`,
    `<rect x="${inset}" y="${inset}" width="${p.width - 2 * inset}" height="${p.height - 2 * inset}" fill="none" stroke="${p.accent}" stroke-width="3"/>`,
    `<g font-family="Noto Sans, sans-serif" text-anchor="middle">`,
    `<text x="${cx}" y="${inset * 2 + subSize}" font-size="${subSize}" letter-spacing="3" fill="${p.accent}">${escapeXml(p.label)}</text>`,
    ...lines,
    `</g>`,
    `</svg>`,
    '',
  ].join('\n');
}

/** A valid one-page PDF (A4) with a few lines of Latin text in a standard font. */
export function onePagePdf(title: string, lines: string[]): Buffer {
  const escape = (t: string) =>
    t.replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)');
  const text = [
    'BT',
    '/F1 26 Tf',
    '72 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 13 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${escape(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  return pdfOf(objects);
}

/** A PDF 1.4 of numbered objects (the first is the catalogue), with its cross-reference table. */
export function pdfOf(objects: readonly string[]): Buffer {
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * A PDF cut short inside its first content stream, as a broken transfer leaves it: its header
 * and first objects, no cross-reference table, no end. No viewer can read it.
 */
export function cutShortPdf(pdf: Buffer): Buffer {
  const at = pdf.indexOf('stream\n') + 'stream\n'.length + 20;
  return Buffer.from(pdf.subarray(0, at));
}

function timestamp(seconds: number): string {
  const centis = Math.round(seconds * 100);
  const mm = Math.floor(centis / 6000);
  const ss = Math.floor((centis % 6000) / 100);
  const cc = centis % 100;
  const two = (n: number) => String(n).padStart(2, '0');
  return `[${two(mm)}:${two(ss)}.${two(cc)}]`;
}

/**
 * LRC text: title and artist tags, then the lines spread evenly over the track. With `refrain`,
 * that line opens the song and comes back after the middle line, tagged with both of its times
 * as LRC writes a repeated line.
 */
export function lyricsLrc(
  title: string,
  artist: string | null,
  lines: string[],
  seconds: number,
  refrain?: string,
): string {
  const middle = Math.floor(lines.length / 2);
  const sung =
    refrain === undefined
      ? lines.map((text) => ({ text, refrain: false }))
      : [
          { text: refrain, refrain: true },
          ...lines.slice(0, middle + 1).map((text) => ({ text, refrain: false })),
          { text: refrain, refrain: true },
          ...lines.slice(middle + 1).map((text) => ({ text, refrain: false })),
        ];
  const step = seconds / (sung.length + 1);
  const at = (k: number) => timestamp(step * (k + 0.5));
  const out = [`[ti:${title}]`];
  if (artist) out.push(`[ar:${artist}]`);
  if (refrain !== undefined) {
    const tags = sung.flatMap((line, k) => (line.refrain ? [at(k)] : []));
    out.push(`${tags.join('')}${refrain}`);
  }
  sung.forEach((line, k) => {
    if (!line.refrain) out.push(`${at(k)}${line.text}`);
  });
  return `${out.join('\n')}\n`;
}
