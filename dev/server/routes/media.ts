import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { notFound } from '../envelope';

export const MEDIA_DIR = path.join(__dirname, '..', 'media');
/** Pictures the publisher's web site serves (logo, share picture, maintenance picture). */
export const SITE_DIR = path.join(__dirname, '..', 'site');

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.lrc': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.epub': 'application/epub+zip',
};

function serveFolder(app: Hono, prefix: string, dir: string): void {
  app.get(`${prefix}*`, async (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname.slice(prefix.length));
    // Names are checked so that no request reaches outside the folder.
    if (!/^[\w-]+(\/[\w-]+)*\.[a-z0-9]+$/i.test(rel)) return notFound(c);
    const file = path.join(dir, rel);
    try {
      const data = await readFile(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(new Uint8Array(data), 200, {
        'Content-Type': type,
        'Cache-Control': 'max-age=3600',
      });
    } catch {
      return notFound(c);
    }
  });
}

/** Static generated media, and the web site's pictures under /assets/. */
export function mediaRoutes(app: Hono): void {
  serveFolder(app, '/media/', MEDIA_DIR);
  serveFolder(app, '/assets/', SITE_DIR);
}
