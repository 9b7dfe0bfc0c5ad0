/*
 * Checks how media files are served whole and in HTTP byte ranges, by comparing answers with the
 * same file read straight from disk. Expected offsets are computed from the real file size, so
 * most cases survive a change of the tune. A usable range gives 206, one that lies outside the
 * file 416, and one that cannot be understood is ignored and gives the whole file with 200. The
 * empty-file case calls rangeOf directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createTestStandIn, TEST_ORIGIN } from '../testing';
import { MEDIA_DIR, rangeOf } from './media';

const server = createTestStandIn();
const TUNE = '/media/audio/tune-1.wav';
const bytes = readFileSync(path.join(MEDIA_DIR, 'audio', 'tune-1.wav'));
const size = bytes.length;

/**
 * Calls the app without a network port; Request needs an absolute address, hence the origin. The
 * body is collected as bytes, since audio would not survive decoding as text.
 */
async function get(address: string, range?: string, method = 'GET') {
  const answer = await server.app.fetch(
    new Request(`${TEST_ORIGIN}${address}`, { method, headers: range ? { Range: range } : {} }),
  );
  return { answer, body: Buffer.from(await answer.arrayBuffer()) };
}

describe('media in byte ranges', () => {
  it('a whole file says that it takes ranges', async () => {
    const { answer, body } = await get(TUNE);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Accept-Ranges')).toBe('bytes');
    expect(answer.headers.get('Content-Type')).toBe('audio/wav');
    expect(body.equals(bytes)).toBe(true);
  });

  it.each([
    ['a range from the start', 'bytes=0-99', 0, 99],
    ['a range in the middle', 'bytes=1000000-1000009', 1000000, 1000009],
    ['from a byte to the end', `bytes=${size - 10}-`, size - 10, size - 1],
    ['the last bytes', 'bytes=-500', size - 500, size - 1],
    ['an end past the file, cut to it', `bytes=5-${size * 2}`, 5, size - 1],
    ['more last bytes than the file has', `bytes=-${size * 2}`, 0, size - 1],
    ['one byte', 'bytes=7-7', 7, 7],
  ])('%s answers 206 with that part', async (_, range, start, end) => {
    const { answer, body } = await get(TUNE, range);
    expect(answer.status).toBe(206);
    expect(answer.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends of a range are inclusive, so bytes 0-99 are 100 bytes.
    expect(answer.headers.get('Content-Length')).toBe(String(end - start + 1));
    expect(answer.headers.get('Accept-Ranges')).toBe('bytes');
    // subarray leaves out its end index, which is why 1 is added to the inclusive end.
    expect(body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // The last valid offset is size - 1, so a start equal to the size is already outside.
  it.each([
    ['a start at the end of the file', `bytes=${size}-`],
    ['a start past it', `bytes=${size + 100}-${size + 200}`],
    ['no last bytes at all', 'bytes=-0'],
  ])('%s cannot be satisfied: 416', async (_, range) => {
    const { answer, body } = await get(TUNE, range);
    expect(answer.status).toBe(416);
    expect(answer.headers.get('Content-Range')).toBe(`bytes */${size}`);
    expect(body.length).toBe(0);
  });

  it.each([
    ['another unit', 'items=0-10'],
    ['no numbers', 'bytes=abc'],
    ['an end before the start', 'bytes=50-10'],
    ['several ranges', 'bytes=0-1,5-6'],
    ['only a dash', 'bytes=-'],
  ])('%s is ignored: the whole file', async (_, range) => {
    const { answer, body } = await get(TUNE, range);
    expect(answer.status).toBe(200);
    expect(body.length).toBe(size);
  });

  it('lyrics and pictures take ranges too, and a missing file is still the 404 envelope', async () => {
    expect((await get('/media/covers/books/book-01.svg', 'bytes=0-4')).body.toString()).toBe(
      '<svg ',
    );
    const missing = await get('/media/audio/none.wav', 'bytes=0-4');
    expect(missing.answer.status).toBe(404);
    expect(JSON.parse(missing.body.toString())).toMatchObject({ status: false });
  });

  // With size 0 not even byte 0 exists, so any range is unsatisfiable, while a request without one
  // is still a whole file.
  it('an empty file has no range to give', () => {
    expect(rangeOf('bytes=0-0', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(rangeOf('bytes=-1', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(rangeOf(undefined, 0)).toEqual({ kind: 'whole' });
  });
});
