// Draws the user centre's, customer service's and certification's pictures (run: node
// src/pages/user/pictures/draw_pictures.mjs). Plain shapes, supersampled, written as PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own folder, four levels up to the project root, so the pictures land
 * in the same place whatever directory the command is run from.
 */
const ROOT = resolve(import.meta.dirname, '../../../../assets/images');

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit with the reflected polynomial.
 * JavaScript's bitwise operators give signed results, so the final unsigned shift keeps each entry
 * between 0 and 0xffffffff.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The PNG checksum: it starts from all ones and inverts the result at the end, as the format
 * demands. Without the last unsigned shift half the results would be negative, and writeUInt32BE
 * throws on those.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone while
 * the checksum covers type and data, so an empty IEND comes out as 12 bytes with a length of 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Splits a six-digit colour with its leading "#" into channels: "#0BB88A" gives [11, 184, 138].
 * The short form does not work here, since "#FFF" would give 255, 15 and NaN.
 */
const hex = (s) => [1, 3, 5].map((i) => Number.parseInt(s.slice(i, i + 2), 16));

/** Renders layers (functions of x, y answering [r, g, b, a] or null) into a PNG file. */
function png(name, w, h, layers, ss = 3) {
  // Each row takes one filter byte and then four bytes per pixel, so a 42 x 42 icon needs 169
  // bytes a row and 7098 in all.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0: the row's bytes are stored as they are, with nothing predicted from their
    // neighbours.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Samples sit at the centres of an ss by ss grid inside the pixel. With ss = 3 and x = 0
          // they fall at 1/6, 1/2 and 5/6, which is what smooths the edges of shapes that only
          // answer inside or outside.
          const px = x + (sx + 0.5) / ss;
          const py = y + (sy + 0.5) / ss;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          // Layers run from back to front, each blended over the colour gathered so far, so
          // reordering a picture's list changes what covers what.
          for (const layer of layers) {
            const c = layer(px, py);
            if (!c) continue;
            // A layer may leave out alpha and then counts as opaque.
            const la = c[3] ?? 1;
            // Source-over blending with colours not multiplied by alpha: white at 0.5 over an
            // opaque colour gives na = 0.5 + 1 * 0.5 = 1 and a colour halfway between the two.
            const na = la + ca * (1 - la);
            // A fully transparent layer on a still empty sample would otherwise divide by zero and
            // spread NaN through the pixel.
            if (na <= 0) continue;
            cr = (c[0] * la + cr * ca * (1 - la)) / na;
            cg = (c[1] * la + cg * ca * (1 - la)) / na;
            cb = (c[2] * la + cb * ca * (1 - la)) / na;
            ca = na;
          }
          // Samples are summed weighted by their alpha, so empty ones add no black to the edge of
          // a shape.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const o = y * (w * 4 + 1) + 1 + x * 4;
      const n = ss * ss;
      // Colour is divided by the summed alpha, but alpha by the sample count. If opaque white
      // covers 3 of 9 samples, red is 765 / 3 = 255 and alpha is 3 / 9 * 255 = 85: a pure white
      // edge at one third opacity.
      raw[o] = a > 0 ? Math.round(r / a) : 0;
      raw[o + 1] = a > 0 ? Math.round(g / a) : 0;
      raw[o + 2] = a > 0 ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / n) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 6, RGBA, which must match the four bytes written per
  // pixel above. The last three header bytes stay 0: deflate, the standard filters and no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const path = resolve(ROOT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, file);
}

/**
 * The shape helpers take their geometry first and answer a layer for png. Coordinates are output
 * pixels with y growing downwards, and null means the sample is left as it was.
 */
const circle =
  (cx, cy, r, col, a = 1) =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? [...hex(col), a] : null;
const ring = (cx, cy, r1, r2, col) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r1 * r1 && d <= r2 * r2 ? [...hex(col), 1] : null;
};
/**
 * Corners are rounded by clamping the sample to the rectangle shrunk by rad and measuring the
 * distance back. For rect(6, 16, 36, 36, col, 3) the point (6.5, 16.5) clamps to (9, 19); its
 * squared distance 12.5 exceeds 9, so it is outside. With rad 0 the distance is 0 and the corners
 * stay square.
 */
const rect =
  (x0, y0, x1, y1, col, rad = 0, a = 1) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return null;
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad ? [...hex(col), a] : null;
  };
const ellipse =
  (cx, cy, rx, ry, col, a = 1) =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? [...hex(col), a] : null;
/**
 * Even-odd test: counts the edges crossed by a ray to the right of the sample, and an odd count
 * means inside. The last point joins the first by itself. Horizontal edges fail the first
 * condition, so the division never meets yj equal to yi.
 */
const poly =
  (pts, col, a = 1) =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? [...hex(col), a] : null;
  };
