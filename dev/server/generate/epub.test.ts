import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { library } from '../library';
import { libraryFiles } from './files';

const ROOT = path.join(__dirname, '..', '..', '..');

const generated = libraryFiles();
const epubs = [...generated].filter(([rel]) => rel.endsWith('.epub'));

/** The local file headers of a ZIP archive, in order. */
function localEntries(zip: Buffer) {
  const entries: { name: string; method: number; extra: number; data: Buffer }[] = [];
  let at = 0;
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const method = zip.readUInt16LE(at + 8);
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

describe('the sample EPUBs', () => {
  it('are two small books, one Hindi and one English', () => {
    expect(epubs.map(([rel]) => rel).sort()).toEqual([
      'media/epub/sample-english.epub',
      'media/epub/sample-hindi.epub',
    ]);
    for (const [, file] of epubs) expect(file.length).toBeLessThan(20_000);
  });

  it.each(epubs)(
    '%s: "mimetype" first, stored, without extra field; the rest deflated',
    (_, zip) => {
      const [first, ...rest] = localEntries(zip);
      expect(first).toMatchObject({ name: 'mimetype', method: 0, extra: 0 });
      expect(first.data.toString('ascii')).toBe('application/epub+zip');
      expect(rest.map((e) => e.method)).toEqual(rest.map(() => 8));
      expect(rest.map((e) => e.name)).toContain('META-INF/container.xml');
    },
  );

  it.each(epubs)('%s: an EPUB 3 package whose manifest, nav and spine resolve', (_, zip) => {
    const files = unzipSync(new Uint8Array(zip));
    const container = strFromU8(files['META-INF/container.xml']);
    const opfPath = /full-path="([^"]+)"/.exec(container)?.[1] ?? '';
    const opf = strFromU8(files[opfPath]);
    expect(opf).toMatch(/<package [^>]*version="3\.0"/);
    expect(opf).toMatch(/<meta property="dcterms:modified">\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ</);
    const folder = opfPath.slice(0, opfPath.lastIndexOf('/') + 1);
    const items = [
      ...opf.matchAll(/<item id="([^"]+)" href="([^"]+)"[^>]*?(properties="nav")?\/>/g),
    ];
    expect(items.filter((m) => m[3]).map((m) => m[2])).toEqual(['nav.xhtml']);
    expect(items.map((m) => m[2]).filter((href) => !files[`${folder}${href}`])).toEqual([]);
    const ids = new Set(items.map((m) => m[1]));
    const spine = [...opf.matchAll(/<itemref idref="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(spine.length).toBeGreaterThanOrEqual(3);
    expect(spine.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('come out byte for byte the same in any time zone', () => {
    // A fresh process per zone: the zone is read when the process starts.
    const script =
      "const { libraryFiles } = require('./dev/server/generate/files');" +
      'const files = libraryFiles();' +
      "process.stdout.write(JSON.stringify([...files].filter(([r]) => r.endsWith('.epub'))" +
      ".map(([r, c]) => [r, c.toString('base64')])));";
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

  it('are what every book and issue points at, English for the English ones', () => {
    const readable = [
      ...library.books,
      ...library.toviras,
      ...library.tovirasNimbar,
      ...library.monthlyMagazines,
      ...library.tarvessas,
    ];
    const wrong = readable.filter((entry) => {
      const expected =
        entry.facets.languageId === 'lang-english'
          ? '/media/epub/sample-english.epub'
          : '/media/epub/sample-hindi.epub';
      return entry.hindi.epubPath !== expected || entry.english.epubPath !== expected;
    });
    expect(wrong.map((entry) => entry.id)).toEqual([]);
  });
});
