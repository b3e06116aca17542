import { preloadChart } from '@/components/line_chart/chart_loader';
import { type Bindings, Registry } from '@/framework';
import { FlowerTreePriceController } from './controller';

export class FlowerTreePriceBinding implements Bindings {
  dependencies(): void {
    // The chart's code comes down while the screen asks for its series and ranking.
    preloadChart();
    Registry.lazyPut(FlowerTreePriceController, () => new FlowerTreePriceController());
  }
}
