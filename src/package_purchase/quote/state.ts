import { QuoteModel } from '@/models/quote_model';

/** The quote form on one product line of a purchase request. */
export class QuoteState {
  /** As typed. */
  price = '';
  /** As typed. */
  quantity = '';
  /** "0" 上车价 (loaded on the buyer's vehicle), "1" 地头价 (at the field). */
  priceFlag = '0';
  /** The supply region's names joined by "-". */
  region = '';
  remark = '';
  /** Province, city and county codes of the region. */
  regionCodes: number[] = [];
  quoteModel = new QuoteModel({ purchaseId: '', purchaseItemId: '', unit: '' });
  /** False when the route came without a line to quote on: the empty view, nothing sent. */
  hasQuote = true;
}
