import { memo } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import styles from './moments.module.css';
import { imagesGridCss, MAX_SHOWN_IMAGES, previewOf } from './moments_images_layout';

/** The full-screen preview (and its image viewer) is fetched on the first tap, off the first screen. */
const openPreview = () => import('@/components/preview_image_video/preview_image_video');

export interface MomentsImagesProps {
  smallImages?: readonly string[];
  largeImages?: readonly string[];
}

/** The picture grid of a post: up to nine square tiles; a tap previews the large pictures. */
export const MomentsImages = memo(function MomentsImages({ smallImages, largeImages }: MomentsImagesProps) {
  const shown = (smallImages ?? []).slice(0, MAX_SHOWN_IMAGES);
  const grid = imagesGridCss(shown.length);
  if (!grid) return null;
  const tap = (i: number) => {
    const preview = previewOf(smallImages ?? [], largeImages, i);
    if (preview) void openPreview().then((m) => m.PreviewImageVideo.show(preview.items, preview.index));
  };
  return (
    <div className={styles.images} data-testid="moments-images">
      <div className={styles.imageGrid} style={{ gap: grid.gap, gridTemplateColumns: grid.columns }}>
        {shown.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a post's pictures never move
            key={i}
            role="button"
            className={styles.imageTile}
            onClick={(e) => {
              e.stopPropagation();
              tap(i);
            }}
          >
            <ImageNetwork url={url} fillBox fit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
});
