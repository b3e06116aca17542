import { preloadChart } from '@/components/line_chart/chart_loader';
import { type Bindings, Registry } from '@/framework';
import { PriceDetailController } from './controller';

export class PriceDetailBinding implements Bindings {
  dependencies(): void {
    // The chart's code comes down while the screen asks for its data.
    preloadChart();
    Registry.lazyPut(PriceDetailController, () => new PriceDetailController());
  }
}
