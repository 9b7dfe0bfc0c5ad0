// A longer sample book for the reader: an English novel as an EPUB 2 package (OPF 2.0 with an NCX
// table of contents, XHTML 1.1 chapters) with a cover and pictures among the text, one chapter
// many pages long. The pictures carry no width or height in the text, so a chapter's pages are
// only known once they have loaded. Its own seeded stream: it shifts nothing else in the library.

import { ocfArchive, escapeXml, uuidFor } from './epub';
import { rgbPng, type Rgb } from './png';
import { random, type Random } from './random';

export const PICTURE_BOOK_TITLE = 'The Lantern on the River';
const CREATOR = 'Lumora Trust';
/**
 * Seeds the random stream and goes into the book's UUID, so a new value gives the book another
 * text, other pictures and another identifier.
 */
const KEY = 'picture-book';

interface Picture {
  width: number;
  height: number;
  caption: string;
}

/**
 * The paragraphs are a count, not text: pictureBookEpub makes up that many. In pictures, `after`
 * counts paragraphs from 1, so a value of 0 or one above `paragraphs` matches nothing, and that
 * picture is neither drawn nor listed in the package.
 */
interface Chapter {
  title: string;
  paragraphs: number;
  /** After which paragraphs a picture stands. */
  pictures: readonly { after: number; picture: Picture }[];
}

/**
 * Sizes in pixels of the PNG itself; landscapePng places its scenery as fractions of them, so
 * another size needs no other change.
 */
const WIDE = { width: 480, height: 300 };
const TALL = { width: 320, height: 440 };
const BAND = { width: 520, height: 220 };

const pictureAt = (after: number, size: { width: number; height: number }, caption: string) => ({
  after,
  picture: { ...size, caption },
});

/** The chapters: the third is the long one, with most of the pictures. */
export const PICTURE_BOOK_CHAPTERS: readonly Chapter[] = [
  {
    title: 'The Ferry at Dusk',
    paragraphs: 10,
    pictures: [pictureAt(3, WIDE, 'The ferry leaves the eastern bank.')],
  },
  { title: 'A Letter Without a Name', paragraphs: 9, pictures: [] },
  {
    title: 'The Long Road Upriver',
    paragraphs: 64,
    pictures: [
      pictureAt(4, TALL, 'The old watchtower above the ford.'),
      pictureAt(12, WIDE, 'Morning mist over the reed beds.'),
      pictureAt(21, BAND, 'The hills beyond the third bridge.'),
      pictureAt(30, TALL, 'A lantern left in a window.'),
      pictureAt(39, WIDE, 'The market town at noon.'),
      pictureAt(48, BAND, 'Rain moving across the valley.'),
      pictureAt(57, WIDE, 'The last light on the water.'),
    ],
  },
  {
    title: "The Lantern Maker's House",
    paragraphs: 11,
    pictures: [
      pictureAt(2, TALL, 'The workshop door, half open.'),
      pictureAt(7, WIDE, 'Lanterns drying on the terrace.'),
    ],
  },
  {
    title: 'Home by the Water',
    paragraphs: 8,
    pictures: [pictureAt(5, BAND, 'The river at evening, seen from the steps.')],
  },
];

// ---- Words ------------------------------------------------------------------------------------

const NAMES = ['Mira', 'old Oren', 'Tavish the ferryman', 'the lantern maker', 'Mira’s aunt'];
const PLACES = [
  'the landing',
  'the reed beds',
  'the stone bridge',
  'the market square',
  'the towpath',
  'the orchard wall',
  'the mill race',
  'the chapel steps',
];
const THINGS = [
  'the lantern',
  'the folded letter',
  'a coil of rope',
  'a basket of pears',
  'the brass key',
  'a bundle of candles',
  'the map',
  'a tin cup',
];
const TIMES = [
  'In the grey hour before dawn',
  'By the middle of the morning',
  'Towards evening',
  'When the bells had rung for noon',
  'Long after dark',
  'Just as the rain began',
];
const SKY = [
  'the sky was the colour of pewter',
  'a thin wind came down from the hills',
  'the water lay flat and bright',
  'swallows dipped low over the current',
  'the mist had not yet lifted from the fields',
  'the clouds were piling up in the west',
];
const FEELINGS = ['uneasy', 'hopeful', 'tired but glad', 'strangely calm', 'restless', 'curious'];

