/**
 * Pictures of the seed data, drawn by code: every name answers a deterministic SVG, so listings,
 * shops, posts and news can point at "/files/seed/<name>.svg" without any stored file.
 *
 * A name starts with its kind: "plant-..." (a tree or shrub), "flower-..." (a flower border),
 * "stone-..." (a landscape stone), "shop-avatar-..." / "shop-banner-..." (a shop's pictures),
 * "shop-banner-adv-..." (a price advertisement), "splash..." (the start-up advertisement);
 * anything else is drawn as a nursery landscape. Each kind is drawn at the proportions of the
 * boxes it fills (a banner 2:1, an advertisement 863:277, the splash a phone screen, the rest 1:1),
 * and covers a box of other proportions as a photograph would, cut at the edges, never letterboxed. `definePicture` gives a name its own colour and
 * caption; names without one get a colour derived from the name.
 */

export const SEED_FILE_PREFIX = '/files/seed/';

export type PictureKind =
  'plant' | 'flower' | 'stone' | 'shop-avatar' | 'shop-banner' | 'advertisement' | 'splash' | 'scene';

/** Width and height each kind is drawn at. */
export const PICTURE_SIZES: Readonly<Record<PictureKind, readonly [number, number]>> = {
  plant: [600, 600],
  flower: [600, 600],
  stone: [600, 600],
  'shop-avatar': [600, 600],
  // Shop cards, the booth list, the shop profile and the home carousel: about 2:1 on a phone.
  'shop-banner': [750, 375],
  // The price detail's advertisement strip.
  advertisement: [863, 277],
  // The whole screen of a phone.
  splash: [720, 1560],
  scene: [600, 600],
};

export interface PictureInfo {
  /** Main colour, as a CSS hex colour. */
  colour?: string;
  /** A short caption drawn on the picture (Chinese allowed). */
  caption?: string;
}

const pictures = new Map<string, PictureInfo>();

/** Gives a seed picture its colour and caption (later calls for the same name win). */
export function definePicture(name: string, info: PictureInfo): string {
  pictures.set(name, { ...pictures.get(name), ...info });
  return seedPicturePath(name);
}

/** Path of a seed picture, relative to the gateway origin. */
export function seedPicturePath(name: string): string {
  return `${SEED_FILE_PREFIX}${encodeURIComponent(name)}.svg`;
}

/** Absolute address of a seed file path (or any "/..." path) for a reply. */
export function absoluteUrl(origin: string, path: string): string {
  if (path === '' || /^https?:\/\//i.test(path)) return path;
  return origin.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

/** Whether a file name is a seed picture that this module draws. */
export function isSeedPictureName(file: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}\.svg$/.test(file);
}

export function kindOf(name: string): PictureKind {
  if (name.startsWith('shop-avatar')) return 'shop-avatar';
  if (name.startsWith('shop-banner-adv-')) return 'advertisement';
  if (name.startsWith('splash')) return 'splash';
  if (name.startsWith('shop-banner')) return 'shop-banner';
  if (name.startsWith('plant-')) return 'plant';
  if (name.startsWith('flower-')) return 'flower';
  if (name.startsWith('stone-')) return 'stone';
  return 'scene';
}

/** A small stable hash of a text (FNV-1a). */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h) % 360},${s}%,${l}%)`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function safeColour(colour: string | undefined, fallback: string): string {
  return colour && /^#[0-9a-fA-F]{3,8}$/.test(colour) ? colour : fallback;
}

function caption(text: string | undefined, width: number, y: number, size = 24): string {
  if (!text) return '';
  const band = Math.round(size * 1.8);
  return (
    `<rect x="0" y="${y - Math.round(size * 1.25)}" width="${width}" height="${band}" fill="rgba(0,0,0,0.28)"/>` +
    `<text x="${width / 2}" y="${y}" font-size="${size}" text-anchor="middle" fill="#fff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${escapeXml(text)}</text>`
  );
}

/**
 * Rows of nursery trees across a w-wide picture, from a far row at `far` down to a near one at
 * `near`: the trees grow and the rows spread as they come closer.
 */
