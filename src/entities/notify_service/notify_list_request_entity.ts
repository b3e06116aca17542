import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** The message centre's tabs: all, system, supply ("gy"), purchase, feed ("myq"). */
export type NotifyTab = 'all' | 'system' | 'gy' | 'purchase' | 'myq';

/** One page request of the message centre. */
export class NotifyListRequestEntity {
  notifyType?: string;
  /** 1-based page number. */
  current?: number;
  size?: number;

  constructor(fields: { notifyType?: string; current?: number; size?: number } = {}) {
    this.notifyType = fields.notifyType;
    this.current = fields.current;
    this.size = fields.size;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return { notifyType: orNull(this.notifyType), current: orNull(this.current), size: orNull(this.size) };
  }
}
