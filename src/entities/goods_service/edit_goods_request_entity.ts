import { type JsonMap, orNull } from '@/entities/product/json_fields';
import { type GoodsFormFields, GoodsFormRequest, hasTitle, writeGoodsForm } from './add_goods_request_entity';

/** Body of editing a listing in full. */
export class EditGoodsRequestEntity extends GoodsFormRequest {
  goodsId?: string;

  constructor(fields: GoodsFormFields & { goodsId?: string }) {
    super(fields);
    this.goodsId = fields.goodsId;
  }

  /** "title" only when set, "goodsId", then the form as for publishing, "specs" always. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (hasTitle(this.title)) json.title = this.title;
    json.goodsId = orNull(this.goodsId);
    writeGoodsForm(this, json);
    return json;
  }
}
