/*
 * Pins how the client-side models read and write their JSON forms and which values a first pick
 * starts with. The cases feed literal values to the constructors or static makers and mostly
 * compare what toJson gives back, so reading and writing are checked together. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { NoticeModel } from './notice_model';
import { ReportModel } from './report_model';
import { SelectSpec } from './select_spec';
import { SplashAdModel } from './splash_ad_model';

describe('client-side models', () => {
  it('notification preferences read each key as stored: a non-boolean is unset', () => {
    expect(NoticeModel.fromJson({ myqNotice: true }).toJson()).toEqual({
      myqNotice: true,
      bjNotice: null,
      personalizedNotice: null,
    });
    expect(NoticeModel.fromJson({ myqNotice: 'true', bjNotice: 1 }).toJson()).toEqual({
      myqNotice: null,
      bjNotice: null,
      personalizedNotice: null,
    });
  });

  it.each([
    ['required with one section', true, ['S1'], 'S1'],
    ['required with two sections', true, ['S1', 'S2'], ''],
    ['optional with one section', false, ['S1'], ''],
    ['required without sections', true, [], ''],
  ])('a first pick of a spec %s', (_name, required, sections, sectionCode) => {
    expect(SelectSpec.initial('gj', required, sections).toJson()).toEqual({
      specCode: 'gj',
      sectionCode,
      handValue: '',
    });
  });

  it('a chosen value writes its three keys in order, absent ones as null', () => {
    // Compared as JSON text, since toEqual would accept the keys in another order.
    expect(JSON.stringify(new SelectSpec({ specCode: 'gd' }).toJson())).toBe(
      '{"specCode":"gd","sectionCode":null,"handValue":null}',
    );
  });

  it('the splash advertisement survives a JSON round trip', () => {
    const model = new SplashAdModel({ image: Uint8Array.from([0, 127, 255, 10]), shopId: '2001' });
    // Going through JSON text shows that the bytes are written as a plain list; a bare Uint8Array
    // would stringify to an object with index keys, which fromJson refuses.
    const back = SplashAdModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(Array.from(back.image)).toEqual([0, 127, 255, 10]);
    expect(back.shopId).toBe('2001');
    expect(Object.keys(model.toJson())).toEqual(['image', 'shopId']);
  });

  // Each row breaks one rule: 256 is one past the largest byte and would wrap to 0 in a
  // Uint8Array, 'abc' is no list, and a numeric shopId is no text.
  it.each([[{ image: [256], shopId: '1' }], [{ image: 'abc', shopId: '1' }], [{ image: [1], shopId: 1 }]])(
    'a stored advertisement of the wrong kind %j is refused',
    (json) => {
      expect(() => SplashAdModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('a report from a goods page without an id sends an empty targetId', () => {
    expect(new ReportModel({ targetId: '', targetValue: '2' }).toJson()).toEqual({
      targetId: '',
      targetValue: '2',
    });
  });
});
