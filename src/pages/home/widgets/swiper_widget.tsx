import { memo, useCallback } from 'react';
import { Carousel } from '@/components/carousel/carousel';
import { ImageNetwork } from '@/components/image_network/image_network';
import { useBuilder } from '@/framework';
import { HOME_BANNERS, type HomeController } from '../controller';
import styles from './home_widgets.module.css';

let bannerMarked = false;

/**
 * The first banner's picture has come: in the frame that puts it on screen the rest of the tab is
 * told it no longer waits on it. The bench reads the mark set there.
 */
function firstBannerLoaded(c: HomeController): void {
  requestAnimationFrame(() => {
    if (!bannerMarked) {
      bannerMarked = true;
      performance.mark('qhj-home-banner');
    }
    c.firstBannerShown();
  });
}

/**
 * The banner carousel: a tap opens the banner's shop. It draws again only when the banners come,
 * not with the tab's other changes.
 */
export const SwiperWidget = memo(function SwiperWidget({ c }: { c: HomeController }) {
  const banners = useBuilder(c, HOME_BANNERS).banners;
  const onFirstLoaded = useCallback(() => firstBannerLoaded(c), [c]);
  if (banners.length === 0) return null;
  return (
    <div className={styles.banner} data-testid="home-banners">
      <Carousel
        count={banners.length}
        height={181}
        controller={c.carouselController}
        renderPage={(i) => (
          <button type="button" className={styles.bannerPage} onClick={() => c.onShopTap(banners[i].shopId)}>
            <ImageNetwork
              url={banners[i].bannerImage}
              height={181}
              fit="fill"
              style={{ width: '100%' }}
              priority={i === 0}
              loadListener={i === 0 ? onFirstLoaded : undefined}
              errorListener={i === 0 ? c.firstBannerShown : undefined}
            />
          </button>
        )}
      />
    </div>
  );
});