/**
 * Functions rather than strings, so that the words are drawn afresh whenever a sentence is used.
 * They take differing numbers of draws from the shared stream: the first takes two, the second
 * three and the one about worrying none. Editing one therefore changes what is drawn after it.
 */
const SENTENCES: readonly ((r: Random) => string)[] = [
  (r) => `${r.pick(TIMES)}, ${r.pick(SKY)}.`,
  (r) => `${cap(r.pick(NAMES))} walked along ${r.pick(PLACES)} with ${r.pick(THINGS)} held close.`,
  (r) =>
    `Nobody at ${r.pick(PLACES)} could say who had left ${r.pick(THINGS)} there, or why it mattered so much.`,
  (r) => `${cap(r.pick(NAMES))} felt ${r.pick(FEELINGS)}, and said nothing for a long while.`,
  (r) =>
    `“We should be past ${r.pick(PLACES)} before the light goes,” said ${r.pick(NAMES)}, looking at the sky.`,
  (r) =>
    `“You worry too much,” came the answer. “The river has carried us this far, and it will carry us a little further.”`,
  (r) =>
    `The path bent away from the water and climbed between hedges heavy with elder, and for a time they could hear the current without seeing it.`,
  (r) =>
    `At ${r.pick(PLACES)} a woman selling bread pointed them on, and would take no coin for the loaf she pressed on ${r.pick(NAMES)}.`,
  (r) =>
    `${cap(r.pick(NAMES))} turned ${r.pick(THINGS)} over and over, as if it might explain itself.`,
  (r) =>
    `It was the kind of quiet in which every small sound, a latch, a step, a dog far off, seemed to mean something.`,
  (r) =>
    `Years later ${r.pick(NAMES)} would remember that day less for what happened than for the smell of wet stone and woodsmoke.`,
  (r) =>
    `They rested at ${r.pick(PLACES)}, sharing ${r.pick(THINGS)} and the last of the water, and watched the boats go by.`,
  (r) => `${r.pick(TIMES)}, they came at last within sight of the lights.`,
  (r) =>
    `“Tell me again about the lantern,” said ${r.pick(NAMES)}, and the story was told once more, a little differently than before.`,
];

/**
 * Needed where a name opens a sentence, since some of NAMES start in lower case; TIMES are already
 * capitalised. It may stand below SENTENCES because it is called only when a sentence is built,
 * after the module has loaded.
 */
const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Draws the number of sentences first, then which ones, and then the words inside them in order,
 * all from the same stream.
 */
function paragraph(r: Random): string {
  return r
    .sample(SENTENCES, r.int(3, 6))
    .map((sentence) => sentence(r))
    .join(' ');
}

// ---- Pictures ---------------------------------------------------------------------------------

const SKIES: readonly [Rgb, Rgb][] = [
  [
    [244, 196, 140],
    [120, 150, 196],
  ],
  [
    [210, 222, 236],
    [92, 120, 160],
  ],
  [
    [250, 214, 170],
    [196, 108, 84],
  ],
];
const HILLS: readonly Rgb[] = [
  [86, 112, 84],
  [64, 90, 72],
  [110, 124, 92],
];
const WATER: Rgb = [58, 96, 132];
const LAMP: Rgb = [255, 204, 92];

/**
 * Blends from a at t = 0 to b at t = 1. Rounding gives whole numbers for the PNG's bytes, and t
 * must stay within 0 and 1 to be sure of 0 to 255. The light ripple on WATER, with t = 0.12, comes
 * out as [79, 113, 145].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A landscape: a banded sky, a sun, two rows of hills, the river and a lantern's light. */
