import type { JsonMap } from '@/entities/product/json_fields';

/** Body of the supply hall's page request. */
export class GoodListRequestEntity {
  /** 1-based page. */
  current: number;
  classCode?: string;
  /** Page size; the supply hall always sends 10. */
  size: number;
  /** Set only by the "JGS" and "ZX" halls; an empty text is set and is sent. */
  keyword?: string | null;

  constructor(fields: { current: number; classCode?: string; size?: number; keyword?: string | null }) {
    this.current = fields.current;
    this.classCode = fields.classCode;
    this.size = fields.size ?? 10;
    this.keyword = fields.keyword;
  }

  /** "current", "classCode", "size", then "keyword" only when it is set. */
  toJson(): JsonMap {
    const json: JsonMap = { current: this.current, classCode: this.classCode ?? null, size: this.size };
    if (this.keyword !== undefined && this.keyword !== null) json.keyword = this.keyword;
    return json;
  }
}
