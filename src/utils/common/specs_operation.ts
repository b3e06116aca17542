/** The fields of a goods specification that decide how it is shown ("" when absent). */
export interface SpecsFields {
  readonly specName: string;
  readonly sectionName: string;
  readonly handValue: string;
  readonly specUnit: string;
}

/** A goods specification as a label and a value ("胸径" and "8-10公分"). */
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
   * The label and value of a specification:
   * a value typed by hand → its section's name (or the specification's name without a section),
   * and the typed value followed by the unit; otherwise without a unit → the specification's name
   * and the section; otherwise → the section, and the section followed by the unit.
   */
  static getModel(specs: SpecsFields): SpecsModel {
    if (specs.handValue !== '') {
      const label = specs.sectionName !== '' ? specs.sectionName : specs.specName;
      return new SpecsModel(label, specs.handValue + specs.specUnit);
    }
    if (specs.specUnit === '') return new SpecsModel(specs.specName, specs.sectionName);
    return new SpecsModel(specs.sectionName, specs.sectionName + specs.specUnit);
  }
}
