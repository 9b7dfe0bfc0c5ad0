// Whether the web app can be opened: its page answers and so do the scripts the page names.
// Metro answers the page at once but builds the bundle on its first request, which takes a while;
// an address printed before that build is done opens a blank page.

const http = require('node:http');

const PAGE_TIMEOUT_MS = 2000;

/** One GET: the status and the body's text, or a rejection when nothing answers in time. */
function get(url, timeoutMs) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { timeout: timeoutMs, agent: false }, (answer) => {
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      answer.on('error', reject);
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
  });
}

/** The addresses of the scripts a page names, resolved against the page's own. */
function scriptsOf(html, pageUrl) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => new URL(m[1].replaceAll('&amp;', '&'), pageUrl).href,
  );
}

/**
 * Resolves true once one of `pageUrls` answers and every script it names has been served with a
 * 200 (asking for them is what makes Metro build them); false at `until` (a time in ms), or
 * when a script answers with an error (a build that failed), or once `stopped()` says so.
 */
async function appServed(pageUrls, until, { stopped = () => false, pauseMs = 500 } = {}) {
  while (!stopped() && Date.now() < until) {
    for (const pageUrl of pageUrls) {
      let html;
      try {
        const page = await get(pageUrl, PAGE_TIMEOUT_MS);
        if (page.status !== 200) continue;
        html = page.text;
      } catch {
        continue; // not listening yet
      }
      for (const script of scriptsOf(html, pageUrl)) {
        try {
          const answer = await get(script, Math.max(1, until - Date.now()));
          if (answer.status !== 200) return false;
        } catch {
          return false;
        }
      }
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  return false;
}

module.exports = { appServed, scriptsOf };
