// A long magazine issue as a PDF: forty A4 pages of text columns and drawn plates, for the PDF
// screen's browser tests (no record points at it; they serve it in place of an issue's PDF). Its
// own seeded stream: it shifts nothing else in the library.

import { pdfOf } from './media';
import { random } from './random';

export const LONG_PDF_FILE = 'pdf/long-issue.pdf';
export const LONG_PDF_PAGES = 40;

const WIDTH = 595;
const HEIGHT = 842;

const SENTENCES = [
  'The river town woke to the sound of bells and the smell of wet stone.',
  'Every morning the ferryman counted the lanterns left burning on the ghats.',
  'A teacher spoke of patience as the quiet strength that outlasts every storm.',
  'Pilgrims rested under the banyan tree and shared bread with strangers.',
  'The old library kept its doors open until the last reader went home.',
  'Songs of the evening prayer drifted across the water to the far bank.',
  'Children learned their letters by tracing them in the sand of the courtyard.',
  'Kindness, the elders said, is the one gift that grows when it is given.',
] as const;

const escape = (t: string) =>
  t.replaceAll('\\', '\\\\').replaceAll('(', '\\(').replaceAll(')', '\\)');

/** One page's drawing: a coloured band with the title, a plate of shapes, and two text columns. */
function pageContent(n: number, rnd: ReturnType<typeof random>): string {
  const shade = () => (0.35 + rnd.next() * 0.5).toFixed(2);
  const ops: string[] = [
    `${shade()} ${shade()} ${shade()} rg`,
    `0 ${HEIGHT - 90} ${WIDTH} 90 re f`,
    '1 1 1 rg',
    'BT /F1 22 Tf',
    `48 ${HEIGHT - 58} Td (${escape(`Ruvelle - page ${n}`)}) Tj`,
    'ET',
  ];
  // The plate: a framed picture of overlapping blocks.
  const plateTop = HEIGHT - 130;
  const plateHeight = 220;
  ops.push('0.2 0.2 0.2 RG 2 w', `48 ${plateTop - plateHeight} ${WIDTH - 96} ${plateHeight} re S`);
  for (let b = 0; b < 12; b++) {
    const w = rnd.int(40, 160);
    const h = rnd.int(30, 120);
    const x = rnd.int(52, WIDTH - 52 - w);
    const y = rnd.int(plateTop - plateHeight + 4, plateTop - 4 - h);
    ops.push(`${shade()} ${shade()} ${shade()} rg`, `${x} ${y} ${w} ${h} re f`);
  }
  // Two columns of text under it.
  ops.push('0.15 0.1 0.1 rg', 'BT /F1 11 Tf 14 TL');
  for (const x of [48, WIDTH / 2 + 8]) {
    ops.push(`1 0 0 1 ${x} ${plateTop - plateHeight - 30} Tm`);
    for (let line = 0; line < 30; line++) {
      const words = rnd.pick(SENTENCES).split(' ');
      ops.push(`(${escape(words.slice(0, 7).join(' '))}) '`);
    }
  }
  ops.push('ET');
  return ops.join('\n');
}

/** The issue's bytes: a valid PDF 1.4 with a cross-reference table. */
export function longPdf(): Buffer {
  const rnd = random('long-pdf');
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  const kids = Array.from({ length: LONG_PDF_PAGES }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  add(`<< /Type /Pages /Kids [${kids}] /Count ${LONG_PDF_PAGES} >>`);
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  for (let n = 1; n <= LONG_PDF_PAGES; n++) {
    const self = 4 + (n - 1) * 2;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${self + 1} 0 R >>`,
    );
    const text = pageContent(n, rnd);
    add(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
  }
  return pdfOf(objects);
}
