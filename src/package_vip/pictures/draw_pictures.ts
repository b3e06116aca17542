/**
 * Draws the membership pictures under assets/images/vip/ (the list header, the level cards, the
 * privilege icons and the success mark) from SVG in headless chromium. Run it again after
 * changing a drawing:
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx src/package_vip/pictures/draw_pictures.ts
 *
 * Everything is drawn here from shapes and text; no picture comes from elsewhere.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved against the working directory, not this script's folder, so the command has to be run
 * from the project root for the pictures to land in the assets.
 */
const OUT = resolve('assets/images/vip');
/**
 * The browser takes the first installed family, so text shapes and widths can differ between
 * machines. The names use single quotes because the value goes into a double-quoted SVG attribute.
 */
const FONT = "'Noto Sans CJK SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif";

/**
 * One drawing and its target. The file name is resolved under OUT; width and height set both the
 * viewport and the clip, so they have to equal the size written into the svg or the picture is cut
 * or padded.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel, counted from the top left corner.
 * The body is inserted unescaped and must already be valid SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---- the list header -----------------------------------------------------------------------

function crown(x: number, y: number, s: number, fill: string): string {
  // Maps a point of the crown's own grid, 100 units wide, into the picture: scaled by s, then
  // moved to x, y. For crown(540, 140, 1.6) the corner p(100, 60) lands on 700,236. The middle
  // ball reaches 9 * s above y, so leave that room when placing a crown.
  const p = (px: number, py: number) => `${x + px * s},${y + py * s}`;
  return (
    `<polygon points="${p(0, 60)} ${p(8, 10)} ${p(32, 38)} ${p(50, 0)} ${p(68, 38)} ${p(92, 10)} ${p(100, 60)}" fill="${fill}"/>` +
    `<rect x="${x}" y="${y + 64 * s}" width="${100 * s}" height="${12 * s}" rx="${4 * s}" fill="${fill}"/>` +
    `<circle cx="${x + 8 * s}" cy="${y + 8 * s}" r="${6 * s}" fill="${fill}"/>` +
    `<circle cx="${x + 50 * s}" cy="${y - 2 * s}" r="${7 * s}" fill="${fill}"/>` +
    `<circle cx="${x + 92 * s}" cy="${y + 8 * s}" r="${6 * s}" fill="${fill}"/>`
  );
}

function listHeader(): Picture {
  const w = 750;
  const h = 520;
  // Each entry is x, y and r of a four-pointed star: the tips lie 2 * r from the centre and the
  // notches r / 2 away on both axes. So 90, 80, 7 spans 76 to 104 across and 66 to 94 down.
  const sparkles = [
    [90, 80, 7],
    [660, 120, 9],
    [600, 60, 5],
    [150, 300, 5],
    [700, 300, 6],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r * 2} L${x + r / 2} ${y - r / 2} L${x + r * 2} ${y} L${x + r / 2} ${y + r / 2} L${x} ${y + r * 2} L${x - r / 2} ${y + r / 2} L${x - r * 2} ${y} L${x - r / 2} ${y - r / 2} Z" fill="#FFFFFF" opacity="0.85"/>`,
    )
    .join('');
  // SVG paints in document order, so the background comes first and the text lies over the circles
  // and sparkles. The crown's bar ends at 140 + 76 * 1.6 = 261.6, which is why the line under it
  // sits at 262 and runs 160 wide, the crown's width at that scale.
  const body =
    '<defs>' +
    '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD46B"/><stop offset="0.55" stop-color="#FFE39A"/><stop offset="1" stop-color="#FEECAC"/></linearGradient>' +
    '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4CF"/><stop offset="1" stop-color="#F3B53A"/></linearGradient>' +
    '<linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A4B08"/><stop offset="1" stop-color="#B8660F"/></linearGradient>' +
    '</defs>' +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="620" cy="190" r="150" fill="#FFFFFF" opacity="0.18"/>` +
    `<circle cx="620" cy="190" r="105" fill="#FFFFFF" opacity="0.22"/>` +
    crown(540, 140, 1.6, 'url(#gold)') +
    `<path d="M540 262 h160" stroke="#E39A25" stroke-width="4" opacity="0.5"/>` +
    sparkles +
    `<text x="48" y="170" font-family="${FONT}" font-size="64" font-weight="700" fill="url(#ink)">开通VIP会员</text>` +
    `<text x="50" y="232" font-family="${FONT}" font-size="30" fill="#9A5A12">尊享多重特权 · 生意快人一步</text>` +
    `<rect x="48" y="262" width="216" height="48" rx="24" fill="#FFFFFF" opacity="0.6"/>` +
    `<text x="156" y="295" font-family="${FONT}" font-size="24" text-anchor="middle" fill="#B8660F">青禾集 · 会员中心</text>` +
    // the fade into the page colour below the band
    `<rect y="${h - 120}" width="${w}" height="120" fill="#FEECAC" opacity="0.35"/>`;
  // VipPage asks for this picture by its path, so a new file name has to be changed there as well.
  return { file: 'list_header.png', width: w, height: h, svg: svg(w, h, body) };
}

// ---- the level cards -------------------------------------------------------------------------

interface CardStyle {
  /**
   * Gradient colour at the top left corner; the next one is reached at the bottom right.
   */
  from: string;
  to: string;
  /**
   * Colours the crown and the large VIP text.
   */
  ink: string;
  /**
   * Colours the three small lines of text.
   */
  sub: string;
  /**
   * Colours the two circles and the wave, which lie over the gradient at 10 to 12 percent opacity.
   */
  ring: string;
}

