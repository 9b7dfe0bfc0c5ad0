/*
 * Checks the generated EPUBs on two levels: as raw ZIP bytes, where entry order and compression
 * count, and as unpacked packages, where manifest, spine and chapters must agree. The library
 * files are built once when the module loads, and the tests share that result without changing it.
 * The time zone test builds them again in child processes and compares the bytes with the shared
 * copy. The last test turns to the library data and checks which EPUB path an entry carries.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { library } from '../library';
import { libraryFiles } from './files';

const ROOT = path.join(__dirname, '..', '..', '..');

const generated = libraryFiles();
/**
 * Each element is a [path, content] pair, so it.each can spread it into the test's name and its
 * ZIP argument.
 */
const epubs = [...generated].filter(([rel]) => rel.endsWith('.epub'));

/** The local file headers of a ZIP archive, in order. */
function localEntries(zip: Buffer) {
  // The headers are walked by hand because an unzipped result no longer shows the compression
  // method or the extra field length.
  const entries: { name: string; method: number; extra: number; data: Buffer }[] = [];
  let at = 0;
  // The signature marks a local file header. The central directory after the last entry has a
  // different one, which ends the loop.
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const method = zip.readUInt16LE(at + 8);
    // This is the compressed size, and the step to the next header depends on it. For "mimetype"
    // with 20 stored bytes, data starts at 30 + 8 + 0 = 38 and the next header at 58.
    const size = zip.readUInt32LE(at + 18);
    const nameLength = zip.readUInt16LE(at + 26);
    const extra = zip.readUInt16LE(at + 28);
    const name = zip.toString('utf8', at + 30, at + 30 + nameLength);
    const start = at + 30 + nameLength + extra;
    entries.push({ name, method, extra, data: zip.subarray(start, start + size) });
    at = start + size;
  }
  return entries;
}

/** The package document of an EPUB, with its manifest and spine. */
function packageOf(zip: Buffer) {
  const files = unzipSync(new Uint8Array(zip));
  const container = strFromU8(files['META-INF/container.xml']);
  const opfPath = /full-path="([^"]+)"/.exec(container)?.[1] ?? '';
  const opf = strFromU8(files[opfPath]);
  // Manifest hrefs are relative to the package document. "a/b.opf" gives "a/"; without a slash,
  // lastIndexOf returns -1 and the folder is empty.
  const folder = opfPath.slice(0, opfPath.lastIndexOf('/') + 1);
  // The pattern expects the attributes in exactly this order, so an item written otherwise is not
  // collected. Without a properties attribute, that field is undefined.
  const items = [
    ...opf.matchAll(
      /<item id="([^"]+)" href="([^"]+)" media-type="([^"]+)"(?: properties="([^"]+)")?\/>/g,
    ),
  ].map(([, id, href, type, properties]) => ({ id, href, type, properties }));
  const spine = [...opf.matchAll(/<itemref idref="([^"]+)"[^>]*\/>/g)].map((m) => m[1]);
  const file = (href: string) => files[`${folder}${href}`];
  return { opf, items, spine, file };
}

const samples = epubs.filter(([rel]) => rel.includes('/sample-'));
const pictureBook = generated.get('media/epub/picture-book.epub')!;

