import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import type { Specs } from '@/entities/product/specs';
import { SpecsOperation } from '@/models/specs_operation';

/** The title a listing is shown under: its own title, else its product's name. */
export function displayTitle(detail: GoodsDetail): string {
  if (detail.title) return detail.title;
  return detail.productName ?? '';
}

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

/** "title" + open + spec + close, or the title alone when there is no main spec. */
export function withSpec(title: string, spec: string, open: string, close: string): string {
  return spec === '' ? title : `${title}${open}${spec}${close}`;
}

/** The title a shared listing carries: its title (or product name), then "【spec】" when it has a main spec. */
export function listingShareTitle(detail: GoodsDetail): string {
  return withSpec(displayTitle(detail), mainSpecText(detail.goodsSpecs), '【', '】');
}