function nurseryRows(w: number, far: number, near: number, rows: number, hue: number, seed: number): string {
  const parts: string[] = [];
  for (let r = 0; r < rows; r++) {
    const t = rows === 1 ? 1 : r / (rows - 1);
    const y = far + (near - far) * t;
    const size = w * (0.035 + 0.07 * t);
    const step = size * 2.1;
    const shift = ((seed >> r) % 7) * (step / 7);
    for (let x = -step + shift; x < w + step; x += step) {
      const crown = size * (0.9 + ((seed >> ((r + Math.round(x)) % 13)) % 5) * 0.05);
      parts.push(
        `<rect x="${(x - size * 0.08).toFixed(1)}" y="${(y - size * 0.2).toFixed(1)}" width="${(size * 0.16).toFixed(1)}" ` +
          `height="${(size * 0.7).toFixed(1)}" fill="#6b4f32"/>`,
        `<ellipse cx="${x.toFixed(1)}" cy="${(y - size * 0.55).toFixed(1)}" rx="${(crown * 0.72).toFixed(1)}" ` +
          `ry="${(crown * 0.62).toFixed(1)}" fill="${hsl(hue + r * 5, 42, 26 + 12 * t)}"/>`,
        `<ellipse cx="${(x - crown * 0.2).toFixed(1)}" cy="${(y - size * 0.72).toFixed(1)}" rx="${(crown * 0.3).toFixed(1)}" ` +
          `ry="${(crown * 0.22).toFixed(1)}" fill="${hsl(hue + r * 5, 45, 40 + 12 * t)}" opacity="0.7"/>`,
      );
    }
  }
  return parts.join('');
}

/** A nursery landscape filling w x h: sky, sun, hills, rows of trees and the field in front. */
function drawLandscape(
  w: number,
  h: number,
  hue: number,
  seed: number,
  horizon: number,
  sunY = horizon * 0.42,
): string {
  const sky =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(200 + (seed % 16), 62, 72)}"/>` +
    `<stop offset="1" stop-color="${hsl(190 + (seed % 16), 55, 92)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  const sunR = Math.min(w, h) * 0.09;
  const sun = `<circle cx="${(w * (0.62 + (seed % 25) / 100)).toFixed(1)}" cy="${(h * sunY).toFixed(1)}" r="${sunR.toFixed(1)}" fill="#fff1c1"/>`;
  const y0 = h * horizon;
  const hills = [0, 1, 2]
    .map((i) => {
      const top = y0 - h * (0.12 - i * 0.035);
      const peak = w * (0.2 + ((seed >> (i * 3)) % 60) / 100);
      return (
        `<path d="M0 ${(y0 + i * h * 0.02).toFixed(1)} Q${peak.toFixed(1)} ${top.toFixed(1)} ${w} ${(y0 - h * 0.02 * i).toFixed(1)} ` +
        `L${w} ${h} L0 ${h} Z" fill="${hsl(hue + i * 10, 30 + i * 6, 62 - i * 9)}"/>`
      );
    })
    .join('');
  const field = `<rect y="${(y0 + h * 0.05).toFixed(1)}" width="${w}" height="${(h - y0).toFixed(1)}" fill="${hsl(hue - 10, 40, 38)}"/>`;
  const rows = nurseryRows(w, y0 + h * 0.07, h * 0.97, h > w ? 5 : 3, hue, seed);
  const path = `<path d="M${w * 0.46} ${h} L${w * 0.5} ${(y0 + h * 0.05).toFixed(1)} L${w * 0.52} ${(y0 + h * 0.05).toFixed(1)} L${w * 0.6} ${h} Z" fill="#b08a5a" opacity="0.45"/>`;
  return sky + sun + hills + field + path + rows;
}

function drawPlant(h: number, main: string, seed: number): string {
  const sky = `<rect width="600" height="600" fill="${hsl(200 + (seed % 20), 60, 88)}"/>`;
  const ground = `<rect y="430" width="600" height="170" fill="${hsl(95 + (seed % 25), 35, 42)}"/>`;
  const rows: string[] = [];
  // Nursery rows behind the main tree.
  for (let i = 0; i < 7; i++) {
    const x = 30 + i * 90 + (seed % 17);
    rows.push(`<rect x="${x - 3}" y="380" width="6" height="55" fill="#6b4f32"/>`);
    rows.push(`<circle cx="${x}" cy="370" r="${26 + ((seed >> i) % 9)}" fill="${hsl(h + i * 4, 40, 38)}"/>`);
  }
  const trunk = `<path d="M288 470 L296 300 L304 300 L312 470 Z" fill="#7a5534"/>`;
  const crown = [0, 1, 2, 3, 4]
    .map((i) => {
      const cx = 300 + Math.round(Math.cos(i * 1.3 + seed) * 70);
      const cy = 230 + Math.round(Math.sin(i * 1.7 + seed) * 55);
      return `<circle cx="${cx}" cy="${cy}" r="${85 - i * 6}" fill="${main}" opacity="${0.8 + i * 0.04}"/>`;
    })
    .join('');
  return sky + ground + rows.join('') + trunk + crown;
}

