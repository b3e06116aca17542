import { FileUtils } from '@/shell/file_utils';

/** Most pictures and videos a listing holds. */
export const MAX_MEDIA = 9;
/** The largest picture the gallery accepts: 15 MiB (the message names 10M). */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

/** A file is a video when its media type, looked up from its name, says so. */
export function isVideoFile(file: File): boolean {
  return FileUtils.mimeTypeOfFile(file).includes('video');
}

/** What one gallery tap is told: accepted or not, and the toast to show. */
export interface TapVerdict {
  accept: boolean;
  toast?: string;
}

/**
 * The gallery's rule for one visit, asked on every tap that selects or unselects an item: pictures
 * up to 15 MiB, at most one video in the listing, and a warning when a video would come first.
 */
export class GalleryRule {
  private hasVideo: boolean;
  private listEmpty: boolean;

  constructor(files: readonly File[]) {
    this.hasVideo = files.some(isVideoFile);
    this.listEmpty = files.length === 0;
  }

  /** `unselect` is true when the tap takes back an item chosen before. */
  tap(file: File | null, unselect: boolean): TapVerdict {
    if (!file) return { accept: false };
    let toast: string | undefined;
    if (!isVideoFile(file)) {
      if (file.size > MAX_PICTURE_BYTES) return { accept: false, toast: '图片大小不能超过10M' };
    } else {
      if (this.listEmpty) toast = '首图不建议是视频';
      if (this.hasVideo && !unselect) return { accept: false, toast: '只能选择一个视频' };
      this.hasVideo = !unselect;
    }
    this.listEmpty = false;
    return { accept: true, toast };
  }
}

/** The list after dropping the item at `from` on the item at `to`; a toast instead when refused. */
export function dropResult(
  files: readonly File[],
  from: number,
  to: number,
): { files?: File[]; toast?: string } {
  if (from === to || !files[from] || !files[to]) return {};
  if (to === 0 && isVideoFile(files[from])) return { toast: '视频不能作为第一张图片' };
  const next = [...files];
  next[from] = files[to];
  next[to] = files[from];
  return { files: next };
}
