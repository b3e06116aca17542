/*
 * Tests the supply listing form in two layers. The helpers for checks, media order and route
 * argument are tried on plain values; then the controller is driven through its handlers, first
 * with stubbed calls and then against a gateway whose log shows what was sent. Submissions use a
 * stubbed uploader, and edits a stubbed picture fetch, so the tests decide which files and
 * addresses exist. An edit loads in the background after onInit, so those tests wait for loading
 * to turn false first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsService } from '@/api/goods_service';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { ProductList } from '@/entities/product/product_list';
import { Nav, type RouteEntry } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { AppController } from '@/shell/app_controller';
import { FileUtils } from '@/shell/file_utils';
import { UploadError, UploadFile, type UploadItem } from '@/shell/upload_file';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import { editArguments, firstFailure, isReady, mediaOrder, ReleaseSupplyController } from './controller';
import { UnfetchedMedia } from './listing_edit';
import { ReleaseSupplyState } from './state';

const JINGUI = new ProductList({
  productId: '101',
  productName: '金桂',
  unit: '株',
  classId: '1',
  className: '工程苗木',
});
/** Makes the uploader answer with `answer` (its address form). */
function uploads(answer: (files: readonly UploadItem[]) => Promise<string[]>) {
  // The cast is needed because the answer covers only the address form of the uploader's result.
  return vi.spyOn(UploadFile, 'upload').mockImplementation(answer as typeof UploadFile.upload);
}
/**
 * One character of content is enough, since the tests look at names, order and count.
 */
const picture = (name: string) => new File(['x'], name, { type: 'image/png' });
let shown: ToastRecord;
beforeAll(() => {
  // One recorder serves the whole file. Tests that do not clear it therefore look only at the last
  // toast.
  shown = recordToasts();
});
afterAll(() => shown.stop());

/** A form that passes every check (Hangzhou, Xihu). */
function filled(): ReleaseSupplyState {
  // Built as a plain state so that the check tests can use it alone, while the others copy it onto
  // a controller with Object.assign.
  const s = new ReleaseSupplyState();
  s.productInfo = JINGUI;
  s.spec = [
    new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ02', handValue: '' }),
    new SelectSpec({ specCode: 'GD', sectionCode: '', handValue: '' }),
  ];
  // Without this an edit, meaning a state with an id, is told to choose its specs again.
  s.specPicked = true;
  s.specStruct = '胸径:8-10公分';
  // The price is kept as typed text, since the form has to hold unfinished input such as "1500."
  // or ".".
  s.price = '1500';
  s.region = '浙江省-杭州市-西湖区';
  // Three codes above 0 are required; two codes, or a 0 among three, count as no region.
  s.regionCodes = [330000, 330100, 330106];
  s.files = [picture('a.png'), picture('b.png')];
  return s;
}

describe('form checks', () => {
  it.each<[string, (s: ReleaseSupplyState) => void, string | null]>([
    ['an empty form', (s) => Object.assign(s, new ReleaseSupplyState()), '请选择产品'],
    ['no spec', (s) => (s.specStruct = ''), '请选择规格'],
    ['a region but no price', (s) => (s.price = ''), '请输入价格'],
    ['no region', (s) => Object.assign(s, { region: '', regionCodes: [] }), '请选择地区'],
    ['a region of two codes', (s) => (s.regionCodes = [330000, 330100]), '请选择地区'],
    ['a region code 0 from the edit load', (s) => (s.regionCodes = [330000, 0, 330106]), '请选择地区'],
    ['no media', (s) => (s.files = []), '请添加图片或视频'],
    ['a lone "."', (s) => (s.price = '.'), '请输入正确的价格'],
    ['a 40-digit price', (s) => (s.price = '1234567890123456789012345678901234567890'), '请输入正确的价格'],
    ['a price of 10 integer digits and 2 decimals', (s) => (s.price = '9999999999.99'), null],
    ['a stock of 0', (s) => (s.stock = '0'), '库存不能小于1'],
    [
      'an edit whose specs could not be read back',
      (s) => Object.assign(s, { id: '30007', specPicked: false }),
      '请重新选择规格',
    ],
    ['price on negotiation', (s) => (s.price = '0'), null],
    ['everything given', () => {}, null],
  ])('%s', (_what, change, toast) => {
    // The rows alter a form that passes, so the toast can be traced to the alteration; null means
    // that nothing is missing.
    const s = filled();
    change(s);
    expect(firstFailure(s)).toBe(toast);
  });
});

