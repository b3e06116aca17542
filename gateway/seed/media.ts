/**
 * Pictures of the seed data, drawn by code: every name answers a deterministic SVG, so listings,
 * shops, posts and news can point at "/files/seed/<name>.svg" without any stored file.
 *
 * A name starts with its kind: "plant-..." (a tree or shrub), "flower-..." (a flower border),
 * "stone-..." (a landscape stone), "shop-avatar-..." / "shop-banner-..." (a shop's pictures);
 * anything else is drawn as a nursery landscape. `definePicture` gives a name its own colour and
 * caption; names without one get a colour derived from the name.
 */

export const SEED_FILE_PREFIX = '/files/seed/';

export type PictureKind = 'plant' | 'flower' | 'stone' | 'shop-avatar' | 'shop-banner' | 'scene';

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

function caption(text: string | undefined, width: number, y: number): string {
  if (!text) return '';
  return (
    `<rect x="0" y="${y - 30}" width="${width}" height="44" fill="rgba(0,0,0,0.28)"/>` +
    `<text x="${width / 2}" y="${y}" font-size="24" text-anchor="middle" fill="#fff" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${escapeXml(text)}</text>`
  );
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

function drawBanner(h: number, main: string, seed: number): string {
  const hills = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M0 ${220 + i * 30} Q${200 + ((seed >> i) % 200)} ${140 + i * 40} 750 ${230 + i * 25} L750 300 L0 300 Z" ` +
        `fill="${hsl(h + i * 8, 35, 30 + i * 10)}"/>`,
    )
    .join('');
  return (
    `<rect width="750" height="300" fill="${hsl(h, 45, 82)}"/>` +
    `<circle cx="${600 - (seed % 200)}" cy="80" r="42" fill="#ffe9a8"/>` +
    hills +
    `<rect x="0" y="270" width="750" height="30" fill="${main}" opacity="0.6"/>`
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
  if (kind === 'shop-banner') {
    return svg(750, 300, drawBanner(hue, main, seed) + caption(info.caption, 750, 290));
  }
  if (kind === 'shop-avatar') return svg(600, 600, drawShopAvatar(main, info.caption));
  const body =
    kind === 'stone'
      ? drawStone(hue, main, seed)
      : kind === 'flower'
        ? drawFlower(hue, main, seed)
        : drawPlant(100 + (seed % 40), main, seed);
  return svg(600, 600, body + caption(info.caption, 600, 575));
}

function svg(width: number, height: number, body: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body +
    `</svg>`
  );
}
