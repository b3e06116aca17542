import type { JsonMap } from '@/entities/product/json_fields';

/** Sort of the purchase hall: "1" newest first (最新发布, the default), "2" by end date (截止日期). */
export const PurchaseSort = { newest: '1', deadline: '2' } as const;

/** Body of the purchase hall's page request. */
export class PurchaseListRequestEntity {
  current: number;
  size: number;
  sort: string;

  constructor(fields: { current: number; size?: number; sort?: string }) {
    this.current = fields.current;
    this.size = fields.size ?? 10;
    this.sort = fields.sort ?? PurchaseSort.newest;
  }

  toJson(): JsonMap {
    return { current: this.current, size: this.size, sort: this.sort };
  }
}
