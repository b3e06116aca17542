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
    if (args === null || typeof args !== 'object') return null;
    const map = args as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const purchaseId = text(map.purchaseId);
    const purchaseItemId = text(map.purchaseItemId);
    if (purchaseId === '' || purchaseItemId === '') return null;
    return new QuoteModel({ purchaseId, purchaseItemId, unit: text(map.unit) });
  }
}