describe('main picture first', () => {
  // The host has dots of its own. For an address without an extension, cutting at the last "."
  // would leave only part of the host, the same for each picture; the rows with x, y and z guard
  // against that mix-up.
  const u = (n: string) => `https://cdn.example.com/goods/${n}`;
  it.each([
    [
      'third of three',
      [u('a.jpg'), u('b.jpg'), u('m.jpg')],
      u('m.jpg'),
      [u('m.jpg'), u('a.jpg'), u('b.jpg')],
    ],
    ['already first', [u('m.jpg'), u('a.jpg')], u('m.jpg'), [u('m.jpg'), u('a.jpg')]],
    ['not among them', [u('a.jpg'), u('b.jpg')], u('m.jpg'), [u('a.jpg'), u('b.jpg')]],
    [
      'a still of the main picture counts as it',
      [u('a.jpg'), u('m.jpg?imageView2'), u('m.jpg')],
      u('m.jpg'),
      [u('m.jpg'), u('a.jpg')],
    ],
    ['no media besides it', [], u('m.jpg'), [u('m.jpg')]],
    ['no main picture', [u('a.jpg'), u('b.jpg')], '', [u('a.jpg'), u('b.jpg')]],
    ['an address without "." is matched whole', [u('ab'), u('a')], 'https://cdn/a', [u('ab'), u('a')]],
    ['an address without "." found', ['k/x', 'k/main'], 'k/main', ['k/main', 'k/x']],
    [
      'addresses without extension on a dotted host, main first',
      [u('x'), u('y'), u('z')],
      u('x'),
      [u('x'), u('y'), u('z')],
    ],
    [
      'addresses without extension on a dotted host, main last',
      [u('x'), u('y'), u('z')],
      u('z'),
      [u('z'), u('x'), u('y')],
    ],
    [
      'the main picture at the front and once more',
      [u('m.jpg'), u('a.jpg'), u('m.jpg')],
      u('m.jpg'),
      [u('m.jpg'), u('a.jpg')],
    ],
  ])('%s', (_what, images, main, order) => {
    // The main picture comes first and only once, and the rest keep their order: a, b, m with main
    // m gives m, a, b. A main picture absent from a filled list is not added, while an empty list
    // yields it alone.
    expect(mediaOrder(images, main)).toEqual(order);
  });
});

describe('route argument', () => {
  it.each([
    ['nothing', undefined, null],
    ['a text', '30007', null],
    ['a map without an id', { productInfo: {} }, null],
    ['a link with an empty id', { id: '' }, null],
    ['an id without its product', { id: '30007' }, null],
    ['an id with a product of no id', { id: '30007', productInfo: { productName: '金桂' } }, null],
  ])('%s opens a new listing', (_what, args, result) => {
    // null stands for a new listing. An edit needs both the listing's id and a product that has an
    // id itself.
    expect(editArguments(args)).toBe(result);
  });

  it('reads the edit map, the product as a record or a plain map', () => {
    expect(editArguments({ id: '30007', productInfo: JINGUI })).toEqual({ id: '30007', productInfo: JINGUI });
    // A plain map has to be parsed into a product record, which reading classId from the result
    // shows.
    expect(editArguments({ id: '30007', productInfo: JINGUI.toJson() })?.productInfo.classId).toBe('1');
  });
});

