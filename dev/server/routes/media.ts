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
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.lrc': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.epub': 'application/epub+zip',
};

/** What a "Range" header asks of a file of `size` bytes. */
export type RangeAnswer =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * One byte range, as players ask for media ("bytes=a-b", "bytes=a-", "bytes=-n"). A header that
 * is not one valid byte range is ignored and the whole file answers, as a server may; a range
 * that starts past the end cannot be satisfied.
 */
export function rangeOf(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const spec = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!spec || (spec[1] === '' && spec[2] === '')) return { kind: 'whole' };
  const [, first, last] = spec;
  if (first === '') {
    // The last n bytes.
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  const end = last === '' ? size - 1 : Number(last);
  return { kind: 'part', start, end: Math.min(end, size - 1) };
}

function serveFolder(app: Hono, prefix: string, dir: string): void {
  app.get(`${prefix}*`, async (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname.slice(prefix.length));
    // Names are checked so that no request reaches outside the folder.
    if (!/^[\w-]+(\/[\w-]+)*\.[a-z0-9]+$/i.test(rel)) return notFound(c);
    const file = path.join(dir, rel);
    let data: Buffer;
    try {
      data = await readFile(file);
    } catch {
      return notFound(c);
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': 'max-age=3600',
      'Accept-Ranges': 'bytes',
    };
    const range = rangeOf(c.req.header('Range'), data.length);
    if (range.kind === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${data.length}` });
    }
    if (range.kind === 'part') {
      const part = data.subarray(range.start, range.end + 1);
      return c.body(new Uint8Array(part), 206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${data.length}`,
        'Content-Length': String(part.length),
      });
    }
    return c.body(new Uint8Array(data), 200, {
      ...headers,
      'Content-Length': String(data.length),
    });
  });
}

/** Static generated media, and the web site's pictures under /assets/. */
export function mediaRoutes(app: Hono): void {
  serveFolder(app, '/media/', MEDIA_DIR);
  serveFolder(app, '/assets/', SITE_DIR);
}
