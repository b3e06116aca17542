/*
 * Tests the goods page's controller in three steps: the title and spec texts, the tap actions with
 * navigation and shell calls replaced by spies, and loading against a gateway started for that
 * group. The action tests put a listing straight into the state and skip onInit, while the gateway
 * tests go through onInit and wait for the loading flag to drop.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PhoneTips } from '@/components/phone_tips/phone_tips';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { ShopPartInfo } from '@/entities/goods_service/shop_part_info';
import { Specs } from '@/entities/product/specs';
import { Nav } from '@/framework';
import { WxService } from '@/shell/wx_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { displayTitle, mainSpecText, ProductController } from './controller';

/**
 * Blank defaults let each case name only the fields it depends on.
 */
const spec = (f: Partial<Specs>) =>
  new Specs({ specName: '胸径', sectionName: '', handValue: '', specUnit: '', ...f });
const trunk = spec({ sectionName: '8-10公分' });
/**
 * With a blank section name the text falls back to value plus unit, hence 300公分 in the cases
 * below.
 */
const height = spec({ specName: '高度', handValue: '300', specUnit: '公分', isMain: true });

describe('main spec text', () => {
  // A single spec counts even when it is not marked, but among several only a marked one does.
  it.each([
    ['no spec', [], ''],
    ['one spec, not marked main', [trunk], '胸径: 8-10公分'],
    ['two, the second main', [trunk, height], '高度: 300公分'],
    ['several, none main', [trunk, spec({ specName: '冠幅', sectionName: '2米' })], ''],
  ])('%s', (_what, specs, text) => {
    expect(mainSpecText(specs)).toBe(text);
  });

  it.each([
    ['its own title', { title: '精品金桂', productName: '金桂' }, '精品金桂'],
    ['the product name without a title', { title: '', productName: '金桂' }, '金桂'],
    ['nothing', {}, ''],
  ])('display title: %s', (_what, fields, title) => {
    expect(displayTitle(new GoodsDetail(fields))).toBe(title);
  });
});

describe('goods page actions', () => {
  afterEach(() => vi.restoreAllMocks());

  function withDetail(fields: ConstructorParameters<typeof GoodsDetail>[0]) {
    const c = new ProductController(() => ({ id: '30001', type: 'preview' }));
    c.state.detail = new GoodsDetail(fields);
    return c;
  }

  it('the call and the share carry the main spec in brackets, and no empty brackets without one', () => {
    const tips = vi.spyOn(PhoneTips, 'show').mockImplementation(() => {});
    const share = vi.spyOn(WxService, 'share').mockImplementation(() => {});
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/product');
    const shop = new ShopPartInfo({ shopName: '沭阳基地', shopAvatar: 'a.png', phone: '13900000001' });
    // The id differs from the route's 30001 on purpose: both actions must take it from the
    // listing. Its space and slash show that only the share path encodes it, as 3%200%2F1, while
    // the phone tip gets it raw.
    const c = withDetail({
      goodsId: '3 0/1',
      productName: '金桂',
      goodsSpecs: [trunk, height],
      shopPartInfo: shop,
      goodsMainImage: 'm.jpg',
    });
    c.phoneTap();
    c.shareTap();
    expect(tips).toHaveBeenLastCalledWith(
      'goods_phone',
      'a.png',
      '沭阳基地',
      '3 0/1',
      '金桂（高度: 300公分）',
      '13900000001',
    );
    expect(share).toHaveBeenLastCalledWith(
      '沭阳基地',
      'm.jpg',
      '/product?id=3%200%2F1&type=preview',
      '金桂【高度: 300公分】',
    );
    // Neither spec is marked main now, so the spec text is empty and the bare name must remain.
    c.state.detail.goodsSpecs = [trunk, spec({ specName: '冠幅', sectionName: '2米' })];
    c.phoneTap();
    c.shareTap();
    expect(tips.mock.lastCall?.[4]).toBe('金桂');
    expect(share.mock.lastCall?.[3]).toBe('金桂');
  });

  it('opens the shop with its id and reads the listing again after, and opens no shop without an id', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = withDetail({ goodsId: '1' });
    // initData is an arrow function held by the instance, so the spy goes on c and not on the
    // prototype. It works because toMerchantDetailTap looks up this.initData at the time of the
    // call.
    const reload = vi.spyOn(c, 'initData').mockImplementation(() => {});
    // This listing has no shop, so the fallback passes an empty id, just as the page's shop button
    // would.
    await c.toMerchantDetailTap(c.state.detail.shopPartInfo?.shopId ?? '');
    expect(open).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    await c.toMerchantDetailTap('2001');
    expect(open).toHaveBeenCalledWith('/merchant/detail', { arguments: { id: '2001' } });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('goods page against the gateway', () => {
  let gw: Gateway;
  beforeAll(async () => {
    gw = await startGateway();
  });
  afterAll(async () => {
    // The optional call covers a gateway that failed to start, when gw was never assigned.
    await gw?.close();
  });

  async function loaded(args: unknown) {
    // The arguments are wrapped in a function because the controller asks for them again on each
    // initData.
    const c = new ProductController(() => args);
    // Must come before onInit, which calls this check; the goods request is then the only one
    // under test.
    vi.spyOn(c, 'checkWechatInstalled').mockResolvedValue();
    c.onInit();
    // onInit returns nothing to await, so the flag is polled. It drops for a missing listing as
    // well as for a found one.
    await until(() => !c.state.isLoading);
    return c;
  }

  it.each(['preview', 'detail'])('reads only the id (type %s)', async (type) => {
    const c = await loaded({ id: '30001', type });
    // toEqual matches the whole body, so sending the route's type along would fail here.
    expect(gw.lastCall('/api/v2/goods/info')?.body).toEqual({ goodsId: '30001' });
    expect(c.state.detail.goodsImages?.some((u) => u.includes('.mp4'))).toBe(true);
  });

  it.each([
    ['a listing that is gone', { id: 'nope' }],
    ['no id to ask for', {}],
  ])('%s leaves the loading view for the empty view', async (_what, args) => {
    const c = await loaded(args);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.missing).toBe(true);
    expect(c.state.detail.goodsId).toBeUndefined();
  });

  it('a reload after the shop page keeps the content on screen until the reply', async () => {
    const c = await loaded({ id: '30001' });
    const shown = c.state.detail;
    c.initData();
    // Checked right after the call, before any reply can arrive: getData changes no state ahead of
    // its await, so the very same detail object is still shown.
    expect(c.state.isLoading).toBe(false);
    expect(c.state.detail).toBe(shown);
  });
});
