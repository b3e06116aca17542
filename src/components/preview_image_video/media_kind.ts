/** One item of a preview or media list: a network address, an asset name or a local file. */
export type MediaItem = string | File;

export type MediaKind = 'video' | 'picture' | 'none';

const videoExtensions = new Set([
  'mp4',
  'mov',
  'm4v',
  'webm',
  '3gp',
  '3g2',
  'mkv',
  'avi',
  'wmv',
  'flv',
  'ts',
]);

/** A network address is a video when it holds ".mp4" or ".mov". */
export function isVideoAddress(text: string): boolean {
  return text.includes('.mp4') || text.includes('.mov');
}

/** The MIME type of a local file: its own, or one looked up from the file name's extension. */
function fileMimeType(file: File): string {
  if (file.type) return file.type;
  const m = /\.([a-z0-9]+)$/i.exec(file.name);
  if (m && videoExtensions.has(m[1].toLowerCase())) return `video/${m[1].toLowerCase()}`;
  return '';
}

/**
 * What an item shows as: a local file is a video when its MIME type contains "video" (no type
 * found: a picture); a text is a video when it holds ".mp4" or ".mov", else a picture; anything
 * else is neither.
 */
export function mediaKind(item: unknown): MediaKind {
  if (typeof File !== 'undefined' && item instanceof File) {
    return fileMimeType(item).includes('video') ? 'video' : 'picture';
  }
  if (typeof item === 'string') return isVideoAddress(item) ? 'video' : 'picture';
  return 'none';
}
