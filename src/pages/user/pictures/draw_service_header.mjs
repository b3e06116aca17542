// Draws the customer service screen's header picture, assets/images/customer_service/bg.png: a
// service representative with a headset beside the screen's greeting, over a nursery landscape.
// It is drawn as SVG and rasterised by the headless chromium the journeys use, at twice the
// 375 x 150 design size so it stays sharp on a phone (run: CHROMIUM_PATH=/usr/bin/chromium
// node src/pages/user/pictures/draw_service_header.mjs).
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const OUT = resolve(import.meta.dirname, '../../../../assets/images/customer_service/bg.png');
const W = 375;
const H = 150;
/**
 * The family names are in single quotes because the list is put inside a double-quoted SVG
 * attribute. The greeting is Chinese and is drawn with whichever of these fonts the machine has,
 * so the result can differ between machines.
 */
const FONT = `'Noto Sans CJK SC','PingFang SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif`;

/** Rows of small nursery trees along the foot of the picture. */
function trees() {
  // The back row has radius 7 at y = 128 and a step of 18.2; the front row has radius 10 at y =
  // 142 and a step of 26, and is more opaque (0.65 against 0.45). Starting at different x values
  // staggers them, and running past W lets the right edge cut through a tree instead of leaving a
  // gap.
  const parts = [];
  for (let row = 0; row < 2; row++) {
    const y = 128 + row * 14;
    const r = 7 + row * 3;
    for (let x = row * 11 - 8; x < W + 20; x += r * 2.6) {
      parts.push(
        `<rect x="${x - 1}" y="${y - 2}" width="2" height="${r}" fill="#0a7f60" opacity="0.55"/>`,
        `<ellipse cx="${x}" cy="${y - r * 0.6}" rx="${r}" ry="${r * 0.85}" fill="#0a8f6b" opacity="${0.45 + row * 0.2}"/>`,
      );
    }
  }
  return parts.join('');
}

/** The representative: hair, face, headset with its microphone, collar and shoulders. */
function agent(cx, cy) {
  // Coordinates are relative to (cx, cy), near the middle of the face. SVG paints in document
  // order, so the back hair must precede the face, and the fringe and headset must follow it.
  return `
  <g transform="translate(${cx} ${cy})">
    <circle r="52" fill="#ffffff" opacity="0.16"/>
    <circle r="42" fill="#ffffff" opacity="0.22"/>
    <path d="M-38 58 C-36 30 -20 20 0 20 C20 20 36 30 38 58 Z" fill="#ffffff"/>
    <path d="M-12 21 L0 36 L12 21 Z" fill="#0bb88a"/>
    <path d="M-7 22 L0 30 L7 22 Z" fill="#e8fff7"/>
    <rect x="-6" y="8" width="12" height="14" rx="4" fill="#f6d3bd"/>
    <path d="M-24 -6 C-26 -34 -6 -42 4 -40 C22 -38 28 -22 25 -4 C25 8 22 18 18 24 L-18 24 C-24 14 -24 6 -24 -6 Z" fill="#3b2a22"/>
    <ellipse cx="0" cy="-6" rx="18" ry="21" fill="#fbe0cd"/>
    <path d="M-19 -12 C-14 -28 6 -32 19 -16 C10 -22 -4 -22 -19 -12 Z" fill="#3b2a22"/>
    <circle cx="-7" cy="-6" r="2.2" fill="#3b2a22"/>
    <circle cx="7" cy="-6" r="2.2" fill="#3b2a22"/>
    <ellipse cx="-11" cy="2" rx="3.5" ry="2" fill="#f7a7a0" opacity="0.6"/>
    <ellipse cx="11" cy="2" rx="3.5" ry="2" fill="#f7a7a0" opacity="0.6"/>
    <path d="M-5 6 Q0 10 5 6" stroke="#c0504d" stroke-width="1.8" fill="none" stroke-linecap="round"/>
    <path d="M-22 -4 C-22 -30 22 -30 22 -4" stroke="#2b3a4a" stroke-width="3.4" fill="none" stroke-linecap="round"/>
    <rect x="-26" y="-10" width="8" height="14" rx="3.5" fill="#2b3a4a"/>
    <rect x="18" y="-10" width="8" height="14" rx="3.5" fill="#2b3a4a"/>
    <path d="M-22 4 C-20 14 -12 16 -4 14" stroke="#2b3a4a" stroke-width="2" fill="none" stroke-linecap="round"/>
    <ellipse cx="-3" cy="14" rx="3.2" ry="2.4" fill="#2b3a4a"/>
  </g>`;
}

/** A speech bubble with three dots, its tail towards the representative. */
function bubble(x, y) {
  // The outline is shifted 8 to the left, so its body spans -8 to 44 and the dots at 6, 18 and 30
  // sit centred on 18.
  return `
  <g transform="translate(${x} ${y})">
    <path d="M0 0 H44 A8 8 0 0 1 52 8 V22 A8 8 0 0 1 44 30 H14 L6 38 L7 30 H8 A8 8 0 0 1 0 22 V8 A8 8 0 0 1 8 0 Z" transform="translate(-8 0)" fill="#ffffff"/>
    <circle cx="6" cy="15" r="3" fill="#0bb88a"/>
    <circle cx="18" cy="15" r="3" fill="#0bb88a" opacity="0.75"/>
    <circle cx="30" cy="15" r="3" fill="#0bb88a" opacity="0.5"/>
  </g>`;
}

/**
 * Painted from back to front: gradient, pale circles, hill, trees, then the text, representative
 * and bubble. The viewBox equals the design size, so positions here are design pixels.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0bb88a"/>
      <stop offset="1" stop-color="#4fd6ad"/>
    </linearGradient>
    <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.05"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="338" cy="6" r="64" fill="#ffffff" opacity="0.08"/>
  <circle cx="20" cy="150" r="70" fill="#ffffff" opacity="0.06"/>
  <path d="M0 118 Q90 92 190 112 T375 104 V150 H0 Z" fill="url(#hill)"/>
  ${trees()}
  <text x="26" y="68" font-family="${FONT}" font-size="22" font-weight="700" fill="#ffffff">竭诚为您服务</text>
  <text x="26" y="93" font-family="${FONT}" font-size="12" fill="#ffffff" opacity="0.92">青禾集专业客服 · 一对一解答交易问题</text>
  ${agent(292, 84)}
  ${bubble(236, 24)}
</svg>`;

/**
 * playwright-core brings no browser of its own, so the path must come from the environment;
 * stopping here gives a clear message before anything is launched.
 */
const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('set CHROMIUM_PATH to a chromium build');
const browser = await chromium.launch({ executablePath, args: ['--headless=new'] });
try {
  // The scale factor turns the 375 x 150 layout into a 750 x 300 pixel file without changing any
  // coordinate.
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
  // The zero margin removes the browser's default body margin, so the drawing starts at the
  // viewport's corner and fits it exactly.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: OUT, omitBackground: false });
  console.log(`wrote ${OUT}`);
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still ends
  // the script.
  await browser.close();
}
