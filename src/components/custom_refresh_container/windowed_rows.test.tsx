// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { CustomRefreshContainer } from './custom_refresh_container';
import { RowOffsets, spanOf, WINDOW_FROM, WindowedRows } from './windowed_rows';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);
/**
 * With a height of 800 and half a screen of overscan, a span reaches from 400 above `scrollTop -
 * listTop` to 1200 below it. Rows of 100 at scrollTop 10000 give the bounds 9600 and 11200, hence
 * rows 95 up to but not including 112; row 95 ends exactly at 9600 and still counts.
 */
const view = (scrollTop: number, listTop = 0) => ({ scrollTop, height: 800, listTop });

describe('the rows drawn of a list', () => {
  it.each([
    // [what, rows, scrollTop, listTop, start, end]
    ['a short list: every row', WINDOW_FROM, 5000, 0, 0, WINDOW_FROM],
    ['at the top: the screen and half a screen below', 1000, 0, 0, 0, 12],
    ['in the middle: half a screen above and half below', 1000, 10000, 0, 95, 112],
    ['rows below a header: its height counts', 1000, 10000, 2000, 75, 92],
    ['past the end: the last rows, never none', 1000, 10_000_000, 0, 999, 1000],
  ])('%s', (_what, n, scrollTop, listTop, start, end) => {
    // The empty map puts each row at the fallback of 100. Past the end the search finds no top low
    // enough and returns 1000; `start` is then held to 999, which keeps one row drawn.
    const span = spanOf(keys(n), new Map(), 100, view(scrollTop, listTop));
    expect([span.start, span.end]).toEqual([start, end]);
    // The spacers and the drawn rows add up to the whole list's height.
    expect(span.before + (span.end - span.start) * 100 + span.after).toBe(n * 100);
  });

  it('uses the measured height of a row where it has one', () => {
    const heights = new Map([
      ['k0', 1000],
      ['k1', 1000],
    ]);
    // The tops run 0, 1000, 2000, 2100, 2200. The lower bound is 2600 - 400 = 2200, first reached
    // by the top of row 4, so the span starts one row earlier, at 2100.
    const span = spanOf(keys(100), heights, 100, view(2600));
    expect(span.start).toBe(3);
    expect(span.before).toBe(2100);
  });
});

describe('the offsets kept between renders', () => {
  // The rows' offsets walked from the top, as a list of known heights gives them.
  const walked = (k: readonly string[], heights: Map<string, number>, fallback: number) => {
    // One entry more than there are rows: the last is the height of the whole list, as
    // `offset(length)` gives it.
    const out = [0];
    for (const key of k) out.push(out[out.length - 1] + (heights.get(key) ?? fallback));
    return out;
  };
  const read = (o: RowOffsets, n: number, fallback: number) =>
    Array.from({ length: n + 1 }, (_, i) => o.offset(i, fallback));

  it('stay those of the whole list through measures, appends, rows changed in the middle and a shrink', () => {
    const heights = new Map<string, number>();
    // One instance goes through all the steps, because the sums carried over from one `sync` to
    // the next are what is checked.
    const o = new RowOffsets();
    let k = keys(100);
    const check = (changedFrom?: number) => {
      o.sync(k, heights, changedFrom);
      expect(read(o, k.length, 90)).toEqual(walked(k, heights, 90));
    };
    check();
    for (let i = 10; i < 20; i++) heights.set(k[i], 40 + i);
    // The keys are still the same array, so `sync` sees no change by itself and would return early
    // with the old sums; heights set from row 10 on have to be marked here.
    o.dirty(10);
    check();
    k = [...k, ...keys(150).slice(100)];
    check(100);
    k = [...k.slice(0, 30), ...k.slice(30).map((key) => `new-${key}`)];
    for (let i = 30; i < 35; i++) heights.set(k[i], 7);
    check(30);
    // The shrink keeps the sums up to entry 60 and computes nothing. Entries beyond it still hold
    // the 150-row list, so the growth to 3000 must write them again from row 60.
    k = k.slice(0, 60);
    check(60);
    k = [...k, ...keys(3000).slice(60)];
    heights.set(k[2999], 1000);
    check(60);
  });

  it('give the span a walk from the top would give', () => {
    // A fixed seed gives the same heights on every run, so a failing span can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const k = keys(500);
    const heights = new Map(
      k.filter(() => random() < 0.3).map((key) => [key, 20 + Math.round(random() * 300)]),
    );
    const top = walked(k, heights, 100);
    for (const scrollTop of [0, 1, 99, 5000, 20000, top[500] - 800, top[500] + 5000]) {
      const span = spanOf(k, heights, 100, view(scrollTop, 120));
      // 120 is the list's top in the scroller; 400 and 1200 are the overscan bounds for a height
      // of 800.
      const lo = scrollTop - 120 - 400;
      const hi = scrollTop - 120 + 1200;
      let start = 0;
      // Stopping at 499 keeps the last row as the start when scrolled past the end, like the clamp
      // in `spanIn`.
      while (start < 499 && top[start + 1] < lo) start++;
      let end = start;
      while (end < 500 && top[end] < hi) end++;
      expect([span.start, span.end, span.before, span.after]).toEqual([
        start,
        end,
        top[start],
        top[500] - top[end],
      ]);
    }
  });
});

