import { useEffect, useMemo, useState } from 'react';
import { useBuilder, useController } from '@/framework';
import { assetUrl } from '@/ui/assets';
import { SPLASH_ADVERTISEMENT, SplashAdvertisementController } from './controller';
import styles from './splash_advertisement.module.css';

const PACKAGED_PICTURE = 'assets/images/splashAd.jpg';

/**
 * The picture's type as far as the browser needs it: raster formats are recognised from their
 * bytes, a vector picture only with its type.
 */
export function pictureType(image: Uint8Array): string {
  const head = new TextDecoder().decode(image.subarray(0, 256)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : '';
}

/** An address for the stored picture's bytes, released when they change or the screen goes. */
function usePictureUrl(image: Uint8Array | undefined): string {
  const url = useMemo(
    () =>
      image
        ? URL.createObjectURL(new Blob([image as BlobPart], { type: pictureType(image) }))
        : assetUrl(PACKAGED_PICTURE),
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
  const stored = usePictureUrl(s.image);
  // stored bytes that do not decode show the packaged picture instead
  const [broken, setBroken] = useState<string | null>(null);
  const picture = broken === stored ? assetUrl(PACKAGED_PICTURE) : stored;
  return (
    <div className={styles.page}>
      <img
        className={styles.picture}
        src={picture}
        alt=""
        draggable={false}
        onClick={c.jumpDetail}
        onError={() => setBroken(stored)}
      />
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
