import { DoQuoteRequestEntity } from '@/entities/purchase_service/do_quote_request_entity';
import { readPrice, readQuantity } from '@/utils/common/amount_text';
import type { QuoteState } from './state';

/**
 * The first thing the form lacks, as the toast that names it, or null when it can be sent. The
 * price and quantity are read before anything is sent, so a value that is no number never leaves
 * the form waiting.
 */
export function quoteCheck(s: Pick<QuoteState, 'price' | 'quantity' | 'region' | 'remark'>): string | null {
  if (s.price === '') return '请输入供应价格';
  if (s.quantity === '') return '请填写可销售的数量';
  if (s.region === '') return '请选择供货地区';
  if (s.remark === '') return '请输入备注说明';
  if (readPrice(s.price) === null) return '请输入正确的报价';
  if (readQuantity(s.quantity) === null) return '请输入正确的数量';
  return null;
}

/** The body of a checked form. */
export function quoteRequest(s: QuoteState): DoQuoteRequestEntity {
  const code = (i: number) => (s.regionCodes[i] === undefined ? '' : String(s.regionCodes[i]));
  return new DoQuoteRequestEntity({
    purchaseId: s.quoteModel.purchaseId,
    purchaseItemId: s.quoteModel.purchaseItemId,
    price: readPrice(s.price) ?? 0,
    quantity: readQuantity(s.quantity) ?? 0,
    priceFlag: s.priceFlag,
    region: s.region,
    remark: s.remark,
    provinceCode: code(0),
    cityCode: code(1),
    areaCode: code(2),
  });
}
