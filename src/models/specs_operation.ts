/** The fields of a goods spec that decide how it is shown ("" when absent). */
export interface SpecsFields {
  readonly specName?: string | null;
  readonly sectionName?: string | null;
  readonly handValue?: string | null;
  readonly specUnit?: string | null;
}

/** A goods spec as a label and a value ("胸径" and "8-10公分"). */
export class SpecsModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }
}

export class SpecsOperation {
  /**
   * The label and value of a spec:
   * a value typed by hand → its section's name (or the size spec's name without a section),
   * and the typed value followed by the unit; otherwise without a unit → the size spec's name
   * and the section; otherwise → the section, and the section followed by the unit.
   */
  static getModel(specs: SpecsFields): SpecsModel {
    const specName = specs.specName ?? '';
    const sectionName = specs.sectionName ?? '';
    const handValue = specs.handValue ?? '';
    const specUnit = specs.specUnit ?? '';
    if (handValue !== '') {
      const label = sectionName !== '' ? sectionName : specName;
      return new SpecsModel(label, handValue + specUnit);
    }
    if (specUnit === '') return new SpecsModel(specName, sectionName);
    return new SpecsModel(sectionName, sectionName + specUnit);
  }
}
