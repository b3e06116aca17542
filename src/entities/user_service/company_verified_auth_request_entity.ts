import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** The company certification: the uploaded licence photo's address, the company name and its unified social credit code. */
export class CompanyVerifiedAuthRequestEntity {
  enterpriseBusinessLicence?: string;
  enterpriseName?: string;
  enterpriseCreditCode?: string;

  constructor(
    fields: {
      enterpriseBusinessLicence?: string;
      enterpriseName?: string;
      enterpriseCreditCode?: string;
    } = {},
  ) {
    this.enterpriseBusinessLicence = fields.enterpriseBusinessLicence;
    this.enterpriseName = fields.enterpriseName;
    this.enterpriseCreditCode = fields.enterpriseCreditCode;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      enterpriseBusinessLicence: orNull(this.enterpriseBusinessLicence),
      enterpriseName: orNull(this.enterpriseName),
      enterpriseCreditCode: orNull(this.enterpriseCreditCode),
    };
  }
}
