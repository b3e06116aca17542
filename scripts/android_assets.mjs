// Draws the Android app's icon and launch screen from the app's mark (assets/images/launch_mark.svg,
// white shapes on the brand green), the same mark the web launch screen shows:
//   - vector drawables: the launch mark, the adaptive icon's foreground, the launch screen for
//     Android before 12 (a layer list), and the brand colour;
//   - the legacy PNG icons (square and round) for launchers without adaptive icons, rendered by
//     headless chromium from the same drawing.
// Run it after changing the mark: `npx tsx scripts/android_assets.mjs` (needs chromium, as the tests do).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../e2e/browser.ts';
import { ensureBrowserEnvironment } from './env_check.mjs';

const BRAND = '#0BB88A';
const RES = resolve('android/app/src/main/res');
const MARK = readFileSync(resolve('assets/images/launch_mark.svg'), 'utf8');

/** The mark's viewBox and its filled paths, in drawing order. */
export function readMark(svg) {
  const box = /viewBox="([\d.\s-]+)"/.exec(svg);
  if (!box) throw new Error('launch_mark.svg has no viewBox');
  const [, , width, height] = box[1].trim().split(/\s+/).map(Number);
  const paths = [...svg.matchAll(/<path\b([^>]*)\/?>/g)].map(([, attrs]) => {
    const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1];
    const d = attr('d');
    if (!d) throw new Error('a path of launch_mark.svg has no d');
    return { d, fill: attr('fill') ?? '#FFFFFF', opacity: Number(attr('fill-opacity') ?? 1) };
  });
  return { width, height, paths };
}

/** Android colours are #AARRGGBB. */
function androidColour(hex, opacity = 1) {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${alpha}${hex.replace('#', '').toUpperCase()}`;
}

/** A vector drawable of the mark, `size` dp square, the mark scaled to `markSize` at its centre. */
function vectorDrawable(mark, size, markSize) {
  const scale = markSize / Math.max(mark.width, mark.height);
  const offset = (size - markSize) / 2;
  const paths = mark.paths
    .map(
      (p) =>
        `        <path\n            android:fillColor="${androidColour(p.fill, p.opacity)}"\n            android:pathData="${p.d}" />`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_assets.mjs from assets/images/launch_mark.svg. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">
    <group
        android:translateX="${offset}"
        android:translateY="${offset}"
        android:scaleX="${scale}"
        android:scaleY="${scale}">
${paths}
    </group>
</vector>
`;
}

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** The legacy icon: the mark on a green rounded square or circle, as an SVG page to render. */
function iconSvg(mark, px, round) {
  const inner = px * 0.8;
  const scale = inner / Math.max(mark.width, mark.height);
  const offset = (px - inner) / 2;
  const shape = round
    ? `<circle cx="${px / 2}" cy="${px / 2}" r="${px / 2}" fill="${BRAND}"/>`
    : `<rect width="${px}" height="${px}" rx="${px * 0.18}" fill="${BRAND}"/>`;
  const paths = mark.paths
    .map((p) => `<path d="${p.d}" fill="${p.fill}" fill-opacity="${p.opacity}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">${shape}<g transform="translate(${offset} ${offset}) scale(${scale})">${paths}</g></svg>`;
}

const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

async function main() {
  const mark = readMark(MARK);
  write(join(RES, 'drawable/ic_launch_mark.xml'), vectorDrawable(mark, 96, 96));
  // The adaptive icon's visible part is the centre 66 of 108 dp; the mark fills most of it.
  write(join(RES, 'drawable/ic_launcher_foreground.xml'), vectorDrawable(mark, 108, 66));
  write(
    join(RES, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND}</color>\n    <color name="launch_background">${BRAND}</color>\n</resources>\n`,
  );
  write(
    join(RES, 'drawable/splash.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- The launch screen before Android 12: the brand colour with the mark at its centre. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/launch_background" />
    <item
        android:width="96dp"
        android:height="96dp"
        android:drawable="@drawable/ic_launch_mark"
        android:gravity="center" />
</layer-list>
`,
  );
  for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
    write(
      join(RES, `mipmap-anydpi-v26/${adaptive}.xml`),
      `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_foreground" />
</adaptive-icon>
`,
    );
  }

  const browser = await chromium.launch({ executablePath: ensureBrowserEnvironment(), args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [density, px] of Object.entries(DENSITIES)) {
      for (const round of [false, true]) {
        await page.setViewportSize({ width: px, height: px });
        await page.setContent(
          `<style>html,body{margin:0;background:transparent}</style>${iconSvg(mark, px, round)}`,
        );
        const name = round ? 'ic_launcher_round.png' : 'ic_launcher.png';
        const path = join(RES, `mipmap-${density}`, name);
        mkdirSync(dirname(path), { recursive: true });
        await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: px, height: px } });
      }
      rmSync(join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png'), { force: true });
    }
  } finally {
    await browser.close();
  }
  // What the template drew in their place: its own pictures, not ours.
  rmSync(join(RES, 'drawable/splash.png'), { force: true });
  rmSync(join(RES, 'drawable/ic_launcher_background.xml'), { force: true });
  rmSync(join(RES, 'drawable-v24'), { recursive: true, force: true });
  for (const orientation of ['land', 'port'])
    for (const density of Object.keys(DENSITIES))
      rmSync(join(RES, `drawable-${orientation}-${density}`), { recursive: true, force: true });
  console.log('[android assets] icon and launch screen drawn from assets/images/launch_mark.svg');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/android_assets.mjs')) await main();
