/*
 * Fetches the rise and fall ranking at start-up and announces it under the update id the page
 * listens to.
 */
import { FlowerTreeService } from '@/api/flower_tree_service';
import { Controller } from '@/framework';
import { FlowerTreePriceRankState } from './state';

export const FLOWER_TREE_PRICE_RANK = 'flower_tree_price_rank';

/** The full rise and fall ranking, loaded once. */
export class FlowerTreePriceRankController extends Controller<FlowerTreePriceRankState> {
  state = new FlowerTreePriceRankState();

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await FlowerTreeService.getProductRiseFallRanking();
    // A failed reply leaves the list as it was, empty after a first load, and redraws nothing.
    if (reply.code !== 0) return;
    // A successful reply without a list becomes an empty array, so the view can still map over it.
    this.state.rankList = reply.data?.allList ?? [];
    this.update(FLOWER_TREE_PRICE_RANK);
  }
}
