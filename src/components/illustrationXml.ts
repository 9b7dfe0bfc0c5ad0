// The no-data pictures: 220 × 220 drawings in orange on a pale disc that fills the frame, as SVG
// texts, the form in which the no-data view takes them.
function noDataPicture(drawing: string): string {
  // The disc comes first because SVG paints in document order and would otherwise cover the
  // drawing. Its radius of 110 is half the frame, so it touches all four edges. The group hands
  // its stroke and empty fill down to the drawing, which therefore holds bare shapes; a shape can
  // still set its own fill, as the tower's dot does.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="220" height="220">' +
    '<circle cx="110" cy="110" r="110" fill="#fbf2eb"/>' +
    '<g fill="none" stroke="#f16d00" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">' +
    drawing +
    '</g></svg>'
  );
}

/**
 * Each text is built once, when the module loads. Coordinates are absolute on the 220-unit frame
 * with its centre at (110, 110): in `recent` the long hand runs from (110, 82) down 28 to the
 * centre, and the short one goes on by (20, 14) to (130, 124). A new drawing should leave 3 units
 * around its lines for half of the 6-unit stroke.
 */
export const noDataPictures = Object.freeze({
  /** A transmitting tower with signal arcs: no network. */
  noNetwork: noDataPicture(
    '<path d="M110 100L84 172M110 100l26 72M92 150h36M98 128h24"/>' +
      '<circle cx="110" cy="94" r="7" fill="#f16d00"/>' +
      '<path d="M95 79a21 21 0 0 0 0 30M125 79a21 21 0 0 1 0 30"/>' +
      '<path d="M82 66a40 40 0 0 0 0 56M138 66a40 40 0 0 1 0 56"/>',
  ),
  article: noDataPicture(
    '<path d="M72 50h56l20 20v100H72z"/><path d="M128 50v20h20"/>' +
      '<path d="M88 96h44M88 116h44M88 136h30"/>',
  ),
  audio: noDataPicture(
    '<path d="M62 128v-16a48 48 0 0 1 96 0v16"/>' +
      '<rect x="56" y="124" width="24" height="40" rx="8"/><rect x="140" y="124" width="24" height="40" rx="8"/>',
  ),
  books: noDataPicture(
    '<path d="M110 70c-14-10-34-12-50-8v96c16-4 36-2 50 8 14-10 34-12 50-8V62c-16-4-36-2-50 8z"/>' +
      '<path d="M110 70v96"/>',
  ),
  magazines: noDataPicture(
    '<rect x="56" y="64" width="52" height="92" rx="4"/><rect x="112" y="64" width="52" height="92" rx="4"/>' +
      '<path d="M68 84h28M68 100h28M124 84h28M124 100h28"/>',
  ),
  favourites: noDataPicture(
    '<rect x="66" y="52" width="88" height="116" rx="8"/><path d="M84 80h52M84 100h52"/>' +
      '<path d="M110 150s-18-11-18-23a9 9 0 0 1 18-4 9 9 0 0 1 18 4c0 12-18 23-18 23z"/>',
  ),
  /** A heart: nothing kept among the favourites yet. */
  heart: noDataPicture(
    '<path d="M110 160s-46-27-46-60a24 24 0 0 1 46-10 24 24 0 0 1 46 10c0 33-46 60-46 60z"/>',
  ),
  notifications: noDataPicture(
    '<path d="M76 140v-34a34 34 0 0 1 68 0v34l10 10H66z"/><path d="M98 162a12 12 0 0 0 24 0"/>',
  ),
  recent: noDataPicture('<circle cx="110" cy="110" r="50"/><path d="M110 82v28l20 14"/>'),
  search: noDataPicture('<circle cx="100" cy="100" r="36"/><path d="M126 126l32 32"/>'),
  videos: noDataPicture(
    '<rect x="52" y="70" width="116" height="80" rx="10"/><path d="M100 92v36l30-18z"/>' +
      '<path d="M84 168h52"/>',
  ),
});