/**
 * Blends two colours over the given width, or over the height when vertical. It answers a colour
 * for any point, so it belongs at the back of a list.
 */
function linear(w, h, c0, c1, vertical = false) {
  const a = hex(c0);
  const b = hex(c1);
  return (x, y) => {
    const t = vertical ? y / h : x / w;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  };
}

/** A leaf: an almond between two points, with a pale midrib. */
function leaf(x0, y0, x1, y1, width, col, a = 1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  return (x, y) => {
    // Position along the axis from one tip (0) to the other (1). The two tips must differ, or the
    // length is zero.
    const t = ((x - x0) * dx + (y - y0) * dy) / (len * len);
    if (t < 0 || t > 1) return null;
    const d = Math.abs((x - x0) * dy - (y - y0) * dx) / len;
    // The half-width follows a sine: nothing at the tips, width / 2 in the middle. A leaf of width
    // 34 therefore reaches 17 px to each side at t = 0.5.
    const half = width * Math.sin(Math.PI * t) * 0.5;
    if (d > half) return null;
    return d < 0.6 ? [255, 255, 255, 0.5 * a] : [...hex(col), a];
  };
}

// ---- user centre menu icons (42 x 42, drawn at 21 px) ----
const S = 42;
png('user/shop.png', S, S, [
  rect(6, 16, 36, 36, '#0BB88A', 3),
  poly(
    [
      [4, 16],
      [9, 6],
      [33, 6],
      [38, 16],
    ],
    '#35CFA2',
  ),
  rect(17, 24, 25, 36, '#FFFFFF', 2),
]);
png('user/supply.png', S, S, [
  rect(6, 8, 36, 36, '#FF9F2E', 4),
  rect(11, 15, 31, 18, '#FFFFFF', 1.5),
  rect(11, 21, 31, 24, '#FFFFFF', 1.5),
  rect(11, 27, 24, 30, '#FFFFFF', 1.5),
]);
png('user/purchase.png', S, S, [
  poly(
    [
      [5, 10],
      [11, 10],
      [15, 28],
      [33, 28],
      [37, 14],
      [13, 14],
    ],
    '#4C8DF6',
  ),
  circle(16, 34, 3.2, '#4C8DF6'),
  circle(31, 34, 3.2, '#4C8DF6'),
]);
png('user/customer_service.png', S, S, [
  ring(21, 21, 11, 15, '#0BB88A'),
  rect(4, 19, 10, 30, '#0BB88A', 3),
  rect(32, 19, 38, 30, '#0BB88A', 3),
  rect(6, 0, 42, 19, '#FFFFFF', 0, 0),
  circle(21, 21, 7, '#35CFA2'),
]);
// A gear: eight teeth 45 degrees apart, centred on the rim of the disc that joins them, with a
// white hole on top. The first tooth is at (34, 21).
png('user/set.png', S, S, [
  ...Array.from({ length: 8 }, (_, i) => {
    const t = (i * Math.PI) / 4;
    const cx = 21 + Math.cos(t) * 13;
    const cy = 21 + Math.sin(t) * 13;
    return circle(cx, cy, 4.2, '#7B8794');
  }),
  circle(21, 21, 13, '#7B8794'),
  circle(21, 21, 5.5, '#FFFFFF'),
]);

// ---- personal data background (750 x 500) ----
png('user/personal_data_bg.png', 375, 250, [
  linear(375, 250, '#0BB88A', '#7EE0BF', true),
  circle(330, 40, 90, '#FFFFFF', 0.08),
  circle(40, 200, 70, '#FFFFFF', 0.07),
  leaf(250, 190, 345, 110, 34, '#FFFFFF', 0.18),
  leaf(290, 210, 360, 170, 22, '#FFFFFF', 0.14),
]);

// ---- customer service ----
// The header picture customer_service/bg.png is drawn by draw_service_header.mjs.
png('customer_service/phone.png', 48, 48, [
  circle(24, 24, 23, '#0BB88A'),
  (x, y) => {
    // a handset: a curved grip across the lower left, a pad at each end
    const r = Math.hypot(x - 26, y - 22);
    // atan2 answers from -pi to pi. Shifting negatives up by a full turn makes the grip one
    // unbroken range from 0.3 pi to 1.2 pi, whose far end would otherwise read as -0.8 pi. The two
    // pads below repeat these end angles at the grip's middle radius, 11.5, so move them together.
    let ang = Math.atan2(y - 22, x - 26);
    if (ang < 0) ang += 2 * Math.PI;
    const onArc = r > 9 && r < 14 && ang > Math.PI * 0.3 && ang < Math.PI * 1.2;
    return onArc ? [255, 255, 255, 1] : null;
  },
  circle(26 + Math.cos(Math.PI * 0.3) * 11.5, 22 + Math.sin(Math.PI * 0.3) * 11.5, 4.6, '#FFFFFF'),
  circle(26 + Math.cos(Math.PI * 1.2) * 11.5, 22 + Math.sin(Math.PI * 1.2) * 11.5, 4.6, '#FFFFFF'),
]);
png('customer_service/line_customer.png', 112, 112, [
  circle(56, 56, 56, '#0BB88A'),
  ellipse(50, 52, 30, 25, '#FFFFFF'),
  poly(
    [
      [32, 68],
      [28, 84],
      [46, 74],
    ],
    '#FFFFFF',
  ),
  circle(40, 52, 4, '#0BB88A'),
  circle(52, 52, 4, '#0BB88A'),
  circle(64, 52, 4, '#0BB88A'),
  ellipse(80, 72, 16, 13, '#DFF7EF'),
]);

