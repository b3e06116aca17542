/**
 * The seed video of one listing: a four-second MP4 (H.264 Baseline, 10 frames a second) built
 * by code, so the demo needs no stored or downloaded media. Key pictures are coded as raw
 * (I_PCM) macroblocks, which needs no transform or entropy coder, and the pictures between them
 * repeat the previous one (every macroblock skipped). The scene is a nursery field under a sun
 * that moves from one key picture to the next.
 */

const WIDTH = 192;
const HEIGHT = 112;
const MB_COLS = WIDTH / 16;
const MB_ROWS = HEIGHT / 16;
const FPS = 10;
const FRAMES = 40;
const KEY_EVERY = 10;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.used++;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb code. */
  ue(value: number): void {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.bits(0, len);
    this.bits(v, len + 1);
  }

  /** Signed Exp-Golomb code. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value & 0xff, 8);
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing(): number[] {
    this.bit(1);
    this.alignZero();
    return this.bytes;
  }
}

/** Wraps a raw byte sequence payload as a NAL unit (without start code), adding emulation prevention. */
function nal(refIdc: number, type: number, rbsp: number[]): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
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

function sps(): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // Baseline
  w.bits(0xc0, 8); // constraint_set0 and constraint_set1
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4: frame_num has 4 bits
  w.ue(2); // pic_order_cnt_type 2: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(MB_COLS - 1);
  w.ue(MB_ROWS - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  return nal(3, 7, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

type Yuv = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

function clampSample(v: number): number {
  return Math.min(254, Math.max(1, Math.round(v)));
}

/** The scene at key picture k: sky, hills, rows of nursery trees and a travelling sun. */
function drawScene(k: number): Yuv {
  const y = new Uint8Array(WIDTH * HEIGHT);
  const u = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const v = new Uint8Array((WIDTH / 2) * (HEIGHT / 2));
  const sunX = 30 + k * 40;
  const sunY = 28 - k * 3;
  const rgb = (px: number, py: number): [number, number, number] => {
    const horizon = 62 + Math.round(6 * Math.sin(px / 23));
    if ((px - sunX) ** 2 + (py - sunY) ** 2 < 110) return [255, 214, 102];
    // Tree crowns in three rows, trunks under them.
    for (let row = 0; row < 3; row++) {
      const cy = 66 + row * 16;
      const r = 6 + row * 2;
      const spacing = 26 + row * 6;
      const offset = row * 9;
      const cx = Math.round((px - offset) / spacing) * spacing + offset;
      if ((px - cx) ** 2 + (py - cy) ** 2 < r * r) return [40 + row * 10, 110 + row * 15, 45 + row * 5];
      if (Math.abs(px - cx) <= 1 && py > cy && py < cy + r + 5) return [110, 78, 48];
    }
    if (py < horizon) {
      const t = py / horizon;
      return [135 + 60 * t, 190 + 40 * t, 235];
    }
    return [96 - (py - horizon) / 3, 150 - (py - horizon) / 2, 70];
  };
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      const [r, g, b] = rgb(px, py);
      y[py * WIDTH + px] = clampSample(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if (px % 2 === 0 && py % 2 === 0) {
        const i = (py / 2) * (WIDTH / 2) + px / 2;
        u[i] = clampSample(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[i] = clampSample(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  return { y, u, v };
}

/** A key picture: every macroblock raw (I_PCM). The first one is the IDR picture. */
function keySlice(frameNum: number, idr: boolean, picture: Yuv): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices)
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, 4);
  if (idr) w.ue(0); // idr_pic_id
  if (idr) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  for (let my = 0; my < MB_ROWS; my++) {
    for (let mx = 0; mx < MB_COLS; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero(); // pcm_alignment_zero_bit
      for (let j = 0; j < 16; j++)
        for (let i = 0; i < 16; i++) w.byte(picture.y[(my * 16 + j) * WIDTH + mx * 16 + i]);
      for (const plane of [picture.u, picture.v]) {
        for (let j = 0; j < 8; j++)
          for (let i = 0; i < 8; i++) w.byte(plane[(my * 8 + j) * (WIDTH / 2) + mx * 8 + i]);
      }
    }
  }
  return nal(3, idr ? 5 : 1, w.trailing());
}

/** A picture that repeats its reference: one skip run over every macroblock. */
function skipSlice(frameNum: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P (all slices)
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, 4);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  w.ue(MB_COLS * MB_ROWS); // mb_skip_run
  return nal(2, 1, w.trailing());
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));

function mp4(samples: Buffer[], syncSamples: number[], spsNal: Buffer, ppsNal: Buffer): Buffer {
  const durationMs = Math.round((samples.length / FPS) * 1000);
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
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    Buffer.alloc(32),
    u16(0x0018),
    u16(0xffff),
    avcC,
  );
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(1)),
      fullBox('stss', 0, 0, u32(syncSamples.length), ...syncSamples.map(u32)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(durationMs),
        u32(0x00010000),
        u16(0x0100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(durationMs),
          Buffer.alloc(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(WIDTH << 16),
          u32(HEIGHT << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(FPS), u32(samples.length), u16(0x55c4), u16(0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            Buffer.alloc(12),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, Buffer.alloc(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);
}

/** Builds the clip: its bytes are the same on every call. */
export function buildSeedVideo(): Buffer {
  const spsNal = sps();
  const ppsNal = pps();
  const samples: Buffer[] = [];
  const sync: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const frameNum = f % 16;
    let slice: Buffer;
    if (f % KEY_EVERY === 0) {
      slice = keySlice(frameNum, f === 0, drawScene(f / KEY_EVERY));
      sync.push(f + 1);
    } else {
      slice = skipSlice(frameNum);
    }
    samples.push(Buffer.concat([u32(slice.length), slice]));
  }
  return mp4(samples, sync, spsNal, ppsNal);
}

let cached: Buffer | undefined;

/** The seed video, built once per process. */
export function seedVideo(): Buffer {
  cached ??= buildSeedVideo();
  return cached;
}
