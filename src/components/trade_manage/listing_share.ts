import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import type { Specs } from '@/entities/product/specs';
import { SpecsOperation } from '@/utils/common/specs_operation';

/**
 * The spec a listing is summed up by, as "label: value": the only one, or the first marked main
 * among several. Several with none marked main give no text.
 */
export function mainSpecText(specs: readonly Specs[] | undefined): string {
  const list = specs ?? [];
  const chosen = list.length === 1 ? list[0] : list.find((s) => s.isMain === true);
  if (!chosen) return '';
  const model = SpecsOperation.getModel(chosen);
  return `${model.label}: ${model.value}`;
}

/** The title a shared listing carries: its title (or product name), then "【spec】" when it has a main spec. */
export function listingShareTitle(detail: GoodsDetail): string {
  const title = detail.title ? detail.title : (detail.productName ?? '');
  const spec = mainSpecText(detail.goodsSpecs);
  return spec === '' ? title : `${title}【${spec}】`;
}

/** The goods page a shared listing opens, its id encoded for the query. */
export function listingSharePath(goodsId: string | undefined): string {
  return `/product?id=${encodeURIComponent(goodsId ?? '')}&type=preview`;
}
