// The home page's pictures as SVG texts. Filter-bar and footer glyphs draw in `currentColor`, so
// the caller colours them; the tile pictures carry their own orange.

const line = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const ORANGE = '#FF7F1F';
const DEEP = '#F26D00';
const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="${DEEP}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const filterIcons = Object.freeze({
  /** A pennant with three text lines. */
  subject: line('<path d="M5 3v18"/><path d="M5 4h13l-3 4.5 3 4.5H5"/><path d="M8 7h5M8 9.5h4"/>'),
  /** Four rounded squares, two by two. */
  categories: line(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>',
  ),
  /** A quill pen. */
  author: line(
    '<path d="M20 3c-7 1-12 6-14 14l-1.5 4"/><path d="M20 3c0 6-4 11-11 12"/><path d="M10 10l3 3"/>',
  ),
  /** Two speech bubbles with a letter each. */
  language: line(
    '<path d="M3 4h10v7H8l-3 2.5V11H3z"/><path d="M11 13v2h5l3 2.5V15h2V8h-5"/><path d="M6 9.5l2-4 2 4M6.7 8.2h2.6"/><path d="M14.5 10.5h4M16.5 10.5c0 2-1 3.5-2 4M16.5 12.5c.7 1 1.5 1.6 2.5 2"/>',
  ),
});

export const footerIcons = Object.freeze({
  /** A star outline. */
  rate: line('<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'),
  /** Three linked circles. */
  share: line(
    '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5"/>',
  ),
  /** A chat bubble with a telephone. */
  help: line(
    '<path d="M4 4h16v12H10l-6 4.5z"/><path d="M9 7.5c0 2.6 2.2 5 5 5l1-1.3-1.6-.9-.8.8a3 3 0 0 1-1.8-1.8l.8-.8-.9-1.6z"/>',
  ),
  /** A question mark in a rounded square. */
  guide: line(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6"/><circle cx="12" cy="17" r=".6" fill="currentColor"/>',
  ),
});

export const tileIcons = Object.freeze({
  /** An open book. */
  ebooks: tile(
    `<path d="M24 13c-4-3-10-4-17-3v25c7-1 13 0 17 3 4-3 10-4 17-3V10c-7-1-13 0-17 3z" fill="${ORANGE}33"/><path d="M24 13v25"/>`,
  ),
  /** An open magazine with text lines. */
  magazines: tile(
    `<rect x="8" y="7" width="32" height="34" rx="3" fill="${ORANGE}33"/><path d="M24 7v34"/><path d="M12 14h8M12 19h8M12 24h8M28 14h8M28 19h8M28 24h8M28 29h6M12 29h6"/>`,
  ),
  /** A video camera. */
  video: tile(
    `<rect x="5" y="14" width="26" height="20" rx="3" fill="${ORANGE}33"/><path d="M31 21l11-6v18l-11-6z"/>`,
  ),
  /** A head in profile with sound waves. */
  pravachan: tile(
    `<path d="M10 40v-7c-3-3-4-6-4-10 0-8 6-13 13-13 6 0 11 4 12 10l3 6h-3v5c0 2-1 3-3 3h-3v6" fill="${ORANGE}33"/><path d="M36 16c2 2 3 4 3 7s-1 5-3 7M40 12c3 3 5 7 5 11s-2 8-5 11"/>`,
  ),
  /** Two musical notes. */
  audio: tile(
    `<path d="M18 34V10l22-4v24"/><circle cx="13" cy="34" r="5" fill="${ORANGE}33"/><circle cx="35" cy="30" r="5" fill="${ORANGE}33"/><path d="M18 16l22-4"/>`,
  ),
  /** A seated figure under rays. */
  podCast: tile(
    `<path d="M24 4v4M12 8l2.5 3M36 8l-2.5 3M6 17h4M38 17h4"/><circle cx="24" cy="17" r="4" fill="${ORANGE}33"/><path d="M24 22c-4 0-7 3-7 8v3h14v-3c0-5-3-8-7-8z" fill="${ORANGE}33"/><path d="M9 40c4-4 9-6 15-6s11 2 15 6z" fill="${ORANGE}33"/>`,
  ),
  /** Two speech bubbles with lines. */
  divineQuotes: tile(
    `<path d="M5 7h24v16H14l-6 5v-5H5z" fill="${ORANGE}33"/><path d="M10 12h14M10 17h9"/><path d="M33 16h10v16h-3v5l-6-5H19v-5"/><path d="M25 27h12"/>`,
  ),
  /** A clock with a turning arrow. */
  recentview: tile(
    `<path d="M8 24a16 16 0 1 0 5-11.5"/><path d="M7 7v7h7"/><circle cx="24" cy="24" r="11" fill="${ORANGE}33" stroke="none"/><path d="M24 15v10l6 4"/>`,
  ),
  /** A page with a heart. */
  myFavourites: tile(
    `<path d="M10 5h20l8 8v30H10z" fill="${ORANGE}33"/><path d="M30 5v8h8"/><path d="M24 36s-8-5-8-10a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 5-8 10-8 10z" fill="${ORANGE}"/>`,
  ),
});
