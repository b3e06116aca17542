/*
 * Draws the shop card from the listing's shop part. A listing without a shop still gets the card,
 * with blank texts in place of the name and an empty avatar address.
 */
import { ImageNetwork } from '@/components/image_network/image_network';
import type { ShopPartInfo } from '@/entities/goods_service/shop_part_info';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { StringUtil } from '@/utils/common/string_util';
import styles from './product_widgets.module.css';

const BACKGROUND = 'assets/images/product_bg.png';

/** The shop offering the listing: avatar, name and address. */
export function MerchantWidget({ shop }: { shop: ShopPartInfo | undefined }) {
  // The picture is looked up at render time; when no address comes back, the inline style is left
  // out altogether and the card keeps only what its class gives it.
  const bg = assetUrl(BACKGROUND);
  return (
    <section
      className={styles.merchant}
      style={bg ? { backgroundImage: `url(${bg})` } : undefined}
      data-testid="goods-shop"
    >
      <ImageNetwork url={shop?.shopAvatar ?? ''} width={55} height={55} className={styles.avatar} />
      <div className={styles.merchantText}>
        <div className={styles.shopName}>{shop?.shopName ?? ''}</div>
        <div className={styles.address}>
          <IconFont name="icon_location" size={13} color="#999999" />
          <span>地址：{StringUtil.getAddress(shop?.shopRegion, shop?.shopAddress)}</span>
        </div>
      </div>
    </section>
  );
}
