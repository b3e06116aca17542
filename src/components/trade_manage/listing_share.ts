export { listingShareTitle, mainSpecText } from '@/models/listing_text';

/** The goods page a shared listing opens, its id encoded for the query. */
export function listingSharePath(goodsId: string | undefined): string {
  return `/product?id=${encodeURIComponent(goodsId ?? '')}&type=preview`;
}
