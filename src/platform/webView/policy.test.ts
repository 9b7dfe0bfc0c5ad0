/*
 * Pins down which addresses a web view may load, whose messages it hears and how calls into a page
 * are written. Origins are the base of it: the navigation and message checks compare whole origins
 * with the allowed list built from the source and its extras. Page-call scripts are checked both
 * as text and by running them against a small fake page, which shows what the page's function
 * would receive.
 */
import {
  acceptsMessageFrom,
  allowedOriginsFor,
  navigationVerdict,
  originOf,
  pageCallScript,
} from './policy';

describe('originOf', () => {
  // Scheme and host are lowercased and a default port is dropped, so ":443" on https vanishes
  // while ":4010" stays. User info and backslashes are refused because the host that a reader sees
  // need not be the one that is contacted.
  it.each([
    ['https://api.lumora.example/v1/api/Settings/Page/4?theme=0', 'https://api.lumora.example'],
    ['HTTPS://API.Lumora.Example:443/x', 'https://api.lumora.example'],
    ['http://127.0.0.1:4010/v1/api', 'http://127.0.0.1:4010'],
    ['http://host:80', 'http://host'],
    ['https://api.lumora.example@evil.example/', undefined],
    ['https://api.lumora.example\\@evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//api.lumora.example/x', undefined],
    ['https://', undefined],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('what a view may load', () => {
  // The extra is given with an ending slash on purpose: it is reduced to its origin, as the source
  // is.
  const allowed = allowedOriginsFor({ uri: 'https://reader.lumora.example/read' }, [
    'https://cdn.lumora.example/',
  ]);

  it('allows the source origin and the named extras only', () => {
    expect(allowed).toEqual(['https://reader.lumora.example', 'https://cdn.lumora.example']);
    expect(allowedOriginsFor({ html: '<p>x</p>' })).toEqual([]);
  });

  // The fourth address begins with an allowed host but is another origin, so a prefix comparison
  // would wrongly load it. A foreign web address opens outside only from the top frame; in an
  // inner frame it is refused.
  it.each([
    ['https://reader.lumora.example/book/2', true, 'load'],
    ['https://cdn.lumora.example/font.woff', false, 'load'],
    ['about:blank', true, 'load'],
    ['https://reader.lumora.example.evil.example/', true, 'open-outside'],
    ['mailto:help@lumora.example', true, 'open-outside'],
    ['tel:+911234567890', true, 'open-outside'],
    ['https://tracker.example/pixel', false, 'refuse'],
    ['data:text/html,<script>1</script>', true, 'refuse'],
    ['whatsapp://send?text=x', true, 'refuse'],
  ] as const)('%s (top frame %s) → %s', (address, top, verdict) => {
    expect(navigationVerdict(address, allowed, top)).toBe(verdict);
  });

  it('hears messages from allowed origins only', () => {
    expect(acceptsMessageFrom('https://reader.lumora.example', allowed)).toBe(true);
    expect(acceptsMessageFrom('https://evil.example', allowed)).toBe(false);
    expect(acceptsMessageFrom(undefined, allowed)).toBe(false);
  });
});

describe('page calls', () => {
  it('passes the arguments as data that no quote or line break can end', () => {
    const script = pageCallScript('reader.start', ['a"b', "c');alert(1);//", 'line\u2028two']);
    expect(script).toContain('window.reader.start');
    // Cuts the JSON argument list out from between `apply(null,` and the script's fixed ending.
    // Without a match the fallback parses to null, and the comparison fails.
    const args = /apply\(null,(.*)\);\}\}\)\(\);true;$/.exec(script ?? '')?.[1];
    expect(JSON.parse(args ?? 'null')).toEqual(['a"b', "c');alert(1);//", 'line\u2028two']);
    // The separator must appear only as its escape sequence, which `JSON.parse` above turned back
    // into the character.
    expect(script).not.toContain('\u2028');
  });

  it('writes no "</", which would end a script element around the call', () => {
    const script = pageCallScript('start', ['</script><script>alert(1)</script>']) ?? '';
    expect(script).not.toContain('</');
    // Escaping must not change the value: run as script, "<\/" is read as "</" again.
    expect(run(script, 'https://any.example')).toEqual([['</script><script>alert(1)</script>']]);
  });

  it('with an origin, calls only a page of that origin', () => {
    const script = pageCallScript('start', ['token'], 'https://reader.lumora.example') ?? '';
    expect(run(script, 'https://reader.lumora.example')).toEqual([['token']]);
    expect(run(script, 'https://evil.example')).toEqual([]);
    // "null" is how a page with an opaque origin reports itself; it must not match either.
    expect(run(script, 'null')).toEqual([]);
  });

  // The name goes into the script unquoted, so anything but a dotted identifier could run as code.
  it.each(['alert(1)', 'a;b', '', 'x["y"]'])('refuses the name %j', (name) => {
    expect(pageCallScript(name, [])).toBeUndefined();
  });
});

/** Runs a page-call script against a page of `origin` whose `start` records its arguments. */
function run(script: string, origin: string): string[][] {
  const calls: string[][] = [];
  const page = { start: (...args: string[]) => calls.push(args) };
  // Naming the parameters `window` and `location` makes the script see the fake page and the
  // chosen origin instead of globals. A call stopped by the origin check leaves `calls` empty.
  new Function('window', 'location', script)(page, { origin });
  return calls;
}
