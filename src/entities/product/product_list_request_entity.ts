import { type JsonMap, orNull } from './json_fields';

/** A page of a keyword search: current page (1-based), page size and the search text. */
export interface KeywordPageFields {
  current: number;
  size: number;
  keyword?: string | null;
}

/**
 * Body of a paged keyword search. The product search, the variety search and the seller's
 * product lines share it: "current", "size", "keyword", all always written (no keyword as null).
 */
export class KeywordPageRequest {
  current: number;
  size: number;
  keyword?: string;

  constructor(fields: KeywordPageFields) {
    this.current = fields.current;
    this.size = fields.size;
    this.keyword = fields.keyword ?? undefined;
  }

  toJson(): JsonMap {
    return { current: this.current, size: this.size, keyword: orNull(this.keyword) };
  }
}

/** Body of the product search (the product picker sends size 20). */
export class ProductListRequestEntity extends KeywordPageRequest {}
