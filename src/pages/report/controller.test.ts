/*
 * Runs the complaint form's controller against a test gateway and checks what was sent, which
 * toasts appeared and which routes stay open. One gateway serves the whole file, while mocks,
 * toasts, recorded calls and the login are set up again before each test. Tests that look at the
 * route stack open the form through `openOwnRoute`; the others build the controller directly with
 * `openReport`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { Nav } from '@/framework';
import { ReportModel } from '@/models/report_model';
import { setShellHooks } from '@/shell/shell_hooks';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { openOwnRoute } from '@/testing/own_route';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { ReportController } from './controller';

const PATH = '/api/v2/support/complaint';
const confirm = vi.fn();
let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

beforeAll(async () => {
  gw = await startGateway();
  setShellHooks({ confirm });
});
afterAll(async () => {
  setShellHooks(null);
  // `gw` is still unset if `startGateway` failed, and the optional call keeps this hook from
  // failing as well.
  await gw?.close();
});
beforeEach(async () => {
  vi.clearAllMocks();
  shown.clear();
  gw.calls.length = 0;
  await gw.loginAs('19001');
  // Needs the login above, since it fetches the user who is then put into the app's storage.
  const user = await UserService.getUserInfo();
  await AppStorage.setUserInfo(user.data!);
});

function openReport(targetId = '3001') {
  const c = new ReportController(new ReportModel({ targetId, targetValue: '2' }));
  // `onInit` copies the target from the model into the state; without it the complaint would go
  // out with both target fields empty.
  c.onInit();
  return c;
}

async function stored(): Promise<Array<Record<string, unknown>>> {
  return (await gw.admin('/support/complaints')) as Array<Record<string, unknown>>;
}

describe('report form', () => {
  it('asks for a text first and sends nothing without one', async () => {
    const c = openReport();
    await c.submitTap();
    expect(shown.toasts).toContainEqual({ text: '请输入反馈内容' });
    expect(gw.lastCall(PATH)).toBeUndefined();
  });

  it('sends one character with the preselected type "3", shows the gateway’s text and closes', async () => {
    const { controller: c, stack } = openOwnRoute(
      '/report',
      ReportController,
      () => new ReportController(new ReportModel({ targetId: '3001', targetValue: '2' })),
    );
    // One character is enough: the controller refuses only an empty text, whatever length the
    // field's hint asks for.
    c.onContentChanged('假');
    await c.submitTap();
    expect(shown.loadings).toContain('提交中...');
    expect(gw.lastCall(PATH)?.body).toEqual({
      targetId: '3001',
      targetValue: '2',
      complaintType: '3',
      complaintContent: '假',
    });
    // The gateway's own message wins; the controller's '提交成功' appears only when the reply has an
    // empty or missing `msg`.
    expect(shown.toasts).toContainEqual({ text: '提交成功，我们会尽快处理', icon: 'success' });
    expect(stack()).toEqual(['/']);
  });

  it('a reply that lands after the user went on closes only the form', async () => {
    const {
      controller: c,
      stack,
      goElsewhere,
    } = openOwnRoute(
      '/report',
      ReportController,
      () => new ReportController(new ReportModel({ targetId: '3001', targetValue: '2' })),
    );
    c.onContentChanged('价格虚假');
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    // Not awaited yet: the 300 ms delay keeps the reply away while `goElsewhere` puts another
    // route on top of the form.
    const sent = c.submitTap();
    goElsewhere();
    await sent;
    // '/report' is gone from the middle of the stack and '/elsewhere' still stands on top.
    expect(stack()).toEqual(['/', '/elsewhere']);
  });

  it('sends the chosen type, and once for taps made while it is on its way', async () => {
    const c = openReport('3002');
    c.typeTap('0');
    c.onContentChanged('图片与实物不符');
    // Complaints stored by earlier tests may still be there, so the test compares counts instead
    // of expecting exactly one.
    const before = (await stored()).length;
    // The second tap comes while the first still holds the `sending` guard, so n stored complaints
    // become n + 1, not n + 2.
    await Promise.all([c.submitTap(), c.submitTap()]);
    const after = await stored();
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).toMatchObject({ targetId: '3002', complaintType: '0' });
  });

  it('keeps the form open with its text when the gateway refuses', async () => {
    const back = vi.spyOn(Nav, 'back');
    // The controller does not check the target id, so the empty one reaches the gateway and comes
    // back as a refusal.
    const c = openReport('');
    c.onContentChanged('虚假信息');
    await c.submitTap();
    expect(shown.texts()).toContain('举报对象不存在');
    expect(back).not.toHaveBeenCalled();
    expect(c.state.complaintContent).toBe('虚假信息');
    vi.restoreAllMocks();
  });

  it('logged out: the login prompt instead of a request, and the text stays', async () => {
    await gw.logout();
    const c = openReport();
    c.onContentChanged('骚扰电话');
    await c.submitTap();
    expect(confirm).toHaveBeenCalledWith('您还未登录，请先登录', '登录', expect.any(Function));
    expect(gw.lastCall(PATH)).toBeUndefined();
    // The login is checked before the loading overlay is shown, so there is none to take away
    // here.
    expect(shown.loadings).toEqual([]);
    expect(c.state.complaintContent).toBe('骚扰电话');
  });
});
