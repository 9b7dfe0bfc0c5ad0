/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const { appServed } = require('./appServed.cjs') as {
  appServed: (
    pageUrls: string[],
    until: number,
    options?: { pauseMs?: number },
  ) => Promise<boolean>;
};

/** A development server whose bundle is answered only when the test lets it. */
function devServer(bundleStatus = 200) {
  // A Promise runs its executor at once, so the real resolver has replaced this no-op before
  // anything can call `release`.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const bundleAsked = new Promise<void>((resolve) => (asked = resolve));
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The page's script address holds `&amp;`, so the bundle is asked for with a plain `&` only if
    // the caller unescapes it. Any path but `/` counts as the bundle.
    if (req.url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(
        '<html><body><script src="/index.bundle?platform=web&amp;dev=true"></script></body></html>',
      );
      return;
    }
    asked();
    void held.then(() => {
      res.writeHead(bundleStatus, { 'Content-Type': 'text/javascript' });
      res.end('globalThis.app = true;');
    });
  });
  const listening = new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
  return { listening, release, bundleAsked, close: () => server.close() };
}

describe('the web app counts as ready to open', () => {
  it('only once its first bundle has been built and served, not when its page answers', async () => {
    const dev = devServer();
    const page = await dev.listening;
    let settled = false;
    const ready = appServed([page], Date.now() + 20_000, { pauseMs: 10 }).then((ok) => {
      settled = true;
      return ok;
    });
    // Once the bundle is asked for, the page has already been answered. One more turn of the event
    // loop lets a premature result reach `settled`, so `false` here shows that the wait is for the
    // bundle.
    await dev.bundleAsked;
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    dev.release();
    await expect(ready).resolves.toBe(true);
    dev.close();
  });

  it('is not ready when the bundle fails to build', async () => {
    const dev = devServer(500);
    // Released beforehand, the 500 comes back at once; `appServed` gives up on it instead of
    // polling for the full 20 seconds.
    dev.release();
    await expect(appServed([await dev.listening], Date.now() + 20_000)).resolves.toBe(false);
    dev.close();
  });
});
