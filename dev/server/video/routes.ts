// The video platform as the stand-in plays it: the embed page that the web build's player frames
// (a real video element playing a generated sample, posting the player's states to the page that
// framed it), the title lookup, and the still pictures by video id.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { library, scriptures } from '../library';
import { MEDIA_DIR } from '../routes/media';
import { SAMPLE_VIDEOS } from '../generate/catalogue';

export const VIDEO_PREFIX = '/video';
const EMBED_SCRIPT = path.join(__dirname, 'embed.js');

/** The library's videos by the platform's id, with the sample each one plays. */
function sampleOf(videoId: string): { n: number; title: string } | undefined {
  const all = [...library.videos, ...scriptures.videos];
  const at = all.findIndex((v) => v.hindi.videoHash === videoId);
  if (at < 0) return undefined;
  return { n: (at % SAMPLE_VIDEOS.length) + 1, title: all[at].hindi.name };
}

const PLATFORM_ID = /^[\w-]{1,64}$/;

/** The page may be framed anywhere; it runs only its own script and plays only its own media. */
export const EMBED_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "media-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

function embedHtml(source: string | undefined, still: string | undefined): string {
  return `<!doctype html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #eee; font: 14px system-ui, sans-serif; overflow: hidden; }
video { display: block; width: 100%; height: 100%; object-fit: contain; background: #000; }
#missing { display: flex; height: 100%; align-items: center; justify-content: center; text-align: center; padding: 0 16px; }
</style>
</head>
<body>
${
  source
    ? `<video id="player" playsinline preload="auto" src="${escapeAttribute(source)}" poster="${escapeAttribute(still ?? '')}"></video>`
    : '<div id="missing" role="alert">This video is unavailable</div>'
}
<script src="${VIDEO_PREFIX}/embed.js"></script>
</body>
</html>
`;
}

export function videoRoutes(app: Hono): void {
  app.get(`${VIDEO_PREFIX}/embed.js`, async (c) => {
    const script = await readFile(EMBED_SCRIPT);
    return c.body(new Uint8Array(script), 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
  });

  app.get(`${VIDEO_PREFIX}/embed/:id`, (c) => {
    const id = c.req.param('id');
    const sample = PLATFORM_ID.test(id) ? sampleOf(id) : undefined;
    const html = sample
      ? embedHtml(`/media/video/sample-${sample.n}.mp4`, `/media/video/still-${sample.n}.png`)
      : embedHtml(undefined, undefined);
    return c.html(html, sample ? 200 : 404, EMBED_HEADERS);
  });

  /** The title lookup: the platform's answer has more; the app reads only `title`. */
  app.get(`${VIDEO_PREFIX}/meta`, (c) => {
    const id = c.req.query('id') ?? '';
    const sample = PLATFORM_ID.test(id) ? sampleOf(id) : undefined;
    if (!sample) return c.json({ error: 'Not Found' }, 404);
    const origin = new URL(c.req.url).origin;
    return c.json({
      title: sample.title,
      author_name: 'Lumora',
      type: 'video',
      thumbnail_url: `${origin}${VIDEO_PREFIX}/stills/vi/${id}/maxresdefault.jpg`,
    });
  });

  app.get(`${VIDEO_PREFIX}/stills/vi/:id/maxresdefault.jpg`, async (c) => {
    const id = c.req.param('id');
    const sample = PLATFORM_ID.test(id) ? sampleOf(id) : undefined;
    if (!sample) return c.json({ error: 'Not Found' }, 404);
    const data = await readFile(path.join(MEDIA_DIR, 'video', `still-${sample.n}.png`));
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });
}
