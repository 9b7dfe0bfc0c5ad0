// The detail body's action pictures, as SVG texts on a 100-unit grid: an orange circle around an
// orange sign; WhatsApp without the circle; the PDF sign on its own 29-unit grid.
const ringed = (sign: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="46" fill="none" stroke="#FF7816" stroke-width="4"/>' +
  sign +
  '</svg>';

/**
 * Starts at the lower tip (50, 74), runs up the left side to the notch at (50, 34.5) and comes
 * back down the right, mirrored about x = 50. The outlined and the filled heart share it, so the
 * sign keeps its place when the state changes. The shape is 74 - 26 = 48 units wide; the outline's
 * stroke of 4 lies half outside the path and makes that form 52 wide, while the filled form has no
 * stroke and stays at 48. The text can be split before the `C` because a command letter needs no
 * space in front of it.
 */
const detailHeart =
  'M50 74C50 74 26 59 26 42C26 34 32 28 39.5 28C44 28 48 30.5 50 34.5C52 30.5 56 28 60.5 28' +
  'C68 28 74 34 74 42C74 59 50 74 50 74Z';

/**
 * Colours are written into the texts, so a caller can change the size but not the tint. In the
 * ringed pictures the circle's stroke reaches from radius 44 to 48, which leaves 2 units free at
 * the frame's edge and means a sign has to stay within 44 of the centre; the bookmark's corner at
 * (66, 24) is about 30.5 away. Where a tag is split over several strings, the space before the
 * closing quote keeps two attributes apart, and without it the SVG would not parse. Freezing is
 * enough to make the whole table constant, because its values are strings.
 */
export const detailIcons = Object.freeze({
  heart: ringed(
    `<path d="${detailHeart}" fill="none" stroke="#FF7816" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  heartFilled: ringed(`<path d="${detailHeart}" fill="#FF7816"/>`),
  share: ringed(
    '<g fill="#FF7816"><circle cx="62" cy="32" r="8"/><circle cx="36" cy="50" r="8"/>' +
      '<circle cx="62" cy="68" r="8"/></g>' +
      '<path d="M42 46l14-10M42 54l14 10" stroke="#FF7816" stroke-width="4"/>',
  ),
  bookmarks: ringed(
    '<path d="M34 24h32v52L50 64L34 76Z" fill="none" stroke="#FF7816" stroke-width="4" ' +
      'stroke-linejoin="round"/>' +
      '<path d="M41 36h18M41 44h18M41 52h12" stroke="#FF7816" stroke-width="3.5" ' +
      'stroke-linecap="round"/>',
  ),
  whatsApp:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    '<path d="M50 8C27 8 8.5 26.5 8.5 49.5c0 7.6 2 14.8 5.6 21L8 92l22.2-5.8A41.3 41.3 0 0 0 50 91' +
    'c23 0 41.5-18.5 41.5-41.5S73 8 50 8z" fill="none" stroke="#FF7816" stroke-width="5" ' +
    'stroke-linejoin="round"/>' +
    '<path d="M36 30c-2 0-5 2-5 7s3 12 10 19 14 10 19 10 7-3 7-5l-1-4-8-4-4 4' +
    'c-4-1-10-7-11-11l4-4-4-8z" fill="#FF7816"/>' +
    '</svg>',
  pdf:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29">' +
    '<circle cx="14.5" cy="14.5" r="14" fill="#F26D00"/>' +
    '<path d="M9 6h8l4 4v13H9z" fill="#ffffff"/><path d="M17 6v4h4" fill="#F7B27A"/>' +
    '<rect x="6" y="13" width="17" height="7" rx="1" fill="#F26D00" stroke="#ffffff" ' +
    'stroke-width="0.8"/>' +
    '<path d="M8 18.5v-4h1.6a1.1 1.1 0 0 1 0 2.2H8M12.2 14.5v4h1a2 2 0 0 0 0-4zM17.4 18.5v-4h2.4' +
    'M17.4 16.4h1.9" fill="none" stroke="#ffffff" stroke-width="0.8" stroke-linejoin="round"/>' +
    '</svg>',
});

// ---- Sign-in ------------------------------------------------------------------------------------

// The provider buttons' pictures, as SVG texts on a 24-unit grid; the one-colour ones are drawn
// in `currentColor`, which the button sets.
export const loginIcons = Object.freeze({
  google:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<path fill="#EA4335" d="M24 9.5c3.5 0 6.7 1.2 9.2 3.6l6.9-6.9C35.9 2.4 30.5 0 24 0 14.6 0 ' +
    '6.5 5.4 2.6 13.2l8 6.2C12.4 13.7 17.7 9.5 24 9.5z"/>' +
    '<path fill="#4285F4" d="M47 24.6c0-1.6-.2-3.1-.4-4.6H24v9h12.9c-.6 3-2.3 5.5-4.8 7.2l7.7 6' +
    'c4.5-4.2 7.2-10.4 7.2-17.6z"/>' +
    '<path fill="#FBBC05" d="M10.5 28.6c-.5-1.5-.8-3-.8-4.6s.3-3.1.8-4.6l-8-6.2C.9 16.5 0 20.1 0 ' +
    '24s.9 7.5 2.6 10.8l7.9-6.2z"/>' +
    '<path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-4.9 2.3-8.2 2.3-6.3 ' +
    '0-11.6-4.2-13.5-9.9l-8 6.2C6.5 42.6 14.6 48 24 48z"/>' +
    '</svg>',
  facebook:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<path fill="currentColor" d="M24 12a12 12 0 1 0-13.9 11.9v-8.4H7.1V12h3V9.4c0-3 1.8-4.7 ' +
    '4.5-4.7 1.3 0 2.7.2 2.7.2v3h-1.5c-1.5 0-2 .9-2 1.9V12h3.4l-.5 3.5h-2.9v8.4A12 12 0 0 0 24 12z"/>' +
    '</svg>',
  apple:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<path fill="currentColor" d="M16.4 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1' +
    '.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 ' +
    '1.3-.1 1.8-.8 3.3-.8s2 .8 3.4.8c1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.1z' +
    'M13.9 5.1c.7-.9 1.2-2.1 1.1-3.3-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.2 1.1.1 2.3-.6 3-1.5z"/>' +
    '</svg>',
  phone:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5h3"/>' +
    '</svg>',
});
