/*
 * Runs the shared table through the sanitize-html binding, then checks the two empty inputs, which
 * return before the library is called.
 */
import { sanitizeServerHtml } from './sanitize';
import { sanitizeCases } from './sanitizeCases';

// The phones' binding; sanitize.web.test.ts runs the same table on the browser's.
describe('server HTML through the allow-list (phones)', () => {
  it.each(sanitizeCases)('$what', ({ html, keeps, drops }) => {
    const clean = sanitizeServerHtml(html);
    for (const text of keeps) expect(clean).toContain(text);
    // Both sides are lowered, so `ONMOUSEOVER` surviving in capitals would still fail.
    for (const text of drops) expect(clean.toLowerCase()).not.toContain(text.toLowerCase());
  });

  it('has nothing for no content', () => {
    expect(sanitizeServerHtml(null)).toBe('');
    expect(sanitizeServerHtml(undefined)).toBe('');
  });
});
