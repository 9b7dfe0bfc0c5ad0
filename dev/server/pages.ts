// The publisher's information pages as whole documents: what the FAQ dialog's web view loads.
// The content comes from the sample library; the page is drawn in the asked theme and language.

import type { InfoPage } from './library';
import type { Lang } from './routes/lookups';

/** No scripts and nothing from elsewhere: the page is text and its own styles. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  'X-Content-Type-Options': 'nosniff',
};

const THEMES = {
  light: { background: '#ffffff', text: '#222222', accent: '#ff7f1f', rule: '#e6e6e6' },
  dark: { background: '#2b2b2b', text: '#f2f2f2', accent: '#ff9a4d', rule: '#444444' },
};

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

export function pageHtml(page: InfoPage, lang: Lang, dark: boolean): string {
  const theme = THEMES[dark ? 'dark' : 'light'];
  return `<!doctype html>
<html lang="${lang === 'english' ? 'en' : 'hi'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px; background: ${theme.background}; color: ${theme.text};
  font: 16px/1.5 "Noto Sans Devanagari", "Noto Sans", system-ui, sans-serif; }
h2 { margin: 0 0 12px; font-size: 20px; color: ${theme.accent}; }
details { border-bottom: 1px solid ${theme.rule}; padding: 10px 0; }
summary { cursor: pointer; font-weight: 600; }
details p { margin: 8px 0 0; }
</style>
</head>
<body>
${page.content}
</body>
</html>
`;
}
