/*
 * Draws one block of advertised shops: a tappable header chosen by the block's type, and under it
 * a carousel with two shops to a page. The list passes through shopPages first, and the resulting
 * pages set both the carousel's page count and what each page draws. An empty list gives a blank
 * strip as tall as the carousel, so the block keeps its height. Taps go out through the two
 * callbacks; the block holds no state of its own.
 */
import { memo } from 'react';
import { Carousel } from '@/components/carousel/carousel';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { AdvertisementList } from '@/entities/home_service/home_advertisement';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './home_widgets.module.css';

/**
 * The values are also written to the section's data-ad attribute, so changing one changes the
 * markup as well as the lookup in HEADS.
 */
export enum AdvertisementType {
  hot = 'hot',
  tree = 'tree',
}

/**
 * Keyed by the whole enum, so a new type without a header here fails to compile.
 */
const HEADS: Record<AdvertisementType, { picture: string; title: string; accent: string; subtitle: string }> =
  {
    [AdvertisementType.hot]: {
      picture: 'assets/images/icon/hot.png',
      title: '热门',
      accent: '商家',
      subtitle: '苗木行业优秀企业',
    },
    [AdvertisementType.tree]: {
      picture: 'assets/images/icon/tree.png',
      title: '花木',
      accent: '供应',
      subtitle: '优质花木精心选择',
    },
  };

/** The shops two to a page; an odd count leaves the last page with one. */
export function shopPages<T>(shops: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Five shops are cut at 0, 2 and 4 into pages of 2, 2 and 1, because slice stops at the end of
  // the list. No shops give no pages.
  for (let i = 0; i < shops.length; i += 2) pages.push(shops.slice(i, i + 2));
  return pages;
}

/**
 * memo compares these props by identity, so a parent has to pass a new array when the shops change
 * and keep both callbacks stable to avoid extra draws.
 */
export interface AdvertisementWidgetProps {
  type: AdvertisementType;
  list: readonly AdvertisementList[];
  /**
   * Receives an empty string when the tapped shop carries no id.
   */
  onShopTap: (shopId: string) => void;
  onHeaderTap: () => void;
}

/** A block of advertised shops under its header; it draws again only when its shops change. */
export const AdvertisementWidget = memo(function AdvertisementWidget({
  type,
  list,
  onShopTap,
  onHeaderTap,
}: AdvertisementWidgetProps) {
  const head = HEADS[type];
  const pages = shopPages(list);
  return (
    <section className={styles.ad} data-ad={type}>
      <button type="button" className={styles.adHead} onClick={onHeaderTap}>
        <img src={assetUrl(head.picture)} alt="" className={styles.adPicture} />
        <span className={styles.adTitle}>
          {head.title}
          <span className={styles.adAccent}>{head.accent}</span>
        </span>
        <span className={styles.adSubtitle}>{head.subtitle}</span>
        <IconFont name="arrow" size={12} color="#999999" />
      </button>
      {pages.length === 0 ? (
        <div style={{ height: 120 }} />
      ) : (
        <Carousel
          count={pages.length}
          height={120}
          renderPage={(p) => (
            <div className={styles.adPage}>
              {pages[p].map((shop, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places on a page
                  key={i}
                  type="button"
                  className={styles.adShop}
                  data-shop-id={shop.shopId ?? ''}
                  onClick={() => onShopTap(shop.shopId ?? '')}
                >
                  <ImageNetwork
                    url={shop.shopImage}
                    height={96}
                    fit="fill"
                    className={styles.adShopPicture}
                  />
                  <span className={styles.adShopName}>{shop.shopName ?? ''}</span>
                </button>
              ))}
              {pages[p].length === 1 ? <span className={styles.adShop} /> : null}
            </div>
          )}
        />
      )}
    </section>
  );
});
