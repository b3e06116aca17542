import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** The personal certification: name, ID number and the uploaded addresses of both sides of the card. */
export class PersonalVerifiedAuthRequestEntity {
  realName?: string;
  idCardNumber?: string;
  frontIdCardSide?: string;
  backendIdCardSide?: string;

  constructor(
    fields: {
      realName?: string;
      idCardNumber?: string;
      frontIdCardSide?: string;
      backendIdCardSide?: string;
    } = {},
  ) {
    this.realName = fields.realName;
    this.idCardNumber = fields.idCardNumber;
    this.frontIdCardSide = fields.frontIdCardSide;
    this.backendIdCardSide = fields.backendIdCardSide;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      realName: orNull(this.realName),
      idCardNumber: orNull(this.idCardNumber),
      frontIdCardSide: orNull(this.frontIdCardSide),
      backendIdCardSide: orNull(this.backendIdCardSide),
    };
  }
}