/**
 * Keyed by level. card() reads an entry without a fallback, so a level added to the list in main
 * needs its colours here first; otherwise reading st.from throws.
 */
const CARD_STYLES: Record<number, CardStyle> = {
  2: { from: '#FFE7BF', to: '#F9C270', ink: '#8A4B08', sub: '#A8651A', ring: '#FFFFFF' },
  3: { from: '#FFE2B0', to: '#F5A94A', ink: '#7E3F02', sub: '#9B5612', ring: '#FFFFFF' },
  5: { from: '#FFD9DB', to: '#F7787C', ink: '#8F1419', sub: '#A8272C', ring: '#FFFFFF' },
  6: { from: '#FFC9CC', to: '#EE4B51', ink: '#FFFFFF', sub: '#FFE5E6', ring: '#FFFFFF' },
  7: { from: '#6B6B6B', to: '#2E2E2E', ink: '#F6DFA0', sub: '#E5CB86', ring: '#F6DFA0' },
  8: { from: '#3A3A3A', to: '#101010', ink: '#F3D37E', sub: '#E1BE66', ring: '#F3D37E' },
};

function card(level: number): Picture {
  const w = 750;
  const h = 302;
  const st = CARD_STYLES[level];
  // The card is inset in the 750 by 302 picture to leave room for its blurred shadow: 30 at each
  // side, 22 above and 302 - 22 - 252 = 28 below. The rectangle stays outside the clipped group,
  // since the clip would cut the shadow off. The clip repeats the rectangle's position, size and
  // radius, so change both together or the circles and the wave spill over the corners.
  const body =
    '<defs>' +
    `<linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${st.from}"/><stop offset="1" stop-color="${st.to}"/></linearGradient>` +
    '<filter id="s" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000" flood-opacity="0.16"/></filter>' +
    '<clipPath id="k"><rect x="30" y="22" width="690" height="252" rx="24"/></clipPath>' +
    '</defs>' +
    `<rect x="30" y="22" width="690" height="252" rx="24" fill="url(#c)" filter="url(#s)"/>` +
    '<g clip-path="url(#k)">' +
    `<circle cx="640" cy="40" r="170" fill="${st.ring}" opacity="0.12"/>` +
    `<circle cx="690" cy="250" r="120" fill="${st.ring}" opacity="0.10"/>` +
    `<path d="M30 230 Q 260 170 520 240 T 760 220 V 300 H 30 Z" fill="${st.ring}" opacity="0.10"/>` +
    '</g>' +
    crown(70, 62, 0.42, st.ink) +
    `<text x="126" y="92" font-family="${FONT}" font-size="28" fill="${st.sub}">青禾集会员</text>` +
    `<text x="70" y="192" font-family="${FONT}" font-size="88" font-weight="700" font-style="italic" fill="${st.ink}">VIP${level}</text>` +
    `<text x="72" y="240" font-family="${FONT}" font-size="26" fill="${st.sub}">尊享会员特权 · 有效期一年</text>` +
    `<text x="690" y="240" font-family="${FONT}" font-size="22" text-anchor="end" fill="${st.sub}" opacity="0.8">QINGHEJI MEMBER</text>`;
  return { file: `card_vip${level}.png`, width: w, height: h, svg: svg(w, h, body) };
}

// ---- the privilege icons ---------------------------------------------------------------------

