// The allow-list of `policy.ts` in the browser, on the browser's own parser (a fraction of the
// size of a parser of our own). The document it parses into is inert: nothing in it runs or loads.
import DOMPurify from 'dompurify';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_LINK,
  ALLOWED_PICTURE,
  ALLOWED_TEXT_TAGS,
  bareAddress,
  DROPPED_WITH_CONTENT,
} from './policy';

const purifier = DOMPurify(window);
const everyAttribute = [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())];
const shared = ALLOWED_ATTRIBUTES['*'] ?? [];

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase();
  const allowed =
    shared.includes(data.attrName) || ALLOWED_ATTRIBUTES[tag]?.includes(data.attrName);
  if (!allowed) data.keepAttr = false;
  else if (tag === 'img' && data.attrName === 'src') {
    data.keepAttr = ALLOWED_PICTURE.test(bareAddress(data.attrValue));
  }
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() === 'img' && !node.hasAttribute('src')) node.remove();
});

const config = {
  ALLOWED_TAGS: [...ALLOWED_TEXT_TAGS],
  ALLOWED_ATTR: everyAttribute,
  ALLOWED_URI_REGEXP: ALLOWED_LINK,
  ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/**
 * Server HTML cut down to what a text page needs: everything outside the allow-list goes
 * (scripts and styles with their contents, frames, forms, event handlers, inline styles), so
 * whatever draws the result is handed text and nothing that runs or loads a page. "" for none.
 */
export function sanitizeServerHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(html, config);
}
