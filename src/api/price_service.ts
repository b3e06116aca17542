/*
 * Fetches the parts of a price detail: a page of listings, an advertisement and the trend line.
 * Each method sends the JSON of its request entity and maps the reply through ResponseEntity; no
 * state is kept, so the calls can run in any order or side by side.
 */
import { PriceAdvertisement } from '@/entities/price_service/price_advertisement';
import { PriceDetailLineChartData } from '@/entities/price_service/price_detail_line_chart_data';
import { PriceGoods } from '@/entities/price_service/price_goods';
import type { PriceGoodsRequestEntity } from '@/entities/price_service/price_goods_request_entity';
import type { PriceServiceRequestEntity } from '@/entities/price_service/price_service_request_entity';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** The price detail of one product and spec-group value. */
export class PriceService {
  /** The listings that make up the price trend. */
  static async getGoodsPage(req: PriceGoodsRequestEntity) {
    // Only this call returns a page of rows, hence the large-reply flag and the mapping in slices.
    const json = await Http.request('/api/v2/goods/price-trend/index', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, PriceGoods.fromJson);
  }

  static async getAdvertisement(req: PriceServiceRequestEntity) {
    const json = await Http.request('/api/v2/advertisement/product-spec/scene-adv', { data: req.toJson() });
    // When the gateway refuses, data stays undefined, so callers check it before use.
    return ResponseEntity.fromJson(json, PriceAdvertisement.fromJson);
  }

  /** The price-trend line: labels and values paired by index. */
  static async getEchartsData(req: PriceServiceRequestEntity) {
    const json = await Http.request('/api/v2/goods/price-trend/graph', { data: req.toJson() });
    return ResponseEntity.fromJson(json, PriceDetailLineChartData.fromJson);
  }
}
