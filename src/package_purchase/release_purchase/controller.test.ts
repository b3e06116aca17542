/*
 * Tests the purchase request form's controller together with its check and body builder. The
 * checks and the line edits run on bare controllers, with the navigator and the pickers stubbed
 * where they are used. The publishing cases go through to a gateway started once for the file,
 * whose call log shows what was sent. Toasts are recorded afresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AreaPickerValue } from '@/components/area_picker/area_picker_value';
import { DatePicker } from '@/components/date_picker/date_picker';
import { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import { Nav, type RouteEntry } from '@/framework';
import { PurchaseItemsModel } from '@/models/purchase_items_model';
import { SelectSpec } from '@/models/select_spec';
import { AppController } from '@/shell/app_controller';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { ReleasePurchaseController } from './controller';
import { publishCheck, publishRequest } from './publish_body';
import { ReleasePurchaseState } from './state';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // The call is optional because gw is still unset when the start failed.
  await gw?.close();
});
beforeEach(() => {
  // The gateway outlives the single test, so its log is emptied in place; otherwise the call
  // counts below would include earlier tests.
  gw.calls.length = 0;
});
let record: ToastRecord;
beforeEach(() => {
  record = recordToasts();
});
afterEach(() => {
  record.stop();
  // Puts back spied statics such as Nav.toNamed, which would otherwise stay stubbed in the next
  // test.
  vi.restoreAllMocks();
});

const PATH = '/api/v2/purchase/pub';
/**
 * One code per level, matching provinceCode, cityCode and areaCode in the body.
 */
const REGION = new AreaPickerValue([430000, 430100, 430181], '湖南省-长沙市-浏阳市');

/**
 * The local calendar date that many days from now, so that a closing date lies ahead whenever the
 * tests run. getMonth counts from 0, hence the + 1: March gives 2 and is written "03".
 */
