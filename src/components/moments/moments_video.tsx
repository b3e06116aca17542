import { type MouseEvent, useState } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './moments.module.css';

/** A post's video: its first frame with a play icon; a tap plays it full screen. */
export function MomentsVideo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const viewVideoTap = (e: MouseEvent) => {
    e.stopPropagation();
    if (failed) return;
    PreviewImageVideo.show([url], 0, { showNumber: false });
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
}
