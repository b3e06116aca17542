import type { JsonMap } from '@/entities/product/json_fields';
import type { ShopInfo } from './shop_info';

type UpdateShopFields = {
  avatar: string;
  phone: string;
  telNumber: string;
  shopName: string;
  shopOwner: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  region: string;
  address: string;
  shopBanner: string;
  mainBusiness: string;
  description: string;
};

/** Body of saving the user's own shop: thirteen texts, every key always written. */
export class UpdateShopRequestEntity implements UpdateShopFields {
  avatar: string;
  phone: string;
  telNumber: string;
  shopName: string;
  shopOwner: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  region: string;
  address: string;
  shopBanner: string;
  mainBusiness: string;
  description: string;

  constructor(fields: UpdateShopFields) {
    this.avatar = fields.avatar;
    this.phone = fields.phone;
    this.telNumber = fields.telNumber;
    this.shopName = fields.shopName;
    this.shopOwner = fields.shopOwner;
    this.provinceCode = fields.provinceCode;
    this.cityCode = fields.cityCode;
    this.areaCode = fields.areaCode;
    this.region = fields.region;
    this.address = fields.address;
    this.shopBanner = fields.shopBanner;
    this.mainBusiness = fields.mainBusiness;
    this.description = fields.description;
  }

  /** From the editor's profile: "avatar" from shopAvatar, every other key from its namesake. */
  static fromShopInfo(info: ShopInfo): UpdateShopRequestEntity {
    return new UpdateShopRequestEntity({
      avatar: info.shopAvatar ?? '',
      phone: info.phone ?? '',
      telNumber: info.telNumber ?? '',
      shopName: info.shopName ?? '',
      shopOwner: info.shopOwner ?? '',
      provinceCode: info.provinceCode ?? '',
      cityCode: info.cityCode ?? '',
      areaCode: info.areaCode ?? '',
      region: info.region ?? '',
      address: info.address ?? '',
      shopBanner: info.shopBanner ?? '',
      mainBusiness: info.mainBusiness ?? '',
      description: info.description ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      phone: this.phone,
      telNumber: this.telNumber,
      shopName: this.shopName,
      shopOwner: this.shopOwner,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
      region: this.region,
      address: this.address,
      shopBanner: this.shopBanner,
      mainBusiness: this.mainBusiness,
      description: this.description,
    };
  }
}
