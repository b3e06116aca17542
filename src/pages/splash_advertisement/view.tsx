import { useEffect, useMemo } from 'react';
import { useBuilder, useController } from '@/framework';
import { assetUrl } from '@/ui/assets';
import { SPLASH_ADVERTISEMENT, SplashAdvertisementController } from './controller';
import styles from './splash_advertisement.module.css';

const PACKAGED_PICTURE = 'assets/images/splashAd.jpg';

/** An address for the stored picture's bytes, released when they change or the screen goes. */
function usePictureUrl(image: Uint8Array | undefined): string {
  const url = useMemo(
    () => (image ? URL.createObjectURL(new Blob([image as BlobPart])) : assetUrl(PACKAGED_PICTURE)),
    [image],
  );
  useEffect(() => {
    if (!image) return;
    return () => URL.revokeObjectURL(url);
  }, [image, url]);
  return url;
}

/** "/advertisement": the splash advertisement, the first route when it is enabled. */
export function SplashAdvertisementPage() {
  const c = useController(SplashAdvertisementController);
  const s = useBuilder(c, SPLASH_ADVERTISEMENT);
  const picture = usePictureUrl(s.image);
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={picture} alt="" draggable={false} onClick={c.jumpDetail} />
      <button type="button" className={styles.skip} onClick={c.jump}>
        {`跳过广告 ${s.countdown} `}
      </button>
      {c.hasDetail && (
        <div className={styles.detailStrip}>
          <button type="button" className={styles.detail} onClick={c.jumpDetail}>
            点击查看详情
          </button>
        </div>
      )}
    </div>
  );
}
