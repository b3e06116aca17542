import { memo, useLayoutEffect, useRef, useState } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import styles from './moments.module.css';
import { imagesLayout, MAX_SHOWN_IMAGES, previewOf } from './moments_images_layout';

/** The full-screen preview (and its image viewer) is fetched on the first tap, off the first screen. */
const openPreview = () => import('@/components/preview_image_video/preview_image_video');

export interface MomentsImagesProps {
  smallImages?: readonly string[];
  largeImages?: readonly string[];
}

/** The picture grid of a post: up to nine square tiles; a tap previews the large pictures. */
export const MomentsImages = memo(function MomentsImages({ smallImages, largeImages }: MomentsImagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const shown = (smallImages ?? []).slice(0, MAX_SHOWN_IMAGES);
  const layout = imagesLayout(shown.length, width);
  if (!layout) return null;
  const tap = (i: number) => {
    const preview = previewOf(smallImages ?? [], largeImages, i);
    if (preview) void openPreview().then((m) => m.PreviewImageVideo.show(preview.items, preview.index));
  };
  return (
    <div ref={box} className={styles.images} data-testid="moments-images">
      {width > 0 ? (
        <div
          className={styles.imageGrid}
          style={{ gap: layout.gap, gridTemplateColumns: `repeat(${layout.columns}, ${layout.side}px)` }}
        >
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
              <ImageNetwork url={url} width={layout.side} height={layout.side} fit="cover" />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});
