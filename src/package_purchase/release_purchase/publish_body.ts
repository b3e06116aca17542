import {
  PurchaseItems,
  PurchasePublishRequestEntity,
} from '@/entities/purchase_service/purchase_publish_request_entity';
import type { PurchaseItemsModel } from '@/models/purchase_items_model';
import type { SelectSpec } from '@/models/select_spec';
import type { ReleasePurchaseState } from './state';

/** The first thing the form lacks, as the toast that names it; the title is never required. */
export function publishCheck(s: Pick<ReleasePurchaseState, 'region' | 'endDate' | 'items'>): string | null {
  if (s.region === '') return '请选择用苗地';
  if (s.endDate === '') return '请选择有效期';
  if (s.items.length === 0) return '请添加商品';
  return null;
}

/** Only the values that say something: a chosen section or a typed value. */
export function filledSpecs(specs: readonly SelectSpec[]): SelectSpec[] {
  return specs.filter((v) => (v.sectionCode ?? '') !== '' || (v.handValue ?? '') !== '');
}

export function purchaseItem(line: PurchaseItemsModel): PurchaseItems {
  return new PurchaseItems({
    // Product ids are decimal texts.
    productId: Number.parseInt(line.productId, 10),
    specs: filledSpecs(line.specs),
    quantity: line.quantity,
    remark: line.remark,
  });
}

/** The body of a checked form. */
export function publishRequest(s: ReleasePurchaseState): PurchasePublishRequestEntity {
  const code = (i: number) => (s.regionCode[i] === undefined ? '' : String(s.regionCode[i]));
  return new PurchasePublishRequestEntity({
    title: s.title,
    provinceCode: code(0),
    cityCode: code(1),
    areaCode: code(2),
    region: s.region,
    endDate: s.endDate,
    purchaseItems: s.items.map(purchaseItem),
  });
}
