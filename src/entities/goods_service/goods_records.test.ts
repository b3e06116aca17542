/*
 * Pins the JSON that the goods requests send and the way goods replies are read. The request cases
 * pass each body through real JSON text and compare keys in order as well as values. The reply
 * cases feed loosely typed JSON to the records and check the converted fields, and one goes
 * through `ResponseEntity` to see a bad record fail as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/http/response_entity';
import { AddGoodsRequestEntity } from './add_goods_request_entity';
import { EditGoodsRequestEntity } from './edit_goods_request_entity';
import { GoodListRequestEntity } from './good_list_request_entity';
import { GoodsDetail } from './goods_detail';
import { GoodsItem } from './goods_item';
import { GoodsPicList } from './goods_pic_list';
import { GoodsSum } from './goods_sum';
import { GoodsSumRequestEntity } from './goods_sum_request_entity';
import { GoodsSupplyList } from './goods_supply_list';
import { GoodsSupplyListRequestEntity } from './goods_supply_list_request_entity';

/**
 * The fields shared by the publishing and editing cases. It has no title, so spreading it last
 * can't overwrite the title a case sets, and it leaves out specs and region so that their defaults
 * can be checked.
 */
const form = {
  goodsImages: ['https://a/1.jpg'],
  goodsMainImage: 'https://a/1.jpg',
  price: '10',
  priceFlag: '1',
  quantity: 5,
};
/**
 * Stringifying drops keys whose value is undefined but keeps null, so a field that must go out as
 * null fails the comparison if it is left undefined.
 */
const wire = (json: object) => JSON.parse(JSON.stringify(json));

describe('goods request bodies', () => {
  it.each([
    [
      'the hall without a keyword',
      new GoodListRequestEntity({ current: 1, classCode: 'GC', size: 10 }),
      { current: 1, classCode: 'GC', size: 10 },
    ],
    [
      'the hall with an empty keyword',
      new GoodListRequestEntity({ current: 2, classCode: 'ZX', keyword: '' }),
      { current: 2, classCode: 'ZX', size: 10, keyword: '' },
    ],
    [
      'product lines without a keyword',
      new GoodsSumRequestEntity({ current: 1, size: 20 }),
      { current: 1, size: 20, keyword: null },
    ],
    [
      'own listings without a product',
      new GoodsSupplyListRequestEntity({ tag: '2', current: 3 }),
      { tag: '2', current: 3, size: 10, productId: '' },
    ],
  ])('%s', (_case, entity, expected) => {
    const json = wire(entity.toJson());
    expect(json).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. With an empty keyword the
    // list has to end in "keyword"; without one that key must be missing.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it.each([
    [
      'publishing without a title',
      new AddGoodsRequestEntity({ productId: '101', ...form }),
      ['productId', 'goodsImages'],
    ],
    [
      'publishing with a title',
      new AddGoodsRequestEntity({ productId: '141', title: '云片罗汉松', ...form }),
      ['productId', 'title', 'goodsImages'],
    ],
    [
      'editing with a title',
      new EditGoodsRequestEntity({ goodsId: '9', title: '泰山石', ...form }),
      ['title', 'goodsId', 'goodsImages'],
    ],
    [
      'editing without a title',
      new EditGoodsRequestEntity({ goodsId: '9', ...form }),
      ['goodsId', 'goodsImages'],
    ],
  ])('%s starts with the right keys', (_case, entity, head) => {
    const keys = Object.keys(wire(entity.toJson()));
    // `head` holds only the keys that differ between the cases, plus "goodsImages" as the first
    // key of the shared form. With a title, publishing puts it after "productId" while editing
    // puts it before "goodsId".
    expect(keys.slice(0, head.length)).toEqual(head);
    // The rest starts right after "goodsImages" and must be the same for all four cases, since
    // both bodies hand over to `writeGoodsForm`. A key added there has to be added here too.
    expect(keys.slice(head.length)).toEqual([
      'goodsMainImage',
      'specs',
      'price',
      'priceFlag',
      'quantity',
      'provinceCode',
      'cityCode',
      'areaCode',
      'region',
      'remark',
    ]);
  });

  it('sends "specs": [] and null for the fields left empty', () => {
    const json = wire(new AddGoodsRequestEntity({ productId: '101', ...form }).toJson());
    // Specs differ from the other form fields: left out, they become an empty list, not null.
    expect(json.specs).toEqual([]);
    expect(json.region).toBeNull();
  });

  it('writes a media item in its four keys', () => {
    expect(new GoodsPicList({ type: '0', imageUrl: 'u', mainFlag: '1', sort: '0' }).toJson()).toEqual({
      type: '0',
      imageUrl: 'u',
      mainFlag: '1',
      sort: '0',
    });
  });
});

describe('goods replies', () => {
  it.each([
    ['stock as text', { stock: '12' }, (g: GoodsItem) => g.stock, 12],
    ['views missing', {}, (g: GoodsItem) => g.views, 0],
    ['an id as a number', { goodsId: 30001 }, (g: GoodsItem) => g.goodsId, '30001'],
    ['shop null', { shopPartInfo: null }, (g: GoodsItem) => g.shopPartInfo, undefined],
    [
      'shop present',
      { shopPartInfo: { shopId: 2001, vipLevel: 3 } },
      (g: GoodsItem) => g.shopPartInfo?.vipLevel,
      '3',
    ],
  ])('GoodsItem: %s', (_case, json, pick, expected) => {
    // `pick` reads one field per row, so a row checks a single conversion and ignores the defaults
    // of the other fields.
    expect(pick(GoodsItem.fromJson(json))).toEqual(expected);
  });

  it('reads the media list without its nulls, and writes an absent one as null', () => {
    // Nulls are dropped here, so three entries become two and later ones move forward. Chart lists
    // behave differently and keep a null in its place.
    expect(GoodsDetail.fromJson({ goodsImages: [null, 'a.jpg', 5] }).goodsImages).toEqual(['a.jpg', '5']);
    const bare = GoodsDetail.fromJson({});
    expect(bare.goodsImages).toBeUndefined();
    const json = bare.toJson();
    expect(json.goodsImages).toBeNull();
    // An absent nested record leaves no key at all, unlike the media list, which is written as
    // null.
    expect('goodsSpecs' in json || 'shopPartInfo' in json).toBe(false);
  });

  it('rejects a detail whose specs hold a non-object', () => {
    // The envelope reports success with code 0, so the failure can come only from reading the
    // data. The first spec is fine and the second, 3, is not an object; that one entry is enough
    // to reject the detail.
    const reply = ResponseEntity.fromJson(
      { code: 0, data: { goodsId: '1', goodsSpecs: [{ specName: '胸径' }, 3] } },
      GoodsDetail.fromJson,
    );
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeUndefined();
  });

  it('reads the review state and turns a product line into a product', () => {
    expect(GoodsSupplyList.fromJson({ goodsReview: 1 }).goodsReview).toBe(true);
    const line = GoodsSum.fromJson({
      productId: 101,
      productName: '金桂',
      number: '3',
      unit: '株',
      classId: 1,
      className: '工程苗木',
    });
    expect(line.number).toBe(3);
    // The count of 3 is left out, because a product has no such key here, and the numeric ids have
    // already become text.
    expect(line.toProductList().toJson()).toEqual({
      productId: '101',
      productName: '金桂',
      unit: '株',
      classId: '1',
      className: '工程苗木',
    });
  });
});
