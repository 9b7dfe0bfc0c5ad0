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

// The allow-list every sanitiser of server HTML applies (`sanitize.ts` on the phones,
// `sanitize.web.ts` in the browser): text tags, the few attributes they need, whole web, mail
// and phone addresses on links and whole web addresses on pictures.

export const ALLOWED_TEXT_TAGS: readonly string[] = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/** Attributes by tag; `*` holds those every allowed tag may keep. */
export const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  '*': ['dir', 'lang'],
};

/** Dropped with everything inside them, not only their tags. */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'textarea',
  'option',
  'select',
  'title',
  'head',
  'iframe',
  'object',
  'svg',
  'math',
];

export const ALLOWED_LINK = /^(https?:\/\/|mailto:|tel:)/i;
export const ALLOWED_PICTURE = /^https?:\/\//i;

/** An attribute's address with the letters a browser ignores in it removed. */
export const bareAddress = (value: string) => value.replace(invisible, '');
