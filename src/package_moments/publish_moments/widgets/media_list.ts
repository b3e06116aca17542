import type { LocalMedia } from '@/shell/moments_media_store';

/** The list after picking: a video replaces everything, pictures are appended. */
export function addPicked(list: readonly LocalMedia[], picked: readonly LocalMedia[]): LocalMedia[] {
  const video = picked.find((m) => m.isVideo);
  return video ? [video] : [...list, ...picked];
}

/** The list without the item at `index`. */
export function removeAt(list: readonly LocalMedia[], index: number): LocalMedia[] {
  return list.filter((_, i) => i !== index);
}

/** The list with the dragged item and the tile it was dropped on swapped; null when nothing moves. */
export function dropOnTile(
  list: readonly LocalMedia[],
  from: number,
  targetPath: string,
): LocalMedia[] | null {
  const to = list.findIndex((m) => m.path === targetPath);
  if (to < 0 || to === from || from < 0 || from >= list.length) return null;
  const next = [...list];
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}
