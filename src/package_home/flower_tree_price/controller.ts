/*
 * Loads the chart series and the ranking side by side when the screen opens, and keeps the
 * selected tab and ranking side. Both calls write into one state and announce it separately, so
 * either part can appear before the other. Switching tabs or sides works on data already loaded.
 */
import { FlowerTreeService } from '@/api/flower_tree_service';
import { Controller, Nav } from '@/framework';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { FLOWER_TREE_TABS, FlowerTreePriceState } from './state';

export const FLOWER_TREE_PRICE = 'flower_tree_price';

/** The price index: its series by plant class and the rise and fall ranking, each loaded once. */
export class FlowerTreePriceController extends Controller<FlowerTreePriceState> {
  state = new FlowerTreePriceState();
  readonly tabController = new TabController(FLOWER_TREE_TABS.length);

  override onInit(): void {
    void this.getEchartData();
    void this.getProductRiseFallRanking();
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  async getEchartData(): Promise<void> {
    try {
      const reply = await FlowerTreeService.getEchartsData();
      if (reply.code === 0) this.state.echartList = reply.data ?? [];
    } finally {
      // Set in finally so that a refused or thrown call also lets the chart area be drawn, with
      // the list still empty.
      this.state.echartAnswered = true;
      this.update(FLOWER_TREE_PRICE);
    }
  }

  async getProductRiseFallRanking(): Promise<void> {
    const reply = await FlowerTreeService.getProductRiseFallRanking();
    // A refused reply leaves both lists empty and announces nothing.
    if (reply.code !== 0) return;
    this.state.fallList = reply.data?.fallList ?? [];
    this.state.riseList = reply.data?.riseList ?? [];
    this.update(FLOWER_TREE_PRICE);
  }

  tabChange = (index: number): void => {
    const tab = this.state.tabList[index];
    // An index outside the tab list changes nothing.
    if (!tab) return;
    this.state.currentTab = String(tab.value);
    this.update(FLOWER_TREE_PRICE);
  };

  /** The ranking switch changes only what is shown: nothing is asked of the gateway. */
  setRise = (isRise: boolean): void => {
    this.state.isRise = isRise;
    this.update(FLOWER_TREE_PRICE);
  };

  detailTap = (): void => {
    void Nav.toNamed('/flowerTreePrice/rank');
  };
}
