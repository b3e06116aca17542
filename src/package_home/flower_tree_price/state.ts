import type { FlowerTreeEchart } from '@/entities/flower_tree_service/echart';
import type { RiseFallRankItem } from '@/entities/flower_tree_service/rank';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';

/** The price index's tabs: the first draws every series, each other the series of its name. */
export const FLOWER_TREE_TABS = [
  '花木指数',
  '常绿乔木',
  '落叶乔木',
  '常绿灌木',
  '落叶灌木',
  '水生地被',
  '花镜植物',
];

export enum RankType {
  rise = 'rise',
  fall = 'fall',
}

export class FlowerTreePriceState {
  tabList: TabBarModel[] = FLOWER_TREE_TABS.map((name) => new TabBarModel(name, name));
  /** The value of the selected tab. */
  currentTab = '花木指数';
  /** Every chart series in the server's order. */
  echartList: FlowerTreeEchart[] = [];
  /** The chart's call has answered, well or not: the chart is drawn once, with what came. */
  echartAnswered = false;
  /** The ranking shows risers (true) or fallers (false). */
  isRise = true;
  riseList: RiseFallRankItem[] = [];
  fallList: RiseFallRankItem[] = [];
}
