/*
 * Checks the picker's rules first as plain functions, then through whole controllers. The rule
 * cases pass hand-built specs with values paired by position, so the value at index i answers the
 * spec at index i. The gateway cases share one running gateway and one toast recorder, both
 * emptied before each case. There `open` builds a controller, runs onInit and waits for loading to
 * end, so the state read afterwards is settled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlantProductSpec, SectionList } from '@/entities/plant_service/plant_product_specs';
import { Nav } from '@/framework';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import {
  disabledBtn,
  initialSpecs,
  missingText,
  SelectSpecController,
  specSummary,
  specsFit,
} from './controller';

const sec = (code: string, name: string) => new SectionList({ sectionCode: code, sectionName: name });
/**
 * The spread comes last, so a field passed in `f` replaces its default: B turns specRequired to
 * true, while A keeps false.
 */
const spec = (f: Partial<PlantProductSpec> & { specCode: string; specName: string }) =>
  new PlantProductSpec({ specRequired: false, needHandValue: false, specUnit: '', sectionList: [], ...f });
/**
 * With the defaults v('A') is a value with nothing chosen or typed, the same shape an unfilled
 * spec has in the picker.
 */
const v = (specCode: string, sectionCode = '', handValue = '') =>
  new SelectSpec({ specCode, sectionCode, handValue });

// An optional sectioned spec, a required sectioned one, a required typed-and-sectioned one, an optional typed one.
const A = spec({ specCode: 'A', specName: '树形', sectionList: [sec('A1', '独杆'), sec('A2', '丛生')] });
const B = spec({
  specCode: 'B',
  specName: '胸径',
  specRequired: true,
  sectionList: [sec('B1', '8-10'), sec('B2', '10-12')],
  specUnit: '公分',
});
/**
 * C needs two answers, a typed value and a section, so it can show which of them is asked for
 * first.
 */
const C = spec({
  specCode: 'C',
  specName: '高度',
  specRequired: true,
  needHandValue: true,
  sectionList: [sec('C1', '大于')],
  specUnit: 'cm',
});
const D = spec({ specCode: 'D', specName: '冠幅', needHandValue: true, specUnit: '公分' });

describe('spec rules', () => {
  // Columns: specs, their values, whether the confirm looks disabled, and the toast a tap on it
  // gives.
  it.each([
    ['nothing chosen', [A, B], [v('A'), v('B')], true, '请选择胸径'],
    ['the first required chosen', [A, B], [v('A'), v('B', 'B1')], false, null],
    ['no required spec at all', [A, D], [v('A'), v('D')], false, null],
    ['typed value missing is named before the section', [C], [v('C')], true, '请输入高度'],
    ['typed value given, no section', [C], [v('C', '', '3')], true, '请选择高度'],
    ['a later required spec only stops the confirm', [B, C], [v('B', 'B2'), v('C')], false, '请输入高度'],
  ])('%s', (_what, list, values, disabled, toast) => {
    // The two rules reach differently far. disabledBtn stops at the first required spec,
    // missingText walks on through the list. With B filled by 'B2' and C empty the button looks
    // enabled, yet the toast asks for 高度.
    expect(disabledBtn(list, values)).toBe(disabled);
    expect(missingText(list, values)).toBe(toast);
  });

  // A part is name, colon, section name, typed value, unit. For C with 'C1' and '10' that gives 高度
  // + ':' + 大于 + 10 + cm. A spec with neither section nor typed value adds no part, so join has no
  // empty piece to put a "/" around.
  it.each([
    ['the section name, the typed value and the unit', [C], [v('C', 'C1', '10')], '高度:大于10cm'],
    ['section only, unit after it', [B], [v('B', 'B1')], '胸径:8-10公分'],
    ['typed only', [D], [v('D', '', '120')], '冠幅:120公分'],
    [
      'empty values leave no part and no stray "/"',
      [A, B, D],
      [v('A'), v('B', 'B2'), v('D')],
      '胸径:10-12公分',
    ],
    [
      'several parts in list order',
      [A, B, D],
      [v('A', 'A2'), v('B', 'B1'), v('D', '', '80')],
      '树形:丛生/胸径:8-10公分/冠幅:80公分',
    ],
    ['nothing filled', [A, D], [v('A'), v('D')], ''],
  ])('summary: %s', (_what, list, values, summary) => {
    expect(specSummary(list, values)).toBe(summary);
  });

  it('preselects only a required spec with exactly one section', () => {
    // This spec and `optionalSingle` each offer one section and differ in the required flag, so
    // the pair shows that the flag decides the preselection.
    const single = spec({
      specCode: 'S',
      specName: '供货方式',
      specRequired: true,
      sectionList: [sec('S1', '袋苗')],
    });
    const optionalSingle = spec({ specCode: 'O', specName: '形态', sectionList: [sec('O1', '自然')] });
    expect(initialSpecs([A, single, optionalSingle]).map((s) => s.toJson())).toEqual([
      { specCode: 'A', sectionCode: '', handValue: '' },
      { specCode: 'S', sectionCode: 'S1', handValue: '' },
      { specCode: 'O', sectionCode: '', handValue: '' },
    ]);
  });

  // The comparison goes position by position. [B, A] has the right length but fails at index 0,
  // where 'B' meets spec 'A'. An empty section fits even for the required B: fitting does not mean
  // complete.
  it.each([
    ['the same specs', [v('A', 'A1'), v('B')], true],
    ['another length', [v('A', 'A1')], false],
    ['a section no longer offered', [v('A', 'A9'), v('B')], false],
    ['a value of another spec', [v('B'), v('A')], false],
  ])('a previous result fits: %s', (_what, values, fits) => {
    expect(specsFit([A, B], values)).toBe(fits);
  });
});

