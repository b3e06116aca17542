/*
 * Shows the shop's main picture or, while there is none, the box that starts picking one. It keeps
 * no state: the parent passes the address and each tap goes back through a callback, so the
 * display switches only when a new banner value comes in. The remove cross sits beside the
 * picture's button, not inside it, because HTML does not allow nested buttons and removing must
 * not open the preview as well.
 */
import { DashedContainer } from '@/components/dashed_container/dashed_container';
import { ImageNetwork } from '@/components/image_network/image_network';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from '../my_merchant.module.css';

export interface BannerBoxProps {
  /**
   * Address of the picture; an empty text selects the upload box.
   */
  banner: string;
  onPick: () => void;
  onPreview: () => void;
  onRemove: () => void;
}

/** The banner at 16:9: the picture with its remove cross, or the dashed "上传图片" box. */
export function BannerBox({ banner, onPick, onPreview, onRemove }: BannerBoxProps) {
  return (
    <div className={styles.bannerWrap}>
      {banner ? (
        <div className={styles.bannerBox} data-banner={banner}>
          <button
            type="button"
            className={styles.bannerPicture}
            aria-label="查看店铺主图"
            onClick={onPreview}
          >
            <ImageNetwork url={banner} fit="fill" className={styles.fillBox} />
          </button>
          <button type="button" className={styles.remove} aria-label="删除店铺主图" onClick={onRemove}>
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
              <path
                d="M1.5 1.5 L8.5 8.5 M8.5 1.5 L1.5 8.5"
                stroke="#fff"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
      ) : (
        <button type="button" className={styles.bannerBox} onClick={onPick}>
          <DashedContainer color="#0BB88A" borderRadius={6} className={styles.dashed}>
            <span className={styles.upload}>
              <IconFont name="tabbar_add" size={26} color="#0BB88A" />
              <span>上传图片</span>
            </span>
          </DashedContainer>
        </button>
      )}
      <p className={styles.hint}>*建议使用686*160PX,长宽比例16:9的图片</p>
    </div>
  );
}