/** A representative: a round portrait with hair, face and shirt in their own colours. */
function person(name, bg, hair, shirt, skin = '#F6D2B3', long = false) {
  // Order matters: long hair goes behind the shoulders, neck and face, while the ellipse of top
  // hair comes after the face to cover the forehead.
  const layers = [circle(60, 60, 60, bg)];
  if (long) layers.push(ellipse(60, 62, 33, 40, hair));
  layers.push(
    ellipse(60, 124, 46, 34, shirt),
    rect(52, 70, 68, 92, skin, 4),
    ellipse(60, 56, 24, 28, skin),
    ellipse(60, 36, 26, 16, hair),
    circle(51, 58, 2.6, '#3A2A20'),
    circle(69, 58, 2.6, '#3A2A20'),
    ellipse(60, 71, 6, 2.4, '#D9776B'),
  );
  png(`customer_service/${name}.png`, 120, 120, [
    ...layers,
    // cut to the circle
    (x, y) => ((x - 60) ** 2 + (y - 60) ** 2 > 3600 ? [0, 0, 0, 0] : null),
  ]);
}
person('service_1', '#D8F3EA', '#2B2B2B', '#0BB88A', '#F6D2B3', true);
person('service_2', '#E3ECFF', '#3B2A1E', '#4C8DF6');
person('service_3', '#FFEBD6', '#1F1F1F', '#FF9F2E', '#F1C9A5', true);
person('service_4', '#F3E6FF', '#4A3426', '#8E6CEF');
person('service_5', '#FFE3E3', '#2A1F1A', '#F25C5C', '#F6D2B3', true);
person('service_6', '#E6F6D8', '#303030', '#5DAE3A', '#EFC7A3');

// ---- the app's logo (system notices) ----
png('logo.png', 88, 88, [
  rect(0, 0, 88, 88, '#0BB88A', 20),
  leaf(44, 72, 24, 26, 22, '#FFFFFF'),
  leaf(44, 72, 64, 26, 22, '#E8FFF6'),
  rect(42, 54, 46, 76, '#FFFFFF', 2),
]);

// ---- ID card placeholders (the two sides) ----
const CW = 300;
/**
 * The badge with the plus sign on both cards is placed by hand at (150, 95), the middle of this
 * size, so it has to be moved if the size changes.
 */
const CH = 190;
png('obverse.png', CW, CH, [
  rect(0, 0, CW, CH, '#EAF6F1', 14),
  rect(18, 30, 150, 40, '#B8DCCD', 5),
  rect(18, 58, 120, 68, '#B8DCCD', 5),
  rect(18, 86, 160, 96, '#B8DCCD', 5),
  rect(18, 140, 230, 152, '#B8DCCD', 6),
  rect(192, 26, 276, 124, '#D1EBE0', 8),
  ellipse(234, 66, 20, 24, '#9CCDB9'),
  ellipse(234, 120, 34, 22, '#9CCDB9'),
  rect(192, 124, 276, 130, '#EAF6F1'),
  circle(150, 95, 26, '#0BB88A', 0.9),
  rect(148, 82, 152, 108, '#FFFFFF', 2),
  rect(137, 93, 163, 97, '#FFFFFF', 2),
]);
png('reverse.png', CW, CH, [
  rect(0, 0, CW, CH, '#EAF6F1', 14),
  circle(60, 58, 30, '#F3C56B'),
  circle(60, 58, 20, '#E85C4A'),
  rect(110, 40, 270, 52, '#B8DCCD', 6),
  rect(110, 64, 230, 74, '#B8DCCD', 5),
  rect(40, 130, 260, 140, '#B8DCCD', 5),
  rect(40, 152, 220, 162, '#B8DCCD', 5),
  circle(150, 95, 26, '#0BB88A', 0.9),
  rect(148, 82, 152, 108, '#FFFFFF', 2),
  rect(137, 93, 163, 97, '#FFFFFF', 2),
]);
