import { type MouseEvent, memo, useState } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './moments.module.css';

/** The full-screen preview (and its image viewer) is fetched on the first tap, off the first screen. */
const openPreview = () => import('@/components/preview_image_video/preview_image_video');

/** A post's video: its first frame with a play icon; a tap plays it full screen. */
export const MomentsVideo = memo(function MomentsVideo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const viewVideoTap = (e: MouseEvent) => {
    e.stopPropagation();
    if (failed) return;
    void openPreview().then((m) => m.PreviewImageVideo.show([url], 0, { showNumber: false }));
  };
  return (
    <div role="button" className={styles.video} onClick={viewVideoTap} data-testid="moments-video">
      <ImageNetwork url={url} width={170} height={230} fit="cover" errorListener={() => setFailed(true)} />
      {failed ? null : (
        <span className={styles.play} data-testid="moments-video-play">
          <IconFont name="icon_play" size={48} color="#FFFFFF" />
        </span>
      )}
    </div>
  );
});
