import type { AddGoodsRequestEntity } from '@/entities/goods_service/add_goods_request_entity';
import type { EditGoodsRequestEntity } from '@/entities/goods_service/edit_goods_request_entity';
import type { GoodListRequestEntity } from '@/entities/goods_service/good_list_request_entity';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { GoodsItem } from '@/entities/goods_service/goods_item';
import { GoodsSum } from '@/entities/goods_service/goods_sum';
import type { GoodsSumRequestEntity } from '@/entities/goods_service/goods_sum_request_entity';
import { GoodsSupplyList } from '@/entities/goods_service/goods_supply_list';
import type { GoodsSupplyListRequestEntity } from '@/entities/goods_service/goods_supply_list_request_entity';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** Supply listings: the supply hall, one listing, the seller's own listings and their changes. */
export class GoodsService {
  /** One page of the supply hall of a goods class. */
  static async getGoodsList(req: GoodListRequestEntity) {
    const json = await Http.request('/api/v2/goods/index', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, GoodsItem.fromJson);
  }

  /** One listing in full. */
  static async getGoodsDetail(goodsId: string) {
    const json = await Http.request('/api/v2/goods/info', { data: { goodsId } });
    return ResponseEntity.fromJson(json, GoodsDetail.fromJson);
  }

  /** The signed-in seller's listings of one product in one shelf state. */
  static async getSupplyGoodsList(req: GoodsSupplyListRequestEntity) {
    const json = await Http.request('/api/v2/goods/my-shop/goods', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, GoodsSupplyList.fromJson);
  }

  /** The signed-in seller's listings grouped by product. */
  static async getGoodsBySum(req: GoodsSumRequestEntity) {
    const json = await Http.request('/api/v2/goods/my-shop/product-lines', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, GoodsSum.fromJson);
  }

  static async addGoods(req: AddGoodsRequestEntity) {
    const json = await Http.request('/api/v2/goods/add', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }

  static async fullEditGoods(req: EditGoodsRequestEntity) {
    const json = await Http.request('/api/v2/goods/full-edit', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }

  static async delGoods(goodsId: string) {
    const json = await Http.request('/api/v2/goods/del', { data: { goodsId } });
    return ResponseEntity.simple(json);
  }

  /** Takes a listing off the shelf or puts it back (the gateway toggles it). */
  static async shelvesGoods(goodsId: string) {
    const json = await Http.request('/api/v2/goods/up-or-down', { data: { goodsId } });
    return ResponseEntity.simple(json);
  }

  /** Refreshes the update time of all the seller's listings. */
  static async doQuickRefresh() {
    const json = await Http.request('/api/v2/goods/refresh-time');
    return ResponseEntity.simple(json);
  }
}
