import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** Media codes of the upload credential request. */
export const QiNiuCode = { picture: 'qhj#pic', media: 'qhj#media' } as const;

/** Asks for the upload credential of one file: "qhj#media" for a video, "qhj#pic" otherwise. */
export class QiNiuRequestEntity {
  code?: string;
  /** Never set by the uploader: goes out as null. */
  fileName?: string;

  constructor(fields: { code?: string; fileName?: string } = {}) {
    this.code = fields.code;
    this.fileName = fields.fileName;
  }

  /** The credential request for a file of this media type (a type holding "video" is a video). */
  static forMimeType(mimeType: string | undefined | null): QiNiuRequestEntity {
    return new QiNiuRequestEntity({
      code: mimeType?.includes('video') ? QiNiuCode.media : QiNiuCode.picture,
    });
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return { code: orNull(this.code), fileName: orNull(this.fileName) };
  }
}
