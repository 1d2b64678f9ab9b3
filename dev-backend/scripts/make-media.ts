/**
 * Writes the stand-in's sample media into dev-backend/media/ without any encoder:
 *   npx tsx dev-backend/scripts/make-media.ts
 * sample.mp4  H.264 Baseline (PCM key frame, then motion-copied digits): a 10-minute clock, 1 frame a second
 * sample.mp3  MPEG-2 Layer III, 24 kHz mono, 8 kbit/s: one minute of a 440 Hz beep each second
 * sample.pdf  three A4 pages of text
 * images/     course, subject and person pictures (PNG), card and cover pictures (SVG)
 * (embed.html and the *-stub.js players and checkout beside the media are hand-written sources)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const OUT = resolve(import.meta.dirname, '..', 'media');

// ---------------------------------------------------------------- bits

class Bits {
  /**
   * Whole bytes go here; cur holds the bits of the unfinished byte and n how many there are, 0 to
   * 7 between calls.
   */
  private readonly bytes: number[] = [];
  private cur = 0;
  private n = 0;

  /**
   * Writes the highest bit first: u(5, 4) gives 0101. The width can be at most 32, because shifts
   * work on 32-bit numbers.
   */
  u(value: number, width: number): this {
    for (let i = width - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }
  bit(b: number): this {
    this.cur = (this.cur << 1) | b;
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
    return this;
  }
  /** Exp-Golomb, unsigned. */
  ue(v: number): this {
    // Writes v + 1 in binary after as many zeros as it has bits beyond the first: 0 becomes 1, and
    // 3 becomes 00100, with len 2 and the value 4 in three bits.
    const len = Math.floor(Math.log2(v + 1));
    return this.u(0, len).u(v + 1, len + 1);
  }
  /** Exp-Golomb, signed. */
  se(v: number): this {
    // Maps signed values to the unsigned code in the order 0, 1, -1, 2, -2, which gives 0, 1, 2,
    // 3, 4.
    return this.ue(v > 0 ? 2 * v - 1 : -2 * v);
  }
  get aligned(): boolean {
    return this.n === 0;
  }
  alignZero(): this {
    // Writes nothing when already on a byte boundary.
    while (this.n !== 0) this.bit(0);
    return this;
  }
  byte(v: number): this {
    return this.u(v, 8);
  }
  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): this {
    return this.bit(1).alignZero();
  }
  /**
   * In bits, with the unfinished byte counted; the MP3 frame needs this exact figure.
   */
  get length(): number {
    return this.bytes.length * 8 + this.n;
  }
  /**
   * Returns whole bytes only. Leftover bits are not included, so align or close with trailing()
   * first unless the fields add up to full bytes.
   */
  done(): Buffer {
    return Buffer.from(this.bytes);
  }
}

// ---------------------------------------------------------------- H.264

const MB_W = 10; // 160 px
const MB_ROWS = 8; // 128 coded rows: 96 shown, 32 hidden below the crop holding sprites
const SHOWN_ROWS = 6;
/**
 * Also the number of frames, at one a second. At 600 the clock ends at 09:59, which fits its two
 * minute digits.
 */
const SECONDS = 600;
const DIGIT_ROW = 6; // hidden row: digits 0-9 in columns 0-9
const SPRITE_ROW = 7; // hidden row: column 0 blank, column 1 the marker
/**
 * The order matches clockDigits(), with -1 in the colon's place in both, so that one index serves
 * both lists.
 */
const CLOCK = [3, 4, -1, 6, 7]; // columns of m, m, colon, s, s on row 2
const CLOCK_ROW = 2;
const MARKER_ROW = 4;

type Yuv = { y: number; u: number; v: number };
const BG: Yuv = { y: 70, u: 150, v: 110 };
const BAND: Yuv = { y: 120, u: 170, v: 100 };
const INK: Yuv = { y: 235, u: 128, v: 128 };
const MARK: Yuv = { y: 150, u: 80, v: 200 };

