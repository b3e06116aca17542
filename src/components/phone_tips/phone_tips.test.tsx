// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyService } from '@/api/notify_service';
import { Nav, NavigatorHost, Overlay, OverlayHost } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { dialerWeb } from '@/platform/dialer';
import { LoginService } from '@/shell/login_service';
import { PhoneTips } from './phone_tips';

/**
 * Assigned anew in `beforeEach`, because `restoreAllMocks` takes the spy off again after each
 * test.
 */
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes([{ name: '/', page: () => <div>商品详情</div> }]);
  Nav.start('/');
  // The hosts are mounted first: `PhoneTips.show` is a plain static call that renders nothing in
  // the test's own tree.
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  dialerWeb.openTelLinks = false;
  // The recorded calls belong to one shared object, and `dialled()` is compared with whole lists,
  // so an earlier test's call would break a later one.
  dialerWeb.clear();
  // `isLogin` is a getter that gives a promise, hence the `get` spy with a resolved value.
  vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(true);
  report = vi
    .spyOn(NotifyService, 'reportNotify')
    .mockResolvedValue(ResponseEntity.simple({ code: 0, msg: 'ok', data: null }));
});

afterEach(() => {
  cleanup();
  Nav.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

/**
 * The default name replaces only `undefined`; passing null reaches the sheet as null, which the
 * absent-name test relies on.
 */
const show = (phone: string | undefined, telNumber?: string | null, name: string | null = '沭阳花木场') =>
  act(() =>
    PhoneTips.show('goods_phone', undefined, name, '8801', '红叶石楠球（冠幅1.2米）', phone, { telNumber }),
  );
const buttons = () => screen.getAllByText('拨打电话');
const dialled = () => dialerWeb.calls.map((c) => c.number);
const sheetOpen = () => screen.queryByTestId('phone-tips') !== null;

describe('PhoneTips', () => {
  it('shows the title, the seller and the one call button without number texts', () => {
    show('13900002001');
    expect(screen.getByText('请说是在青禾集上面看到的')).toBeTruthy();
    expect(screen.getByText('沭阳花木场')).toBeTruthy();
    expect(buttons()).toHaveLength(1);
    // The number is written out only in the two-row layout; with one number the button sits in the
    // seller's row.
    expect(screen.queryByText('13900002001')).toBeNull();
  });

  // The first value equals the main number and the other three are falsy, so `second` becomes null
  // in all four cases.
  it.each([['13900002001'], [''], [null], [undefined]])(
    'a second number %j that is not distinct gives one button',
    (tel) => {
      show('13900002001', tel);
      expect(buttons()).toHaveLength(1);
    },
  );

  it('a distinct second number gives two rows that each dial their own number', async () => {
    show('13900002001', '0527-83521234');
    expect(buttons()).toHaveLength(2);
    expect(screen.getByText('13900002001')).toBeTruthy();
    expect(screen.getByText('0527-83521234')).toBeTruthy();
    // Rows follow the order main number, then second number, so index 1 dials 0527-83521234.
    fireEvent.click(buttons()[1]);
    await waitFor(() => expect(dialled()).toEqual(['0527-83521234']));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('a call dials, closes the sheet and reports it for a logged-in user', async () => {
    // `onCall` hands the text on with its spaces, yet 13900002001 is recorded: the spaces go
    // inside the dialer, not in the sheet.
    show('139 0000 2001');
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(dialled()).toEqual(['13900002001']);
    await waitFor(() =>
      expect(report).toHaveBeenCalledWith('goods_phone', '8801', '红叶石楠球（冠幅1.2米）'),
    );
  });

  it('a logged-out user is not reported', async () => {
    // Overrides the logged-in default; it must be set before the click, which is when
    // `reportNotify` reads the getter.
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(false);
    show('13900002001');
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(dialled()).toHaveLength(1));
    // A call that must not happen cannot be waited for, so 10 ms are given for the login promise
    // and what follows it to settle.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(report).not.toHaveBeenCalled();
  });

  it('without a number it says so, still closes and still reports', async () => {
    // An undefined number skips `Dialer.dial` and goes straight to the toast. `onCall` does not
    // wait for that outcome, so closing and reporting happen all the same.
    show(undefined);
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(screen.getByText('暂无手机号')).toBeTruthy());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(dialled()).toEqual([]);
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
  });

  it('an absent name leaves the name empty', () => {
    show('13900002001', undefined, null);
    // Matches part of the class name, since CSS modules may add to it. A missing element would
    // give undefined and fail, so this also proves the span is there.
    expect(screen.getByTestId('phone-tips').querySelector('[class*="name"]')?.textContent).toBe('');
  });
});
