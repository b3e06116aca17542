// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markSlide, PAGE_LEAVE_MS, SLIDE_SETTLE_MS } from '@/framework/route_leave';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import { TabBarModel, TabIndicator } from './tab_bar_model';
import { TabBarWidget } from './tab_bar_widget';
import { TabController } from './tab_controller';

describe('tab bar records', () => {
  // toJson turns a count and a dot that were not given into null, so both keys are present;
  // toEqual would let undefined pass for a missing key, but not null.
  it('writes a tab with null count and dot', () => {
    expect(new TabBarModel('全部', 'all').toJson()).toEqual({
      label: '全部',
      value: 'all',
      count: null,
      dot: null,
    });
  });

  it('puts the indicator under the centre of the label', () => {
    // The label's centre is 100 + 40 / 2 = 120, and half the width of 20 to either side gives 110
    // and 130. The bar stands 4 above the lower edge, 46 - 4 = 42, and its top is 3 higher, at 39.
    expect(new TabIndicator(20, 3, '#0BB88A', 10, 4).rect(100, 40, 46)).toEqual({
      left: 110,
      right: 130,
      top: 39,
      bottom: 42,
    });
  });
});

describe('TabBarWidget', () => {
  afterEach(cleanup);

  it('takes no space without tabs', () => {
    const { container } = render(<TabBarWidget tabs={[]} controller={new TabController(0)} />);
    expect(container.innerHTML).toBe('');
  });

  it('marks the selected tab, moves the selection on a tap and reports the index', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(
      <TabBarWidget
        tabs={[new TabBarModel('全部', 'all'), new TabBarModel('出售中', 1), new TabBarModel('已下架', 2)]}
        controller={controller}
        onTap={onTap}
        labelColor="#0BB88A"
        unselectedLabelColor="#666666"
        indicator={new TabIndicator(45, 3, '#0BB88A', 10, 0)}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(tabs[1].style.color).toBe('#666666');
    // The click handler calls animateTo before onTap, so a screen that reads the controller in its
    // callback finds the new index already set.
    act(() => fireEvent.click(tabs[2]));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(screen.getAllByRole('tab')[2].style.color).toBe('#0BB88A');
    expect(screen.getByTestId('tab-indicator').style.width).toBe('45px');
  });

  describe('its indicator', () => {
    // A stand-in for the browser's resize reports: `report()` delivers what a frame's layout would.
    const watches: FakeResizeObserver[] = [];
    // observe() queues the element as a report still due, since a real observer also reports a
    // newly watched element after the next layout. Sizes do not change here, so a report comes
    // from new watching alone.
    class FakeResizeObserver {
      targets = new Set<Element>();
      observed: Element[] = [];
      constructor(private readonly cb: ResizeObserverCallback) {
        watches.push(this);
      }
      observe(el: Element) {
        this.targets.add(el);
        this.observed.push(el);
      }
      unobserve(el: Element) {
        this.targets.delete(el);
      }
      disconnect() {
        this.targets.clear();
      }
      report() {
        // No new watching, no report: the page slide test relies on this to show that the widget
        // has not asked for a measurement yet.
        if (this.observed.length === 0) return;
        this.observed = [];
        this.cb([], this as unknown as ResizeObserver);
      }
    }
    const reportAll = () =>
      act(() => {
        for (const w of watches) w.report();
      });
    // Tab i starts at 100 * i; its label sits 30 into it and is 40 wide.
    const layout = {
      // Needs a method with its own this, as the getter runs on the element being read. Tab 1
      // gives 100 and its label 30, which measureBar adds up to 130.
      offsetLeft(this: HTMLElement) {
        const tab = this.getAttribute('role') === 'tab' ? this : null;
        return tab ? [...(tab.parentElement as HTMLElement).children].indexOf(tab) * 100 : 30;
      },
      offsetWidth: () => 40,
      clientHeight: () => 46,
    };
    let reads: Array<ReturnType<typeof vi.spyOn>> = [];
    const readCount = () => reads.reduce((n, r) => n + r.mock.calls.length, 0);

    beforeEach(() => {
      watches.length = 0;
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      reads = (Object.keys(layout) as Array<keyof typeof layout>).map((k) =>
        vi.spyOn(HTMLElement.prototype, k, 'get').mockImplementation(layout[k]),
      );
    });
    afterEach(() => {
      for (const r of reads) r.mockRestore();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // The tabs array is new on each call but its labels are the same, so a rerender keeps tabsKey
    // and does not set up the observer again.
    const bar = (controller: TabController, indicator?: TabIndicator) => (
      <TabBarWidget
        tabs={[new TabBarModel('全部', 'all'), new TabBarModel('出售中', 1)]}
        controller={controller}
        indicator={indicator}
      />
    );
    const drawn = () => screen.getByTestId('tab-indicator');

    // The label of tab 0 spans 30 to 70, so a bar of 20 centred on 50 starts at 40; for tab 1 the
    // centre is 150 and the start 140. Without an indicator the bar takes the label's own left
    // edge and width.
    it.each([
      [
        'a fixed-size bar centred under its label',
        new TabIndicator(20, 3, '#0BB88A', 10, 4),
        40,
        140,
        '20px',
      ],
      ['a bar as wide as its label', undefined, 30, 130, '40px'],
    ])(
      '%s: no layout is read in render or commit; the report after layout places it, a tap slides it',
      (_, indicator, first, second, width) => {
        const controller = new TabController(2);
        const { rerender } = render(bar(controller, indicator));
        rerender(bar(controller, indicator));
        expect(readCount()).toBe(0);
        expect(drawn().dataset.placed).toBeUndefined(); // hidden until measured
        reportAll();
        expect(drawn().style.transform).toBe(`translateX(${first}px)`);
        expect(drawn().style.width).toBe(width);
        expect(drawn().dataset.moving).toBeUndefined(); // shown in place, not slid in
        const before = readCount();
        // The new index makes the layout effect unobserve and observe the label of tab 1, which
        // queues a report without reading any layout itself.
        act(() => controller.animateTo(1));
        expect(readCount()).toBe(before);
        reportAll();
        expect(drawn().style.transform).toBe(`translateX(${second}px)`);
        expect(drawn().dataset.moving).toBe('');
      },
    );

    it('moves only after a page slide that the selection changes during', () => {
      vi.useFakeTimers();
      const controller = new TabController(2);
      render(bar(controller));
      reportAll();
      markSlide();
      // The bar is placed already and a slide is running, so the effect hands its work to
      // whenNoSlide and no label is watched anew. The report below has nothing to deliver, and the
      // bar stays at 30.
      act(() => controller.animateTo(1));
      reportAll();
      expect(drawn().style.transform).toBe('translateX(30px)');
      // Once the slide is over, the postponed step watches the label of tab 1 again, and the next
      // report moves the bar to 100 + 30 = 130.
      act(() => {
        vi.advanceTimersByTime(PAGE_LEAVE_MS + SLIDE_SETTLE_MS + 50);
      });
      reportAll();
      expect(drawn().style.transform).toBe('translateX(130px)');
    });
  });
});

/**
 * The count lives in the component's own state, so the number on the button tells a kept page from
 * a rebuilt one: 1 after a click if the instance survived, 0 if it was mounted afresh.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}
      {n}
    </button>
  );
}

describe('PageView', () => {
  afterEach(cleanup);

  it('builds a page when first shown and keeps only the kept-alive ones', () => {
    const pc = new PageController();
    const onPageChanged = vi.fn();
    render(
      <PageView controller={pc} swipe={false} onPageChanged={onPageChanged}>
        <KeepAliveWrapper keepAlive>
          <Counter name="首页" />
        </KeepAliveWrapper>
        <Counter name="行情" />
        <Counter name="消息" />
      </PageView>,
    );
    expect(screen.queryByText(/行情/)).toBeNull();
    fireEvent.click(screen.getByText('首页0'));
    act(() => pc.jumpToPage(1));
    fireEvent.click(screen.getByText('行情0'));
    act(() => pc.animateToPage(2));
    expect(screen.getByText('首页1')).toBeTruthy(); // kept alive
    expect(screen.queryByText(/行情/)).toBeNull(); // dropped
    act(() => pc.jumpToPage(1));
    expect(screen.getByText('行情0')).toBeTruthy();
    // The three moves are reported in order; page 0, shown at the start, is not.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [1]]);
  });
});
