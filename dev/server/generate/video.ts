// Small sample videos for the stand-in's embed page, made without an encoder: an H.264 stream
// (Constrained Baseline) whose first picture stores its macroblocks uncoded (I_PCM) and whose
// other pictures skip every macroblock, in an MP4 file with the index first. The same picture as
// a PNG is the video's still. Pure functions of their arguments: a second run writes the same bytes.

import { rgbPng, type Rgb } from './png';

export const VIDEO_WIDTH = 128;
export const VIDEO_HEIGHT = 72;
const CODED_HEIGHT = 80; // whole macroblocks; the last 8 rows are cropped away
const MB_COLS = VIDEO_WIDTH / 16;
const MB_ROWS = CODED_HEIGHT / 16;
const FPS = 10;
const TIMESCALE = 1000;

/** What a sample shows: a ground, a disc and a play mark in the middle. */
export interface SampleLook {
  ground: Rgb;
  disc: Rgb;
  mark: Rgb;
}

function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function look(ground: string, disc: string, mark: string): SampleLook {
  return { ground: hex(ground), disc: hex(disc), mark: hex(mark) };
}

/** The RGB picture, row by row, `VIDEO_WIDTH` × `CODED_HEIGHT`. */
function picture({ ground, disc, mark }: SampleLook): Rgb[] {
  const pixels: Rgb[] = [];
  const cx = VIDEO_WIDTH / 2;
  const cy = VIDEO_HEIGHT / 2;
  for (let y = 0; y < CODED_HEIGHT; y++) {
    for (let x = 0; x < VIDEO_WIDTH; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      // A play triangle inside a disc.
      const inMark = dx > -7 && dx < 9 && Math.abs(dy) < (9 - dx) * 0.55;
      const inDisc = dx * dx + dy * dy < 22 * 22;
      // A soft band of light across the ground.
      const shade = 1 - Math.abs(y - cy) / (VIDEO_HEIGHT * 1.5);
      const base = ground.map((c) => Math.round(c * shade)) as unknown as Rgb;
      pixels.push(inMark ? mark : inDisc ? disc : base);
    }
  }
  return pixels;
}

// BT.601, studio range; the samples stay within 16..240, so no three-byte start code can appear.
const clampByte = (v: number) => Math.min(240, Math.max(16, Math.round(v)));
const lumaOf = ([r, g, b]: Rgb) => clampByte(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
const cbOf = ([r, g, b]: Rgb) => clampByte(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
const crOf = ([r, g, b]: Rgb) => clampByte(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);

class Bits {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Exp-Golomb, unsigned. */
  ue(value: number): void {
    const code = value + 1;
    const width = Math.floor(Math.log2(code)) + 1;
    this.u(0, width - 1);
    this.u(code, width);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  byte(value: number): void {
    this.u(value, 8);
  }

  /** The stop bit and the zeros up to the byte boundary. */
  trailing(): Buffer {
    this.bit(1);
    while (!this.aligned) this.bit(0);
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation prevention. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 10;
const FRAME_NUM_BITS = 8;

function sps(): Buffer {
  const b = new Bits();
  b.u(PROFILE, 8);
  b.u(CONSTRAINTS, 8);
  b.u(LEVEL, 8);
  b.ue(0); // seq_parameter_set_id
  b.ue(FRAME_NUM_BITS - 4); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type: output order is decoding order
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps_in_frame_num_value_allowed_flag
  b.ue(MB_COLS - 1);
  b.ue(MB_ROWS - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 1); // frame_cropping_flag
  b.ue(0);
  b.ue(0);
  b.ue(0);
  b.ue((CODED_HEIGHT - VIDEO_HEIGHT) / 2); // in units of two rows
  b.u(0, 1); // vui_parameters_present_flag
  return nal(3, 7, b.trailing());
}

function pps(): Buffer {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(0, 1); // CAVLC
  b.u(0, 1); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0);
  b.ue(0);
  b.u(0, 1); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(0, 1); // constrained_intra_pred_flag
  b.u(0, 1); // redundant_pic_cnt_present_flag
  return nal(3, 8, b.trailing());
}

/** The first picture: every macroblock as raw samples. */
function idrSlice(pixels: Rgb[]): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I, and so every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.u(0, FRAME_NUM_BITS);
  b.ue(0); // idr_pic_id
  b.u(0, 1); // no_output_of_prior_pics_flag
  b.u(0, 1); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
  const at = (x: number, y: number) => pixels[y * VIDEO_WIDTH + x];
  for (let my = 0; my < MB_ROWS; my++) {
    for (let mx = 0; mx < MB_COLS; mx++) {
      b.ue(25); // I_PCM
      while (!b.aligned) b.bit(0);
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) b.byte(lumaOf(at(mx * 16 + x, my * 16 + y)));
      }
      for (const chroma of [cbOf, crOf]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const px = mx * 16 + x * 2;
            const py = my * 16 + y * 2;
            const sum =
              chroma(at(px, py)) +
              chroma(at(px + 1, py)) +
              chroma(at(px, py + 1)) +
              chroma(at(px + 1, py + 1));
            b.byte(Math.round(sum / 4));
          }
        }
      }
    }
  }
  return nal(3, 5, b.trailing());
}

