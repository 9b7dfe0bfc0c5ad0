/*
 * Compares the built page and the resize script as plain strings, so no web view is started.
 * `htmlDocument` sanitises the text itself, so these checks cover the cleaning and the styling
 * together.
 */
import { fontSizeScript, htmlDocument } from './document';

// The Android page: every rule lives in the document itself, so no script is needed for them.
describe('the web view document of server HTML', () => {
  const style = { fontSize: 24.72, lineHeight: 1.1, color: '#ffffff', background: '#2b2b2b' };

  it('fixes viewport, font, colours and selection in its own head, around the cleaned text', () => {
    const page = htmlDocument(
      '<p onclick="x()">अनमोल &amp; लेख</p><script>window.__ran=1</script>',
      style,
    );
    // The style rules name `body` without angle brackets, so the split gives two parts and server
    // text cannot satisfy a check on the head.
    const [head, body] = page.split('<body>');
    expect(head).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1">',
    );
    expect(head).toContain('<meta charset="UTF-8">');
    expect(head).toMatch(/font-size:24\.72px;line-height:1\.1;color:#ffffff/);
    expect(head).toContain('background:#2b2b2b');
    expect(head).toContain('user-select:none');
    expect(body).toBe('<p>अनमोल &amp; लेख</p></body></html>');
  });

  it('has an empty body for no content, and only the app colours it was given', () => {
    // The colour fails the hex pattern and is replaced whole by `#000000`; let through, its `}`
    // would close the body rule and start another.
    const page = htmlDocument(null, { ...style, color: 'red;}body{display:none' });
    expect(page).toContain('color:#000000');
    expect(page).not.toContain('display:none');
    expect(page.endsWith('<body></body></html>')).toBe(true);
  });

  it('resizes by a script that sets the body font size alone', () => {
    expect(fontSizeScript(30.9)).toBe('document.body.style.fontSize="30.9px";true;');
  });
});