// Seven-segment digits, segments a b c d e f g.
const SEGMENTS = ['1111110', '0110000', '1101101', '1111001', '0110011', '1011011', '1011111', '1110000', '1111111', '1111011'];

/** Whether pixel (x, y) of a 16x16 digit glyph is inked. */
function digitInk(digit: number, x: number, y: number): boolean {
  // Digit 1 is 0110000: only segments b and c are on, which inks columns 12 and 13 from row 2 to
  // row 14.
  const s = SEGMENTS[digit];
  const on = (i: number) => s[i] === '1';
  const h = x >= 4 && x <= 11;
  const left = x >= 2 && x <= 3;
  const right = x >= 12 && x <= 13;
  const top = y >= 1 && y <= 2;
  const mid = y >= 7 && y <= 8;
  const bot = y >= 13 && y <= 14;
  // The upper and lower bars overlap in rows 7 and 8, so a vertical stroke has no gap at the
  // middle.
  const upper = y >= 2 && y <= 8;
  const lower = y >= 7 && y <= 14;
  return (
    (on(0) && top && h) ||
    (on(1) && right && upper) ||
    (on(2) && right && lower) ||
    (on(3) && bot && h) ||
    (on(4) && left && lower) ||
    (on(5) && left && upper) ||
    (on(6) && mid && h)
  );
}

/** The picture of the key frame: each macroblock as 16x16 luma and 8x8 chroma planes. */
function keyFrameBlock(mx: number, my: number): { y: number[]; u: number[]; v: number[] } {
  const y: number[] = [];
  const u: number[] = [];
  const v: number[] = [];
  // Fills 256 luma samples and then 64 for each chroma plane, taken at every second pixel both
  // ways. That is the 4:2:0 layout in which PCM macroblocks are stored.
  const paint = (fn: (x: number, yy: number) => Yuv) => {
    for (let j = 0; j < 16; j++) for (let i = 0; i < 16; i++) y.push(fn(i, j).y);
    for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) u.push(fn(i * 2, j * 2).u);
    for (let j = 0; j < 8; j++) for (let i = 0; i < 8; i++) v.push(fn(i * 2, j * 2).v);
  };
  // In the hidden digit row the column number is the digit itself, which lets later frames fetch
  // digit 7 from column 7. The visible clock is painted with zeros, so the key frame already reads
  // 00:00.
  if (my === DIGIT_ROW) paint((x, yy) => (digitInk(mx, x, yy) ? INK : BG));
  else if (my === SPRITE_ROW) paint((x, yy) => (mx === 1 && (x - 7.5) ** 2 + (yy - 7.5) ** 2 < 36 ? MARK : BG));
  else if (my === 0) paint(() => BAND);
  else if (my === CLOCK_ROW && CLOCK.includes(mx)) paint((x, yy) => (digitInk(0, x, yy) ? INK : BG));
  else if (my === CLOCK_ROW && mx === 5) paint((x, yy) => (x >= 7 && x <= 8 && ((yy >= 4 && yy <= 5) || (yy >= 10 && yy <= 11)) ? INK : BG));
  else if (my === MARKER_ROW && mx === 0) paint((x, yy) => ((x - 7.5) ** 2 + (yy - 7.5) ** 2 < 36 ? MARK : BG));
  else paint(() => BG);
  // PCM samples of 0 are not allowed; none of the colours comes near.
  return { y, u, v };
}

