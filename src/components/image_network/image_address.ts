import { isVideoAddress } from '@/components/preview_image_video/media_kind';

/** The object store's still of a video's first frame. */
export const videoFrameQuery = 'vframe/jpg/offset/0';

/**
 * The address a picture view loads: a video address gets the first-frame query, joined with "&"
 * when the address already carries a query (a signed download address, for instance).
 */
export function imageAddress(url: string): string {
  if (!isVideoAddress(url)) return url;
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${videoFrameQuery}${fragment}`;
}
