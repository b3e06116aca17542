// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { popup } from './popup';
import { PopupList, PopupListModel } from './popup_list';
import { PopupSelectOptions, PopupSelectWidget } from './popup_select_widget';

/**
 * Counts sheets in the DOM, including one that is still sliding out, because its route is removed
 * only after the slide.
 */
function sheets(): number {
  return document.querySelectorAll('[data-kit="popup"]').length;
}

describe('popup sheet', () => {
  beforeEach(() => {
    // The closing slide ends in a setTimeout, so the tests move a fake clock instead of waiting.
    vi.useFakeTimers();
    mountApp({ '/': () => <p>首页</p>, '/detail': () => <p>详情</p> });
    // Puts a second page on the stack, so a sheet that popped a page by mistake would show up as a
    // change of route.
    act(() => {
      void Nav.toNamed('/detail');
    });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the title line, or the title view in its place', () => {
    act(() => popup.show(<p>内容</p>, { title: '微信分享' }));
    expect(screen.getByText('微信分享')).toBeTruthy();
    // Opens on top of the first sheet, which is still there. Both title options are given, and the
    // title view wins.
    act(() => popup.show(<p>内容二</p>, { title: '不显示', titleWidget: <b>自定义</b> }));
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('closes on the close button, on a tap above it and on the system back', async () => {
    act(() => popup.show(<p>内容</p>, { clear: true }));
    fireEvent.click(screen.getByLabelText('关闭'));
    // Longer than the 200 ms slide, after which the sheet's route is removed.
    advance(300);
    expect(sheets()).toBe(0);
    act(() => popup.show(<p>内容</p>));
    fireEvent.click(screen.getByTestId('popup-mask'));
    advance(300);
    expect(sheets()).toBe(0);
    act(() => popup.show(<p>内容</p>));
    // Unlike the two taps before it, the system back is expected to have removed the sheet without
    // the clock being moved on.
    await act(() => Nav.systemBack());
    expect(sheets()).toBe(0);
    expect(Nav.currentRoute).toBe('/detail');
  });

  describe('dragging', () => {
    function content() {
      return (
        <div>
          <p>标题区</p>
          <div data-testid="wheel" style={{ touchAction: 'none', height: 200 }}>
            <p>滚轮</p>
          </div>
          <div data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
            <p>列表</p>
          </div>
        </div>
      );
    }
    function openWithList(scrollTop: number) {
      act(() => popup.show(content(), { title: '选择规格' }));
      // Lets the frame callback mark the sheet open; the drag offset is applied to the style only
      // while it is open.
      advance(20);
      const list = screen.getByTestId('list');
      // The test DOM does no layout, so the sizes are set by hand. Content of 400 in a box of 100
      // makes the list count as scrollable; otherwise its scrollTop would not be looked at.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 100 });
      list.scrollTop = scrollTop;
    }
    // Steps are offsets from the starting point (100, 300), not from the step before: [0, 80]
    // after [0, 10] means 80 in all.
    function dragOn(el: HTMLElement, steps: Array<[number, number]>) {
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 300 }] });
      for (const [dx, dy] of steps)
        fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 300 + dy }] });
      fireEvent.touchEnd(el, { touches: [] });
      advance(300);
    }
    // The first step passes the 4 px slop and settles who owns the drag. The last, 160, is beyond
    // the 120 px cap on the closing distance, so it closes a sheet of any height.
    const down: Array<[number, number]> = [
      [0, 10],
      [0, 80],
      [0, 160],
    ];

    // The first move beyond the slop decides for the whole touch. Going up 10, or 30 sideways
    // against 5 down, leaves it to the contents, and the later downward steps are ignored. The
    // wheel is ruled out at touch start by its touch-action of none, the scrolled list by its
    // scrollTop of 60.
    it.each([
      ['the title', '选择规格', 0, down, 'closes'],
      ['a list at its top', '列表', 0, down, 'closes'],
      ['a picker wheel', '滚轮', 0, down, 'stays'],
      ['a list scrolled down', '列表', 60, down, 'stays'],
      ['a list, first upwards', '列表', 0, [[0, -10], ...down] as Array<[number, number]>, 'stays'],
      [
        'the title, sideways first',
        '选择规格',
        0,
        [
          [30, 5],
          [160, 160],
        ] as Array<[number, number]>,
        'stays',
      ],
    ])('a drag down that starts on %s: the sheet %s', (_what, text, scrollTop, steps, outcome) => {
      openWithList(scrollTop);
      dragOn(screen.getByText(text), steps);
      expect(sheets()).toBe(outcome === 'closes' ? 0 : 1);
    });

    it('a short drag springs back', () => {
      openWithList(0);
      const sheet = document.querySelector('[role="dialog"]') as HTMLElement;
      // Makes the closing distance min(120, 400 / 3) = 120, so a drag of 40 falls short. With a
      // height of 0 the distance would be a third of a pixel and this drag would close the sheet.
      Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 400 });
      dragOn(screen.getByText('选择规格'), [
        [0, 10],
        [0, 40],
      ]);
      expect(sheets()).toBe(1);
      expect(sheet.style.transform).toBe('');
    });
  });

  it('hide with no sheet open never pops the page underneath', () => {
    act(() => popup.show(<p>内容</p>));
    // Takes the sheet away without going through popup.hide, so the hide below must cope with a
    // sheet that is gone already.
    act(() => {
      void Nav.systemBack();
    });
    act(() => popup.hide());
    advance(300);
    expect(Nav.currentRoute).toBe('/detail');
    // The home page and the detail page; a wrongly popped page would leave one.
    expect(Nav.entries).toHaveLength(2);
  });

  it('a list row closes its sheet, then reports its value', () => {
    // The row calls close before this callback, but the route is removed 200 ms later, so one
    // sheet is still counted here.
    const onSelect = vi.fn((v: string) => {
      expect(sheets()).toBe(1); // still sliding out
      return v;
    });
    act(() =>
      PopupList.show(
        [
          new PopupListModel('拍摄', 'camera', '照片或视频'),
          new PopupListModel('从手机相册选择', 'gallery'),
          new PopupListModel('取消', 'cancel'),
        ],
        onSelect,
      ),
    );
    expect(screen.getByText('照片或视频')).toBeTruthy();
    fireEvent.click(screen.getByText('从手机相册选择'));
    expect(onSelect).toHaveBeenCalledWith('gallery');
    advance(300);
    expect(sheets()).toBe(0);
    expect(Nav.currentRoute).toBe('/detail');
  });

  // Of two rows, index 0 is the one before the last and gets the band; the last gets no separator,
  // so the list's last child is the row itself.
  it('puts the 6 px band below the row before the last only', () => {
    act(() =>
      PopupList.show(
        [new PopupListModel('删除', 'delete', undefined, '#E82421'), new PopupListModel('取消', 'cancel')],
        () => {},
      ),
    );
    const list = document.querySelector('[data-kit="popup-list"]') as HTMLElement;
    // Rows and separators are direct children of the list, because each pair is wrapped in a
    // Fragment that adds no element.
    const bands = [...list.children].filter((c) => (c as HTMLElement).style.height === '6px');
    expect(bands).toHaveLength(1);
    expect(list.lastElementChild?.textContent).toBe('取消');
  });
});

describe('PopupSelectWidget', () => {
  afterEach(cleanup);
  const options = new PopupSelectOptions('sectionName', 'sectionCode');
  const list = [
    { sectionName: '10-15cm', sectionCode: 'a' },
    { sectionName: '15-20cm', sectionCode: 'b' },
  ];

  // No value, or one that matches no code such as 'z', leaves every row grey. The tap goes to the
  // first row, which is not selected in any of the cases, and must return the very map from the
  // list, not just its code.
  it.each([
    ['b', ['#666666', '#0BB88A']],
    [undefined, ['#666666', '#666666']],
    ['z', ['#666666', '#666666']],
  ])('value %s colours the rows %o and a tap hands back the whole option', (value, colours) => {
    const onSelect = vi.fn();
    render(<PopupSelectWidget list={list} value={value} onSelect={onSelect} options={options} />);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.style.color)).toEqual(colours);
    fireEvent.click(rows[0]);
    expect(onSelect.mock.calls[0][0].value).toEqual(list[0]);
  });
});
