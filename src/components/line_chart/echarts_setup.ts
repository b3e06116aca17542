// The chart chunk: ECharts' core with the line chart, grid, tooltip and the SVG renderer only.
// Nothing imports this module statically; `LineChart` loads it the first time a chart is drawn.
import { LineChart as LineSeries } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([LineSeries, GridComponent, TooltipComponent, SVGRenderer]);

export { init };
