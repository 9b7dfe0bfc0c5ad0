// What of server HTML may reach the screen, decided the same way on every platform.

/** Elements dropped with everything inside them: scripts and whatever loads another document. */
export const ignoredHtmlTags: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
];

const linkSchemes = /^(https?:|mailto:|tel:)/i;
const pictureSchemes = /^https?:/i;
// Letters a browser ignores inside a scheme ("java\tscript:").
const invisible = /[\u0000-\u0020\u007f-\u009f]/g;

/** `href` when a press on the link may open it outside the app, else undefined. */
export function safeLinkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const text = href.replace(invisible, '');
  return linkSchemes.test(text) ? href.trim() : undefined;
}

/** The part of a parsed element this policy changes. */
export interface HtmlElementAttributes {
  name: string;
  attribs: Record<string, string>;
}

/**
 * Removes what could run or load something unasked: event handler attributes, links other than
 * web, mail and phone addresses, and pictures that are not web addresses.
 */
export function cleanElement(element: HtmlElementAttributes): void {
  const { attribs } = element;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete attribs[name];
    else if (
      lower === 'href' ||
      lower === 'xlink:href' ||
      lower === 'action' ||
      lower === 'formaction'
    ) {
      if (safeLinkTarget(attribs[name]) === undefined) delete attribs[name];
    } else if (lower === 'src' || lower === 'srcset' || lower === 'poster') {
      if (!pictureSchemes.test(attribs[name].replace(invisible, ''))) delete attribs[name];
    }
  }
}
