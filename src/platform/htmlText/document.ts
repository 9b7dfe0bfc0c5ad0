// The page a web view shows for server HTML on Android: the allow-listed text in a document
// whose own head fixes the viewport, the font, the colours and the no-select rule, so that no
// script is needed for any of them. The only script that ever runs in it is `fontSizeScript`.
import { sanitizeServerHtml } from './sanitize';
import { HTML_PAGE_SIDE } from './types';

/** Where the document's relative addresses point: the app's bundled assets (its font). */
export const DOCUMENT_BASE_URL = 'file:///android_asset/';
/** The Devanagari face the build copies into the Android assets. */
export const DOCUMENT_FONT_FILE = 'fonts/NotoSansDevanagari_400Regular.ttf';

export interface DocumentStyle {
  fontSize: number;
  /** A multiple of the font size. */
  lineHeight: number;
  color: string;
  background: string;
}

const cssNumber = (value: number) => (Number.isFinite(value) ? String(value) : '0');
// Colours come from the app's own table; anything else becomes plain black on white.
const cssColour = (value: string, fallback: string) =>
  /^#[0-9a-f]{3,8}$/i.test(value) ? value : fallback;

/** The whole document around the sanitised HTML. */
export function htmlDocument(html: string | null | undefined, style: DocumentStyle): string {
  const body = sanitizeServerHtml(html);
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1">' +
    // Nothing is fetched but the app's font and web pictures; no form, frame or plug-in.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; font-src file:; img-src https: http:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'none'; frame-src 'none'">` +
    '<style>' +
    `@font-face{font-family:"chanakyaunin";src:url("${DOCUMENT_FONT_FILE}")}` +
    `html,body{margin:0;background:${cssColour(style.background, '#ffffff')}}` +
    `body{padding:8px ${HTML_PAGE_SIDE}px;font-family:"chanakyaunin",sans-serif;font-size:${cssNumber(style.fontSize)}px;` +
    `line-height:${cssNumber(style.lineHeight)};color:${cssColour(style.color, '#000000')};` +
    '-webkit-user-select:none;user-select:none;overflow-wrap:break-word}' +
    'img{max-width:100%;height:auto}' +
    '</style></head>' +
    `<body>${body}</body></html>`
  );
}

/** The app's own script that resizes the shown document's text in place. */
export function fontSizeScript(fontSize: number): string {
  return `document.body.style.fontSize=${JSON.stringify(`${cssNumber(fontSize)}px`)};true;`;
}
