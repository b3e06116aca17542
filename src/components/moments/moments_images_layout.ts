/** Most pictures a card shows. */
export const MAX_SHOWN_IMAGES = 9;

/** The cloud store's processing suffix of a previewed picture: no metadata, quality 80, WebP. */
export const LARGE_IMAGE_SUFFIX = '?imageMogr2/strip/quality/80/format/webp';

/**
 * The grid of `count` shown pictures as CSS: the gap and the tracks, the tiles' side worked out by
 * the browser from the column's width (100%), so the grid needs no measuring; null when there are
 * no pictures. One picture is a tile of 142; two to four share the column less 84 in two columns,
 * five to nine the column less 50 in three.
 */
export function imagesGridCss(count: number): { gap: number; columns: string } | null {
  if (count <= 0) return null;
  if (count === 1) return { gap: 7, columns: 'repeat(1, 142px)' };
  if (count <= 4) return { gap: 7, columns: 'repeat(2, max(0px, (100% - 84px) / 2))' };
  return { gap: 5, columns: 'repeat(3, max(0px, (100% - 50px) / 3))' };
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
