import { type JsonMap, orNull } from '@/entities/product/json_fields';
import { type GoodsFormFields, GoodsFormRequest, hasTitle, writeGoodsForm } from './add_goods_request_entity';

/** Body of editing a listing in full. */
export class EditGoodsRequestEntity extends GoodsFormRequest {
  goodsId?: string;
  /**
   * The specs were not picked again: the body leaves "specs" out and the gateway keeps the
   * listing's stored ones (the listing detail carries no spec codes to send back).
   */
  keepSpecs: boolean;

  constructor(fields: GoodsFormFields & { goodsId?: string; keepSpecs?: boolean }) {
    super(fields);
    this.goodsId = fields.goodsId;
    this.keepSpecs = fields.keepSpecs ?? false;
  }

  /** "title" only when set, "goodsId", then the form as for publishing ("specs" only when picked). */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (hasTitle(this.title)) json.title = this.title;
    json.goodsId = orNull(this.goodsId);
    writeGoodsForm(this, json);
    if (this.keepSpecs) delete json.specs;
    return json;
  }
}
