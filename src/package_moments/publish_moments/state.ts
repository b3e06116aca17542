import type { LocalMedia } from '@/shell/moments_media_store';

/** A post being written. */
export class PublishMomentsState {
  /** The pictures, or the one video, in display order. */
  files: LocalMedia[] = [];
  content = '';
}