function landscapePng(picture: Picture, r: Random): Buffer {
  // All random draws happen here, before the pixel function runs. That function takes nothing from
  // the stream, so changing a picture's size does not change how many values are asked for.
  const { width, height } = picture;
  const [top, bottom] = r.pick(SKIES);
  const far = r.pick(HILLS);
  // Darkened by 35 per cent, so the near row stands out even when both picks give the same colour:
  // [86, 112, 84] becomes [66, 87, 65].
  const near = mix(r.pick(HILLS), [30, 40, 30], 0.35);
  const sun = { x: r.int(width * 0.15, width * 0.85), y: r.int(height * 0.12, height * 0.35) };
  const sunRadius = Math.round(Math.min(width, height) * 0.07);
  const phase = [r.next() * 6, r.next() * 6];
  // The river fills the picture from this row down. For a height of 300 the shore is at 216 and
  // the lamp's centre at 198, just above the water.
  const shore = height * 0.72;
  const lamp = { x: r.int(width * 0.2, width * 0.8), y: Math.round(shore - height * 0.06) };
  // The tests run from the front of the scene to the back, and the first match wins. At height 300
  // the far crest moves between 132 and 168 and the near one between 165 and 195. A hill test asks
  // only whether the point lies below its crest, so testing the far row first would hide the near
  // row, and testing either before the shore would cover the river.
  return rgbPng(width, height, (x, y) => {
    const farLine = height * 0.5 + Math.sin(x / 47 + phase[0]) * height * 0.06;
    const nearLine = height * 0.6 + Math.sin(x / 29 + phase[1]) * height * 0.05;
    // Comes first because the lamp's disc lies over the near hills, which would otherwise paint it
    // out.
    if (Math.hypot(x - lamp.x, y - lamp.y) < 5) return LAMP;
    if (y >= shore) {
      // Stripes of six rows, starting plain at the shore: with the shore at 216, rows 216 to 221
      // are plain and 222 to 227 lighter.
      const ripple = Math.floor((y - shore) / 6) % 2 === 0 ? 0 : 0.12;
      return mix(WATER, [230, 236, 240], ripple);
    }
    if (y >= nearLine) return near;
    if (y >= farLine) return far;
    if (Math.hypot(x - sun.x, y - sun.y) < sunRadius) return [255, 240, 200];
    // bands of eight rows: a smooth sky packs poorly
    return mix(top, bottom, Math.floor(y / 8) / Math.ceil(shore / 8));
  });
}

// ---- The package ------------------------------------------------------------------------------

const STYLE = `body { margin: 0 4%; line-height: 1.6; }
h1 { font-size: 1.4em; margin: 1em 0 0.8em; color: #c25a00; }
p { margin: 0 0 0.9em; text-align: justify; text-indent: 1.2em; }
div.picture { margin: 1em 0; text-align: center; }
div.picture img { max-width: 100%; }
p.caption { font-size: 0.85em; font-style: italic; text-align: center; text-indent: 0; }
div.cover { text-align: center; }
div.cover img { max-width: 100%; }
`;

/**
 * The title is escaped here but the body goes in as markup, so callers must escape any text they
 * put in it. The stylesheet link is relative, which is why the pages sit beside style.css.
 */
