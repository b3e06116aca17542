/*
 * Checks how a goods spec's four fields become a label and a value. A hand value wins over a
 * section for the value, and without a hand value the unit decides which name is the label. The
 * later cases pass Specs records in place of plain objects and pin the key order.
 */
import { describe, expect, it } from 'vitest';
import { Specs } from '@/entities/product/specs';
import { type SpecsFields, SpecsOperation } from './specs_operation';

describe('SpecsOperation.getModel', () => {
  it.each<[string, SpecsFields, string, string]>([
    [
      'a hand value with a section',
      { specName: '胸径', sectionName: '8-10', handValue: '9', specUnit: '公分' },
      '8-10',
      '9公分',
    ],
    [
      'a hand value without a section',
      { specName: '胸径', sectionName: '', handValue: '9', specUnit: '公分' },
      '胸径',
      '9公分',
    ],
    [
      'a section with a unit: the section is the label',
      { specName: '高度', sectionName: '150-180', handValue: '', specUnit: 'cm' },
      '150-180',
      '150-180cm',
    ],
    [
      'a section without a unit',
      { specName: '造型', sectionName: '独杆', handValue: '', specUnit: '' },
      '造型',
      '独杆',
    ],
    ['nothing set', { specName: '', sectionName: '', handValue: '', specUnit: '' }, '', ''],
  ])('%s', (_, specs, label, value) => {
    const model = SpecsOperation.getModel(specs);
    expect(model.toJson()).toEqual({ label, value });
  });

  it('reads a goods spec record as it is, absent fields as ""', () => {
    // The number 12 comes back as the text '12'; with no section the label falls back to specName,
    // and the absent unit adds nothing.
    expect(SpecsOperation.getModel(Specs.fromJson({ specName: '地径', handValue: 12 })).toJson()).toEqual({
      label: '地径',
      value: '12',
    });
    expect(SpecsOperation.getModel(new Specs({ sectionName: '独杆' })).toJson()).toEqual({
      label: '',
      value: '独杆',
    });
  });

  it('writes label before value', () => {
    const json = SpecsOperation.getModel({
      specName: '冠幅',
      sectionName: '',
      handValue: '2',
      specUnit: '米',
    }).toJson();
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(json)).toEqual(['label', 'value']);
  });
});
