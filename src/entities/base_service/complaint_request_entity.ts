import type { JsonMap } from '@/entities/product/json_fields';
import { orNull } from '@/entities/product/json_fields';

/** Reason codes of a complaint: "0" 虚假, "1" 辱骂, "2" 骚扰, "3" 其他. */
export type ComplaintType = '0' | '1' | '2' | '3';

/** The body of a complaint sent from the report screen. */
export class ComplaintRequestEntity {
  /** Id of the reported item (the goods id). */
  targetId?: string;
  /** Kind of the reported item: "2" for goods. */
  targetValue?: string;
  /** The chosen reason; "3" (其他) until another is chosen. */
  complaintType: string;
  complaintContent?: string;

  constructor(
    fields: {
      targetId?: string;
      targetValue?: string;
      complaintType?: string;
      complaintContent?: string;
    } = {},
  ) {
    this.targetId = fields.targetId;
    this.targetValue = fields.targetValue;
    this.complaintType = fields.complaintType ?? '3';
    this.complaintContent = fields.complaintContent;
  }

  toJson(): JsonMap {
    return {
      targetId: orNull(this.targetId),
      targetValue: orNull(this.targetValue),
      complaintType: orNull(this.complaintType),
      complaintContent: orNull(this.complaintContent),
    };
  }
}
