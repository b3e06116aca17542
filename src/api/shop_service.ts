/*
 * Each method sends one request through Http.request and turns the JSON into a ResponseEntity,
 * keeping no state in between. The reader follows the shape of the answer: fromJson for one
 * object, array for a list, pageInSlices for the pages requested with mayBeLarge, and simple where
 * no entity is read. Failures such as an unknown shop id arrive as a non-zero code in the result,
 * so callers check that before using data.
 */
import { BootArea } from '@/entities/shop_service/boot_area';
import { OfflineMarket, type OfflineMarketRequestEntity } from '@/entities/shop_service/offline_market';
import { ProductGoods, type ProductGoodsRequestEntity } from '@/entities/shop_service/product_goods';
import { ProductLines, type ProductLinesRequestEntity } from '@/entities/shop_service/product_line';
import { RecommendShop, type RecommendShopRequestEntity } from '@/entities/shop_service/recommend_shop';
import { ShopInfo } from '@/entities/shop_service/shop_info';
import type { UpdateShopRequestEntity } from '@/entities/shop_service/update_shop';
import { Http } from '@/http/http';
import { PageData, ResponseEntity } from '@/http/response_entity';

/** Merchants' shops and the market's booth areas. */
export class ShopService {
  /** The signed-in user's own shop (also the viewer's identity in the feed). */
  static async getMyShopInfo() {
    // No shop id is sent: the gateway picks the shop from the login, so the result changes with
    // the signed-in user.
    const json = await Http.request('/api/v2/shop-mall/my-shop/info');
    return ResponseEntity.fromJson(json, ShopInfo.fromJson);
  }

  static async getShopInfo(shopId: string) {
    const json = await Http.request('/api/v2/shop-mall/info', { data: { shopId } });
    return ResponseEntity.fromJson(json, ShopInfo.fromJson);
  }

  /** The recommended shops (merchant list and search), read as a page of rows. */
  static async getRecommendShop(req: RecommendShopRequestEntity) {
    const json = await Http.request('/api/v2/shop-mall/recommend', { data: req.toJson() });
    // PageData.fromJson needs the row reader as a second argument, hence the arrow function. This
    // page is read in one go, unlike the other paged calls here, which pair mayBeLarge with
    // pageInSlices.
    return ResponseEntity.fromJson(json, (data) => PageData.fromJson(data, RecommendShop.fromJson));
  }

  /** The market's shops of one booth area. */
  static async offlineMarket(req: OfflineMarketRequestEntity) {
    const json = await Http.request('/api/v2/shop-mall/explore-market', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, OfflineMarket.fromJson);
  }

  /**
   * Lists the booth areas. The bootAreaId of an entry is the value offlineMarket takes as
   * boothAreaId; the two spellings differ.
   */
  static async bootArea() {
    const json = await Http.request('/api/v2/support/zqmart/boot-area');
    return ResponseEntity.array(json, BootArea.fromJson);
  }

  static async getProductLines(req: ProductLinesRequestEntity) {
    const json = await Http.request('/api/v2/shop-mall/product-lines', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, ProductLines.fromJson);
  }

  static async getProductGoods(req: ProductGoodsRequestEntity) {
    const json = await Http.request('/api/v2/shop-mall/product-goods', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, ProductGoods.fromJson);
  }

  /**
   * Saves the whole shop form. The answer holds no updated shop, so a caller that needs the saved
   * state reads it again with getMyShopInfo; a refused form, for example one with a malformed
   * phone, changes nothing.
   */
  static async updateShop(req: UpdateShopRequestEntity) {
    const json = await Http.request('/api/v2/shop-mall/my-shop/edit', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }
}
