/*
 * Pins the lenient reading of product records, the stored form of a history entry and the handling
 * of a bad row in a page reply. Single values of an unexpected type are converted, whereas an
 * element of the wrong shape costs its whole row.
 */
import { describe, expect, it } from 'vitest';
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { ResponseEntity } from '@/http/response_entity';
import { ProductList } from './product_list';
import { ProductListRequestEntity } from './product_list_request_entity';
import { Specs } from './specs';

describe('product records', () => {
  // Reading walks the field table, not the reply's keys, so a missing key and a null both end up
  // as '' while the number 77 becomes '77'.
  it.each([
    [
      { productId: 77, productName: '金桂' },
      { productId: '77', productName: '金桂', unit: '', classId: '', className: '' },
    ],
    [
      { productId: null, unit: '株', classId: 1 },
      { productId: '', productName: '', unit: '株', classId: '1', className: '' },
    ],
  ])('ProductList reads %j leniently', (json, fields) => {
    expect({ ...ProductList.fromJson(json) }).toEqual(fields);
  });

  it('keeps all five keys in a stored history entry and reads the gaps back as ""', () => {
    // The trip through JSON text matters because JSON.stringify drops undefined. classId and
    // className survive only because the writer has already turned them into null.
    const stored = JSON.parse(
      JSON.stringify(new ProductList({ productId: '101', productName: '金桂', unit: '株' }).toJson()),
    );
    expect(stored).toEqual({
      productId: '101',
      productName: '金桂',
      unit: '株',
      classId: null,
      className: null,
    });
    expect(Object.keys(stored)).toEqual(['productId', 'productName', 'unit', 'classId', 'className']);
    expect(ProductList.fromJson(stored)).toMatchObject({ classId: '', className: '' });
  });

  it.each([
    ['true', true],
    [1, true],
    ['1', true],
    [undefined, false],
    ['yes', false],
  ])('Specs reads isMain %j as %s', (isMain, expected) => {
    expect(Specs.fromJson({ specName: '胸径', isMain }).isMain).toBe(expected);
  });

  it('writes the product search with the keyword always present', () => {
    expect(
      JSON.parse(JSON.stringify(new ProductListRequestEntity({ current: 1, size: 20 }).toJson())),
    ).toEqual({
      current: 1,
      size: 20,
      keyword: null,
    });
  });

  it('leaves out a row whose nested list holds a non-object, never a half-read record; the other rows show', () => {
    // The text 'x' makes asJsonMap throw while the 桂花 row is read, so that row goes, its good
    // product 101 included. The reply still has code 0 and keeps 红枫.
    const reply = ResponseEntity.page(
      {
        code: 0,
        data: {
          total: 2,
          result: [
            { varietyName: '桂花', productList: [{ productId: '101' }, 'x'] },
            { varietyName: '红枫', productList: [{ productId: '102' }] },
          ],
        },
      },
      PlantVarietyItem.fromJson,
    );
    expect(reply.code).toBe(0);
    expect(reply.data?.result?.map((r) => r.varietyName)).toEqual(['红枫']);
  });
});
