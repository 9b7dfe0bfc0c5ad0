import { InfoPageId } from '../../types/codes';

const PAGE_IDS: readonly number[] = Object.values(InfoPageId);

/** A page number the server keeps, or null: only known numbers go into the request. */
export function infoPageId(value: unknown): InfoPageId | null {
  return typeof value === 'number' && PAGE_IDS.includes(value) ? (value as InfoPageId) : null;
}

/** A web address the page may show: http or https only, never a script or file address. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The page item as a whole document for the phone's web view: the Hindi face for the whole body,
 * the theme's colours, and a text size with its unit (a bare number is ignored by a page in
 * standards mode). The view runs no script, so the viewport and the selection rule are written
 * into the document itself.
 */
export function infoDocument(html: string, dark: boolean, fontSize: number): string {
  const background = dark ? '#2b2b2b' : '#ffffff';
  const text = dark ? '#ffffff' : '#000000';
  return `<!DOCTYPE html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1">
<style>
@font-face { font-family: 'MyFont'; src: url('file:///android_asset/fonts/chanakyaunin.ttf'); }
body { font-family: 'MyFont', sans-serif; background-color: ${background}; color: ${text};
  font-size: ${fontSize}px; line-height: 1.1; -webkit-user-select: none; user-select: none; }
</style></head><body>${html}</body></html>`;
}