function xhtml(title: string, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "http://www.w3.org/TR/xhtml11/DTD/xhtml11.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="en">
<head>
<meta http-equiv="Content-Type" content="application/xhtml+xml; charset=utf-8"/>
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
/**
 * Chapters count from 1 but k is the index in the chapter's picture list, so the first picture of
 * chapter 3 is images/chapter-3-1.png.
 */
const pictureFile = (chapter: number, k: number) => `images/chapter-${chapter}-${k + 1}.png`;
const COVER_IMAGE = 'images/cover.png';

/**
 * The ids tie the parts together: the spine names manifest ids, its toc attribute names the NCX
 * item, and unique-identifier names the dc:identifier element. Rename them in pairs. `pictures`
 * must leave out the cover image, which has its own item here.
 */
function packageDocument(uid: string, pictures: readonly string[]): string {
  const chapters = PICTURE_BOOK_CHAPTERS.map((_, i) => i + 1);
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="book-id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:opf="http://www.idpf.org/2007/opf">
    <dc:title>${escapeXml(PICTURE_BOOK_TITLE)}</dc:title>
    <dc:creator opf:role="aut">${escapeXml(CREATOR)}</dc:creator>
    <dc:publisher>${escapeXml(CREATOR)}</dc:publisher>
    <dc:language>en</dc:language>
    <dc:date>2025-01-01</dc:date>
    <dc:identifier id="book-id" opf:scheme="UUID">${uid}</dc:identifier>
    <meta name="cover" content="cover-image"/>
  </metadata>
  <manifest>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="style" href="style.css" media-type="text/css"/>
    <item id="cover" href="cover.xhtml" media-type="application/xhtml+xml"/>
    <item id="cover-image" href="${COVER_IMAGE}" media-type="image/png"/>
${chapters.map((n) => `    <item id="chapter-${n}" href="${chapterFile(n)}" media-type="application/xhtml+xml"/>`).join('\n')}
${pictures.map((href, i) => `    <item id="picture-${i + 1}" href="${href}" media-type="image/png"/>`).join('\n')}
  </manifest>
  <spine toc="ncx">
    <itemref idref="cover" linear="yes"/>
${chapters.map((n) => `    <itemref idref="chapter-${n}"/>`).join('\n')}
  </spine>
  <guide>
    <reference type="cover" title="Cover" href="cover.xhtml"/>
    <reference type="text" title="${escapeXml(PICTURE_BOOK_CHAPTERS[0].title)}" href="${chapterFile(1)}"/>
  </guide>
</package>
`;
}

function ncxDocument(uid: string): string {
  // Uses the same numbering as chapterFile, so entries follow the reading order from 1. The cover
  // page is in the spine but gets no entry here.
  const points = PICTURE_BOOK_CHAPTERS.map(
    (chapter, i) => `    <navPoint id="chapter-${i + 1}" playOrder="${i + 1}">
      <navLabel><text>${escapeXml(chapter.title)}</text></navLabel>
      <content src="${chapterFile(i + 1)}"/>
    </navPoint>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE ncx PUBLIC "-//NISO//DTD ncx 2005-1//EN" "http://www.daisy.org/z3986/2005/ncx-2005-1.dtd">
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="en">
  <head>
    <meta name="dtb:uid" content="${uid}"/>
    <meta name="dtb:depth" content="1"/>
    <meta name="dtb:totalPageCount" content="0"/>
    <meta name="dtb:maxPageNumber" content="0"/>
  </head>
  <docTitle><text>${escapeXml(PICTURE_BOOK_TITLE)}</text></docTitle>
  <navMap>
${points}
  </navMap>
</ncx>
`;
}

/** The picture book's EPUB file. */
export function pictureBookEpub(): Buffer {
  // One stream serves the whole book, in a fixed order: the cover, then each chapter's paragraphs
  // and pictures as they come. An extra paragraph in the first chapter leaves the cover as it was
  // but shifts the draws for everything behind it.
  const r = random(KEY);
  // Goes into both content.opf and toc.ncx, since a reader expects the NCX to carry the package's
  // identifier.
  const uid = `urn:uuid:${uuidFor(`epub:${KEY}`)}`;
  // The cover has to stay the first entry, because the manifest's picture list is made by dropping
  // that one.
  const images: [string, Buffer][] = [
    [COVER_IMAGE, landscapePng({ width: 360, height: 520, caption: '' }, r)],
  ];
  // Building the chapters also fills `images`, so this must finish before the package document and
  // the archive are put together.
  const chapters = PICTURE_BOOK_CHAPTERS.map((chapter, c) => {
    const n = c + 1;
    const parts = [`<h1>${escapeXml(chapter.title)}</h1>`];
    for (let p = 0; p < chapter.paragraphs; p++) {
      parts.push(`<p>${escapeXml(paragraph(r))}</p>`);
      chapter.pictures.forEach(({ after, picture }, k) => {
        // p counts from 0 and `after` from 1: a picture with `after` 3 is added when p is 2,
        // straight behind the third paragraph.
        if (after !== p + 1) return;
        const href = pictureFile(n, k);
        // The same href names the archive entry, the manifest item and the img source, so the
        // three cannot drift apart.
        images.push([href, landscapePng(picture, r)]);
        parts.push(
          `<div class="picture"><img src="${href}" alt="${escapeXml(picture.caption)}"/></div>`,
          `<p class="caption">${escapeXml(picture.caption)}</p>`,
        );
      });
    }
    // Kept as a pair of path and content; without `as const` the type would widen to a plain
    // string array.
    return [chapterFile(n), xhtml(chapter.title, parts.join('\n'))] as const;
  });
  const cover = xhtml(
    PICTURE_BOOK_TITLE,
    `<div class="cover"><img src="${COVER_IMAGE}" alt="${escapeXml(PICTURE_BOOK_TITLE)}"/></div>`,
  );
  // Takes pairs of path and content. The paths are the ones the manifest lists, so a file added
  // here needs a manifest item too.
  return ocfArchive([
    [
      'content.opf',
      packageDocument(
        uid,
        images.slice(1).map(([href]) => href),
      ),
    ],
    ['toc.ncx', ncxDocument(uid)],
    ['style.css', STYLE],
    ['cover.xhtml', cover],
    ...chapters,
    ...images,
  ]);
}
