// Draws the app's mark as the launch screens show it (run: node scripts/draw_launch_mark.mjs):
// two leaves on a stem, in white, on no ground of their own, so the brand colour (#0BB88A) of the
// launch screen shows round them. index.html carries the file inline; scripts/android_assets.mjs
// makes the Android launch screen and icon from it. Filled paths only, which both read.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const OUT = resolve(import.meta.dirname, '../assets/images/launch_mark.svg');
const SIZE = 96;
const MID = SIZE / 2;
const WHITE = '#FFFFFF';

/** The left leaf from the stem's top to its tip, as cubic curves; x is mirrored for the right one. */
const LEAF = {
  base: [48, 80],
  out: [
    [31, 72],
    [22, 53],
    [28, 26],
  ],
  back: [
    [43, 34],
    [53, 54],
    [48, 80],
  ],
};

function leaf(mirror) {
  const x = (v) => (mirror ? SIZE - v : v);
  const pt = ([px, py]) => `${x(px)} ${py}`;
  const [bx, by] = LEAF.base;
  return `M${x(bx)} ${by}C${LEAF.out.map(pt).join(' ')}C${LEAF.back.map(pt).join(' ')}Z`;
}

const stem = { width: 3, top: 80, height: 8 };
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">
  <path fill="${WHITE}" d="${leaf(false)}"/>
  <path fill="${WHITE}" fill-opacity="0.82" d="${leaf(true)}"/>
  <path fill="${WHITE}" d="M${MID - stem.width / 2} ${stem.top}h${stem.width}v${stem.height}h-${stem.width}z"/>
</svg>
`;
writeFileSync(OUT, svg);
console.log(`wrote ${OUT}`);
