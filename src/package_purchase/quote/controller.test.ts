/*
 * Tests the quote form without its page, from the pure checks and request body up to real calls
 * against a test gateway. The controller is built with an explicit argument and driven through its
 * setters or by writing its state, then submitTap runs the whole path of check, overlay, request
 * and closing. One gateway serves the whole file, while its call log is emptied and the toast
 * recorder renewed for each test. Navigation and the area picker are replaced by spies where a
 * test would reach them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AreaPickerValue } from '@/components/area_picker/area_picker_value';
import { PurchaseListRequestEntity } from '@/entities/purchase_service/purchase_list_request_entity';
import { Nav, type RouteEntry } from '@/framework';
import { QuoteModel } from '@/models/quote_model';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { QuoteController } from './controller';
import { quoteCheck, quoteRequest } from './quote_body';
import { QuoteState } from './state';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // The optional call covers a gateway that failed to start: gw is then still undefined, and the
  // start error is not followed by a second one from here.
  await gw?.close();
});
beforeEach(() => {
  // Setting the length empties the existing array in place, so calls made by an earlier test do
  // not count in this one.
  gw.calls.length = 0;
});
let record: ToastRecord;
beforeEach(() => {
  record = recordToasts();
});
afterEach(() => {
  record.stop();
  // Puts back the spied methods of Nav and AreaPicker, which are shared objects and would
  // otherwise stay mocked in later tests.
  vi.restoreAllMocks();
});

const PATH = '/api/v2/purchase/quote';
const REGION = new AreaPickerValue([320000, 321300, 321322], '江苏省-宿迁市-沭阳县');

/**
 * A form that passes every check, on which a test spoils or changes single fields. The given
 * fields are spread last, so they win over the defaults; what is not listed, such as priceFlag '0'
 * and hasQuote true, comes from QuoteState.
 */
function filled(fields: Partial<QuoteState> = {}): QuoteState {
  return Object.assign(new QuoteState(), {
    price: '15',
    quantity: '200',
    region: REGION.name,
    regionCodes: REGION.code,
    remark: '全冠，带土球',
    quoteModel: new QuoteModel({ purchaseId: '50012', purchaseItemId: '60020', unit: '株' }),
    ...fields,
  });
}

describe('quote form checks', () => {
  // The first rows pin the order of the checks: with everything empty the price is named, with the
  // price filled the quantity, and so on down to the remark. The later rows have every field
  // filled, so the emptiness checks pass and the reading of price or quantity decides. '1.5' is
  // refused as a quantity though it would do as a price.
  it.each([
    ['nothing filled', { price: '', quantity: '', region: '', remark: '' }, '请输入供应价格'],
    ['no quantity', { quantity: '', region: '', remark: '' }, '请填写可销售的数量'],
    ['no region', { region: '', remark: '' }, '请选择供货地区'],
    ['no remark (the button is drawn enabled)', { remark: '' }, '请输入备注说明'],
    ['a lone "."', { price: '.' }, '请输入正确的报价'],
    ['a 40-digit price', { price: '1234567890123456789012345678901234567890' }, '请输入正确的报价'],
    ['a price of 11 integer digits', { price: '12345678901' }, '请输入正确的报价'],
    ['a pasted "1.5" as quantity', { quantity: '1.5' }, '请输入正确的数量'],
    ['a quantity of 0', { quantity: '0' }, '请输入正确的数量'],
    ['a quantity that is no number', { quantity: '二十' }, '请输入正确的数量'],
  ])('%s: "%s"', (_what, change, text) => {
    expect(quoteCheck(filled(change as Partial<QuoteState>))).toBe(text);
  });

  // An unfinished decimal is accepted when it still has a digit: '15.' is sent as 15 and '.5' as
  // 0.5, unlike the lone '.' refused above.
  it.each([
    ['15', 15],
    ['15.5', 15.5],
    ['15.', 15],
    ['.5', 0.5],
  ])('sends the price typed as %s as the number %s', (price, sent) => {
    expect(quoteCheck(filled({ price }))).toBeNull();
    // The whole body is compared, so an extra or missing field fails too. Price and quantity
    // change from text to numbers, while the region codes go the other way: 320000 is sent as
    // '320000'.
    const body = quoteRequest(filled({ price, priceFlag: '1' })).toJson();
    expect(body).toEqual({
      purchaseId: '50012',
      purchaseItemId: '60020',
      price: sent,
      quantity: 200,
      priceFlag: '1',
      region: '江苏省-宿迁市-沭阳县',
      remark: '全冠，带土球',
      provinceCode: '320000',
      cityCode: '321300',
      areaCode: '321322',
    });
  });

  // One bad price and one bad quantity go through the controller here, to show that a refused
  // check ends submitTap before the overlay and the request.
  it.each([
    ['.', { price: '.' }],
    ['1.5', { quantity: '1.5' }],
  ])('a form with "%s" shows no overlay, sends nothing and keeps every field', async (_what, change) => {
    record.clear();
    const c = new QuoteController(
      new QuoteModel({ purchaseId: '50012', purchaseItemId: '60020', unit: '株' }),
    );
    c.onInit();
    // This has to come after onInit, which sets hasQuote and the quoteModel from the argument; the
    // copy then overwrites both with the filled form's own.
    Object.assign(c.state, filled(change as Partial<QuoteState>));
    // A shallow copy is enough, since the comparison below is for fields replaced on the state.
    // Keeping the state object itself would compare it with itself and pass whatever happened.
    const before = { ...c.state };
    await c.submitTap();
    expect(record.loadings).toEqual([]);
    expect(record.toasts).toHaveLength(1);
    expect(gw.calls).toHaveLength(0);
    expect({ ...c.state }).toEqual(before);
  });
});

