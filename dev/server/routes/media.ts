import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';

export const MEDIA_DIR = path.join(__dirname, '..', 'media');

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

/** Static generated media; names are checked so no request reaches outside the folder. */
export function mediaRoutes(app: Hono): void {
  app.get('/media/*', async (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname.slice('/media/'.length));
    if (!/^[\w-]+(\/[\w-]+)*\.[a-z0-9]+$/i.test(rel)) return c.text('Not found', 404);
    const file = path.join(MEDIA_DIR, rel);
    try {
      const data = await readFile(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(new Uint8Array(data), 200, {
        'Content-Type': type,
        'Cache-Control': 'max-age=3600',
      });
    } catch {
      return c.text('Not found', 404);
    }
  });
}