function nal(header: number, rbsp: Buffer): Buffer {
  // Emulation prevention: no 00 00 0x (x <= 3) inside a unit.
  const out: number[] = [header];
  let zeros = 0;
  // The payload 00 00 01 becomes 00 00 03 01, as 00 00 01 would look like the start of a new unit.
  // The count restarts after the inserted 3, so a long run of zeros is broken up again and again.
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * Describes a picture of 160x128 coded pixels with the lowest 32 rows cropped: (8 - 6) * 16 / 2 =
 * 16 pairs. The first three bytes are repeated in the avcC box of mp4(), and the 8-bit frame
 * number is what sliceHeader() writes, so change them together.
 */
function sps(): Buffer {
  const b = new Bits()
    .byte(66) // Baseline
    .u(0b11000000, 8) // constraint_set0 and 1: Constrained Baseline
    .byte(30)
    .ue(0) // seq_parameter_set_id
    .ue(4) // log2_max_frame_num_minus4: 8-bit frame_num
    .ue(2) // pic_order_cnt_type: order follows frame_num
    .ue(1) // max_num_ref_frames
    .bit(0) // gaps_in_frame_num_value_allowed_flag
    .ue(MB_W - 1)
    .ue(MB_ROWS - 1)
    .bit(1) // frame_mbs_only_flag
    .bit(1) // direct_8x8_inference_flag
    .bit(1) // frame_cropping_flag
    .ue(0)
    .ue(0)
    .ue(0)
    .ue(((MB_ROWS - SHOWN_ROWS) * 16) / 2) // bottom crop, in pairs of rows
    .bit(0) // vui_parameters_present_flag
    .trailing();
  return nal(0x67, b.done());
}

/**
 * The fields must follow the standard's order, as nothing in the stream names them. The deblocking
 * flag set here is what makes each slice header carry the filter choice that sliceHeader() ends
 * with.
 */
function pps(): Buffer {
  const b = new Bits()
    .ue(0)
    .ue(0)
    .bit(0) // CAVLC
    .bit(0)
    .ue(0) // one slice group
    .ue(0)
    .ue(0)
    .bit(0)
    .u(0, 2)
    .se(0)
    .se(0)
    .se(0)
    .bit(1) // deblocking_filter_control_present_flag
    .bit(0)
    .bit(0)
    .trailing();
  return nal(0x68, b.done());
}

/**
 * Slice type 7 means that all slices of the picture are I, 5 that all are P. The frame number
 * wraps at 8 bits, so frame 256 is written as 0. Which flags follow depends on the type, and a
 * missing or extra bit would shift everything after it.
 */
function sliceHeader(b: Bits, idr: boolean, frameNum: number): void {
  b.ue(0).ue(idr ? 7 : 5).ue(0).u(frameNum & 0xff, 8);
  if (idr) b.ue(0); // idr_pic_id
  if (!idr) b.bit(0).bit(0); // num_ref_idx_active_override_flag, ref_pic_list_modification_flag_l0
  if (idr) b.bit(0).bit(0); // no_output_of_prior_pics_flag, long_term_reference_flag
  else b.bit(0); // adaptive_ref_pic_marking_mode_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off: PCM and whole-block copies need no filter
}

function idrFrame(): Buffer {
  const b = new Bits();
  sliceHeader(b, true, 0);
  for (let my = 0; my < MB_ROWS; my++) {
    for (let mx = 0; mx < MB_W; mx++) {
      b.ue(25); // I_PCM
      // PCM samples must start on a byte boundary. Each macroblock then takes 384 bytes (256 + 64
      // + 64), so the 80 of them make up most of this frame.
      b.alignZero();
      const blk = keyFrameBlock(mx, my);
      for (const s of [...blk.y, ...blk.u, ...blk.v]) b.byte(s);
    }
  }
  // The key frame is the only one that carries pixels; the later frames move blocks of it around.
  return nal(0x65, b.trailing().done());
}

type Mv = [number, number];
/**
 * How a coded macroblock was predicted, kept so that the blocks after it can predict their motion
 * from it.
 */
interface MbState {
  mv: Mv;
  ref: number; // -1 for intra
}

/**
 * Takes the smallest and the largest from the sum: for 3, 8 and 5 that is 16 - 3 - 8 = 5.
 */
function median(a: number, b: number, c: number): number {
  return a + b + c - Math.min(a, b, c) - Math.max(a, b, c);
}

/**
 * A P frame in which every macroblock copies from the previous frame with the given motion
 * (quarter pels): P_Skip where the inferred motion is the wanted one, P_L0_16x16 otherwise.
 */
function pFrame(frameNum: number, want: Mv[], prev: MbState[]): { data: Buffer; state: MbState[] } {
  const state: MbState[] = [];
  // Reads the macroblocks of this frame coded so far; later ones aren't in the list yet and give
  // null. The check on the right edge matters because column 10 of row 0 would otherwise read
  // column 0 of row 1.
  const at = (mx: number, my: number): MbState | null => {
    if (mx < 0 || my < 0 || mx >= MB_W) return null;
    return state[my * MB_W + mx] ?? null;
  };
  const b = new Bits();
  sliceHeader(b, false, frameNum);
  let skipRun = 0;
  for (let addr = 0; addr < MB_W * MB_ROWS; addr++) {
    const mx = addr % MB_W;
    const my = Math.floor(addr / MB_W);
    const A = at(mx - 1, my);
    const B = at(mx, my - 1);
    // The third neighbour is the one above to the right, or above to the left if that is missing.
    // A decoder makes the same choice, and the motion differences below are only right if both
    // sides agree.
    let C = at(mx + 1, my - 1);
    if (!C) C = at(mx - 1, my - 1);
    // Neighbours outside the picture or intra count as refIdx -1 with no motion.
    const nA: MbState = A ?? { mv: [0, 0], ref: -1 };
    let nB: MbState = B ?? { mv: [0, 0], ref: -1 };
    let nC: MbState = C ?? { mv: [0, 0], ref: -1 };
    // In the top row only the left neighbour exists, and it stands in for the other two, so the
    // median becomes its motion.
    if (!B && !C && A) {
      nB = A;
      nC = A;
    }
    // If exactly one neighbour refers to the previous frame, its motion is the prediction;
    // otherwise it is the median of the three, taken for x and y apart.
    const hits = [nA, nB, nC].filter((n) => n.ref === 0);
    const mvp: Mv =
      hits.length === 1
        ? hits[0].mv
        : [median(nA.mv[0], nB.mv[0], nC.mv[0]), median(nA.mv[1], nB.mv[1], nC.mv[1])];
    const zero = (n: MbState) => n.ref === 0 && n.mv[0] === 0 && n.mv[1] === 0;
    // A skipped block has no motion of its own in the stream. The decoder takes zero at the left
    // and top edges or next to a still neighbour, and the prediction elsewhere.
    const skipMv: Mv = !A || !B || zero(nA) || zero(nB) ? [0, 0] : mvp;
    const w = want[addr];
    // Skipping is only possible if the motion a decoder will infer equals the wanted one. A still
    // block whose left and upper neighbours both moved may therefore need to be coded, to say that
    // it stays still.
    if (skipMv[0] === w[0] && skipMv[1] === w[1]) {
      skipRun++;
    } else {
      // A coded macroblock is preceded by the number skipped since the last one, which may be 0.
      b.ue(skipRun);
      skipRun = 0;
      b.ue(0); // P_L0_16x16
      // Only the difference from the prediction is written, in quarter pixels.
      b.se(w[0] - mvp[0]).se(w[1] - mvp[1]);
      b.ue(0); // coded_block_pattern 0: no residual
    }
    // Skipped blocks are recorded too, since a block's place in the list is its address.
    state.push({ mv: w, ref: 0 });
  }
  // Skips at the end of the picture have no coded block after them to carry their count.
  if (skipRun > 0) b.ue(skipRun);
  void prev;
  // The header marks the P frame as a reference as well, which it has to be for the next frame to
  // copy from it.
  return { data: nal(0x41, b.trailing().done()), state };
}

/**
 * 75 seconds give 0, 1, -1, 1, 5, read as 01:15.
 */
function clockDigits(t: number): number[] {
  const m = Math.floor(t / 60);
  const s = t % 60;
  return [Math.floor(m / 10) % 10, m % 10, -1, Math.floor(s / 10), s % 10];
}

function videoSamples(): Buffer[] {
  // The key frame is second 0, so the loop starts at 1 and the list ends up with 600 samples.
  const samples = [idrFrame()];
  let shown = clockDigits(0);
  let marker = 0;
  let state: MbState[] = [];
  for (let t = 1; t < SECONDS; t++) {
    // Zero motion copies a block from its own place. That also carries the hidden digits and
    // sprites unchanged from frame to frame, so they can still be fetched at the end.
    const want: Mv[] = Array.from({ length: MB_W * MB_ROWS }, () => [0, 0] as Mv);
    const copy = (mx: number, my: number, fromX: number, fromY: number) => {
      // One macroblock is 16 pixels or 64 quarter pixels. To put digit 5 in the last clock column,
      // the vector is (5 - 7) * 64 = -128 across and (6 - 2) * 64 = 256 down.
      want[my * MB_W + mx] = [(fromX - mx) * 64, (fromY - my) * 64];
    };
    const digits = clockDigits(t);
    digits.forEach((d, i) => {
      // A digit that stays the same keeps its zero motion and costs next to nothing; the colon's
      // -1 is passed over.
      if (d >= 0 && d !== shown[i]) copy(CLOCK[i], CLOCK_ROW, d, DIGIT_ROW);
    });
    shown = digits;
    // The marker steps one column a second and returns to column 0 after column 9. Its old place
    // is covered with the blank sprite, or a trail would stay behind.
    const next = t % MB_W;
    copy(marker, MARKER_ROW, 0, SPRITE_ROW);
    copy(next, MARKER_ROW, 1, SPRITE_ROW);
    marker = next;
    const frame = pFrame(t, want, state);
    state = frame.state;
    samples.push(frame.data);
  }
  return samples;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size in a box header counts the 8 header bytes as well, and the type must be four
  // characters.
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  // One byte of version and three of flags share the first four bytes.
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  // The shift turns a negative 32-bit result into its unsigned form, which writeUInt32BE requires.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

/**
 * The identity matrix. The first two ones are 16.16 fixed-point numbers, while the last has 30
 * fraction bits, hence its different value.
 */
const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function mp4(): Buffer {
  // In an MP4 each unit is preceded by its length instead of a start code. The four bytes used
  // here agree with the length size given in avcC.
  const samples = videoSamples().map((s) => Buffer.concat([u32(s.length), s]));
  const spsNal = sps();
  const ppsNal = pps();
  const width = MB_W * 16;
  const height = SHOWN_ROWS * 16;
  const timescale = 1000;
  const duration = SECONDS * timescale;

  // Builds the index for a given position of the media data. Its fields have fixed widths, so its
  // size is the same for any offset; the two calls at the end depend on that.
  const build = (chunkOffset: number): Buffer => {
    const avcC = box(
      'avcC',
      Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
      u16(spsNal.length),
      spsNal,
      Buffer.from([1]),
      u16(ppsNal.length),
      ppsNal,
    );
    const avc1 = box(
      'avc1',
      Buffer.alloc(6),
      u16(1), // data_reference_index
      Buffer.alloc(16),
      u16(width, height),
      u32(0x00480000, 0x00480000, 0),
      u16(1),
      Buffer.alloc(32),
      u16(0x18, 0xffff),
      avcC,
    );
    // All samples lie in one chunk, so a single offset is enough. Each lasts 1000 ticks, which is
    // one second, and only sample 1 is listed as a key frame, so a player that seeks has to decode
    // from there.
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, samples.length, timescale)),
      fullBox('stss', 0, 0, u32(1, 1)),
      fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
      fullBox('stsz', 0, 0, u32(0, samples.length), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, Buffer.alloc(8)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
      minf,
    );
    // The flags value 3 marks the track as enabled and part of the movie. Width and height are
    // 16.16 fixed-point, hence the shift, and give the cropped 160x96.
    const trak = box(
      'trak',
      fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
      mdia,
    );
    const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, Buffer.alloc(24), u32(2));
    return box('moov', mvhd, trak);
  };

  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The index holds the offset of the data that comes after it. It is built once to learn its size
  // and again with the real offset: ftyp, the index itself and the 8 header bytes of mdat.
  const size = build(0).length;
  const moov = build(ftyp.length + size + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}

