import { ShopInfo } from '@/entities/shop_service/shop_info';

/** The fields a save needs, in the order they are checked, with the toast of each. */
export const REQUIRED_FIELDS = [
  ['shopAvatar', '请上传店铺头像'],
  ['shopName', '请输入店铺名称'],
  ['shopOwner', '请填写联系人'],
  ['phone', '请填写联系电话'],
  ['region', '请选择所在地区'],
  ['address', '请填写详细地址'],
  ['mainBusiness', '请填写主营品种'],
] as const satisfies ReadonlyArray<readonly [keyof ShopInfo, string]>;

/** The first missing field's toast, or null when a save may be sent. */
export function missingField(info: ShopInfo): string | null {
  for (const [key, toast] of REQUIRED_FIELDS) {
    const value = info[key];
    if (value === undefined || value === null || value === '') return toast;
  }
  return null;
}

/** The shop editor. */
export class MyMerchantState {
  /** The shop being edited; the form reads and writes it directly. */
  shopInfo = new ShopInfo();
  /** Height of the spacer at the form's end while a text area has the keyboard. */
  keyboardHeight = 0;

  get canSave(): boolean {
    return missingField(this.shopInfo) === null;
  }
}
