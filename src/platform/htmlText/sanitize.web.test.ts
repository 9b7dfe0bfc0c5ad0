/**
 * @jest-environment jsdom
 */
import { sanitizeServerHtml } from './sanitize.web';
import { sanitizeCases } from './sanitizeCases';

describe('server HTML through the allow-list (browser)', () => {
  it.each(sanitizeCases)('$what', ({ html, keeps, drops }) => {
    const clean = sanitizeServerHtml(html);
    for (const text of keeps) expect(clean).toContain(text);
    for (const text of drops) expect(clean.toLowerCase()).not.toContain(text.toLowerCase());
  });

  it('parses without running anything', () => {
    // Either handler would leave 1 or 2 on `window` if it ran. The two take different ways out:
    // `img` is an allowed tag that loses its `onerror`, while `svg` is dropped with its contents.
    sanitizeServerHtml(
      '<img src="https://cdn.example/x.png" onerror="window.__ran = 1"><svg onload="window.__ran = 2">',
    );
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