// ---------------------------------------------------------------- MP3

const MP3_RATE = 24000;
const MP3_FRAME_BYTES = 24; // 72 * 8000 / 24000
const MP3_SECONDS = 60;

/** One MPEG-2 Layer III frame (576 samples) holding at most one spectral line. */
function mp3Frame(line: number | null, gain: number): Buffer {
  const head = Buffer.from([0xff, 0xf3, 0x14, 0xc0]); // MPEG-2, Layer III, no CRC, 8 kbit/s, 24 kHz, mono
  const main = new Bits();
  let bigValues = 0;
  if (line !== null) {
    // Huffman table 1: (0,0) "1", (0,1) "001", (1,0) "01", then the sign of each non-zero value.
    const pair = Math.floor(line / 2);
    for (let i = 0; i < pair; i++) main.bit(1);
    if (line % 2 === 0) main.u(0b01, 2).bit(0);
    else main.u(0b001, 3).bit(0);
    bigValues = pair + 1;
  }
  // Read before the padding is added, since the frame has to state the exact number of coded bits.
  // For a silent frame it is 0.
  const part23 = main.length;
  // The widths add up to 72 bits, the 9 bytes of side information of a mono MPEG-2 frame, so
  // done() loses nothing. A changed width would have to be made up elsewhere.
  const side = new Bits()
    .u(0, 8) // main_data_begin
    .u(0, 1) // private_bits
    .u(part23, 12)
    .u(bigValues, 9)
    .u(line === null ? 0 : gain, 8)
    .u(0, 9) // scalefac_compress: no scale factors
    .bit(0) // window_switching_flag: long blocks
    .u(1, 5)
    .u(1, 5)
    .u(1, 5) // table_select of the three regions
    .u(7, 4)
    .u(0, 3) // region counts
    .bit(0)
    .bit(0);
  const body = Buffer.concat([head, side.done(), main.alignZero().done()]);
  // The buffer starts as zeros, which pad the frame to its fixed size. With the tone the content
  // is 4 + 9 + 2 = 15 of the 24 bytes.
  const frame = Buffer.alloc(MP3_FRAME_BYTES);
  body.copy(frame);
  return frame;
}

