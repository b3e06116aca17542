import type { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import type { ProductList } from '@/entities/product/product_list';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import type { VipItem } from '@/entities/vip_service/list';
import type { MomentsDetailArguments } from '@/models/moments_type';
import type { PriceDetailModel } from '@/models/price_detail_model';
import type { ProductType } from '@/models/product_type';
import type { ProtocolType } from '@/models/protocol_type';
import type { PurchaseItemsModel } from '@/models/purchase_items_model';
import type { QuoteModel } from '@/models/quote_model';
import type { ReportModel } from '@/models/report_model';
import type { SelectSpecModel } from '@/models/select_spec_model';
import type { AssetEntity } from '@/platform/media_library';

/**
 * Every route of the table with the arguments it takes, where a screen opens it by name
 * (`Nav.toNamed`); a test holds these names to the route table. `undefined`: the route takes none. An address from outside (an incoming link,
 * a push, a link the gateway sends) opens through `Nav.toAddress` and carries texts only; each
 * screen reads both.
 */
/** A route's entry: the type of the arguments it takes (the value is only a placeholder). */
const takes = <A>() => null as unknown as A;

export const ROUTE_ARGUMENTS = {
  '/advertisement': takes<undefined>(),
  '/': takes<undefined>(),
  '/home': takes<undefined>(),
  '/network': takes<undefined>(),
  '/offlineMarket': takes<undefined>(),
  '/price': takes<undefined>(),
  /** The variety whose products are listed. */
  '/price/selectModel': takes<PlantVarietyItem>(),
  /** The product whose 规格 groups are listed. */
  '/price/selectModel/detail': takes<ProductList>(),
  '/price/detail': takes<PriceDetailModel>(),
  '/search': takes<undefined>(),
  '/user': takes<undefined>(),
  '/user/set': takes<undefined>(),
  '/user/set/noticeManage': takes<undefined>(),
  '/user/customerService': takes<undefined>(),
  '/user/personalData': takes<undefined>(),
  '/user/unsubscribe': takes<undefined>(),
  '/vip': takes<undefined>(),
  '/vip/detail': takes<VipItem>(),
  '/vip/success': takes<{ level: number }>(),
  '/supply': takes<{ classCode: string; title: string }>(),
  '/supply/search': takes<undefined>(),
  /** The product line whose listings are managed. */
  '/supply/manage': takes<ProductList>(),
  /** Nothing: a new listing; a listing's id (and its product): that listing's edit. */
  '/supply/release': takes<{ id: string; productInfo: ProductList } | undefined>(),
  '/product': takes<{ id: string; type: ProductType }>(),
  '/report': takes<ReportModel>(),
  '/flowerTreePrice': takes<undefined>(),
  '/flowerTreePrice/rank': takes<undefined>(),
  '/news': takes<undefined>(),
  '/news/detail': takes<{ id: string; title: string }>(),
  '/purchase': takes<undefined>(),
  '/purchase/price': takes<PurchaseList>(),
  '/purchase/quote': takes<QuoteModel>(),
  '/purchase/manage': takes<undefined>(),
  '/purchase/manage/detail': takes<PurchaseList>(),
  /** The purchase line's id. */
  '/purchase/manage/detail/quoteDetail': takes<string>(),
  '/purchase/manage/myQuote': takes<PurchaseList>(),
  '/purchase/manage/myQuote/detail': takes<{ detail: unknown; info: unknown }>(),
  '/purchase/release': takes<undefined>(),
  /** Nothing: a new line; a line: its edit. */
  '/purchase/release/addProduct': takes<PurchaseItemsModel | undefined>(),
  '/merchant': takes<undefined>(),
  '/merchant/search': takes<undefined>(),
  '/merchant/detail': takes<{ id: string }>(),
  '/merchant/my': takes<undefined>(),
  '/moments': takes<undefined>(),
  '/moments/detail': takes<MomentsDetailArguments>(),
  /** The pictures or video picked before the form opens. */
  '/moments/publish': takes<readonly AssetEntity[] | undefined>(),
  '/login': takes<undefined>(),
  '/login/code': takes<undefined>(),
  '/login/bindPhone': takes<{ openid: string; wxAccessToken: string }>(),
  '/auth': takes<undefined>(),
  '/auth/user': takes<undefined>(),
  '/auth/company': takes<undefined>(),
  /** What is picked: "品种" or "产品". */
  '/selectProduct': takes<string>(),
  '/selectSpec': takes<SelectSpecModel>(),
  '/purchaseGuide': takes<undefined>(),
  '/protocol': takes<ProtocolType>(),
};

export type AppRouteArguments = typeof ROUTE_ARGUMENTS;

declare module '@/framework/navigator' {
  interface RouteArgumentMap extends AppRouteArguments {}
}