describe('a long list in the list container', () => {
  afterEach(cleanup);

  // Requested after the render, so the rows' own frame callback is queued ahead of it; `act` then
  // flushes the redraw.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  const inContainer = (rc: RefreshController, items: string[]) => (
    <CustomRefreshContainer controller={rc} onRefresh={() => undefined} onLoad={() => undefined}>
      <WindowedRows
        items={items}
        keyOf={(k, i) => `${k}-${i}`}
        render={(k) => <article data-row={k}>{k}</article>}
        estimate={100}
      />
    </CustomRefreshContainer>
  );

  it('holds only the rows near the screen, and all of a short one', async () => {
    const rc = new RefreshController();
    const show = (n: number) => render(inContainer(rc, keys(n)));
    show(1000);
    // A long page arriving whole draws no row before the list's place is known, then the rows in
    // view at the next frame.
    expect(document.querySelectorAll('article[data-row]')).toHaveLength(0);
    await frame();
    const drawn = document.querySelectorAll('article[data-row]');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    const after = document.querySelector<HTMLElement>('[data-kit="rows-after"]')!;
    // Nothing is measured yet, so each row below the span counts at the estimate of 100.
    expect(Number.parseFloat(after.style.height)).toBe((1000 - drawn.length) * 100);
    cleanup();
    show(20);
    expect(document.querySelectorAll('article[data-row]')).toHaveLength(20);
    expect(document.querySelector('[data-kit="rows-after"]')).toBeNull();
    rc.dispose();
  });

  it('a list growing long while it shows rows keeps them, and draws the rows in view at the next frame', async () => {
    const rc = new RefreshController();
    const view = render(inContainer(rc, keys(1)));
    // The last span ended at 1, and until the place is read the new one ends at min(1, 3000),
    // which leaves k0 alone.
    view.rerender(inContainer(rc, keys(3000)));
    expect([...document.querySelectorAll('article[data-row]')].map((r) => r.textContent)).toEqual(['k0']);
    await frame();
    const drawn = document.querySelectorAll('article[data-row]');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    rc.dispose();
  });

  it('reads no layout while it renders, however often the list changes', async () => {
    const rc = new RefreshController();
    const view = render(inContainer(rc, keys(3000)));
    await frame();
    // Spied on only after the first frame, since placing the list may itself fall back to the
    // window's height.
    const reads = vi.spyOn(window, 'innerHeight', 'get');
    for (const n of [3000, 3050, 3100]) view.rerender(inContainer(rc, keys(n)));
    expect(reads).not.toHaveBeenCalled();
    rc.dispose();
  });

  it('draws a row changed in place in an array it was given before', async () => {
    const rc = new RefreshController();
    const items = keys(100);
    const view = render(inContainer(rc, items));
    await frame();
    // The array is the same object, but the cached copy still holds `k0`, so row 0 gets the new
    // key `changed-0` while the other rows keep theirs.
    items[0] = 'changed';
    view.rerender(inContainer(rc, items));
    expect(document.querySelector('article[data-row]')?.textContent).toBe('changed');
    rc.dispose();
  });
});
