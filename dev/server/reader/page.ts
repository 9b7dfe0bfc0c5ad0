// The reader page's document. Its texts are filled in by reader.js once the app has started it
// in the app's language; until then it shows only a spinner.

const icon = (body: string) =>
  `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The strokes use `currentColor`, so each drawing takes its button's text colour and one set
 * serves both themes. The drawings are hidden from screen readers; a button's spoken name comes
 * from the `aria-label` that reader.js sets.
 */
const ICONS = {
  close: icon('<path d="M6 6l12 12M18 6L6 18"/>'),
  bookmark: icon('<path d="M6 3h12v18l-6-5-6 5z"/>'),
  prev: icon('<path d="M15 5l-7 7 7 7"/>'),
  next: icon('<path d="M9 5l7 7-7 7"/>'),
  light: icon(
    '<circle cx="12" cy="12" r="4"/><path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"/>',
  ),
  dark: icon('<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z"/>'),
  reload: icon('<path d="M20 11a8 8 0 1 0-2.3 5.7"/><path d="M20 4v7h-7"/>'),
};

/**
 * `base` comes without a trailing slash, since the template adds it: "/reader" gives
 * "/reader/reader.css" and a `data-base` of "/reader/", to which reader.js appends "book.css"
 * directly.
 */
export function readerPageHtml(base: string): string {
  // The element ids are a contract with reader.js, which looks them up and attaches its click
  // handlers as it runs, so the scripts must stay below the markup. JSZip comes before epubjs,
  // whose browser build picks it up as a global when it loads. Previous, next and bookmark start
  // disabled because they depend on a shown location; reader.js updates them once it has one.
  return `<!doctype html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Reader</title>
<link rel="stylesheet" href="${base}/reader.css">
</head>
<body class="light" data-base="${base}/">
<header id="bar">
  <button type="button" id="reader-close" class="tool">${ICONS.close}</button>
  <h1 id="reader-title"></h1>
  <button type="button" id="reader-bookmark" class="tool" aria-pressed="false" disabled>${ICONS.bookmark}</button>
</header>
<main id="stage">
  <div id="viewer"></div>
  <div id="reader-status" role="status"><span class="spinner"></span><span id="reader-status-text"></span></div>
  <div id="reader-notice" role="alert" hidden></div>
</main>
<footer id="controls">
  <button type="button" id="reader-prev" class="tool" disabled>${ICONS.prev}</button>
  <button type="button" id="reader-light" class="tool">${ICONS.light}</button>
  <button type="button" id="reader-dark" class="tool">${ICONS.dark}</button>
  <button type="button" id="reader-reload" class="tool">${ICONS.reload}</button>
  <span id="reader-page" aria-live="polite"><span id="reader-chapter"></span><span id="reader-count"></span></span>
  <button type="button" id="reader-next" class="tool" disabled>${ICONS.next}</button>
</footer>
<script src="${base}/lib/jszip.min.js"></script>
<script src="${base}/lib/epub.min.js"></script>
<script src="${base}/reader.js"></script>
</body>
</html>
`;
}