function mp3(): Buffer {
  const frames: Buffer[] = [];
  // 60 * 24000 / 576 gives exactly 2500 frames.
  const count = Math.round((MP3_SECONDS * MP3_RATE) / 576);
  // 440 Hz lies near line 21 of the 576 (each 20.8 Hz wide); a quarter-second beep starts each second.
  for (let i = 0; i < count; i++) {
    // Where the frame starts within its second, in samples. In the first second frames 0 to 10
    // sound, as 10 * 576 = 5760 is below 6000, and frame 11 at 6336 is silent.
    const inSecond = (i * 576) % MP3_RATE;
    frames.push(mp3Frame(inSecond < MP3_RATE / 4 ? 21 : null, 204));
  }
  return Buffer.concat(frames);
}

// ---------------------------------------------------------------- PDF

function pdf(): Buffer {
  const pages: string[][] = [
    ['Kerala Renaissance: Study Notes', '', 'Page 1 of 3', '', 'The reform movements of the nineteenth century changed society.', 'Sree Narayana Guru: "One caste, one religion, one God for man".', 'Ayyankali led the struggle for the right to walk public roads.'],
    ['Key Dates', '', 'Page 2 of 3', '', '1888  Aruvippuram consecration', '1924  Vaikom Satyagraha', '1936  Temple Entry Proclamation'],
    ['Practice Questions', '', 'Page 3 of 3', '', '1. Who led the Vaikom Satyagraha?', '2. In which year was the Temple Entry Proclamation issued?', '3. Name two leaders of the Kerala Renaissance.'],
  ];
  // Backslashes go first; done last, that step would double the ones just added before the
  // parentheses.
  const esc = (s: string) => s.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
  // The index is the PDF object number. Entry 0 stays empty, as object 0 is reserved in the
  // cross-reference table.
  const objects: string[] = [];
  // Pages get the numbers 4, 6 and 8, and each page's content stream the number after it.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const [title, ...rest] = lines;
    let stream = '0.16 0.45 0.55 rg 0 772 595 70 re f\n';
    stream += `BT /F1 24 Tf 1 1 1 rg 48 798 Td (${esc(title)}) Tj ET\n`;
    stream += 'BT /F1 13 Tf 0.1 0.1 0.1 rg 48 730 Td 20 TL\n';
    // The quote operator moves down by the 20-point leading and then shows the text, so an empty
    // string leaves a blank line.
    for (const line of rest) stream += `(${esc(line)}) '\n`;
    stream += 'ET\n';
    objects[pageIds[i]] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // The length is counted in Latin-1, the encoding used when the text is turned into bytes.
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`;
  });
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Offsets are positions in bytes of the final file. Counted as UTF-8, the four high characters
    // in the header would take eight bytes and shift every entry.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the line break, because
  // readers find an entry by multiplying its number.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------- PNG

function chunk(type: string, data: Buffer): Buffer {
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  // The length covers the data alone, while the checksum covers the type and the data.
  return Buffer.concat([u32(data.length), td, u32(crc32(td))]);
}

type Rgb = [number, number, number];

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row begins with a byte for its filter type, hence the extra one: 961 bytes for 320
  // pixels. The type written is 0, meaning no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // Eight bits a channel and colour type 2, which is RGB without alpha; this matches the three
  // bytes written for each pixel.
  const ihdr = Buffer.concat([u32(width, height), Buffer.from([8, 2, 0, 0, 0])]);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Gives a at t = 0 and b at t = 1, channel by channel: 68 and 22 at 0.5 give 45.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

function coursePicture(from: Rgb, to: Rgb, motif: number): Buffer {
  return png(320, 180, (x, y) => {
    // The largest sum is 319 + 179 = 498, so the blend stays just below 1 and no channel leaves
    // its range.
    const base = mix(from, to, (x + y) / 500);
    const d1 = Math.hypot(x - 250, y - 60);
    const d2 = Math.hypot(x - 70, y - 150);
    // Motif 0 lays a pale disc over the gradient, 1 slanted stripes, 2 a ring and 3 bars along the
    // bottom. Any other number leaves the gradient plain.
    if (motif === 0 && d1 < 45) return mix(base, [255, 255, 255], 0.35);
    if (motif === 1 && Math.abs(((x + y * 2) % 60) - 30) < 6) return mix(base, [255, 255, 255], 0.25);
    if (motif === 2 && d2 < 70 && d2 > 55) return mix(base, [255, 255, 255], 0.4);
    if (motif === 3 && y > 120 && (x % 40) < 22 && y > 180 - ((x * 7) % 60)) return mix(base, [255, 255, 255], 0.3);
    return base;
  });
}

function personPicture(skin: Rgb, bg: Rgb, shirt: Rgb): Buffer {
  return png(128, 128, (x, y) => {
    if (Math.hypot(x - 64, y - 50) < 24) return skin;
    // The shoulders are the top of a circle centred on the lower edge, cut off above row 83.
    if (y > 82 && Math.hypot(x - 64, y - 128) < 50) return shirt;
    return bg;
  });
}

function subjectPicture(): Buffer {
  return png(128, 128, (x, y) => {
    const inBook = x > 28 && x < 100 && y > 30 && y < 98;
    // The spine is tested before the page, which would otherwise cover it. On the pages a
    // two-pixel text line comes every 12 rows, with a gap kept around the spine.
    if (inBook && Math.abs(x - 64) < 2) return [30, 90, 110];
    if (inBook) return (y - 30) % 12 < 2 && x > 36 && x < 92 && Math.abs(x - 64) > 6 ? [150, 200, 210] : [255, 255, 255];
    return mix([68, 167, 178], [30, 110, 140], y / 128);
  });
}

// ---------------------------------------------------------------- SVG and text files

function cardSvg(label: string, colour: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1d3557"/></linearGradient></defs>
  <rect width="320" height="180" fill="url(#g)"/>
  ${glyph}
  <text x="160" y="160" font-family="Helvetica, Arial, sans-serif" font-size="18" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>
`;
}

