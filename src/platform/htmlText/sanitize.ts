// The allow-list of `policy.ts` on the phones, where there is no DOM to parse with.
import sanitizeHtml from 'sanitize-html';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_LINK,
  ALLOWED_PICTURE,
  ALLOWED_TEXT_TAGS,
  bareAddress,
  DROPPED_WITH_CONTENT,
} from './policy';

const options: sanitizeHtml.IOptions = {
  allowedTags: [...ALLOWED_TEXT_TAGS],
  allowedAttributes: Object.fromEntries(
    Object.entries(ALLOWED_ATTRIBUTES).map(([tag, names]) => [tag, [...names]]),
  ),
  allowedStyles: {},
  nonTextTags: [...DROPPED_WITH_CONTENT],
  disallowedTagsMode: 'discard',
  // The library lets relative addresses through; they would resolve against whatever page shows
  // the text, so only whole addresses stay.
  transformTags: {
    a: (tagName, attribs) => {
      const { href, ...rest } = attribs;
      const kept = href !== undefined && ALLOWED_LINK.test(bareAddress(href));
      return { tagName, attribs: kept ? { ...rest, href } : rest };
    },
  },
  exclusiveFilter: (frame) =>
    frame.tag === 'img' && !ALLOWED_PICTURE.test(bareAddress(frame.attribs.src ?? '')),
};

/**
 * Server HTML cut down to what a text page needs: everything outside the allow-list goes
 * (scripts and styles with their contents, frames, forms, event handlers, inline styles), so
 * whatever draws the result is handed text and nothing that runs or loads a page. "" for none.
 */
export function sanitizeServerHtml(html: string | null | undefined): string {
  if (!html) return '';
  return sanitizeHtml(html, options);
}
