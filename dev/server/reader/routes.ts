// The publisher's reader page, as the stand-in serves it on the site origin at
// "/assets/asset_new": a small EPUB reader on epubjs that the app's reader overlay loads in its web
// view and starts with `loadparameters`. The library's browser build, the Devanagari face and the
// page's own files come from here too: nothing is fetched from elsewhere.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { notFound } from '../envelope';
import { readerPageHtml } from './page';

export const READER_PATH = '/assets/asset_new';

const ROOT = path.join(__dirname, '..', '..', '..');
const HERE = __dirname;
const modules = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);

/** Every file the page uses, by its path under the page's address. */
const FILES: Record<string, { file: string; type: string }> = {
  '/reader.js': { file: path.join(HERE, 'reader.js'), type: 'text/javascript; charset=utf-8' },
  '/reader.css': { file: path.join(HERE, 'reader.css'), type: 'text/css; charset=utf-8' },
  // The books' own default theme: the face Devanagari needs, whichever theme is chosen.
  '/book.css': { file: path.join(HERE, 'book.css'), type: 'text/css; charset=utf-8' },
  '/lib/epub.min.js': {
    file: modules('epubjs', 'dist', 'epub.min.js'),
    type: 'text/javascript; charset=utf-8',
  },
  '/lib/jszip.min.js': {
    file: modules('jszip', 'dist', 'jszip.min.js'),
    type: 'text/javascript; charset=utf-8',
  },
  '/fonts/NotoSansDevanagari-Regular.ttf': {
    file: modules(
      '@expo-google-fonts',
      'noto-sans-devanagari',
      '400Regular',
      'NotoSansDevanagari_400Regular.ttf',
    ),
    type: 'font/ttf',
  },
};

/**
 * Scripts only from the page's own origin, no plugins, no framing of other sites; the book's
 * chapters are written into frames of the same origin, and their pictures and styles arrive as
 * blob: addresses.
 */
export const READER_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline' blob:",
    "img-src 'self' blob: data:",
    "font-src 'self' blob: data:",
    "connect-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

export function readerRoutes(app: Hono): void {
  const page = () => readerPageHtml(READER_PATH);
  app.get(READER_PATH, (c) => c.html(page(), 200, READER_HEADERS));
  app.get(`${READER_PATH}/`, (c) => c.html(page(), 200, READER_HEADERS));
  app.get(`${READER_PATH}/*`, async (c) => {
    const entry = FILES[new URL(c.req.url).pathname.slice(READER_PATH.length)];
    if (!entry) return notFound(c);
    const data = await readFile(entry.file).catch(() => undefined);
    if (!data) return notFound(c);
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': entry.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'max-age=3600',
    });
  });
}
