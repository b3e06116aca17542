import type { JsonMap } from '@/entities/product/json_fields';
import type { ShopInfo } from './shop_info';

/** The keys of the body, in the order the gateway documents them. */
const UPDATE_SHOP_KEYS = [
  'avatar',
  'phone',
  'telNumber',
  'shopName',
  'shopOwner',
  'provinceCode',
  'cityCode',
  'areaCode',
  'region',
  'address',
  'shopBanner',
  'mainBusiness',
  'description',
] as const;

type UpdateShopKey = (typeof UPDATE_SHOP_KEYS)[number];
type UpdateShopFields = Record<UpdateShopKey, string>;

export interface UpdateShopRequestEntity extends UpdateShopFields {}

/** Body of saving the user's own shop: thirteen texts, every key always written. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor sets
export class UpdateShopRequestEntity {
  constructor(fields: UpdateShopFields) {
    for (const key of UPDATE_SHOP_KEYS) this[key] = fields[key];
  }

  /** From the editor's profile: "avatar" from shopAvatar, every other key from its namesake. */
  static fromShopInfo(info: ShopInfo): UpdateShopRequestEntity {
    const fields = {} as UpdateShopFields;
    for (const key of UPDATE_SHOP_KEYS) fields[key] = (key === 'avatar' ? info.shopAvatar : info[key]) ?? '';
    return new UpdateShopRequestEntity(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of UPDATE_SHOP_KEYS) json[key] = this[key];
    return json;
  }
}
