import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { encodingFor } from './compression';
import { MEDIA_DIR } from './routes/media';
import { createTestStandIn, TEST_API_BASE, TEST_ORIGIN } from './testing';

const server = createTestStandIn();
const LIST = `${TEST_API_BASE}/Books?lang=hindi&search=&sort=3&start=0&length=50`;

/**
 * `app.fetch` returns the app's own Response, with no HTTP client to decode it, so `body` holds
 * the bytes as coded.
 */
async function get(address: string, headers: Record<string, string> = {}) {
  const answer = await server.app.fetch(new Request(address, { headers }));
  return { answer, body: Buffer.from(await answer.arrayBuffer()) };
}

describe('compressed answers', () => {
  it('code a list by what the request accepts, with the length of the coded body', async () => {
    const plain = await get(LIST);
    expect(plain.answer.headers.get('Content-Encoding')).toBeNull();
    // `Vary` is due even on this uncoded answer, since the middleware appends it before it picks a
    // coding.
    expect(plain.answer.headers.get('Vary')).toMatch(/Accept-Encoding/);
    const list = JSON.parse(plain.body.toString('utf8')) as { result: { items: unknown[] } };
    expect(list.result.items.length).toBeGreaterThan(10);

    // In the second row br and gzip both weigh 1 and br comes first in the server's preference; in
    // the third gzip's 1 beats br's 0.5.
    for (const [accept, coding, decode] of [
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ] as const) {
      const { answer, body } = await get(LIST, { 'Accept-Encoding': accept });
      expect(answer.headers.get('Content-Encoding')).toBe(coding);
      expect(answer.headers.get('Content-Length')).toBe(String(body.length));
      expect(body.length).toBeLessThan(plain.body.length / 3);
      expect(decode(body).equals(plain.body)).toBe(true);
    }
  });

  it('leave byte ranges of media whole, so that seeking still answers 206', async () => {
    const tune = readFileSync(path.join(MEDIA_DIR, 'audio', 'tune-1.wav'));
    const { answer, body } = await get(`${TEST_ORIGIN}/media/audio/tune-1.wav`, {
      'Accept-Encoding': 'gzip, br',
      Range: 'bytes=100-199',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('Content-Encoding')).toBeNull();
    expect(answer.headers.get('Content-Range')).toBe(`bytes 100-199/${tune.length}`);
    // A range includes its last byte while `subarray` excludes its end, so 100-199 is
    // `subarray(100, 200)`, 100 bytes.
    expect(body.equals(tune.subarray(100, 200))).toBe(true);
  });

  it('leave sound and short answers as they are', async () => {
    const sound = await get(`${TEST_ORIGIN}/media/audio/tune-1.wav`, { 'Accept-Encoding': 'gzip' });
    expect(sound.answer.status).toBe(200);
    expect(sound.answer.headers.get('Content-Encoding')).toBeNull();
    // Only a coded answer loses `Accept-Ranges`; here it must stay, so that players can seek.
    expect(sound.answer.headers.get('Accept-Ranges')).toBe('bytes');

    const settings = await get(`${TEST_API_BASE}/nowhere`, { 'Accept-Encoding': 'gzip' });
    expect(settings.answer.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse(settings.body.toString('utf8'))).toMatchObject({ status: false });
  });
});

describe('the coding asked for', () => {
  // The order within the header doesn't count, only weights and then the server's preference. In
  // `*;q=0.5, br;q=0`, br's own 0 overrides the star, gzip and deflate both take 0.5, and gzip
  // wins the tie.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['deflate, gzip', 'gzip'],
    ['gzip;q=0.2, deflate;q=0.8', 'deflate'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['GZIP ; Q=1', 'gzip'],
  ])('%p gives %p', (header, coding) => {
    expect(encodingFor(header)).toBe(coding);
  });
});
