/** Most pictures a card shows. */
export const MAX_SHOWN_IMAGES = 9;

/** The cloud store's processing suffix of a previewed picture: no metadata, quality 80, WebP. */
export const LARGE_IMAGE_SUFFIX = '?imageMogr2/strip/quality/80/format/webp';

export interface ImagesLayout {
  /** Tiles in a row. */
  columns: number;
  /** Gap between tiles and between rows. */
  gap: number;
  /** Side of a square tile. */
  side: number;
}

/** How `count` shown pictures are laid out in a column `width` wide; null when there are none. */
export function imagesLayout(count: number, width: number): ImagesLayout | null {
  if (count <= 0) return null;
  if (count === 1) return { columns: 1, gap: 7, side: 142 };
  if (count <= 4) return { columns: 2, gap: 7, side: Math.max(0, (width - 70 - 2 * 7) / 2) };
  return { columns: 3, gap: 5, side: Math.max(0, (width - 40 - 2 * 5) / 3) };
}

/**
 * The preview of tapped tile `index`: every large picture with the processing suffix, opened at
 * that index; null when there are no large pictures. When the large list is shorter than the tiles
 * shown, the small pictures of the remaining tiles follow it, so such a tile opens its own picture.
 */
export function previewOf(
  smallImages: readonly string[],
  largeImages: readonly string[] | undefined,
  index: number,
): { items: string[]; index: number } | null {
  if (!largeImages || largeImages.length === 0) return null;
  const items = largeImages.map((u) => u + LARGE_IMAGE_SUFFIX);
  const shown = Math.min(smallImages.length, MAX_SHOWN_IMAGES);
  if (index >= largeImages.length) items.push(...smallImages.slice(largeImages.length, shown));
  return { items, index: Math.min(Math.max(0, index), items.length - 1) };
}
