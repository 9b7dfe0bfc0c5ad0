// Sample EPUB 3 books for the reader page: the OCF container with `mimetype` first and stored, the
// rest deflated; a package document with a navigation document and a spine of chapters.
// Everything is a pure function of the book, so a second run writes the same bytes.

import { strToU8, zipSync, type Zippable } from 'fflate';
import type { SampleBook } from './epubTexts';
import { hexHash } from './random';

/**
 * Every entry's time stamp. ZIP keeps local time, and the library reads a date's local fields,
 * so the date is made from local fields too: the bytes are the same in every time zone.
 */
const ENTRY_TIME = new Date(2025, 0, 1, 12, 0, 0);
const MODIFIED = '2025-01-01T00:00:00Z';

export const escapeXml = (text: string) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');

/** A version-4-shaped UUID fixed for its label. */
export function uuidFor(label: string): string {
  const h = hexHash(label);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

const CONTAINER = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;

const STYLE = `body { margin: 0 4%; line-height: 1.6; }
h1 { font-size: 1.4em; margin: 1em 0 0.8em; color: #c25a00; }
p { margin: 0 0 0.9em; text-align: justify; }
nav ol { list-style: none; padding: 0; }
`;

function xhtml(lang: string, title: string, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="${lang}" lang="${lang}">
<head>
<meta charset="UTF-8"/>
<title>${escapeXml(title)}</title>
<link rel="stylesheet" type="text/css" href="style.css"/>
</head>
<body>
${body}
</body>
</html>
`;
}

const chapterFile = (n: number) => `chapter-${n}.xhtml`;

function packageDocument(book: SampleBook, key: string): string {
  const chapters = book.chapters.map((_, i) => i + 1);
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="${book.language}">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:uuid:${uuidFor(`epub:${key}`)}</dc:identifier>
    <dc:title>${escapeXml(book.title)}</dc:title>
    <dc:language>${book.language}</dc:language>
    <dc:creator>${escapeXml(book.creator)}</dc:creator>
    <dc:publisher>${escapeXml(book.creator)}</dc:publisher>
    <meta property="dcterms:modified">${MODIFIED}</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="style" href="style.css" media-type="text/css"/>
${chapters.map((n) => `    <item id="chapter-${n}" href="${chapterFile(n)}" media-type="application/xhtml+xml"/>`).join('\n')}
  </manifest>
  <spine>
${chapters.map((n) => `    <itemref idref="chapter-${n}"/>`).join('\n')}
  </spine>
</package>
`;
}

function navDocument(book: SampleBook): string {
  const entries = book.chapters
    .map((c, i) => `      <li><a href="${chapterFile(i + 1)}">${escapeXml(c.title)}</a></li>`)
    .join('\n');
  return xhtml(
    book.language,
    book.title,
    `<nav epub:type="toc" id="toc">
  <h1>${escapeXml(book.title)}</h1>
  <ol>
${entries}
  </ol>
</nav>`,
  );
}

/**
 * An OCF archive: `mimetype` first and stored, then the container pointing at
 * "OEBPS/content.opf", then `entries` (paths under OEBPS/) in their order, deflated.
 */
export function ocfArchive(entries: readonly (readonly [string, string | Uint8Array])[]): Buffer {
  const stored = { level: 0 } as const;
  const packed = { level: 9 } as const;
  const bytes = (content: string | Uint8Array) =>
    typeof content === 'string' ? strToU8(content) : content;
  // Insertion order is the archive's order: `mimetype` must come first.
  const files: Zippable = {
    mimetype: [strToU8('application/epub+zip'), stored],
    'META-INF/container.xml': [strToU8(CONTAINER), packed],
  };
  for (const [name, content] of entries) files[`OEBPS/${name}`] = [bytes(content), packed];
  return Buffer.from(zipSync(files, { mtime: ENTRY_TIME }));
}

/** The EPUB file of a sample book; `key` names it for its fixed identifier. */
export function epubFile(book: SampleBook, key: string): Buffer {
  const chapters = book.chapters.map((chapter, i) => {
    const body = `<section epub:type="chapter" id="chapter-${i + 1}">
<h1>${escapeXml(chapter.title)}</h1>
${chapter.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n')}
</section>`;
    return [chapterFile(i + 1), xhtml(book.language, chapter.title, body)] as const;
  });
  return ocfArchive([
    ['content.opf', packageDocument(book, key)],
    ['nav.xhtml', navDocument(book)],
    ['style.css', STYLE],
    ...chapters,
  ]);
}