/** A later picture: the previous one again, every macroblock skipped. */
function skipSlice(frameNum: number): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P
  b.ue(0);
  b.u(frameNum % (1 << FRAME_NUM_BITS), FRAME_NUM_BITS);
  b.u(0, 1); // num_ref_idx_active_override_flag
  b.u(0, 1); // ref_pic_list_modification_flag_l0
  b.u(0, 1); // adaptive_ref_pic_marking_mode_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
  b.ue(MB_COLS * MB_ROWS); // mb_skip_run
  return nal(2, 1, b.trailing());
}

// ---- MP4 --------------------------------------------------------------------------------------

const u8 = (v: number) => Buffer.from([v & 255]);
function u16(v: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v);
  return b;
}
function u32(v: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
}
const zeros = (n: number) => Buffer.alloc(n);

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), u8(flags >> 16), u16(flags & 0xffff), ...parts);

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map((v) => u32(v)));

function moov(sizes: number[], dataOffset: number, spsNal: Buffer, ppsNal: Buffer): Buffer {
  const delta = TIMESCALE / FPS;
  const duration = sizes.length * delta;
  const avcC = box(
    'avcC',
    u8(1),
    u8(PROFILE),
    u8(CONSTRAINTS),
    u8(LEVEL),
    u8(0xff), // four-byte lengths
    u8(0xe1), // one SPS
    u16(spsNal.length),
    spsNal,
    u8(1),
    u16(ppsNal.length),
    ppsNal,
  );
  const name = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(VIDEO_WIDTH),
    u16(VIDEO_HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    name,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(sizes.length), u32(delta)),
    fullBox('stss', 0, 0, u32(1), u32(1)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(sizes.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(sizes.length), ...sizes.map(u32)),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('Video\0')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1), // track_ID
    zeros(4),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    zeros(2),
    MATRIX,
    u32(VIDEO_WIDTH << 16),
    u32(VIDEO_HEIGHT << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(TIMESCALE),
    u32(duration),
    u32(0x10000),
    u16(0x100),
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** A sample video of `seconds` showing `sample`'s picture. */
export function sampleMp4(sample: SampleLook, seconds: number): Buffer {
  const pixels = picture(sample);
  const spsNal = sps();
  const ppsNal = pps();
  const frames = [idrSlice(pixels)];
  for (let n = 1; n < Math.round(seconds * FPS); n++) frames.push(skipSlice(n));
  const samples = frames.map((f) => Buffer.concat([u32(f.length), f]));
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const sizes = samples.map((s) => s.length);
  // The index's size does not depend on the offset it holds.
  const probe = moov(sizes, 0, spsNal, ppsNal);
  const offset = ftyp.length + probe.length + 8;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(sizes, offset, spsNal, ppsNal), mdat]);
}

/** The sample's picture as a PNG, the video's still. */
export function samplePng(sample: SampleLook): Buffer {
  const pixels = picture(sample);
  return rgbPng(VIDEO_WIDTH, VIDEO_HEIGHT, (x, y) => pixels[y * VIDEO_WIDTH + x]);
}
