import { type ArgumentMap, argumentRecord } from './route_args';

/** What the price detail screen is opened with: one product and one 规格 value. */
export class PriceDetailModel {
  productId: string;
  /** The 规格 value's id, as a decimal text. */
  specsGroupValueId: string;
  /** The caption: product name, "(", the value's name, ")". */
  name: string;

  constructor(fields: { productId: string; specsGroupValueId: string; name: string }) {
    this.productId = fields.productId;
    this.specsGroupValueId = fields.specsGroupValueId;
    this.name = fields.name;
  }

  toJson(): Record<string, unknown> {
    return { productId: this.productId, specsGroupValueId: this.specsGroupValueId, name: this.name };
  }

  /**
   * The route argument: the record itself, or a map (a link, a reload) naming both ids as texts.
   * Anything else is null, and the screen shows its empty view.
   */
  static fromArguments(args: unknown): PriceDetailModel | null {
    const isText = (v: unknown) => typeof v === 'string' && v !== '';
    return argumentRecord(args, PriceDetailModel, {
      accepts: (m: ArgumentMap) => isText(m.productId) && isText(m.specsGroupValueId),
      fromMap: (m: ArgumentMap) =>
        new PriceDetailModel({
          productId: m.productId as string,
          specsGroupValueId: m.specsGroupValueId as string,
          name: typeof m.name === 'string' ? m.name : '',
        }),
    });
  }
}
