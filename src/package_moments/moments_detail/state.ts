import { MomentsDetailArguments, MomentsType } from '@/components/moments/moments_type';
import { MomentsData } from '@/entities/moment_service/moments_data';
import { ShopInfo } from '@/entities/shop_service/shop_info';

/** One post of the feed, fetched fresh, with the viewer's identity for its card. */
export class MomentsDetailState {
  arguments = new MomentsDetailArguments('', MomentsType.detail);
  /** False when the route carried nothing that names a post. */
  hasArguments = true;
  /** The post is gone (deleted, refused) or could not be read: "暂无数据", no card, no comment bar. */
  missing = false;
  moments = new MomentsData();
  /** Taps of the comment bar; each new count opens the card's comment sheet once. */
  showComment = 0;
  /** The post has not been answered yet. */
  loading = true;
  userId = '';
  /** The viewer's own shop: the card's liker record. */
  shopInfo = new ShopInfo();
}