describe('quote form argument', () => {
  // The last value is the expected hasQuote. A map needs both ids, but not the unit, and a bare id
  // text is not accepted.
  it.each([
    ['a QuoteModel', new QuoteModel({ purchaseId: '1', purchaseItemId: '2', unit: '株' }), true],
    ['a map with both ids (an address)', { purchaseId: '1', purchaseItemId: '2' }, true],
    ['a map without the line', { purchaseId: '1' }, false],
    ['nothing', undefined, false],
    ['a text', '50012', false],
  ])('opened with %s has a line to quote on: %s', async (_what, args, has) => {
    record.clear();
    const c = new QuoteController(args);
    c.onInit();
    expect(c.state.hasQuote).toBe(has);
    if (!has) {
      // The form is filled so that quoteCheck would find nothing to refuse; only the missing line
      // can then be what stops the submit.
      Object.assign(c.state, { price: '15', quantity: '200', region: REGION.name, remark: '全冠' });
      await c.submitTap();
      expect(record.loadings).toEqual([]);
      expect(gw.calls).toHaveLength(0);
    }
  });
});

describe('quoting against the gateway', () => {
  // Logs in and builds the argument from the first line of the first request in the list. These
  // reads go through the gateway as well, so the tests using it pick out quote calls by path
  // instead of counting all calls.
  async function openLine() {
    // 19001 is a user without a shop or a membership: someone else's open request.
    await gw.loginAs('19001');
    const hall = await PurchaseService.getPurchaseList(
      new PurchaseListRequestEntity({ current: 1, size: 10 }),
    );
    const row = hall.data!.result![0];
    const detail = await PurchaseService.getLastPurchaseDetail(row.purchaseId!);
    const line = detail.data!.purchaseItems![0];
    return new QuoteModel({
      purchaseId: row.purchaseId!,
      purchaseItemId: line.purchaseItemId!,
      unit: line.productUnit!,
    });
  }

  it('sends the quote once for a double tap, and its success closes only the form; a second quote on the line is refused', async () => {
    const model = await openLine();
    record.clear();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    vi.spyOn(AreaPicker, 'show').mockImplementation((onChanged) => onChanged(REGION));

    const c = new QuoteController(model);
    // The user went back meanwhile: the form's route is no longer on top.
    const own = { key: 41, name: '/purchase/quote' } as RouteEntry;
    // Only this controller, compared by identity, is given a route entry. That ties the removal
    // expected below to the form that sent the quote, not to whichever route is on top.
    vi.spyOn(Nav, 'entryOf').mockImplementation((x) => (x === c ? own : undefined));
    const removed = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    c.onInit();
    c.setPriceFlag('1');
    c.setPrice('15.5');
    c.setQuantity('200');
    c.selectAddress();
    c.setRemark('全冠');
    expect(c.canSubmit).toBe(true);
    // Both calls start before either is awaited, so the second finds the first still on its way.
    // Awaiting them one after the other would send two requests and not exercise the guard.
    await Promise.all([c.submitTap(), c.submitTap()]);
    expect(gw.calls.filter((x) => x.path === PATH)).toHaveLength(1);
    expect(gw.lastCall(PATH)?.body).toMatchObject({
      price: 15.5,
      quantity: 200,
      priceFlag: '1',
      areaCode: '321322',
    });
    expect(record.texts().at(-1)).toBe('报价成功');
    expect(record.toasts.at(-1)).toEqual({ text: '报价成功', icon: 'success' });
    // The form's own entry is removed, and Nav.back stays unused because it would act on whatever
    // route is on top by then.
    expect(removed).toHaveBeenCalledExactlyOnceWith(own, undefined);
    expect(back).not.toHaveBeenCalled();

    // A new controller has its own one-at-a-time guard, so this submit does reach the gateway, and
    // the refusal comes from the reply.
    const again = new QuoteController(model);
    again.onInit();
    Object.assign(again.state, {
      price: '15',
      quantity: '20',
      region: REGION.name,
      regionCodes: REGION.code,
      remark: '全冠',
    });
    await again.submitTap();
    expect(record.texts().at(-1)).toBe('您已对该产品报过价');
    // The count is still one from the first form, so the refused form was not closed, and its
    // typed price is kept for the user.
    expect(removed).toHaveBeenCalledOnce();
    expect(again.state.price).toBe('15');
  });

  it('a refusal that shows no text (a 403) still ends the loading overlay, and the form stays', async () => {
    const model = await openLine();
    record.clear();
    const c = new QuoteController(model);
    c.onInit();
    Object.assign(c.state, {
      price: '15',
      quantity: '20',
      region: REGION.name,
      regionCodes: REGION.code,
      remark: '全冠',
    });
    // The 403 is set up after openLine, and for the quote path only, so the login and the reads
    // before it are unaffected. With times at 1 it is used up by the submit below.
    await gw.admin('/scenario', { path: PATH, status: 403, times: 1 });
    await c.submitTap();
    expect(record.loadings).toEqual(['提交中...']);
    // The overlay was shown once and must be gone even though no toast replaced it; otherwise the
    // user would be stuck behind it.
    expect(record.loadingShows()).toBe(false);
    expect(record.toasts).toEqual([]);
    expect(c.state.price).toBe('15');
  });
});