describe('form actions', () => {
  // Nav, GoodsService and FileUtils are stubbed by single tests and must not stay so for the next.
  afterEach(() => vi.restoreAllMocks());

  it('a price flag change clears the typed price; 面议 stands for "0"', () => {
    const c = new ReleaseSupplyController();
    c.state.price = '12.5';
    c.priceFlagChanged('2');
    // Flag "2" is "面议", which has no amount to type, so the state carries "0" for it.
    expect([c.state.priceFlag, c.state.price]).toEqual(['2', '0']);
    c.priceFlagChanged('0');
    // Leaving "面议" has to remove that "0" again, or it would stay behind looking like a typed
    // price.
    expect([c.state.priceFlag, c.state.price]).toEqual(['0', '']);
    c.state.price = '9';
    c.priceFlagChanged('1');
    // Between "0" and "1" the amount is dropped as well: 9 entered under one flag does not carry
    // over to the other.
    expect(c.state.price).toBe('');
  });

  it.each([
    ['on negotiation, without a price', { priceFlag: '2' }, ['2', '0']],
    ['with a price', { priceFlag: '1', price: '1680' }, ['1', '1680']],
  ])('an edited listing %s fills the price its flag stands for', async (_what, fields, flagAndPrice) => {
    // Loading an edit turns the stored picture addresses into files, and this stub stands in for
    // the fetch.
    vi.spyOn(FileUtils, 'urlToFile').mockResolvedValue(picture('a.png'));
    vi.spyOn(GoodsService, 'getGoodsDetail').mockResolvedValue(
      ResponseEntity.fromJson(
        {
          code: 0,
          data: {
            goodsId: '30009',
            specStruct: '胸径:8-10公分',
            region: '浙江省-杭州市-西湖区',
            provinceCode: '330000',
            cityCode: '330100',
            areaCode: '330106',
            goodsImages: ['https://cdn.example.com/a.png'],
            ...fields,
          },
        },
        GoodsDetail.fromJson,
      ),
    );
    const c = new ReleaseSupplyController({ id: '30009', productInfo: JINGUI });
    c.onInit();
    // onInit returns before the load is done, so the flag is the signal that the fields are
    // filled.
    await until(() => !c.state.loading);
    expect([c.state.priceFlag, c.state.price]).toEqual(flagAndPrice);
    // A listing on negotiation arrives without a price, yet an empty price fails the check. The
    // filled-in "0" lets the loaded form pass untouched.
    expect(firstFailure(c.state)).toBeNull();
    expect(isReady(c.state)).toBe(true);
  });

  it('another product clears spec, title, price and flag, and keeps stock, region, remark and media', async () => {
    const c = new ReleaseSupplyController();
    // Title, flag, stock and remark get values that differ from a blank form's, so that cleared
    // and kept fields can be told apart.
    Object.assign(c.state, { ...filled(), title: '精品', priceFlag: '1', stock: '30', remark: '包车' });
    const other = new ProductList({ productId: '141', productName: '造型罗汉松', unit: '棵', classId: '3' });
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(other);
    await c.selectProduct();
    const s = c.state;
    expect([s.productInfo, s.spec, s.specStruct, s.title, s.price, s.priceFlag]).toEqual([
      other,
      [],
      '',
      '',
      '',
      '0',
    ]);
    // These do not depend on the product, so the user need not enter them again.
    expect([s.stock, s.region, s.remark, s.files.length]).toEqual(['30', '浙江省-杭州市-西湖区', '包车', 2]);
  });

  it('asks for a product before the specs; hands the picker its values and takes its result', async () => {
    const c = new ReleaseSupplyController();
    const open = vi.spyOn(Nav, 'toNamed');
    await c.selectSpec();
    expect(shown.toasts.at(-1)).toEqual({ text: '请选择产品' });
    expect(open).not.toHaveBeenCalled();
    c.state.productInfo = JINGUI;
    const spec = [new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ01', handValue: '' })];
    open.mockResolvedValue({ spec, specStruct: '胸径:6-8公分' });
    await c.selectSpec();
    // The first recorded opening is this one, because the tap without a product never reached
    // toNamed. The specs handed over still compare as empty after the result was taken, so the
    // list passed to the picker must not be filled afterwards.
    expect(open.mock.calls[0][1]?.arguments).toEqual(new SelectSpecModel({ productId: '101', spec: [] }));
    expect([c.state.spec, c.state.specStruct, c.state.specPicked]).toEqual([spec, '胸径:6-8公分', true]);
    // undefined is the user leaving the picker without a result, which must keep the earlier
    // choice.
    open.mockResolvedValue(undefined);
    await c.selectSpec();
    expect(c.state.specStruct).toBe('胸径:6-8公分');
  });
});

describe('submission against the gateway', () => {
  let gw: Gateway;
  // Kept at suite level so that tests can assert that it was not called: a finished form removes
  // its own entry instead of going back.
  let back: ReturnType<typeof vi.spyOn>;
  beforeAll(async () => {
    gw = await startGateway();
    // One login serves the suite; the edit tests load listing 30007 as this user's own.
    await gw.loginAs('10001');
  });
  afterAll(async () => {
    await gw?.close();
  });
  beforeEach(() => {
    // Assertions that lastCall is undefined hold only if the log starts empty.
    gw.calls.length = 0;
    shown.clear();
    // Stubbed again before each test because afterEach restores all spies.
    back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    vi.spyOn(AppController, 'updateUser').mockImplementation(() => {});
  });

  /** The form's own route, no longer on top (the user went back meanwhile); what removes it. */
  function ownRoute(c: ReleaseSupplyController) {
    // Only this controller resolves to the entry, so closing whatever route is on top would be
    // noticed.
    const own = { key: 43, name: '/supply/release' } as RouteEntry;
    vi.spyOn(Nav, 'entryOf').mockImplementation((x) => (x === c ? own : undefined));
    return { own, removed: vi.spyOn(Nav, 'removeRoute').mockImplementation(() => {}) };
  }

  // Runs the load to its end; assertions made earlier would see a half-filled form.
  async function loaded(c: ReleaseSupplyController) {
    c.onInit();
    await until(() => !c.state.loading);
  }
  afterEach(() => vi.restoreAllMocks());

  // Addresses on the gateway's own origin, numbered from 1: seedUrls(2) ends in plant-101-1.svg
  // and plant-101-2.svg.
  const seedUrls = (n: number) =>
    Array.from({ length: n }, (_, i) => `${gw.origin}/files/seed/plant-101-${i + 1}.svg`);
  // Undefined when the path has not been called in this test.
  const body = (path: string) => gw.lastCall(path)?.body as Record<string, unknown> | undefined;

  it('publishes once for a double tap, in display order, leaves the title out for class "1", and closes only its own route', async () => {
    const upload = uploads(async () => seedUrls(2));
    const c = new ReleaseSupplyController();
    const { own, removed } = ownRoute(c);
    // "1500." is a price whose decimals were never typed. It passes the checks and has to go out
    // as "1500".
    Object.assign(c.state, { ...filled(), price: '1500.' });
    // Both taps start before the first upload has answered, so the second has to be dropped while
    // the first is still running.
    await Promise.all([c.submitTap(), c.submitTap()]);
    expect(gw.callsTo('/api/v2/goods/add')).toHaveLength(1);
    expect(shown.loadings).toContain('发布中...');
    expect(upload.mock.calls[0][0]).toEqual(c.state.files);
    const sent = body('/api/v2/goods/add')!;
    // The key itself has to be absent; an empty title would not do.
    expect(Object.keys(sent)).not.toContain('title');
    // The first uploaded address doubles as the main picture, and the GD spec, with neither
    // section nor value, is left out.
    expect(sent).toMatchObject({
      productId: '101',
      goodsImages: seedUrls(2),
      goodsMainImage: seedUrls(2)[0],
      specs: [{ specCode: 'XJ', sectionCode: 'XJ02', handValue: '' }],
      price: '1500',
      priceFlag: '0',
      quantity: 1,
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330106',
    });
    expect(shown.toasts.at(-1)).toEqual({ text: '发布成功', icon: 'success' });
    expect(AppController.updateUser).toHaveBeenCalled();
    expect(removed).toHaveBeenCalledExactlyOnceWith(own, 'refresh');
    expect(back).not.toHaveBeenCalled();
  });

  it('opened as the only route, a published form leaves to the tab frame', async () => {
    uploads(async () => seedUrls(2));
    // Together with the entries stub below this describes a stack holding nothing but the form.
    // There is no page to return to, so closing has to open "/" instead.
    vi.spyOn(Nav, 'isFirst', 'get').mockReturnValue(true);
    const home = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = new ReleaseSupplyController();
    const { own } = ownRoute(c);
    vi.spyOn(Nav, 'entries', 'get').mockReturnValue([own]);
    Object.assign(c.state, filled());
    await c.submitTap();
    expect(shown.toasts.at(-1)).toEqual({ text: '发布成功', icon: 'success' });
    expect(home).toHaveBeenCalledWith('/');
  });

  it.each([
    [
      'the uploader fails (its toast is shown already)',
      () => Promise.reject(new UploadError(1, 'credential')),
      false,
    ],
    ['fewer addresses than files come back', async () => [`/files/seed/plant-101-1.svg`], true],
    ['something else goes wrong', () => Promise.reject(new Error('offline')), true],
  ])('publishes nothing when %s, and keeps the form', async (_what, answer, ownToast) => {
    uploads(answer as () => Promise<string[]>);
    const c = new ReleaseSupplyController();
    Object.assign(c.state, filled());
    // files is copied separately because the spread shares the array, and a change made in place
    // would then show up in both.
    const before = { ...c.state, files: [...c.state.files] };
    await c.submitTap();
    expect(gw.lastCall('/api/v2/goods/add')).toBeUndefined();
    expect(back).not.toHaveBeenCalled();
    // The uploader has already announced an UploadError, so the controller adds no second toast.
    // One address for two files, or another error, gets the form's own message.
    if (ownToast) expect(shown.toasts.at(-1)).toEqual({ text: '图片或视频上传失败，请重试' });
    else expect(shown.toasts).toEqual([]);
    expect({ ...c.state }).toEqual(before);
  });

  it('keeps the form after the gateway refuses it', async () => {
    uploads(async () => seedUrls(2));
    const c = new ReleaseSupplyController();
    // Flag "1" with price "0" gets past the form's checks, so it is the gateway that refuses it.
    Object.assign(c.state, { ...filled(), price: '0', priceFlag: '1' });
    await c.submitTap();
    expect(gw.lastCall('/api/v2/goods/add')).toBeDefined();
    expect(back).not.toHaveBeenCalled();
    expect(c.state.price).toBe('0');
  });

  it('a stock typed as 0 is refused on the next tap, which sends nothing; the tap after sends the 1 the stepper put back', async () => {
    uploads(async () => seedUrls(2));
    const c = new ReleaseSupplyController();
    ownRoute(c);
    Object.assign(c.state, filled());
    c.setStock('0');
    c.setStock('1'); // the stepper puts its minimum back as the field loses the focus
    // The state holds "1" again by now, so this refusal can only come from remembering the typed
    // 0. The tap uses that memory up, and the next one sends.
    await c.submitTap();
    expect(shown.toasts.at(-1)).toEqual({ text: '库存不能小于1' });
    expect(gw.lastCall('/api/v2/goods/add')).toBeUndefined();
    await c.submitTap();
    expect(body('/api/v2/goods/add')).toMatchObject({ quantity: 1 });
  });

  it('loads an own listing main picture first, and an edit that never reopens the picker sends its specs as loaded', async () => {
    const fetched: string[] = [];
    vi.spyOn(FileUtils, 'urlToFile').mockImplementation(async (url) => {
      fetched.push(url);
      // The file is named after the last part of its address, which lets the assertions read the
      // order from the names.
      return picture(url.split('/').pop()!);
    });
    const c = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    const { own, removed } = ownRoute(c);
    await loaded(c);
    expect(c.state.isEdit).toBe(true);
    expect(c.state.files.map((f) => f.name)).toEqual([
      'plant-101-1.svg',
      'plant-101-3.svg',
      'plant-101-2.svg',
    ]);
    // A 0 among the codes would make the check ask for the region again.
    expect(c.state.regionCodes.every((n) => n > 0)).toBe(true);
    const storedSpecs = c.state.specStruct;
    expect(storedSpecs).not.toBe('');
    // The picker was never opened: the load has read the specs back itself, and that counts as
    // chosen.
    expect(c.state.specPicked).toBe(true);

    uploads(async () => seedUrls(3));
    c.setPrice('1999');
    await c.submitTap();
    const sent = body('/api/v2/goods/full-edit')!;
    expect(sent.specs).toEqual(filledSpecsOf(c));
    // Guards the comparison above, which two empty lists would also pass.
    expect((sent.specs as unknown[]).length).toBeGreaterThan(0);
    expect(sent).toMatchObject({ goodsId: '30007', price: '1999', goodsMainImage: seedUrls(3)[0] });
    expect(shown.toasts.at(-1)).toEqual({ text: '编辑成功', icon: 'success' });
    expect(removed).toHaveBeenCalledWith(own, 'refresh');

    // A fresh controller reads from the gateway, so this shows that the price was stored and the
    // specs survived the edit.
    const again = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    await loaded(again);
    expect(again.state.specStruct).toBe(storedSpecs);
    expect(again.state.price).toBe('1999');
  });

  it('an edit whose specs cannot be read back asks for them before anything goes out', async () => {
    vi.spyOn(FileUtils, 'urlToFile').mockImplementation(async (url) => picture(url.split('/').pop()!));
    // Scripts a single failing answer for the spec request; the load below uses it up and ends
    // without specs.
    await gw.admin('/scenario', {
      path: '/api/v2/plant/product/spec',
      code: 5001,
      msg: '系统繁忙',
      times: 1,
    });
    const upload = uploads(async () => seedUrls(3));
    const c = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    await loaded(c);
    await c.submitTap();
    expect(shown.toasts.at(-1)).toEqual({ text: '请重新选择规格' });
    // The specs are checked ahead of the upload, so no files are sent for a form that cannot be
    // saved yet.
    expect(upload).not.toHaveBeenCalled();
    expect(gw.lastCall('/api/v2/goods/full-edit')).toBeUndefined();
  });

  it('a picture that cannot be fetched stays as a tile, can be fetched again, and an unchanged save keeps its address', async () => {
    // An address in this set fails once and then leaves it, so the load misses the picture and a
    // second fetch succeeds.
    const failing = new Set<string>();
    vi.spyOn(FileUtils, 'urlToFile').mockImplementation(async (url) => {
      if (failing.has(url)) {
        failing.delete(url); // fails once
        return null;
      }
      return picture(url.split('/').pop()!);
    });
    const probe = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    await loaded(probe);
    // The expected order is worked out from the stored listing, because an earlier test has saved
    // this one with other pictures.
    const detail = (await GoodsService.getGoodsDetail('30007')).data!;
    const order = mediaOrder(detail.goodsImages, detail.goodsMainImage);
    // With at least three pictures the one at index 1 has neighbours on both sides, so a shifted
    // order would show.
    expect(order.length).toBeGreaterThan(2);

    failing.add(order[1]);
    const c = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    ownRoute(c);
    await loaded(c);
    expect(c.state.files).toHaveLength(order.length);
    // The picture keeps its place as an UnfetchedMedia; leaving it out would make the next save
    // drop it from the listing.
    expect(c.state.files[1]).toBeInstanceOf(UnfetchedMedia);
    expect(shown.toasts).toContainEqual({ text: '部分图片或视频未能获取，点击可重新获取' });

    // Answers one address per file received, as a differing count would stop the save.
    const upload = uploads(async (files) =>
      files.map((_, i) => `${gw.origin}/files/seed/plant-101-${i + 1}.svg`),
    );
    await c.submitTap();
    // Only fetched files are uploaded. With three pictures two go up, and their addresses are
    // placed around the stored one, which stays at index 1.
    expect(upload.mock.calls[0][0]).toHaveLength(order.length - 1);
    const sent = body('/api/v2/goods/full-edit')!.goodsImages as string[];
    expect(sent).toHaveLength(order.length);
    expect(sent[1]).toBe(order[1]);

    // The first failure took the address out of the set, so it is put back for the second
    // controller.
    failing.add(order[1]);
    const d = new ReleaseSupplyController({ id: '30007', productInfo: JINGUI });
    await loaded(d);
    const tile = d.state.files[1];
    expect(tile).toBeInstanceOf(UnfetchedMedia);
    // The tile itself tells which picture to fetch, and the file then takes the tile's place at
    // the same index.
    await d.refetchMedia(tile);
    expect(d.state.files[1]).not.toBeInstanceOf(UnfetchedMedia);
    expect(d.state.files[1].name).toBe(order[1].split('/').pop());
  });
});

/** The spec values the form sends, as the body carries them. */
function filledSpecsOf(c: ReleaseSupplyController) {
  // Applies the rule for sending, a chosen section or a typed value; toJson gives plain objects
  // that compare with the received body.
  return c.state.spec
    .filter((v) => (v.sectionCode ?? '') !== '' || (v.handValue ?? '') !== '')
    .map((v) => v.toJson());
}
