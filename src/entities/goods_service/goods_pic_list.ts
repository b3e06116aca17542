import type { JsonMap } from '@/entities/product/json_fields';

/** One uploaded picture or video as a listing's media item. */
export class GoodsPicList {
  /** "0" a video, "1" a picture. */
  type: string;
  imageUrl: string;
  /** "1" for the main item, else "0". */
  mainFlag: string;
  /** The item's position as decimal text. */
  sort: string;

  constructor(fields: { type: string; imageUrl: string; mainFlag: string; sort: string }) {
    this.type = fields.type;
    this.imageUrl = fields.imageUrl;
    this.mainFlag = fields.mainFlag;
    this.sort = fields.sort;
  }

  toJson(): JsonMap {
    return { type: this.type, imageUrl: this.imageUrl, mainFlag: this.mainFlag, sort: this.sort };
  }
}
