// The plain text of an article's HTML, as the copy button and the list excerpts show it.

/** In their order: each is replaced everywhere before the next is looked for. */
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&lsquo;', "'"],
  ['&rsquo;', "'"],
  ['&mdash;', '-'],
  ['&nbsp;', ' '],
  ['&zwnj;', ' '],
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
  ['&zwj;', ''],
  ['&ndash;', '-'],
  ['&#39;', "'"],
  ['&quot;', '"'],
];

const TAG = /<[^>]+>/g;

/**
 * The text without its tags, with the common typographic entities made plain; every other
 * entity (`&amp;` among them) stays as written. "" for no content.
 */
export function stripArticleHtml(html: string | null | undefined): string {
  if (!html) return '';
  let text = html.replace(TAG, '');
  for (const [entity, plain] of ENTITIES) text = text.split(entity).join(plain);
  return text;
}
