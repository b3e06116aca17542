/*
 * Pins the bodies sent for purchase requests and quotes, and the reading of their replies. Bodies
 * are checked for defaults, key order and number form. Replies are checked for loosely typed
 * values, absent nested records and varying shapes of the data part.
 */
import { describe, expect, it } from 'vitest';
import { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';
import { MyQuoteRequestEntity } from '@/entities/quote_service/my_quote_request_entity';
import { ResponseEntity } from '@/http/response_entity';
import { DoQuoteRequestEntity } from './do_quote_request_entity';
import { LastPurchaseDetail } from './last_purchase_detail';
import { MyPurchaseRequestEntity } from './my_purchase_request_entity';
import { PurchaseDetail } from './purchase_detail';
import { PurchaseList } from './purchase_list';
import { PurchaseListRequestEntity } from './purchase_list_request_entity';
import { PurchaseItems, PurchasePublishRequestEntity } from './purchase_publish_request_entity';

/**
 * Gives the object as the receiver would see it: keys holding undefined vanish, so a field that
 * was not written as null shows up as missing.
 */
const wire = (json: object) => JSON.parse(JSON.stringify(json));
const quote = (price: number) =>
  new DoQuoteRequestEntity({
    purchaseId: '1',
    purchaseItemId: '2',
    price,
    quantity: 3,
    priceFlag: '0',
    region: '江苏省-宿迁市-沭阳县',
    remark: '',
    provinceCode: '320000',
    cityCode: '321300',
    areaCode: '321322',
  });

describe('purchase request bodies', () => {
  it.each([
    [
      'the hall before a sort is chosen',
      new PurchaseListRequestEntity({ current: 1 }),
      { current: 1, size: 10, sort: '1' },
    ],
    ['my requests', new MyPurchaseRequestEntity({ current: 2, size: 10 }), { current: 2, size: 10 }],
    ['requests I quoted on', new MyQuoteRequestEntity({ current: 1 }), { current: 1, size: 10 }],
  ])('%s', (_case, entity, expected) => {
    // Entries are compared as lists, so a changed key order fails as well.
    expect(Object.entries(wire(entity.toJson()))).toEqual(Object.entries(expected));
  });

  // The comma in the second fragment proves that the number ends after 12, which neither 12.0 nor
  // "12" would satisfy. It relies on quantity following price in the body.
  it.each([
    [12.5, '"price":12.5'],
    [12, '"price":12,'],
  ])('a quote of %s sends the JSON number', (price, fragment) => {
    expect(JSON.stringify(quote(price).toJson())).toContain(fragment);
  });

  it('publishes items with a numeric product id and an empty list of values', () => {
    const json = wire(
      new PurchasePublishRequestEntity({
        title: 't',
        endDate: '2030-01-01',
        purchaseItems: [new PurchaseItems({ productId: 105, quantity: 8 })],
      }).toJson(),
    );
    // Only title, endDate and purchaseItems were given; the four region keys survive the JSON text
    // because they are written as null.
    expect(Object.keys(json)).toEqual([
      'title',
      'provinceCode',
      'cityCode',
      'areaCode',
      'region',
      'endDate',
      'purchaseItems',
    ]);
    expect(json.purchaseItems).toEqual([{ productId: 105, specs: [], quantity: 8, remark: null }]);
  });
});

describe('purchase replies', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would report an uncertified
  // purchaser as certified; the "0" case guards against that.
  it.each([
    ['a state as a number', () => PurchaseList.fromJson({ purchaseFlag: 1 }).purchaseFlag, '1'],
    [
      'a certification as "1"',
      () =>
        PurchaseList.fromJson({ purchaser: { personalIdentityVerified: '1' } }).purchaser
          ?.personalIdentityVerified,
      true,
    ],
    [
      'a certification as "0"',
      () =>
        PurchaseList.fromJson({ purchaser: { enterpriseIdentityVerified: '0' } }).purchaser
          ?.enterpriseIdentityVerified,
      false,
    ],
    ['no purchaser', () => PurchaseList.fromJson({ purchaser: null }).purchaser, undefined],
    ['a quantity as text', () => MyQuoteInfo.fromJson({ quantity: '30' }).quantity, 30],
    ['no remark', () => MyQuoteInfo.fromJson({}).remark, ''],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes an item without specs as nine keys', () => {
    const item = PurchaseDetail.fromJson({ purchaseItemId: 1, needNum: '5' });
    expect(item.purchaseItemSpecs).toBeUndefined();
    // The table has ten entries. The nine plain ones are written whatever they hold, and the
    // absent spec list is skipped.
    expect(Object.keys(item.toJson())).toHaveLength(9);
  });

  // A lone object is read as a list of one, and missing data as an empty list. An undefined list
  // would fail the second case, since toEqual tells undefined from [].
  it.each([
    ['one object', { code: 0, data: { purchaseItemId: '7' } }, ['7']],
    ['no data', { code: 0 }, []],
    ['a list', { code: 0, data: [{ purchaseItemId: 1 }, { purchaseItemId: 2 }] }, ['1', '2']],
  ])('reads the items of a request from %s', (_case, json, ids) => {
    expect(ResponseEntity.array(json, PurchaseDetail.fromJson).data?.map((d) => d.purchaseItemId)).toEqual(
      ids,
    );
  });

  it('writes the quoted item ids only when present', () => {
    // The id list, the items and the purchaser are each left out when absent, which leaves
    // selfPub, read from 1 as true.
    expect(LastPurchaseDetail.fromJson({ selfPub: 1 }).toJson()).toEqual({ selfPub: true });
    // Here a null element is dropped, as an id list has no positions to keep, and 60001 becomes
    // text.
    expect(
      LastPurchaseDetail.fromJson({ hasBeenQuotedPurchaseItemId: [60001, null] }).hasBeenQuotedPurchaseItemId,
    ).toEqual(['60001']);
  });
});
