import type { JsonMap } from '@/http/response_entity';

/** The stored splash advertisement: the downloaded cover image's bytes and the shop it opens. */
export class SplashAdModel {
  image: Uint8Array;
  shopId: string;

  constructor(fields: { image: Uint8Array; shopId: string }) {
    this.image = fields.image;
    this.shopId = fields.shopId;
  }

  /** Strict: "image" must be a list of byte values and "shopId" a text. */
  static fromJson(json: JsonMap): SplashAdModel {
    const { image, shopId } = json;
    if (!Array.isArray(image) || !image.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new TypeError('splash image is not a list of bytes');
    }
    if (typeof shopId !== 'string') throw new TypeError('splash shopId is not a text');
    return new SplashAdModel({ image: Uint8Array.from(image as number[]), shopId });
  }

  /** "image" as a list of numbers 0 to 255, then "shopId". */
  toJson(): JsonMap {
    return { image: Array.from(this.image), shopId: this.shopId };
  }
}
