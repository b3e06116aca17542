/*
 * Checks the text and argument helpers behind the request and listing screens. Listing specs and
 * titles become share text and a path, request fields become status and validity wording, and raw
 * route arguments become typed records or null. The argument cases matter most after a reload,
 * when a plain map arrives in place of a record.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { Specs } from '@/entities/product/specs';
import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { listingSharePath, listingShareTitle, mainSpecText } from './listing_share';
import {
  myQuoteArguments,
  purchaseArgument,
  purchaseItemIdArgument,
  purchaseStatus,
  validityText,
} from './purchase_texts';

/**
 * Only height is marked main; trunk and crown leave isMain unset. The cases below combine them to
 * separate "the only spec" from "the main spec".
 */
const trunk = new Specs({ specName: '胸径', sectionName: '8-10', specUnit: '公分' });
const height = new Specs({ specName: '高度', sectionName: '200-250', specUnit: '公分', isMain: true });
const crown = new Specs({ specName: '冠幅', sectionName: '', handValue: '150', specUnit: '公分' });

describe('the share title of a listing', () => {
  // A single spec counts as the main one without the mark. With several, the mark decides, and
  // without one the text is empty.
  it.each<[string, Specs[] | undefined, string]>([
    ['no specs', undefined, ''],
    ['exactly one, main or not', [trunk], '8-10: 8-10公分'],
    ['two, the second marked main', [trunk, height], '200-250: 200-250公分'],
    ['several, none marked main', [trunk, crown], ''],
  ])('takes the main spec of %s', (_what, specs, text) => {
    expect(mainSpecText(specs)).toBe(text);
  });

  // The product name stands in for an empty title, and the brackets appear only when there is a
  // main spec text to put in them.
  it.each<[string, Partial<GoodsDetail>, string]>([
    [
      'title and main spec',
      { title: '精品金桂', goodsSpecs: [trunk, height] },
      '精品金桂【200-250: 200-250公分】',
    ],
    [
      'no title: the product name',
      { title: '', productName: '金桂', goodsSpecs: [trunk] },
      '金桂【8-10: 8-10公分】',
    ],
    ['no main spec: no empty brackets', { title: '精品金桂', goodsSpecs: [trunk, crown] }, '精品金桂'],
    ['an empty detail (a failed read)', {}, ''],
  ])('reads %s', (_what, fields, title) => {
    expect(listingShareTitle(new GoodsDetail(fields))).toBe(title);
  });

  it('opens the goods page with the id encoded', () => {
    expect(listingSharePath('30001')).toBe('/product?id=30001&type=preview');
    // Unencoded, the & and = inside this id would add a second type parameter to the query.
    expect(listingSharePath('3&type=x')).toBe('/product?id=3%26type%3Dx&type=preview');
    expect(listingSharePath(undefined)).toBe('/product?id=&type=preview');
  });
});

describe('purchase request texts', () => {
  // An unknown flag and an absent one both fall back to empty text in blue.
  it.each([
    ['0', '审核中', '#0B8EFF'],
    ['1', '发布中', '#0B8EFF'],
    ['2', '已过期', '#FE3144'],
    ['3', '已关闭', '#333333'],
    ['9', '', '#0B8EFF'],
    [undefined, '', '#0B8EFF'],
  ])('status %s reads "%s" in %s', (flag, text, color) => {
    expect(purchaseStatus(flag)).toEqual({ text, color });
  });

  // Date would roll 2024-02-30 over to 1 March and month 13 into January 2025. The helper compares
  // the parts afterwards, so both give empty text instead of a shifted day.
  it.each([
    ['2024-06-30', '2024年06月30日前'],
    ['2024-6-3', '2024年06月03日前'],
    ['2024-06-30 23:59:59', '2024年06月30日前'],
    [undefined, ''],
    ['', ''],
    ['下周五', ''],
    ['2024-02-30', ''],
    ['2024-13-01', ''],
  ])('validity of %s is "%s"', (endDate, text) => {
    expect(validityText(endDate)).toBe(text);
  });
});

describe('route arguments of the request screens', () => {
  const row = new PurchaseList({ purchaseId: '50001', title: '求购金桂' });
  const line = new PurchaseDetail({ purchaseItemId: '60001', productName: '金桂' });

  // The map carries its id as a number and must come back as text, since toBe does not treat 50001
  // and '50001' as equal.
  it.each<[string, unknown, string | null]>([
    ['the list row', row, '50001'],
    ['a map with its id (a reload)', { purchaseId: 50001, title: '求购金桂' }, '50001'],
    ['a row without an id', new PurchaseList({ title: '求购金桂' }), null],
    ['a map without an id', { title: '求购金桂' }, null],
    ['nothing', undefined, null],
    ['a bare text', '50001', null],
  ])('a request from %s', (_what, args, id) => {
    // A null request turns into undefined through the optional chain; the fallback makes it null
    // again to match the table.
    expect(purchaseArgument(args)?.purchaseId ?? null).toBe(id);
  });

  // The two halves have different rules: detail needs its purchaseItemId, while an info map is
  // accepted without a purchaseId, as the region-only one shows.
  it.each<[string, unknown, boolean]>([
    ['both records', { detail: line, info: row }, true],
    ['both as maps', { detail: { purchaseItemId: '60001' }, info: { region: '江苏省' } }, true],
    ['no info', { detail: line }, false],
    ['no detail', { info: row }, false],
    ['a line without its id', { detail: new PurchaseDetail(), info: row }, false],
    ['nothing', null, false],
  ])('the own-quote map from %s', (_what, args, ok) => {
    expect(myQuoteArguments(args) !== null).toBe(ok);
  });

  // Only text is taken, trimmed first. The number 60001 is refused here, although a numeric id
  // inside a request map is accepted.
  it.each<[unknown, string | null]>([
    ['60001', '60001'],
    [' 60001 ', '60001'],
    ['', null],
    [60001, null],
    [{ id: '60001' }, null],
    [undefined, null],
  ])('the quote list takes %j as %j', (args, id) => {
    expect(purchaseItemIdArgument(args)).toBe(id);
  });
});
