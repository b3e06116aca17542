import { type ArgumentMap, argumentRecord } from './route_args';
import { SelectSpec } from './select_spec';

function readSpec(value: unknown): SelectSpec | null {
  if (value instanceof SelectSpec) return value;
  if (value && typeof value === 'object' && !Array.isArray(value))
    return SelectSpec.fromJson(value as ArgumentMap);
  return null;
}

/** The argument of the spec picker "/selectSpec": the product and the values chosen before. */
export class SelectSpecModel {
  /** The product whose specs are asked for. */
  productId: string;
  /** The caller's previous result, or an empty list on a first pick. */
  spec: SelectSpec[];

  constructor(fields: { productId: string; spec?: SelectSpec[] }) {
    this.productId = fields.productId;
    this.spec = fields.spec ?? [];
  }

  /**
   * The model a route was opened with: the record itself, or a map that names its product
   * ("productId" a non-empty text; "spec" a list of values, when present). Anything else is null.
   */
  static fromArguments(args: unknown): SelectSpecModel | null {
    return argumentRecord(args, SelectSpecModel, {
      accepts: (map) => typeof map.productId === 'string' && map.productId !== '',
      fromMap: (map) => {
        const list = Array.isArray(map.spec) ? map.spec : [];
        const spec = list.map(readSpec).filter((s): s is SelectSpec => s !== null);
        return new SelectSpecModel({ productId: map.productId as string, spec });
      },
    });
  }
}
