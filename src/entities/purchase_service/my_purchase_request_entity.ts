import type { JsonMap } from '@/entities/product/json_fields';

/** Body of a plain page request: "current" and "size". */
export class PageRequest {
  current: number;
  size: number;

  constructor(fields: { current: number; size?: number }) {
    this.current = fields.current;
    this.size = fields.size ?? 10;
  }

  toJson(): JsonMap {
    return { current: this.current, size: this.size };
  }
}

/** Body of the user's own purchase requests. */
export class MyPurchaseRequestEntity extends PageRequest {}
