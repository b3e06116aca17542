// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, OverlayHost } from '@/framework';
import { DatePicker } from './date_picker';

beforeEach(() => {
  // Only Date is faked. Timers stay real, because waitFor and the 20 ms pause below depend on them
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. The clock is set before any sheet opens, since both the
  // start day and the earliest day are read from it.
  vi.setSystemTime(new Date(2024, 4, 7, 15, 42, 10));
  Nav.reset();
  Nav.setRoutes([{ name: '/', page: () => <div>发布求购</div> }]);
  Nav.start('/');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  cleanup();
  Nav.reset();
  vi.useRealTimers();
});

/**
 * The default is evaluated on each call, after beforeEach has set the clock. The returned array is
 * the one the callback pushes to, so a test can read it after its clicks.
 */
function open(at: Date = new Date()) {
  const results: string[] = [];
  act(() => DatePicker.show(at, (d) => results.push(d)));
  return results;
}

const columns = () => [...document.querySelectorAll('.adm-picker-view-column')];
const labels = (i: number) =>
  [...columns()[i].querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent ?? '');
const sheetOpen = () => screen.queryByTestId('date-picker') !== null;

describe('DatePicker', () => {
  it('confirming at once hands back the day of the start, zero-padded and without the time', async () => {
    const results = open();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(results).toEqual(['2024-05-07']);
  });

  // The first entry of each wheel is its minimum; months and days start at 5 and 7 because the
  // wheels stand on the minimum year and month.
  it('offers no day before today', async () => {
    open();
    await waitFor(() => expect(columns()).toHaveLength(3));
    expect(labels(0)[0]).toBe('2024年');
    expect(labels(1)[0]).toBe('5月');
    expect(labels(2)[0]).toBe('7日');
  });

  it('reports the day the wheels settled on', async () => {
    const results = open();
    await waitFor(() => expect(columns()).toHaveLength(3));
    fireEvent.click(screen.getByLabelText('选择下一项：8日'));
    await waitFor(() =>
      expect(columns()[2].querySelector('[aria-label^="当前选择的是"]')?.getAttribute('aria-label')).toBe(
        '当前选择的是：8日',
      ),
    );
    // Confirm hands back a ref that only onChange updates, so a click before that callback would
    // still report 2024-05-07. The pause gives it time to run.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText('确认'));
    expect(results).toEqual(['2024-05-08']);
  });

  it('"取消" closes the sheet without a result', async () => {
    const results = open();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(results).toEqual([]);
  });
});
