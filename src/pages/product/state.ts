import { GoodsDetail } from '@/entities/goods_service/goods_detail';

/** The goods page of one listing. */
export class ProductState {
  /** The listing shown; every field absent until the first reply. */
  detail = new GoodsDetail();
  /** WeChat can be used: the menu offers "微信分享" (also before the check has answered). */
  isWechatInstalled = true;
  /** True until the first reply of the goods request has arrived. */
  isLoading = true;
  /** The listing is gone or could not be read: the page shows its app bar and "暂无数据" only. */
  missing = false;
}
