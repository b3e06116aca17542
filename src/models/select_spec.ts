import type { JsonMap } from '@/http/response_entity';

/** One chosen spec value, sent inside goods and purchase items. */
export class SelectSpec {
  specCode?: string;
  /** Code of the chosen range section; "" when none is chosen. */
  sectionCode?: string;
  /** The value typed by the user; "" when none. */
  handValue?: string;

  constructor(fields: { specCode?: string; sectionCode?: string; handValue?: string } = {}) {
    this.specCode = fields.specCode;
    this.sectionCode = fields.sectionCode;
    this.handValue = fields.handValue;
  }

  /**
   * The value a first pick starts with: a required spec offering exactly one section
   * has that section preselected; otherwise nothing is chosen.
   */
  static initial(specCode: string, required: boolean, sectionCodes: readonly string[]): SelectSpec {
    const sectionCode = required && sectionCodes.length === 1 ? sectionCodes[0] : '';
    return new SelectSpec({ specCode, sectionCode, handValue: '' });
  }

  /** Takes the three keys as texts, as stored or passed; anything else is absent. */
  static fromJson(json: JsonMap): SelectSpec {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new SelectSpec({
      specCode: text(json.specCode),
      sectionCode: text(json.sectionCode),
      handValue: text(json.handValue),
    });
  }

  /** The three keys in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      specCode: this.specCode ?? null,
      sectionCode: this.sectionCode ?? null,
      handValue: this.handValue ?? null,
    };
  }
}