function coverSvg(title: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="252" viewBox="0 0 180 252">
  <rect width="180" height="252" rx="6" fill="${colour}"/>
  <rect x="12" y="12" width="156" height="228" rx="4" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>
  <text x="90" y="110" font-family="Georgia, serif" font-size="20" fill="#ffffff" text-anchor="middle">${title}</text>
  <text x="90" y="140" font-family="Helvetica, Arial, sans-serif" font-size="12" fill="#ffffff" text-anchor="middle">OVU Publications</text>
</svg>
`;
}


// ---------------------------------------------------------------- write

function write(name: string, data: Buffer | string): void {
  const file = resolve(OUT, name);
  // Creates the parent folder first, so a name such as images/subject.png works in an empty
  // checkout. An existing file is overwritten.
  mkdirSync(resolve(file, '..'), { recursive: true });
  writeFileSync(file, data);
  console.log(`${name.padEnd(28)} ${Buffer.byteLength(data)} bytes`);
}

write('sample.mp4', mp4());
write('sample.mp3', mp3());
write('sample.pdf', pdf());

const courses: [Rgb, Rgb][] = [
  [[68, 167, 178], [22, 78, 99]],
  [[244, 162, 97], [157, 78, 21]],
  [[106, 76, 147], [40, 30, 80]],
  [[42, 157, 143], [20, 70, 60]],
];
// The position in the list is also the motif, so the four courses get four different pictures.
courses.forEach(([from, to], i) => write(`images/course-${i + 1}.png`, coursePicture(from, to, i)));
write('images/subject.png', subjectPicture());
// Banners and video thumbnails of the home dashboard reuse the course gradient.
const banners: [Rgb, Rgb][] = [[[14, 138, 126], [242, 153, 74]], [[38, 70, 83], [42, 157, 143]], [[231, 111, 81], [244, 162, 97]]];
banners.forEach(([from, to], i) => write(`images/banner-${i + 1}.png`, coursePicture(from, to, i + 1)));
// Swaps the banner's two colours and takes the next motif, so a thumbnail differs from its banner.
// The third gets motif 4, which is the plain gradient.
banners.forEach(([from, to], i) => write(`images/video-${i + 1}.png`, coursePicture(to, from, i + 2)));
write('images/publications.png', coursePicture([106, 76, 147], [14, 138, 126], 3));
write('images/avatar.png', personPicture([241, 194, 160], [214, 234, 248], [231, 111, 81]));
write('images/mentor.png', personPicture([198, 134, 94], [226, 240, 217], [38, 70, 83]));
write('images/material-video.svg', cardSvg('Video Lesson', '#44a7b2', '<circle cx="160" cy="80" r="42" fill="#ffffff" fill-opacity="0.9"/><path d="M148 58 L148 102 L184 80 Z" fill="#44a7b2"/>'));
write('images/material-audio.svg', cardSvg('Audio Lesson', '#e76f51', '<path d="M120 100 v-20 a40 40 0 0 1 80 0 v20" fill="none" stroke="#ffffff" stroke-width="10"/><rect x="108" y="92" width="22" height="34" rx="6" fill="#ffffff"/><rect x="190" y="92" width="22" height="34" rx="6" fill="#ffffff"/>'));
write('images/material-pdf.svg', cardSvg('Study Notes', '#6a4c93', '<rect x="130" y="30" width="60" height="80" rx="4" fill="#ffffff"/><text x="160" y="80" font-family="Helvetica, Arial, sans-serif" font-size="18" font-weight="bold" fill="#6a4c93" text-anchor="middle">PDF</text>'));
write('images/material-live.svg', cardSvg('Live Update', '#d62828', '<rect x="112" y="56" width="96" height="44" rx="22" fill="#ffffff"/><text x="160" y="86" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="bold" fill="#d62828" text-anchor="middle">LIVE</text>'));
write('images/book-1.svg', coverSvg('General Knowledge', '#264653'));
write('images/book-2.svg', coverSvg('Kerala PSC', '#2a9d8f'));
write('images/book-3.svg', coverSvg('UPSC', '#e9c46a'));
write('images/book-4.svg', coverSvg('Banking', '#e76f51'));
