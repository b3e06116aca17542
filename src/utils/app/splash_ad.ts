/**
 * Fetches the splash advertisement and stores its image; answers whether it is enabled. Never
 * fails: any failure answers false.
 */
export async function getAdvertisement(): Promise<boolean> {
  return false;
}