describe('the sample EPUBs', () => {
  it('are two small books, one Hindi and one English, and a longer one with pictures', () => {
    expect(epubs.map(([rel]) => rel).sort()).toEqual([
      'media/epub/picture-book.epub',
      'media/epub/sample-english.epub',
      'media/epub/sample-hindi.epub',
    ]);
    for (const [, file] of samples) expect(file.length).toBeLessThan(20_000);
  });

  it.each(epubs)(
    '%s: "mimetype" first, stored, without extra field; the rest deflated',
    (_, zip) => {
      const [first, ...rest] = localEntries(zip);
      expect(first).toMatchObject({ name: 'mimetype', method: 0, extra: 0 });
      expect(first.data.toString('ascii')).toBe('application/epub+zip');
      // Method 8 is deflate. Comparing whole lists also covers the number of entries.
      expect(rest.map((e) => e.method)).toEqual(rest.map(() => 8));
      expect(rest.map((e) => e.name)).toContain('META-INF/container.xml');
    },
  );

  it.each(epubs)(
    '%s: every manifest item is in the archive, every spine entry in the manifest',
    (_, zip) => {
      const { items, spine, file } = packageOf(zip);
      // Filtering down to the offenders makes a failure print the missing hrefs.
      expect(items.filter((item) => !file(item.href)).map((item) => item.href)).toEqual([]);
      const ids = new Set(items.map((item) => item.id));
      expect(spine.length).toBeGreaterThanOrEqual(3);
      expect(spine.filter((id) => !ids.has(id))).toEqual([]);
    },
  );

  it.each(samples)('%s: an EPUB 3 package with a navigation document', (_, zip) => {
    const { opf, items } = packageOf(zip);
    expect(opf).toMatch(/<package [^>]*version="3\.0"/);
    expect(opf).toMatch(/<meta property="dcterms:modified">\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ</);
    expect(items.filter((item) => item.properties === 'nav').map((item) => item.href)).toEqual([
      'nav.xhtml',
    ]);
  });

  describe('the picture book', () => {
    // This runs while tests are being collected, so an error here surfaces before any single test
    // starts.
    const { opf, items, spine, file } = packageOf(pictureBook);
    const chapters = items.filter((item) => /^chapter-\d+\.xhtml$/.test(item.href));

    it('is an EPUB 2 package whose NCX names every chapter of the spine', () => {
      expect(opf).toMatch(/<package [^>]*version="2\.0"/);
      const ncx = items.find((item) => item.type === 'application/x-dtbncx+xml')!;
      expect(opf).toContain(`<spine toc="${ncx.id}">`);
      const uid = /<dc:identifier id="book-id"[^>]*>([^<]+)</.exec(opf)?.[1];
      const toc = strFromU8(file(ncx.href));
      expect(toc).toContain(`<meta name="dtb:uid" content="${uid}"/>`);
      const pointed = [...toc.matchAll(/<content src="([^"]+)"\/>/g)].map((m) => m[1]);
      // Order counts: the NCX must list the chapters as the manifest does, and the spine after its
      // first entry must follow the same order.
      expect(pointed).toEqual(chapters.map((item) => item.href));
      expect(spine.slice(1)).toEqual(chapters.map((item) => item.id));
    });

    it('has a cover and pictures in its chapters, PNGs named in the manifest, with no size in the text', () => {
      const pictures = new Map(items.filter((i) => i.type === 'image/png').map((i) => [i.href, i]));
      expect(opf).toContain(
        `<meta name="cover" content="${pictures.get('images/cover.png')?.id}"/>`,
      );
      const shown = chapters.flatMap((chapter) =>
        [...strFromU8(file(chapter.href)).matchAll(/<img ([^>]*)\/>/g)].map((m) => m[1]),
      );
      expect(shown.length).toBeGreaterThanOrEqual(8);
      for (const attributes of shown) {
        // Chapters lie beside the package document, so an image src can be looked up directly as a
        // manifest href.
        const src = /src="([^"]+)"/.exec(attributes)![1];
        expect(pictures.has(src)).toBe(true);
        expect(attributes).not.toMatch(/\b(width|height)=/);
        const png = Buffer.from(file(src));
        expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
        // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the
        // first chunk, hence offset 16, big-endian.
        expect(png.readUInt32BE(16)).toBeGreaterThan(200);
      }
    });

    it('has one chapter several times longer than the others', () => {
      // Sorted longest first, so beating the runner-up covers the rest: 4000 bytes against 1300
      // passes, since 3 * 1300 is 3900.
      const lengths = chapters.map((chapter) => file(chapter.href).length).sort((a, b) => b - a);
      expect(lengths[0]).toBeGreaterThan(3 * lengths[1]);
    });
  });

  it('come out byte for byte the same in any time zone', () => {
    // A fresh process per zone: the zone is read when the process starts.
    const script =
      "const { libraryFiles } = require('./dev/server/generate/files');" +
      'const files = libraryFiles();' +
      "process.stdout.write(JSON.stringify([...files].filter(([r]) => r.endsWith('.epub'))" +
      ".map(([r, c]) => [r, c.toString('base64')])));";
    // These zones are 21 or 22 hours apart, so a local date or time leaking into the archives
    // would change their bytes.
    for (const TZ of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
      const out = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['-e', script], {
        cwd: ROOT,
        env: { ...process.env, TZ },
        encoding: 'utf8',
      });
      const made = JSON.parse(out) as [string, string][];
      expect(
        made.map(([rel, b64]) => [rel, Buffer.from(b64, 'base64').equals(generated.get(rel)!)]),
      ).toEqual(epubs.map(([rel]) => [rel, true]));
    }
  });

  it('are what every book and issue points at, English for the English ones, the picture book for one', () => {
    const readable = [
      ...library.books,
      ...library.toviras,
      ...library.tovirasNimbar,
      ...library.monthlyMagazines,
      ...library.tarvessas,
    ];
    // The second English book, in library order, is the exception. It is matched below by object
    // identity, which spreading the lists preserves.
    const pictured = library.books.filter((book) => book.facets.languageId === 'lang-english')[1];
    const wrong = readable.filter((entry) => {
      const expected =
        entry === pictured
          ? '/media/epub/picture-book.epub'
          : entry.facets.languageId === 'lang-english'
            ? '/media/epub/sample-english.epub'
            : '/media/epub/sample-hindi.epub';
      return entry.hindi.epubPath !== expected || entry.english.epubPath !== expected;
    });
    expect(wrong.map((entry) => entry.id)).toEqual([]);
  });
});
