import { argumentRecord, argumentText } from './route_args';

/** The quote form's route argument: the request, its product line quoted on, and the line's unit. */
export class QuoteModel {
  readonly purchaseId: string;
  readonly purchaseItemId: string;
  /** Shown after the price ("元/株"). */
  readonly unit: string;

  constructor(fields: { purchaseId: string; purchaseItemId: string; unit: string }) {
    this.purchaseId = fields.purchaseId;
    this.purchaseItemId = fields.purchaseItemId;
    this.unit = fields.unit;
  }

  toJson(): { purchaseId: string; purchaseItemId: string; unit: string } {
    return { purchaseId: this.purchaseId, purchaseItemId: this.purchaseItemId, unit: this.unit };
  }

  /**
   * The argument a route was opened with, when it names a request and a line (a `QuoteModel` or a
   * map with the same keys, as a reload or the control surface may give); otherwise null.
   */
  static fromArgument(args: unknown): QuoteModel | null {
    const model = argumentRecord(args, QuoteModel, {
      accepts: (map) => argumentText(map, 'purchaseId') !== '' && argumentText(map, 'purchaseItemId') !== '',
      fromMap: (map) =>
        new QuoteModel({
          purchaseId: argumentText(map, 'purchaseId'),
          purchaseItemId: argumentText(map, 'purchaseItemId'),
          unit: argumentText(map, 'unit'),
        }),
    });
    return model && model.purchaseId !== '' && model.purchaseItemId !== '' ? model : null;
  }
}
