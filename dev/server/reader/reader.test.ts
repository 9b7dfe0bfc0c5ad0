import { readFileSync } from 'node:fs';
import path from 'node:path';
import { books, tarvessas } from '../library';
import { createSignedInUser } from '../routes/user';
import { createTestStandIn, TEST_API_BASE, TEST_ORIGIN } from '../testing';
import { READER_PATH } from './routes';

const server = createTestStandIn();
/**
 * The address is joined to the origin as it stands, so it has to begin with a slash.
 */
const fetchFrom = (address: string, init?: RequestInit) =>
  server.app.fetch(new Request(`${TEST_ORIGIN}${address}`, init));

describe('the reader page on the site origin', () => {
  // The address with and without the closing slash are two separate routes, so both need a run.
  it.each([READER_PATH, `${READER_PATH}/`])(
    '%s is a page that allows only its own scripts',
    async (address) => {
      const answer = await fetchFrom(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('Content-Type')).toMatch(/^text\/html/);
      expect(answer.headers.get('Content-Security-Policy')).toContain("script-src 'self'");
      expect(answer.headers.get('Content-Security-Policy')).toContain("connect-src 'self'");
      const html = await answer.text();
      // Takes the quoted value of each src and href, so src="/assets/asset_new/reader.js" yields
      // /assets/asset_new/reader.js.
      const sources = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
      // Without this floor an empty list would pass the two checks below: the filter would give []
      // and the loop would run no request.
      expect(sources.length).toBeGreaterThanOrEqual(4);
      // Nothing from another site, and every file it names is served.
      expect(sources.filter((s) => !s.startsWith(`${READER_PATH}/`))).toEqual([]);
      for (const source of sources) expect((await fetchFrom(source)).status).toBe(200);
    },
  );

  it('serves the library browser build of the installed epubjs, the stable 0.3 line', async () => {
    // Three folders up is the project root, whose node_modules the route also reads epub.min.js
    // from, so this version is that of the served library.
    const installed = JSON.parse(
      readFileSync(path.join(__dirname, '../../../node_modules/epubjs/package.json'), 'utf8'),
    ) as { version: string };
    // An exact match: any upgrade of epubjs fails here until the number is changed along with it.
    expect(installed.version).toBe('0.3.93');
    const answer = await fetchFrom(`${READER_PATH}/lib/epub.min.js`);
    expect(answer.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    expect(answer.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect((await answer.text()).length).toBeGreaterThan(100_000);
  });

  it('serves the Devanagari face for the books', async () => {
    const answer = await fetchFrom(`${READER_PATH}/fonts/NotoSansDevanagari-Regular.ttf`);
    expect(answer.headers.get('Content-Type')).toBe('font/ttf');
    // The url in the stylesheet is relative to the stylesheet's own address, so it leads to the
    // font address asked for above.
    const css = await (await fetchFrom(`${READER_PATH}/book.css`)).text();
    expect(css).toContain("url('fonts/NotoSansDevanagari-Regular.ttf')");
  });

  // Request resolves dot segments before routing, and %2e%2e counts as one: the first two become
  // /assets/media/pdf/sample.pdf and /assets/routes.ts, outside the reader's routes. The last two
  // do reach the wildcard route and miss because its table has no such key.
  it.each([
    `${READER_PATH}/../media/pdf/sample.pdf`,
    `${READER_PATH}/%2e%2e/routes.ts`,
    `${READER_PATH}/routes.ts`,
    `${READER_PATH}/lib/`,
  ])('names no other file: %s', async (address) => {
    expect((await fetchFrom(address)).status).toBe(404);
  });

  it('leaves the site pictures where they were', async () => {
    expect((await fetchFrom('/assets/img/logo_Main.png')).status).toBe(200);
  });

  it('finds the EPUB of a book through its detail answer', async () => {
    const answer = await fetchFrom(`/v1/api/Books/${books[0].id}?lang=english`);
    const { result } = (await answer.json()) as { result: { epubPath: string } };
    expect(result.epubPath).toBe(`${TEST_ORIGIN}${books[0].english.epubPath}`);
    // The answer holds a full address, while fetchFrom adds the origin itself, so only the path is
    // passed on.
    const epub = await fetchFrom(new URL(result.epubPath).pathname);
    expect(epub.headers.get('Content-Type')).toBe('application/epub+zip');
  });
});

describe('the reading place', () => {
  const { record: user } = createSignedInUser(server.state);
  const { record: other } = createSignedInUser(server.state);
  // Leaving cfi out makes a GET, any other value a POST with it as JSON, so 42 travels as
  // {"cfi":42}. The GET must have no body, since Request throws on one.
  const place = (token: string, query: string, cfi?: unknown) =>
    server.app.fetch(
      new Request(`${TEST_API_BASE}/user/readingplace?${query}`, {
        method: cfi === undefined ? 'GET' : 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: cfi === undefined ? undefined : JSON.stringify({ cfi }),
      }),
    );
  const result = async (answer: Response) =>
    ((await answer.json()) as { status: boolean; result: unknown }).result;

  const bookQuery = `type=1&BookId=${books[1].id}`;

  // The order matters: the first read has to come before the save, and the last two show that
  // neither another user nor another item picks the saved place up.
  it('is kept per user and item, and "" before any', async () => {
    expect(await result(await place(user.token, bookQuery))).toBe('');
    const cfi = 'epubcfi(/6/4!/4/2/1:0)';
    expect(await result(await place(user.token, bookQuery, cfi))).toBe(cfi);
    expect(await result(await place(user.token, bookQuery))).toBe(cfi);
    expect(await result(await place(other.token, bookQuery))).toBe('');
    expect(await result(await place(user.token, `type=5&BookId=${tarvessas[0].id}`))).toBe('');
  });

  // Only the missing session changes the HTTP status; the other refusals are a 200 whose envelope
  // says false. The last two rows use the query that is accepted above, so the position alone is
  // what gets them refused.
  it.each([
    ['no session', 'stale', bookQuery, 'epubcfi(/6/2!/4:0)', 401],
    ['a book id under the Tarvessa type', 'own', `type=5&BookId=${books[1].id}`, undefined, 200],
    ['an unknown type', 'own', `type=9&BookId=${books[1].id}`, undefined, 200],
    ['a position that is no EPUB position', 'own', bookQuery, 'chapter 2', 200],
    ['a position that is no text', 'own', bookQuery, 42, 200],
  ])('refuses %s', async (_, who, query, cfi, status) => {
    const answer = await place(who === 'own' ? user.token : 'stale', query, cfi);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { status: boolean }).status).toBe(false);
  });
});
