// Draws the app's drag-and-drop help animations (a list and a grid in which one entry is held and
// dragged to a new place) and the cover placeholder picture, and writes them under assets/.
// Run: node scripts/make-gifs.mjs. The output is committed; this only needs re-running to change it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own place, so the output lands in the same folders whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- Drawing on an indexed canvas ---------------------------------------------------------------

const palette = [
  '#FFFFFF', // 0 page
  '#F2F2F2', // 1 surface
  '#FF7F1F', // 2 primary
  '#FFD9B8', // 3 pale cover
  '#BCBCBC', // 4 text lines
  '#E1E4E5', // 5 borders
  '#8D8E8E', // 6 handle
  '#FFB77A', // 7 second cover
  '#FFF4EB', // 8 lifted entry
  '#C9C9C9', // 9 shadow
  '#F26D00', // 10 dark orange
  '#6B6B6B', // 11 fingertip
  '#A0A0A0', // 12 press ring
  '#FFE3C8', // 13 drop place
  '#000000',
  '#000000',
];

/**
 * One byte per pixel, row by row, holding an index into `palette` and not a colour; both encoders
 * read `pixels` directly.
 */
function canvas(width, height, fill = 0) {
  return { width, height, pixels: new Uint8Array(width * height).fill(fill) };
}

/**
 * The edges are rounded, not the size, and then cut to the canvas, so a shape running past the
 * right side does not spill into the next row.
 */
function fillRect(c, x, y, w, h, colour) {
  const x0 = Math.max(0, Math.round(x));
  const y0 = Math.max(0, Math.round(y));
  const x1 = Math.min(c.width, Math.round(x + w));
  const y1 = Math.min(c.height, Math.round(y + h));
  for (let j = y0; j < y1; j += 1) c.pixels.fill(colour, j * c.width + x0, j * c.width + x1);
}

/**
 * Drawn row by row, each corner row shortened at both ends to follow a circle of radius `r`. With
 * r = 6 the top row lies 5.5 from the circle's centre, the inset is ceil(6 - 2.4) = 4, and a 220
 * wide entry starts with a row of 212.
 */
function fillRoundRect(c, x, y, w, h, r, colour) {
  const x0 = Math.round(x);
  const y0 = Math.round(y);
  for (let j = 0; j < h; j += 1) {
    let inset = 0;
    // The half pixel measures to the middle of the row, which makes the top and bottom corners
    // mirror each other.
    const dy = j < r ? r - j - 0.5 : j >= h - r ? j - (h - r) + 0.5 : 0;
    if (dy > 0) inset = Math.ceil(r - Math.sqrt(Math.max(0, r * r - dy * dy)));
    fillRect(c, x0 + inset, y0 + j, w - 2 * inset, 1, colour);
  }
}

function fillCircle(c, cx, cy, r, colour) {
  for (let j = -r; j <= r; j += 1) {
    const half = Math.floor(Math.sqrt(r * r - j * j));
    fillRect(c, cx - half, cy + j, 2 * half + 1, 1, colour);
  }
}

/**
 * Keeps the pixels whose distance lies above r - thickness and up to r; going through `fillRect`
 * for single pixels gives the ring the same clipping at the canvas edge.
 */
function ring(c, cx, cy, r, thickness, colour) {
  for (let j = -r; j <= r; j += 1) {
    for (let i = -r; i <= r; i += 1) {
      const d = Math.sqrt(i * i + j * j);
      if (d <= r && d > r - thickness) fillRect(c, cx + i, cy + j, 1, 1, colour);
    }
  }
}

// ---- GIF encoding ---------------------------------------------------------------------------------