describe('spec picker against the gateway', () => {
  let gw: Gateway;
  let shown: ToastRecord;
  beforeAll(async () => {
    gw = await startGateway();
    shown = recordToasts();
  });
  afterAll(async () => {
    shown.stop();
    await gw?.close();
  });
  // The gateway and the recorder outlive a single case, so without this a request or toast from an
  // earlier one could satisfy or spoil the checks on calls and toasts.
  beforeEach(() => {
    gw.calls.length = 0;
    shown.clear();
  });

  // Passes the arguments straight to the constructor. An undefined `args` triggers the parameter's
  // default, so the "nothing" case reads Nav.arguments.
  async function open(args: unknown) {
    const c = new SelectSpecController(args);
    c.onInit();
    // onInit does not return the request's promise, so the end of loading is the signal to wait
    // for. Without a product the flag is already false here.
    await until(() => !c.state.isLoading);
    return c;
  }

  it.each([
    ['nothing', undefined],
    ['an empty map (a reload)', {}],
    ['a map without a product', { spec: [] }],
    ['a bare text', '101'],
  ])('opened with %s shows the empty view and asks nothing', async (_what, args) => {
    const c = await open(args);
    expect(c.state.noProduct).toBe(true);
    expect(gw.calls).toHaveLength(0);
  });

  it('a first pick of 金桂 starts empty and confirms the required trunk size', async () => {
    // Replaced so that no navigation happens and the result handed back can be inspected.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = await open(new SelectSpecModel({ productId: '101', spec: [] }));
    expect(gw.lastCall('/api/v2/plant/product/spec')?.body).toEqual({ productId: '101' });
    expect(c.state.spec).toHaveLength(c.state.specList.length);
    expect(c.disabledBtn()).toBe(true);
    // A tap with a value missing shows the toast and returns before Nav.back.
    c.submitTap();
    expect(shown.toasts).toContainEqual({ text: '请选择胸径' });
    // Stands in for a choice in the popup, which would write the same field. Index 0 is the trunk
    // size and index 1 the height, as the summary below confirms.
    c.state.spec[0].sectionCode = 'XJ02';
    c.handValueChanged(1, '300');
    expect(c.disabledBtn()).toBe(false);
    c.submitTap();
    // The height was typed without a section, so its part is just '300' and the unit. The specs
    // left empty do not appear.
    expect(back).toHaveBeenCalledWith({ spec: c.state.spec, specStruct: '胸径:8-10公分/高度:300公分' });
    back.mockRestore();
  });

  it('edits copies: the caller keeps its values after a back; a map argument works as the record', async () => {
    // These five values must match the product's specs in number and order. Otherwise loading
    // would replace them with fresh ones and the 'XJ01' check would fail.
    const previous = [v('XJ', 'XJ01'), v('GD', '', '200'), v('GF'), v('FZD'), v('SX')];
    const c = await open({ productId: '101', spec: previous });
    expect(c.state.spec.map((s) => s.sectionCode)).toEqual(['XJ01', '', '', '', '']);
    c.handValueChanged(1, '250');
    c.state.spec[0].sectionCode = 'XJ03';
    // onInit copies each value object, not just the array. Sharing the objects would let the edits
    // above show up here.
    expect(previous[0].sectionCode).toBe('XJ01');
    expect(previous[1].handValue).toBe('200');
  });

  it('a previous result of another product starts fresh as a first pick', async () => {
    // One value against a product with several specs already fails on length, so getData falls
    // back to initialSpecs.
    const c = await open(new SelectSpecModel({ productId: '101', spec: [v('GG', 'GG01')] }));
    expect(c.state.spec.map((s) => s.specCode)).toEqual(c.state.specList.map((s) => s.specCode));
    // All values being empty also means that no required spec of this product offers exactly one
    // section, since that one would be preselected.
    expect(c.state.spec.every((s) => s.sectionCode === '' && s.handValue === '')).toBe(true);
  });
});