function drawFlower(h: number, main: string, seed: number): string {
  const parts = [`<rect width="600" height="600" fill="${hsl(110, 30, 86)}"/>`];
  parts.push(`<rect y="360" width="600" height="240" fill="${hsl(100, 38, 36)}"/>`);
  for (let i = 0; i < 26; i++) {
    const x = 20 + ((i * 97 + seed) % 560);
    const y = 330 + ((i * 53 + (seed >> 3)) % 230);
    const r = 14 + ((i * 7 + seed) % 12);
    const colour = i % 3 === 0 ? main : hsl(h + (i % 5) * 12, 65, 60);
    parts.push(`<rect x="${x - 2}" y="${y}" width="4" height="60" fill="${hsl(110, 40, 30)}"/>`);
    parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`);
  }
  return parts.join('');
}

function drawStone(h: number, main: string, seed: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = (Math.PI * 2 * i) / 9;
    const r = 150 + ((seed >> i) % 60);
    pts.push(`${Math.round(300 + Math.cos(a) * r * 1.25)},${Math.round(330 + Math.sin(a) * r * 0.8)}`);
  }
  return (
    `<rect width="600" height="600" fill="${hsl(40, 20, 90)}"/>` +
    `<rect y="440" width="600" height="160" fill="${hsl(35, 25, 70)}"/>` +
    `<ellipse cx="300" cy="470" rx="230" ry="34" fill="rgba(0,0,0,0.18)"/>` +
    `<polygon points="${pts.join(' ')}" fill="${main}" stroke="${hsl(h, 20, 28)}" stroke-width="6"/>` +
    `<path d="M190 300 Q300 ${250 + (seed % 40)} 410 320" stroke="${hsl(h, 18, 30)}" stroke-width="5" fill="none" opacity="0.6"/>` +
    `<path d="M230 380 Q320 ${340 + (seed % 30)} 400 390" stroke="${hsl(h, 18, 80)}" stroke-width="4" fill="none" opacity="0.6"/>`
  );
}

function drawShopAvatar(main: string, text: string | undefined): string {
  const mark = escapeXml((text ?? '店').slice(0, 1));
  return (
    `<rect width="600" height="600" rx="120" fill="${main}"/>` +
    `<path d="M140 250 L300 130 L460 250 Z" fill="rgba(255,255,255,0.85)"/>` +
    `<rect x="170" y="250" width="260" height="210" fill="rgba(255,255,255,0.85)"/>` +
    `<text x="300" y="410" font-size="150" text-anchor="middle" fill="${main}" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${mark}</text>`
  );
}

/** The start-up advertisement, a phone screen tall: the landscape with the shop's name above it. */
function drawSplash(
  w: number,
  h: number,
  hue: number,
  main: string,
  seed: number,
  text: string | undefined,
): string {
  const [title, subtitle] = (text ?? '青禾集').split(' · ');
  const font = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;
  return (
    drawLandscape(w, h, hue, seed, 0.58, 0.46) +
    `<text x="${w / 2}" y="${h * 0.24}" font-size="${w * 0.085}" font-weight="700" text-anchor="middle" fill="${main}" ${font}>` +
    `${escapeXml(title ?? '')}</text>` +
    (subtitle
      ? `<rect x="${w * 0.17}" y="${h * 0.275}" width="${w * 0.66}" height="${w * 0.1}" rx="${w * 0.05}" fill="${main}"/>` +
        `<text x="${w / 2}" y="${h * 0.275 + w * 0.068}" font-size="${w * 0.05}" text-anchor="middle" fill="#fff" ${font}>` +
        `${escapeXml(subtitle)}</text>`
      : '')
  );
}

/** The SVG picture of a seed name. */
export function seedPictureSvg(name: string): string {
  const info = pictures.get(name) ?? {};
  const seed = hashOf(name);
  const hue = seed % 360;
  const kind = kindOf(name);
  const fallback =
    kind === 'stone'
      ? hsl(30 + (seed % 30), 18, 55)
      : kind === 'plant' || kind === 'scene'
        ? hsl(90 + (seed % 60), 45, 40)
        : hsl(hue, 55, 52);
  const main = safeColour(info.colour, fallback);
  const [w, h] = PICTURE_SIZES[kind];
  if (kind === 'shop-banner' || kind === 'advertisement') {
    const size = Math.round(h * (kind === 'advertisement' ? 0.11 : 0.075));
    return svg(
      w,
      h,
      drawLandscape(w, h, 95 + (seed % 40), seed, 0.5) + caption(info.caption, w, h - size, size),
    );
  }
  if (kind === 'splash') return svg(w, h, drawSplash(w, h, 95 + (seed % 40), main, seed, info.caption));
  if (kind === 'shop-avatar') return svg(w, h, drawShopAvatar(main, info.caption));
  const body =
    kind === 'stone'
      ? drawStone(hue, main, seed)
      : kind === 'flower'
        ? drawFlower(hue, main, seed)
        : drawPlant(100 + (seed % 40), main, seed);
  return svg(w, h, body + caption(info.caption, w, 575));
}

function svg(width: number, height: number, body: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    // A box of other proportions is covered, as by a photograph cut to fit, rather than letterboxed.
    `preserveAspectRatio="xMidYMid slice">` +
    body +
    `</svg>`
  );
}