function lzw(minCodeSize, indices) {
  // For the 4-bit indices used here, clear is 16, end is 17, the first table entry is 18 and codes
  // start 5 bits wide.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();

  // Packs codes into bytes, lowest bits first. At most 7 bits wait between calls and a code has at
  // most 12, so the buffer stays well inside 32 bits.
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  // Needs at least one index; `encodeGif` sees to that by merging identical frames first.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // A run is named by the code of its beginning plus one more index. Indices are below 256, so
    // the two parts cannot overlap in the key.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // 12 bits is the widest code GIF allows, so a full table is thrown away. The clear code has to
    // go out before `codeSize` is reset, because the decoder still reads at the old width.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder's table runs one entry behind this one, so the width grows just before the
      // entry that no longer fits is stored: storing entry 32 makes the next code 6 bits wide.
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/**
 * GIF data travels in blocks of at most 255 bytes, each led by its length, with a zero length as
 * the end: 600 bytes become blocks of 255, 255 and 90, then 0.
 */
function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/**
 * Low byte first, as GIF wants it: 360 becomes 104, 1.
 */
const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** Frames are canvases with a delay in hundredths of a second; each frame stores only its change. */
function encodeGif(frames) {
  // The first frame sets the size for the whole file, so the frames must all share it. The low
  // bits of 0xf3 announce 16 colours, which is why `palette` has to keep exactly 16 entries.
  const { width, height } = frames[0].canvas;
  const out = [...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0xf3, 0, 0];
  for (const hex of palette) out.push(...rgb(hex));
  // The looping extension; its count of 0 means repeat without end.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);

  // Identical frames only lengthen the one before.
  const merged = [];
  for (const frame of frames) {
    // Merging is also what guarantees that each later frame differs somewhere from its
    // predecessor; without a difference the box below would stay inside out, -240 by -360. The
    // delay is added to a copy, so the caller's frames keep theirs.
    const last = merged[merged.length - 1];
    if (last && Buffer.compare(last.canvas.pixels, frame.canvas.pixels) === 0) {
      last.delay += frame.delay;
    } else merged.push({ ...frame });
  }

  let previous;
  for (const { canvas: c, delay } of merged) {
    let x0 = 0;
    let y0 = 0;
    let x1 = width - 1;
    let y1 = height - 1;
    if (previous) {
      // Starts inside out, so the first differing pixel sets all four sides.
      x0 = width;
      y0 = height;
      x1 = -1;
      y1 = -1;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const i = y * width + x;
          if (c.pixels[i] !== previous.pixels[i]) {
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
            y0 = Math.min(y0, y);
            y1 = Math.max(y1, y);
          }
        }
      }
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const indices = new Uint8Array(w * h);
    for (let y = 0; y < h; y += 1) {
      indices.set(c.pixels.subarray((y0 + y) * width + x0, (y0 + y) * width + x0 + w), y * w);
    }
    // Disposal 1: each frame is drawn over the one before.
    out.push(0x21, 0xf9, 4, 0x04, ...u16(delay), 0, 0);
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(w), ...u16(h), 0);
    // The 4 is the index width for 16 colours and must match the one given to `lzw`.
    out.push(4, ...subBlocks(lzw(4, indices)));
    previous = c;
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- PNG encoding (indexed) -----------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(c) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  // 8 bits per pixel, colours from a palette, no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // Each row has one extra leading byte, its filter type; `alloc` leaves it 0, meaning unfiltered,
  // and the pixels are copied in after it.
  const rows = Buffer.alloc((c.width + 1) * c.height);
  for (let y = 0; y < c.height; y += 1) {
    rows.set(c.pixels.subarray(y * c.width, (y + 1) * c.width), y * (c.width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap(rgb))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- The drag animation, shared by both layouts ------------------------------------------------

const W = 240;
/**
 * Both layouts have to fit: the last list entry ends at 334 and the last grid row at 344.
 */
const H = 360;

/**
 * Slow at both ends and exact at 0 and 1: a quarter of the time gives 0.125 of the way, three
 * quarters 0.875.
 */
const ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const lerp = (a, b, t) => a + (b - a) * t;

function appBar(c) {
  fillRect(c, 0, 0, W, 40, 2);
  fillRoundRect(c, 80, 16, 80, 9, 4, 0);
}

/**
 * `pressed` runs from 0 (no ring) to 1, widening the ring from about 16 to 22.
 */
function fingertip(c, x, y, pressed) {
  if (pressed > 0) ring(c, Math.round(x), Math.round(y), 16 + Math.round(pressed * 6), 3, 12);
  fillCircle(c, Math.round(x), Math.round(y), 12, 11);
  fillCircle(c, Math.round(x) - 3, Math.round(y) - 4, 3, 12);
}

/**
 * One showing: the finger comes to entry `from`, holds it, drags it to slot `to` while the others
 * close up behind it, lets go and leaves. `slotAt(i)` gives a slot's top-left corner, `drawEntry`
 * draws one entry there, and `grab` is where on an entry the finger holds it.
 */
function dragFrames({ count, from, to, slotAt, drawEntry, drawDropPlace, grab, rest }) {
  const frames = [];
  const order = Array.from({ length: count }, (_, i) => i);
  // Where each entry stands now. The drag changes these positions from frame to frame, so the
  // frames must be drawn in time order.
  const shown = order.map((i) => ({ ...slotAt(i) }));
  const home = { x: W - 30, y: H - 24 };

  // Paints back to front, leaving the held entry out of the loop so that it and its shadow lie
  // over the others. Each frame gets a new canvas because `encodeGif` compares neighbouring ones
  // later.
  const draw = ({ dragged, finger, pressed, dropAt, delay }) => {
    const c = canvas(W, H);
    appBar(c);
    if (dropAt !== undefined) drawDropPlace(c, slotAt(dropAt));
    for (let i = 0; i < count; i += 1) {
      if (dragged && i === from) continue;
      drawEntry(c, i, shown[i], false);
    }
    if (dragged) {
      drawEntry(c, from, { x: dragged.x + 3, y: dragged.y + 4 }, 'shadow');
      drawEntry(c, from, dragged, true);
    }
    if (finger) fingertip(c, finger.x, finger.y, pressed);
    frames.push({ canvas: c, delay });
  };

  // At rest, then the finger comes to the entry.
  draw({ delay: rest });
  const start = slotAt(from);
  const hold = { x: start.x + grab.x, y: start.y + grab.y };
  for (let f = 1; f <= 8; f += 1) {
    const t = ease(f / 8);
    draw({
      finger: { x: lerp(home.x, hold.x, t), y: lerp(home.y, hold.y, t) },
      pressed: 0,
      delay: 5,
    });
  }
  // The long press lifts the entry.
  for (let f = 1; f <= 4; f += 1) {
    draw({
      dragged: { x: start.x - 2, y: start.y - 2 },
      finger: hold,
      pressed: f / 4,
      dropAt: from,
      delay: f === 4 ? 25 : 8,
    });
  }
  // The drag: the entries between close up as the held one passes them.
  const end = slotAt(to);
  const steps = 16;
  for (let f = 1; f <= steps; f += 1) {
    const t = ease(f / steps);
    // The 2 pixels keep the entry lifted; the finger adds them back and so stays on the straight
    // line between the two grab points.
    const at = { x: lerp(start.x, end.x, t) - 2, y: lerp(start.y, end.y, t) - 2 };
    const hover = Math.round(lerp(from, to, t));
    const arranged = order.filter((i) => i !== from);
    // `from` is already taken out, so `hover` is its final slot: moving 1 to slot 2 of five gives
    // 0, 2, 1, 3, 4.
    arranged.splice(hover, 0, from);
    arranged.forEach((entry, slot) => {
      if (entry === from) return;
      const target = slotAt(slot);
      // Halves the remaining distance in each frame, 58 to 29 to 14.5, which nears the slot
      // without quite reaching it; the exact places are set after the drag.
      shown[entry].x = lerp(shown[entry].x, target.x, 0.5);
      shown[entry].y = lerp(shown[entry].y, target.y, 0.5);
    });
    draw({
      dragged: at,
      finger: { x: at.x + 2 + grab.x, y: at.y + 2 + grab.y },
      pressed: 1,
      dropAt: hover,
      delay: 6,
    });
  }
  // Let go: everything settles in its new place and the finger leaves.
  const finalOrder = order.filter((i) => i !== from);
  finalOrder.splice(to, 0, from);
  finalOrder.forEach((entry, slot) => Object.assign(shown[entry], slotAt(slot)));
  const release = { x: end.x + grab.x, y: end.y + grab.y };
  for (let f = 1; f <= 8; f += 1) {
    const t = ease(f / 8);
    draw({
      finger: { x: lerp(release.x, home.x, t), y: lerp(release.y, home.y, t) },
      pressed: f === 1 ? 0.5 : 0,
      delay: 5,
    });
  }
  // Twice the opening rest, so the new order can be seen before the loop starts over.
  draw({ delay: rest * 2 });
  return frames;
}

// ---- The list ------------------------------------------------------------------------------------

const coverColours = [3, 7, 3, 7, 3, 7, 3, 7, 3];

function listGif() {
  const slotAt = (i) => ({ x: 10, y: 52 + i * 58 });
  const drawEntry = (c, entry, { x, y }, lifted) => {
    // Must come first: 'shadow' is truthy and would otherwise be drawn as a lifted entry.
    if (lifted === 'shadow') {
      fillRoundRect(c, x, y, 220, 50, 6, 9);
      return;
    }
    fillRoundRect(c, x, y, 220, 50, 6, lifted ? 10 : 5);
    fillRoundRect(c, x + 1, y + 1, 218, 48, 5, lifted ? 8 : 0);
    // The orange cover marks the entry that is dragged, so this number has to agree with `from`
    // below.
    fillRect(c, x + 8, y + 5, 34, 40, entry === 1 ? 2 : coverColours[entry]);
    fillRoundRect(c, x + 52, y + 12, 120 - entry * 8, 8, 4, 4);
    fillRoundRect(c, x + 52, y + 28, 80 + entry * 6, 6, 3, 5);
    for (let k = 0; k < 3; k += 1) fillRect(c, x + 196, y + 17 + k * 7, 14, 3, 6);
  };
  const drawDropPlace = (c, { x, y }) => fillRoundRect(c, x, y, 220, 50, 6, 13);
  return dragFrames({
    count: 5,
    from: 1,
    to: 3,
    slotAt,
    drawEntry,
    drawDropPlace,
    grab: { x: 160, y: 26 },
    rest: 60,
  });
}

// ---- The grid ------------------------------------------------------------------------------------

function gridGif() {
  // Three to a row: slot 4 is at x = 14 + 76 = 90, y = 54 + 100 = 154.
  const slotAt = (i) => ({ x: 14 + (i % 3) * 76, y: 54 + Math.floor(i / 3) * 100 });
  const drawEntry = (c, entry, { x, y }, lifted) => {
    if (lifted === 'shadow') {
      fillRoundRect(c, x, y, 60, 90, 5, 9);
      return;
    }
    fillRoundRect(c, x, y, 60, 90, 5, lifted ? 10 : 5);
    fillRoundRect(c, x + 1, y + 1, 58, 88, 4, lifted ? 8 : 0);
    // Entry 0 is the dragged one here, again matching `from`.
    fillRect(c, x + 6, y + 6, 48, 60, entry === 0 ? 2 : coverColours[entry]);
    fillRect(c, x + 14, y + 18, 32, 4, 0);
    fillRoundRect(c, x + 8, y + 74, 44, 6, 3, 4);
  };
  const drawDropPlace = (c, { x, y }) => fillRoundRect(c, x, y, 60, 90, 5, 13);
  return dragFrames({
    count: 9,
    from: 0,
    to: 4,
    slotAt,
    drawEntry,
    drawDropPlace,
    grab: { x: 34, y: 46 },
    rest: 60,
  });
}

// ---- The cover placeholder -----------------------------------------------------------------------

function placeholder() {
  const c = canvas(300, 420, 1);
  // A picture frame with hills and a sun, in the border grey.
  const x = 70;
  const y = 140;
  fillRoundRect(c, x, y, 160, 130, 12, 5);
  fillRoundRect(c, x + 10, y + 10, 140, 110, 6, 1);
  fillCircle(c, x + 110, y + 38, 14, 5);
  // Each row upwards starts one pixel further right and is two narrower, giving a triangle. The
  // smaller hill reaches width 0 at j = 30, where the guard holds it.
  for (let j = 0; j < 50; j += 1) {
    fillRect(c, x + 20 + j, y + 110 - j, 100 - 2 * j, 1, 5);
    if (j < 34) fillRect(c, x + 80 + j, y + 110 - j, 60 - 2 * j > 0 ? 60 - 2 * j : 0, 1, 5);
  }
  return c;
}

/**
 * `path` is relative to the project root; missing folders are made and an existing file is
 * replaced.
 */
function write(path, bytes) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

write('assets/gif/Drag_Drop_List.gif', encodeGif(listGif()));
write('assets/gif/Drag_Drop_Grid.gif', encodeGif(gridGif()));
write('assets/images/bgPlaceHolder.png', encodePng(placeholder()));
