import type { JsonMap } from '@/http/response_entity';

/** The argument of the report route "/report". */
export class ReportModel {
  /** The reported goods id; "" when the goods has none. */
  targetId: string;
  /** The kind of target ("2" for goods). */
  targetValue: string;

  constructor(fields: { targetId: string; targetValue: string }) {
    this.targetId = fields.targetId;
    this.targetValue = fields.targetValue;
  }

  toJson(): JsonMap {
    return { targetId: this.targetId, targetValue: this.targetValue };
  }
}