function dateIn(days: number): string {
  const d = new Date(Date.now() + days * 24 * 3600_000);
  const p = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * A line with one spec chosen by section, one typed by hand and one, GD, with neither, which the
 * body has to drop. The given fields are spread last and so override the defaults.
 */
function xiangzhang(fields: Partial<PurchaseItemsModel> = {}) {
  return new PurchaseItemsModel({
    productId: '105',
    productName: '香樟',
    unit: '株',
    quantity: 50,
    remark: '全冠',
    specs: [
      new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ03', handValue: '' }),
      new SelectSpec({ specCode: 'GD', sectionCode: '', handValue: '' }),
      new SelectSpec({ specCode: 'GF', sectionCode: '', handValue: '300' }),
    ],
    specStruct: '胸径:10-12公分',
    ...fields,
  });
}

/**
 * A controller whose form passes publishCheck; the title stays empty because it is optional.
 */
function filled(): ReleasePurchaseController {
  const c = new ReleasePurchaseController();
  Object.assign(c.state, {
    region: REGION.name,
    regionCode: REGION.code,
    endDate: dateIn(10),
    items: [xiangzhang()],
  });
  return c;
}

describe('purchase request form checks', () => {
  it.each([
    ['nothing set', {}, '请选择用苗地'],
    ['only a region', { region: REGION.name }, '请选择有效期'],
    ['region and date, no line', { region: REGION.name, endDate: '2027-01-01' }, '请添加商品'],
  ])('%s: "%s"', (_what, fields, text) => {
    // Starts from a blank state, so whatever a row does not set is missing; of several gaps the
    // first in the order region, date, lines is reported.
    const s = Object.assign(new ReleasePurchaseState(), fields);
    expect(publishCheck(s)).toBe(text);
  });

  it('a grey tap names what is missing and sends nothing', async () => {
    record.clear();
    const c = new ReleasePurchaseController();
    expect(c.canSubmit).toBe(false);
    await c.submitTap();
    expect(record.texts()).toEqual(['请选择用苗地']);
    // The loading overlay belongs to submit, which a failed check never reaches.
    expect(record.loadings).toEqual([]);
    expect(gw.calls).toHaveLength(0);
  });

  it('sends the region codes as texts, product ids as integers and only the filled spec values', () => {
    const c = filled();
    c.state.title = '';
    const body = publishRequest(c.state).toJson();
    expect(body).toEqual({
      title: '',
      provinceCode: '430000',
      cityCode: '430100',
      areaCode: '430181',
      region: '湖南省-长沙市-浏阳市',
      endDate: c.state.endDate,
      purchaseItems: [
        {
          productId: 105,
          specs: [
            { specCode: 'XJ', sectionCode: 'XJ03', handValue: '' },
            { specCode: 'GF', sectionCode: '', handValue: '300' },
          ],
          quantity: 50,
          remark: '全冠',
        },
      ],
    });
  });
});

describe('purchase request form lines', () => {
  it('adds two lines, removes the first, and a back out of editing the second changes nothing', async () => {
    const first = xiangzhang();
    const second = xiangzhang({ productId: '101', productName: '金桂' });
    // What the product route returns, call by call; undefined is the user going back without a
    // result.
    const answers: unknown[] = [first, second, undefined];
    const open = vi.spyOn(Nav, 'toNamed').mockImplementation(async () => answers.shift());
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/purchase/release');
    const c = new ReleasePurchaseController();
    await c.addProductTap();
    await c.addProductTap();
    expect(open).toHaveBeenCalledWith('/purchase/release/addProduct');
    c.delTap(0);
    expect(c.state.items).toEqual([second]);
    await c.editProductTap(0, second);
    expect(open).toHaveBeenLastCalledWith('/purchase/release/addProduct', { arguments: second });
    // toBe asks for the same object: undefined is not a PurchaseItemsModel, so the controller
    // returns before it touches the list.
    expect(c.state.items[0]).toBe(second);
  });

  it('an edited line replaces the one it came from', async () => {
    const c = filled();
    const edited = xiangzhang({ quantity: 80 });
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(edited);
    await c.editProductTap(0, c.state.items[0]);
    expect(c.state.items).toEqual([edited]);
  });

  it('takes the picked region and date', () => {
    vi.spyOn(AreaPicker, 'show').mockImplementation((onChanged, options) => {
      // No region has been chosen yet, so the picker has to open at the default one.
      expect(options?.value).toBe('浙江省-杭州市-西湖区');
      onChanged(REGION);
    });
    vi.spyOn(DatePicker, 'show').mockImplementation((_at, onConfirm) => onConfirm('2027-03-01'));
    const c = new ReleasePurchaseController();
    c.selectrRegion();
    c.selectEndTime();
    expect(c.state).toMatchObject({ region: REGION.name, regionCode: REGION.code, endDate: '2027-03-01' });
  });
});

describe('publishing against the gateway', () => {
  it('publishes an untitled request once for a double tap, named after its first product, and closes only its own route with "refresh"', async () => {
    await gw.loginAs('10005');
    record.clear();
    const user = vi.spyOn(AppController, 'updateUser').mockImplementation(() => undefined);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = filled();
    const own = { key: 42, name: '/purchase/release' } as RouteEntry;
    // Only this controller resolves to the entry, so the removal asserted below must have been
    // found through it and not through the top of the stack.
    vi.spyOn(Nav, 'entryOf').mockImplementation((x) => (x === c ? own : undefined));
    const removed = vi.spyOn(Nav, 'removeRoute').mockImplementation(() => undefined);
    // Both taps start before either is awaited, so the second meets the first still running in
    // OneAtATime.
    await Promise.all([c.submitTap(), c.submitTap()]);
    expect(gw.calls.filter((x) => x.path === PATH)).toHaveLength(1);
    expect(gw.lastCall(PATH)?.body).toMatchObject({ title: '', areaCode: '430181' });
    expect(record.texts()).toEqual(['发布成功']);
    expect(record.toasts).toContainEqual({ text: '发布成功', icon: 'success' });
    expect(user).toHaveBeenCalledOnce();
    expect(removed).toHaveBeenCalledExactlyOnceWith(own, 'refresh');
    expect(back).not.toHaveBeenCalled();
    const mine = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1 }));
    // The body went out with an empty title, so this name, "求购" plus the product's, was given by
    // the gateway.
    expect(mine.data?.result?.[0]).toMatchObject({ title: '求购香樟', purchaseFlag: '0' });
  });

  it('a refused request leaves the form as it was and open', async () => {
    await gw.loginAs('10005');
    record.clear();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = filled();
    c.state.items = [xiangzhang({ productId: '999999' })];
    // A shallow copy is enough to notice a reassigned field, which is how the controller changes
    // its state.
    const before = { ...c.state };
    await c.submitTap();
    expect(record.texts()).toEqual(['第1个产品不存在']);
    expect(back).not.toHaveBeenCalled();
    expect({ ...c.state }).toEqual(before);
  });
});