/** Glyphs drawn in white on a 128 box, centred on 64,64. */
const GLYPHS: Record<string, string> = {
  // a badge with a star
  icon_bs:
    '<path d="M64 26 L94 38 V64 C94 82 80 96 64 102 C48 96 34 82 34 64 V38 Z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>' +
    '<path d="M64 46 L69 58 L82 59 L72 67 L75 80 L64 73 L53 80 L56 67 L46 59 L59 58 Z" fill="#fff"/>',
  // a sheet with lines and a magnifier
  icon_wzqgxx:
    '<rect x="34" y="28" width="50" height="66" rx="7" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<path d="M45 48 H73 M45 62 H66" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="80" cy="82" r="13" fill="none" stroke="#fff" stroke-width="6"/><path d="M90 92 L100 102" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  // a shield with a tick
  icon_fbmsh:
    '<path d="M64 24 L96 36 V62 C96 84 80 98 64 104 C48 98 32 84 32 62 V36 Z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>' +
    '<path d="M49 64 L60 75 L81 53" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  // a podium with the first place raised
  icon_pmkq:
    '<rect x="28" y="66" width="22" height="34" rx="3" fill="#fff" opacity="0.75"/><rect x="53" y="46" width="22" height="54" rx="3" fill="#fff"/><rect x="78" y="76" width="22" height="24" rx="3" fill="#fff" opacity="0.75"/>' +
    '<path d="M64 22 L67 29 L75 30 L69 35 L71 43 L64 39 L57 43 L59 35 L53 30 L61 29 Z" fill="#fff"/>',
  // a megaphone
  icon_zswzggw:
    '<path d="M34 56 H46 L82 36 V92 L46 72 H34 Z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>' +
    '<path d="M48 74 L54 96" stroke="#fff" stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M92 52 Q100 64 92 76" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  // a rocket
  icon_dztw:
    '<path d="M64 22 C80 34 84 56 80 78 H48 C44 56 48 34 64 22 Z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>' +
    '<circle cx="64" cy="52" r="8" fill="#fff"/>' +
    '<path d="M48 66 L36 82 L48 82 M80 66 L92 82 L80 82" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>' +
    '<path d="M56 88 L64 104 L72 88" fill="#fff"/>',
};

/**
 * Start and end of each disc's gradient. Every key of GLYPHS needs a pair here, because icon()
 * destructures the entry and throws when there is none.
 */
const ICON_COLOURS: Record<string, [string, string]> = {
  icon_bs: ['#FFC65C', '#F59A1B'],
  icon_wzqgxx: ['#6FD6B4', '#15B486'],
  icon_fbmsh: ['#7CB6FF', '#3C7BF0'],
  icon_pmkq: ['#FF9C7A', '#F2593A'],
  icon_zswzggw: ['#C09BFF', '#8757EA'],
  icon_dztw: ['#FF8FB1', '#EE4A7B'],
};

/**
 * The name selects the glyph and the colours and also becomes the file name, so renaming a key
 * renames the picture.
 */
function icon(name: string): Picture {
  const [from, to] = ICON_COLOURS[name];
  // The disc is drawn first so that the white glyph lies on top. Its radius of 60 in a box of 128
  // leaves a transparent margin of 4 on each side.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<circle cx="64" cy="64" r="60" fill="url(#g)"/>` +
    GLYPHS[name];
  return { file: `${name}.png`, width: 128, height: 128, svg: svg(128, 128, body) };
}

function paySuccess(): Picture {
  // The gradient id g is also used by the icons; they don't clash because each picture is loaded
  // as a page of its own. The pale circle shows as a ring 76 - 62 = 14 wide around the disc.
  const body =
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5FE8B9"/><stop offset="1" stop-color="#20C98E"/></linearGradient></defs>' +
    '<circle cx="78" cy="78" r="76" fill="#35DBA3" opacity="0.18"/>' +
    '<circle cx="78" cy="78" r="62" fill="url(#g)"/>' +
    '<path d="M50 80 L70 100 L108 60" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>';
  return { file: 'pay_success.png', width: 156, height: 156, svg: svg(156, 156, body) };
}

/**
 * Draws the pictures one after another on a single page. An error ends the run at that picture,
 * and the files written before it stay as they are.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser along, so the path has to come from outside. An unset and an
  // empty variable are both refused.
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (e.g. /usr/bin/chromium)');
  // Fourteen pictures: the header, six cards, six icons and the success mark. They are built
  // before the browser starts, so a missing colour entry fails without launching it. map() also
  // passes an index, which card and icon ignore.
  const pictures: Picture[] = [
    listHeader(),
    ...[2, 3, 5, 6, 7, 8].map(card),
    ...Object.keys(GLYPHS).map(icon),
    paySuccess(),
  ];
  const browser = await chromium.launch({ executablePath, args: ['--headless=new', '--disable-gpu'] });
  try {
    // A factor of 1 makes one CSS pixel one image pixel; with 2 the 750 by 520 header would come
    // out at 1500 by 1040.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of pictures) {
      // Sizes range from 128 by 128 to 750 by 520, so the viewport is fitted anew before each
      // picture is loaded.
      await page.setViewportSize({ width: p.width, height: p.height });
      // Without the zero margin the browser's default body margin would shift the drawing away
      // from 0,0, and the clip would cut its right and bottom edges.
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`,
      );
      // omitBackground drops the white page behind the drawing, so the corners around the discs
      // and the space around the cards stay transparent in the PNG.
      await page.screenshot({
        path: resolve(OUT, p.file),
        omitBackground: true,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      console.log(`drew ${p.file} (${p.width}x${p.height})`);
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

// Drawing starts as soon as the module is loaded, so importing it from elsewhere would launch the
// browser as well. A rejection here ends the script with an error.
await main();
