/*
 * Sends requests for the embed page, the title lookup, a still and a sample video to the server
 * without opening a port. One server is built when the module loads and shared by the tests, which
 * only read from it.
 */
import { createStandIn } from '../app';
import { library } from '../library';

const { app } = createStandIn({ testMode: true });
const get = (path: string) => app.fetch(new Request(`http://stand-in.test${path}`));
/**
 * Index 4 must play sample 2, as expected below: with three samples, 4 % 3 + 1 = 2. Another index
 * or sample count can change that file name.
 */
const known = library.videos[4].hindi;

describe('the video platform of the stand-in', () => {
  it('frames a known video in an embed page that runs only its own script', async () => {
    const page = await get(`/video/embed/${known.videoHash}?autoplay=1`);
    expect(page.status).toBe(200);
    expect(page.headers.get('Content-Security-Policy')).toContain("script-src 'self'");
    const html = await page.text();
    expect(html).toContain('src="/media/video/sample-2.mp4"');
    expect(html).toContain('<script src="/video/embed.js"></script>');
  });

  // The first id is well formed but unknown; the second decodes to `<script>` and fails the id
  // pattern before any lookup.
  it.each(['unknown1234', '%3Cscript%3E'])('answers %s with the unavailable page', async (id) => {
    const page = await get(`/video/embed/${id}`);
    expect(page.status).toBe(404);
    expect(await page.text()).toContain('This video is unavailable');
  });

  it('looks a title up, and knows no unknown id', async () => {
    const meta = await get(`/video/meta?id=${known.videoHash}`);
    expect(await meta.json()).toMatchObject({ title: known.name });
    expect((await get('/video/meta?id=nope')).status).toBe(404);
  });

  it('serves the sample video and the still as what they are', async () => {
    const video = Buffer.from(await (await get('/media/video/sample-2.mp4')).arrayBuffer());
    // An MP4 box starts with a four-byte size, so its type sits at bytes 4 to 7.
    expect(video.subarray(4, 8).toString('ascii')).toBe('ftyp');
    expect(video.length).toBeLessThan(40_000);
    const still = await get(`/video/stills/vi/${known.videoHash}/maxresdefault.jpg`);
    expect(still.headers.get('Content-Type')).toBe('image/png');
    const bytes = Buffer.from(await still.arrayBuffer());
    // A PNG file's first byte is not a letter; its name follows at bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
