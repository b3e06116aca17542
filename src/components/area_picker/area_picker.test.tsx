// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { areaDefaultRegion as defaultRegion } from '@/config';
import { Nav, NavigatorHost, OverlayHost } from '@/framework';
import { AreaPicker } from './area_picker';
import type { AreaPickerValue } from './area_picker_value';

// `Nav` is shared by all cases, so each starts from a reset stack holding just the root route.
// Both hosts are mounted before any picker is opened.
beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/', page: () => <div>首页</div> }]);
  Nav.start('/');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});

// The tree is unmounted before the navigator is reset, so no mounted host sees the stack being
// emptied.
afterEach(() => {
  cleanup();
  Nav.reset();
});

/** Opens the picker and answers what it reports. */
function open(value?: string) {
  // The array is handed back while still empty and the callback fills it later, so a case must
  // read it after confirming or closing.
  const results: AreaPickerValue[] = [];
  act(() => AreaPicker.show((v) => results.push(v), { value }));
  return results;
}

/**
 * One element per wheel shown, so the length of `current()` also proves the wheel count.
 */
const columns = () => [...document.querySelectorAll('.adm-picker-view-column')];
/** The names the wheels stand on. */
const current = () =>
  columns().map((c) =>
    c
      .querySelector('[aria-label^="当前选择的是"]')
      ?.getAttribute('aria-label')
      ?.replace('当前选择的是：', ''),
  );
const sheetOpen = () => screen.queryByTestId('area-picker') !== null;

/**
 * Waits until the sheet has left the document before reading, then turns the values into plain
 * objects. The length of the answer shows how many times the picker reported.
 */
async function confirm(results: AreaPickerValue[]) {
  fireEvent.click(screen.getByText('确认'));
  await waitFor(() => expect(sheetOpen()).toBe(false));
  return results.map((r) => r.toJson());
}

describe('AreaPicker', () => {
  // The number of name parts sets the number of wheels, up to three: "浙江省" alone shows one wheel
  // and yields one code, while the fourth part "望江路" is dropped from both the wheels and the
  // result.
  it.each([
    [
      '浙江省-杭州市-西湖区',
      ['浙江省', '杭州市', '西湖区'],
      { code: [330000, 330100, 330106], name: '浙江省-杭州市-西湖区' },
    ],
    [
      '北京市-北京市-海淀区',
      ['北京市', '北京市', '海淀区'],
      { code: [110000, 110100, 110108], name: '北京市-北京市-海淀区' },
    ],
    ['浙江省', ['浙江省'], { code: [330000], name: '浙江省' }],
    ['广东省-深圳市', ['广东省', '深圳市'], { code: [440000, 440300], name: '广东省-深圳市' }],
    [
      '四川省-成都市-武侯区-望江路',
      ['四川省', '成都市', '武侯区'],
      { code: [510000, 510100, 510107], name: '四川省-成都市-武侯区' },
    ],
  ])('%s opens its wheels on those names and confirms them', async (value, wheels, result) => {
    const results = open(value);
    await waitFor(() => expect(current()).toEqual(wheels));
    expect(await confirm(results)).toEqual([result]);
  });

  it('opens three wheels on the default region without a value', async () => {
    // An empty string is falsy, so `show` replaces it with the default region. The expectation
    // reads the same setting, which must name three existing divisions for this case to hold.
    const results = open('');
    await waitFor(() => expect(current()).toEqual(defaultRegion().split('-')));
    expect((await confirm(results))[0].name).toBe(defaultRegion());
  });

  it('a turn of the province wheel puts the lower wheels on their first items', async () => {
    const results = open('浙江省-杭州市-西湖区');
    // The label belongs to the item after the selected one: 安徽省 (340000) follows 浙江省 (330000) in
    // code order. One click therefore moves the wheel a single step.
    fireEvent.click(screen.getByLabelText('选择下一项：安徽省'));
    await waitFor(() => expect(current()).toEqual(['安徽省', '合肥市', '瑶海区']));
    expect(await confirm(results)).toEqual([
      { code: [340000, 340100, 340102], name: '安徽省-合肥市-瑶海区' },
    ]);
  });

  it('a turn of the city wheel resets the county wheel only', async () => {
    const results = open('浙江省-杭州市-西湖区');
    fireEvent.click(screen.getByLabelText('选择下一项：宁波市'));
    await waitFor(() => expect(current()).toEqual(['浙江省', '宁波市', '海曙区']));
    expect((await confirm(results))[0].name).toBe('浙江省-宁波市-海曙区');
  });

  // The ways to close are passed as functions because the buttons and the mask exist only once the
  // sheet is open.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('popup-mask'))],
    ['the system back', () => void Nav.systemBack()],
  ])('%s closes the sheet without a result', async (_, close) => {
    const results = open('浙江省-杭州市-西湖区');
    await waitFor(() => expect(sheetOpen()).toBe(true));
    act(() => close());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(results).toEqual([]);
    // The root route must survive: the system back may take away the sheet but not the page under
    // it.
    expect(Nav.entries).toHaveLength(1);
  });

  it('a region the tables do not know opens on the first rows', async () => {
    // Each name is looked up in the list of the row chosen above it and falls back to index 0, so
    // three unknown names end on the first county of the first city of the first province.
    const results = open('某某省-某某市-某某区');
    await waitFor(() => expect(current()).toEqual(['北京市', '北京市', '东城区']));
    expect((await confirm(results))[0].code).toEqual([110000, 110100, 110101]);
  });
});
