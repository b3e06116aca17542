import type { JsonMap } from '@/entities/product/json_fields';

/** A media-library asset from which the picked photo's file can be had. */
export interface OcrAsset {
  readonly file: Promise<Blob | null | undefined> | (() => Promise<Blob | null | undefined>);
}

/** The picked photo: the file itself, or the asset that holds it. */
export type OcrImage = Blob | OcrAsset;

/** The ID-card request (name spelt so). */
export class BaiduOcrIdcardResquest {
  image: OcrImage;
  /** The side of the card; the personal certification passes "front". */
  idCardSide: string;

  constructor(image: OcrImage, idCardSide = 'front') {
    this.image = image;
    this.idCardSide = idCardSide;
  }

  toJson(): JsonMap {
    return { image: this.image, id_card_side: this.idCardSide };
  }
}

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** The name and the ID number read from the front of an ID card. */
export class BaiduOcrIdcardResponse {
  name: string;
  idCard: string;

  constructor(name: string, idCard: string) {
    this.name = name;
    this.idCard = idCard;
  }

  /** Strict: both keys must be texts. */
  static fromJson(json: JsonMap): BaiduOcrIdcardResponse {
    return new BaiduOcrIdcardResponse(requiredText(json, 'name'), requiredText(json, 'idCard'));
  }

  toJson(): JsonMap {
    return { name: this.name, idCard: this.idCard };
  }
}

/** The company name and the unified social credit code read from a business licence. */
export class BaiduOcrBusinessLicenseResponse {
  companyName: string;
  companyCreditCode: string;

  constructor(companyName: string, companyCreditCode: string) {
    this.companyName = companyName;
    this.companyCreditCode = companyCreditCode;
  }

  /** Strict: both keys must be texts. */
  static fromJson(json: JsonMap): BaiduOcrBusinessLicenseResponse {
    return new BaiduOcrBusinessLicenseResponse(
      requiredText(json, 'companyName'),
      requiredText(json, 'companyCreditCode'),
    );
  }

  toJson(): JsonMap {
    return { companyName: this.companyName, companyCreditCode: this.companyCreditCode };
  }
}
