/*
 * Tests the product line editor's controller without rendering a page. Navigation is spied on, so
 * a picker's answer is whatever the test returns from Nav.toNamed, and the finished line is read
 * from the call to Nav.back. Toasts are recorded afresh for each test to check the order in which
 * missing input is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductList } from '@/entities/product/product_list';
import { Nav } from '@/framework';
import { PurchaseItemsModel } from '@/models/purchase_items_model';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { AddProductController } from './controller';

let record: ToastRecord;
beforeEach(() => {
  record = recordToasts();
});
afterEach(() => {
  record.stop();
  // Puts the real Nav methods back, so one test's picker answers cannot reach the next.
  vi.restoreAllMocks();
});

const GUIHUA = new ProductList({
  productId: '101',
  productName: '金桂',
  unit: '株',
  classId: '1',
  className: '工程苗木',
});
const XIANGZHANG = new ProductList({ productId: '105', productName: '香樟', unit: '株' });

/**
 * Builds a new line per call, since one test lets a picker edit what it is given. The second spec
 * has neither section nor hand value, so both fields can be checked for leaks.
 */
function line() {
  return new PurchaseItemsModel({
    productId: '101',
    productName: '金桂',
    unit: '株',
    quantity: 30,
    remark: '全冠',
    specs: [
      new SelectSpec({ specCode: 'DJ', sectionCode: 'DJ02', handValue: '' }),
      new SelectSpec({ specCode: 'GD', sectionCode: '', handValue: '' }),
    ],
    specStruct: '地径:8-10公分',
  });
}

/** Answers the pickers in turn; each answer may first edit the arguments it was given. */
function pickers(...answers: Array<(args: unknown) => unknown>) {
  // Each call uses up one answer; once they run out, the result is undefined, the same as backing
  // out.
  return vi
    .spyOn(Nav, 'toNamed')
    .mockImplementation(async (_name, options) => answers.shift()?.(options?.arguments));
}

describe('product line editor', () => {
  it('opened without a line adds: "请选择品种" first, then "请选择规格"', async () => {
    record.clear();
    const c = new AddProductController(undefined);
    c.onInit();
    expect(c.state.isAdd).toBe(true);
    expect(c.state.quantity).toBe('1');
    expect(c.canSubmit).toBe(false);
    const open = pickers(() => GUIHUA);
    c.submitTap();
    // Returns before navigating because no product is set, which is why the spy is still uncalled
    // on the next line.
    await c.selectSpec();
    expect(open).not.toHaveBeenCalled();
    await c.selectType();
    expect(open).toHaveBeenCalledWith('/selectProduct', { arguments: '品种' });
    c.submitTap();
    // The toasts come from the first submit, the spec tap and the second submit, by which time a
    // product is set but its specs are not.
    expect(record.texts()).toEqual(['请选择品种', '请选择品种', '请选择规格']);
  });

  it.each([
    ['a map of an address', { productId: '101', productName: '金桂' }],
    ['a text', '金桂'],
  ])('opened with %s adds', (_what, args) => {
    // Neither argument is a PurchaseItemsModel, so onInit leaves the defaults, even though the map
    // carries a productId.
    const c = new AddProductController(args);
    c.onInit();
    expect(c.state.isAdd).toBe(true);
    expect(c.state.product.productId).toBeUndefined();
  });

  it('opened with a line edits it, enabled, with its quantity as the stepper text', () => {
    const c = new AddProductController(line());
    c.onInit();
    expect(c.state).toMatchObject({
      isAdd: false,
      quantity: '30',
      remark: '全冠',
      specStruct: '地径:8-10公分',
    });
    expect(c.state.product.productName).toBe('金桂');
    expect(c.canSubmit).toBe(true);
  });

  it('any product picked, the same one included, clears the specs; backing out of the picker keeps them', async () => {
    const c = new AddProductController(line());
    c.onInit();
    pickers(
      () => undefined,
      () => GUIHUA,
    );
    // The first answer is undefined, so selectType returns before it touches the specs; the second
    // is the same product 101 and still clears them.
    await c.selectType();
    expect(c.state.specStruct).toBe('地径:8-10公分');
    await c.selectType();
    expect(c.state.spec).toEqual([]);
    expect(c.state.specStruct).toBe('');
    expect(c.canSubmit).toBe(false);
  });

  it('hands the spec picker its product and values, and takes its answer', async () => {
    const c = new AddProductController(undefined);
    c.onInit();
    const open = pickers(
      () => XIANGZHANG,
      (args) => {
        const { spec } = args as { spec: SelectSpec[] };
        // Spreads into a new array: the controller's own list stays empty, and the spy's recorded
        // arguments can still be compared with spec: [] below.
        return {
          spec: [...spec, new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ03', handValue: '' })],
          specStruct: '胸径:10-12公分',
        };
      },
    );
    await c.selectType();
    await c.selectSpec();
    expect(open).toHaveBeenLastCalledWith('/selectSpec', {
      arguments: new SelectSpecModel({ productId: '105', spec: [] }),
    });
    expect(c.state.specStruct).toBe('胸径:10-12公分');
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    c.setQuantity('1');
    c.submitTap();
    // The first argument of Nav.back is the line that the opener receives.
    const made = back.mock.calls[0][0] as PurchaseItemsModel;
    expect(made).toBeInstanceOf(PurchaseItemsModel);
    expect(made).toMatchObject({
      productId: '105',
      productName: '香樟',
      unit: '株',
      quantity: 1,
      specStruct: '胸径:10-12公分',
    });
  });

  it('leaves the line it edits as it was, even when the spec picker changed values before a back', async () => {
    const original = line();
    const c = new AddProductController(original);
    c.onInit();
    pickers((args) => {
      const { spec } = args as { spec: SelectSpec[] };
      // Edits the very objects the controller passed in, then backs out. Those are the copies made
      // in onInit, so the original line must keep its values.
      spec[0].sectionCode = 'DJ05';
      spec[1].handValue = '300';
      return undefined;
    });
    await c.selectSpec();
    expect(original.specs.map((s) => [s.sectionCode, s.handValue])).toEqual([
      ['DJ02', ''],
      ['', ''],
    ]);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    c.submitTap();
    // Submitting still works after the back, as specStruct was kept, and it builds a new model
    // instead of returning the one passed in.
    expect(back.mock.calls[0][0]).not.toBe(original);
    expect(original.quantity).toBe(30);
  });
});
