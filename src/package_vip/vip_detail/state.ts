import { VipItem } from '@/entities/vip_service/list';

/** "wx" WeChat Pay, "zfb" Alipay. */
export type VipPayType = 'wx' | 'zfb';

/** The purchase screen of one membership level. */
export class VipDetailState {
  /** The level on sale and its yearly price. */
  vipItem: VipItem = new VipItem();
  /** The chosen payment; kept while the screen is open, so the sheet reopens with it. */
  payType: VipPayType = 'wx';
  /** The number of the last order created ("" before the first). */
  orderNo = '';
}
