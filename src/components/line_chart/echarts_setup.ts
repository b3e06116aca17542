// The chart chunk: ECharts' core with the line chart, grid, tooltip and the SVG renderer only.
// Nothing imports this module statically; `LineChart` loads it the first time a chart is drawn.
import { LineChart as LineSeries } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init as initChart, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

let installed = false;

/**
 * ECharts' `init`, the chart pieces installed on the first call rather than as the chunk is
 * evaluated. Installing probes each processor with a stand-in model, and some throw (caught); with
 * a debugger attached, every throw records a stack with source positions, and a stack reaching the
 * chunk's top level has the whole chunk parsed again for them (about 80 ms at 4x slow-down). From
 * here the stack ends in small functions.
 */
export function init(...args: Parameters<typeof initChart>): ReturnType<typeof initChart> {
  if (!installed) {
    use([LineSeries, GridComponent, TooltipComponent, SVGRenderer]);
    installed = true;
  }
  return initChart(...args);
}
