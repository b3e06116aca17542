import { FlowerTreeEchart } from '@/entities/flower_tree_service/echart';
import { FlowerTreeRankData } from '@/entities/flower_tree_service/rank';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** The price index of nursery stock ("花木指数"): the rise/fall ranking and the chart series. */
export class FlowerTreeService {
  static async getProductRiseFallRanking(): Promise<ResponseEntity<FlowerTreeRankData>> {
    const json = await Http.request('/api/v2/hmi/product-ranking', { data: {} });
    return ResponseEntity.fromJson(json, FlowerTreeRankData.fromJson);
  }

  /** One series per plant class; labels and values pair by index. */
  static async getEchartsData(): Promise<ResponseEntity<FlowerTreeEchart[]>> {
    const json = await Http.request('/api/v2/hmi/chart-data', { data: {} });
    return ResponseEntity.array(json, FlowerTreeEchart.fromJson);
  }
}
