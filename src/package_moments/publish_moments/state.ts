import type { LocalMedia } from './media_store';

/** A post being written. */
export class PublishMomentsState {
  /** The pictures, or the one video, in display order. */
  files: LocalMedia[] = [];
  content = '';
}
