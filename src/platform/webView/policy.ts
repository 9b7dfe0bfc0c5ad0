import type { WebViewSource } from './types';

// What a web view may load and hear, decided the same way on every platform.

/**
 * The origin of an absolute http(s) address ("https://host[:port]"), or undefined for anything
 * else. Addresses with user info, backslashes or control characters in them are never trusted.
 */
export function originOf(address: string): string | undefined {
  const text = address.trim();
  if (text.includes('\\') || [...text].some((c) => c.charCodeAt(0) < 0x20)) return undefined;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if (host === '' || host.includes('@')) return undefined;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** The source's own origin and the extra ones a caller allows. */
export function allowedOriginsFor(
  source: WebViewSource,
  extra: readonly string[] = [],
): readonly string[] {
  const own = 'uri' in source ? originOf(source.uri) : source.baseUrl && originOf(source.baseUrl);
  const all = [own, ...extra.map(originOf)].filter((o): o is string => o !== undefined);
  return [...new Set(all)];
}

export type NavigationVerdict = 'load' | 'open-outside' | 'refuse';

const outsideSchemes = /^(https?|mailto|tel):/i;

/**
 * Whether a navigation to `address` loads in the view, opens outside the app (a top-level link
 * to another web site, a mail or phone address) or is refused (frames of other origins, script
 * and file addresses, app schemes).
 */
export function navigationVerdict(
  address: string,
  allowed: readonly string[],
  isTopFrame = true,
): NavigationVerdict {
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  const origin = originOf(address);
  if (origin !== undefined && allowed.includes(origin)) return 'load';
  return isTopFrame && outsideSchemes.test(address) ? 'open-outside' : 'refuse';
}

/** Whether a message that came from `origin` may reach the app. */
export function acceptsMessageFrom(
  origin: string | undefined,
  allowed: readonly string[],
): boolean {
  return origin !== undefined && allowed.includes(origin);
}

const identifier = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * The script that calls the page's function `name` with text arguments, or undefined for a name
 * that is not a plain (dotted) identifier. Arguments travel as JSON, so no text can break out
 * (nor close a script element: "</" is written "<\\/"). With `origin`, the call happens only
 * while the view shows a page of that origin, so its arguments reach no other site.
 */
export function pageCallScript(
  name: string,
  args: readonly string[],
  origin?: string,
): string | undefined {
  if (!identifier.test(name)) return undefined;
  const json = JSON.stringify(args.map(String))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
  const guard =
    origin === undefined ? '' : `if(location.origin!==${JSON.stringify(origin)})return;`;
  return `(function(){${guard}var f=window.${name};if(typeof f==='function'){f.apply(null,${json});}})();true;`;
}

/** The message a page call travels as where the page is reached by `postMessage`. */
export interface PageCallMessage {
  call: string;
  args: string[];
}
