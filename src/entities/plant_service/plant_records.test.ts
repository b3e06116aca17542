/*
 * Checks the plant records: varieties surviving storage as JSON text, ids and flags arriving in
 * mixed types, and the body of the variety search. Nested lists matter throughout, since an absent
 * list must stay distinct from one that was sent.
 */
import { describe, expect, it } from 'vitest';
import { ProductList } from '@/entities/product/product_list';
import { PlantProductSpec } from './plant_product_specs';
import { PlantVarietyItem } from './plant_variety_item';
import { PlantVarietyRequestEntity } from './plant_variety_request_entity';
import { SpecGroup } from './spec_group';

/**
 * Goes through real JSON text, so a value that JSON cannot carry would show up as a difference.
 */
const roundTrip = (v: PlantVarietyItem) => PlantVarietyItem.fromJson(JSON.parse(JSON.stringify(v.toJson())));

describe('plant records', () => {
  it('keeps a stored variety with its products, and one without products without the key', () => {
    const full = new PlantVarietyItem({
      varietyName: '桂花',
      varietyId: '1',
      productList: [
        new ProductList({
          productId: '101',
          productName: '金桂',
          unit: '株',
          classId: '1',
          className: '工程苗木',
        }),
      ],
    });
    expect(roundTrip(full)).toEqual(full);
    const bare = new PlantVarietyItem({ varietyName: '香樟', varietyId: '2' });
    // The absent list leaves no key at all, whereas an absent text would be written as null.
    expect(Object.keys(bare.toJson())).toEqual(['varietyName', 'varietyId']);
    expect(roundTrip(bare).productList).toBeUndefined();
  });

  it('reads a group value id given as text as an integer', () => {
    const item = SpecGroup.fromJson({ groupName: '胸径', items: [{ itemId: '15', itemName: '8-10公分' }] })
      .items?.[0];
    expect(item?.itemId).toBe(15);
    expect(String(item?.itemId)).toBe('15');
  });

  // Flags arrive as text or number: "1" reads as true and 0 as false. The third value is the
  // expected section count, undefined when no list was sent.
  it.each([
    [{ specRequired: '1' }, true, undefined],
    [{ specRequired: 0, sectionList: [{ sectionCode: 'A', sectionName: '全冠' }] }, false, 1],
  ])('reads a spec %j', (json, required, sections) => {
    const spec = PlantProductSpec.fromJson(json);
    expect(spec.specRequired).toBe(required);
    expect(spec.sectionList?.length).toBe(sections);
  });

  it('writes the variety search with a null keyword', () => {
    // Stringifying drops undefined values, so this passes only if the missing keyword is written
    // as an explicit null.
    expect(
      JSON.parse(JSON.stringify(new PlantVarietyRequestEntity({ current: 1, size: 20 }).toJson())),
    ).toEqual({
      current: 1,
      size: 20,
      keyword: null,
    });
  });
});
