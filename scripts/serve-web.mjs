// Serves the web export on loopback as a single-page app (unknown paths get index.html).
//
//   node scripts/serve-web.mjs [dir] [port] [--copies N --api-port P]
//
// With --copies, copy i listens on port + i and serves the export with every address of the
// stand-in on port P (the API, the site, the video platform, all baked in at build time) turned
// into the stand-in copy on P + i: parallel browser tests each get their own app and stand-in
// from one build, and the build itself knows nothing of them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { copies: { type: 'string', default: '1' }, 'api-port': { type: 'string' } },
});
const dir = path.resolve(positionals[0] ?? 'dist');
const port = Number(positionals[1] ?? process.env.WEB_PORT ?? 4012);
const copies = Number(options.copies);
const apiPort = Number(options['api-port']);
if (!Number.isInteger(copies) || copies < 1 || copies > 20) {
  throw new Error(`--copies must be a whole number from 1 to 20, not "${options.copies}"`);
}
if (copies > 1 && !Number.isInteger(apiPort)) throw new Error('--copies needs --api-port');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const textTypes = new Set(['.html', '.js', '.mjs', '.css', '.json']);

function answer(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The export's text files as copy `copy` serves them, made once per file and copy. */
const rewritten = new Map();
function rewrittenText(file, copy) {
  const key = `${copy}:${file}`;
  let body = rewritten.get(key);
  if (body === undefined) {
    const stand = new RegExp(`//127\\.0\\.0\\.1:${apiPort}(?![0-9])`, 'g');
    body = Buffer.from(
      readFileSync(file, 'utf8').replace(stand, `//127.0.0.1:${apiPort + copy}`),
      'utf8',
    );
    rewritten.set(key, body);
  }
  return body;
}

function serveCopy(copy) {
  return createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape ("/%E0%A4%A") names no file; it must not stop the server.
      answer(res, 400, 'Bad request');
      return;
    }
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    if (copy > 0 && textTypes.has(path.extname(file))) {
      let body;
      try {
        body = rewrittenText(file, copy);
      } catch {
        answer(res, 404, 'Not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
      res.end(body);
      return;
    }
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': type });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else answer(res, 404, 'Not found');
    });
  });
}

for (let copy = 0; copy < copies; copy += 1) {
  serveCopy(copy).listen(port + copy, '127.0.0.1', () =>
    console.log(
      `web app on http://127.0.0.1:${port + copy}/` +
        (copy > 0 ? ` (its stand-in on port ${apiPort + copy})` : ''),
    ),
  );
}
