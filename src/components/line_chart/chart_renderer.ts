// The renderer under ECharts (zrender), loaded beside the chart chunk. The two share it, so it
// comes in a chunk of its own, smaller than the rest of ECharts and in first: it is evaluated and
// warmed up while the rest still comes down.
import { getLineHeight, getWidth } from 'zrender/lib/contain/text.js';
import Circle from 'zrender/lib/graphic/shape/Circle.js';
import Polyline from 'zrender/lib/graphic/shape/Polyline.js';
import ZRText from 'zrender/lib/graphic/Text.js';
import SVGPainter from 'zrender/lib/svg/Painter.js';
import { init, registerPainter } from 'zrender/lib/zrender.js';

/** The fonts of the charts' axis titles and tooltips. */
const FONTS = ['10px sans-serif', '12px sans-serif'];

/**
 * Draws a small scene off the page once, so that the first chart does not pay alone for what
 * every first drawing costs: the text measuring's canvas and font, and the renderer's first run.
 */
export function warmRenderer(): void {
  for (const font of FONTS) {
    getLineHeight(font);
    getWidth('0123456789.-', font);
  }
  registerPainter('svg', SVGPainter);
  const zr = init(document.createElement('div'), { renderer: 'svg', width: 120, height: 60 });
  zr.add(
    new Polyline({
      shape: {
        points: [
          [0, 40],
          [40, 10],
          [80, 30],
        ],
        smooth: 0.35,
      },
      style: { stroke: '#000', fill: 'none', lineWidth: 1.5 },
    }),
  );
  zr.add(new Circle({ shape: { cx: 40, cy: 10, r: 2 }, style: { fill: '#fff', stroke: '#000' } }));
  zr.add(
    new ZRText({ style: { text: '12.50', font: FONTS[0], fill: '#000', align: 'right' }, x: 40, y: 50 }),
  );
  zr.refreshImmediately();
  zr.dispose();
}
