/*
 * Drives the login code against a gateway that is started once for the whole run, then checks what
 * is left behind: stored records, open routes, gateway calls and texts shown. The shell hooks are
 * replaced by recorders that append to shared arrays. The setup before each test empties those
 * arrays, removes the stored login and rebuilds the route stack, so a case starts logged out on
 * '/'. A typical case opens a login screen, gets a session or an SMS code from the gateway,
 * finishes the login and compares the recorders and `Nav.entries`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Certification } from '@/entities/user_service/certification';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { Nav, Registry } from '@/framework';
import { pushWeb } from '@/platform/push';
import { type Gateway, startGateway } from '@/testing/gateway';
import { AppVerson } from './app_verson';
import { AuthStatus, LOGIN_FAILED_TEXT, LoginService, LoginType, UserStatus } from './login_service';
import { MediaStore } from './moments_media_store';
import { setShellHooks } from './shell_hooks';
import { AppStorage } from './storage';

let gw: Gateway;
const shown: Array<{ text: string; icon?: string }> = [];
const loading: string[] = [];
const confirms: Array<{ message: string; confirmText: string; onConfirm: () => void }> = [];

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  setShellHooks(null);
  // The optional call covers a start-up that failed: `gw` is then still unset, and closing it
  // would add a second error on top of the real one.
  await gw?.close();
});
beforeEach(async () => {
  Registry.reset();
  Nav.reset();
  Nav.setRoutes([{ name: '/' }, { name: '/login/code' }, { name: '/login/bindPhone' }]);
  Nav.start('/');
  await gw.admin('/clear');
  // Reading this property is what runs the removal; there is no call to make, and the await makes
  // sure the records are gone before the test begins.
  await AppStorage.removeLoginCache;
  await AppStorage.setAgreePrivacyPolicy();
  pushWeb.reset();
  pushWeb.rid = 'rid-unit-1';
  // Emptied after the gateway setup above, so calls recorded up to here do not count in `paths()`.
  // The arrays are cut to length 0 in place because they are constants that the hooks close over.
  gw.calls.length = 0;
  shown.length = 0;
  loading.length = 0;
  confirms.length = 0;
  setShellHooks({
    toast: (text, options) => shown.push({ text, icon: options?.icon }),
    showLoading: (text) => loading.push(text),
    // Confirming is left to the test: the prompt is only recorded, and its `onConfirm` runs when a
    // case calls it.
    confirm: (message, confirmText, onConfirm) => confirms.push({ message, confirmText, onConfirm }),
    tabs: {},
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const paths = () => gw.calls.map((c) => c.path);

describe('isLogin and isVip read the store each time', () => {
  it.each([
    ['nothing stored', undefined, undefined, false],
    ['tokens without a user record', 'at', undefined, false],
    ['a user record without tokens', undefined, '19001', false],
    ['an empty access token', '', '19001', false],
    ['an empty user id', 'at', '', false],
    ['both stored', 'at', '19001', true],
  ])('%s: %s', async (_what, accessToken, userId, expected) => {
    // `undefined` skips the write and so tests a missing record, while '' stores a record with a
    // blank value. `isLogin` needs both halves, so each row but the last lacks one of them.
    if (accessToken !== undefined) await AppStorage.setLoginInfo(new LoginServiceData({ accessToken }));
    if (userId !== undefined) await AppStorage.setUserInfo(new UserInfo({ userId }));
    expect(await LoginService.isLogin).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['3', true],
  ])('vipLevel %j: %s', async (vipLevel, expected) => {
    // Membership is decided by exclusion: a missing level, '' and '0' are refused and other text
    // counts, which is why '3' passes just as '1' does.
    await AppStorage.setUserInfo(new UserInfo({ userId: '1', vipLevel }));
    expect(await LoginService.isVip).toBe(expected);
  });

  it('no user record stored is no membership', async () => {
    expect(await LoginService.isVip).toBe(false);
  });
});

describe('UserStatus', () => {
  // Each row goes into the personal and the enterprise fields, since both follow one rule. '1' is
  // authenticated even without a name, '0' needs a name to count as submitted, and another flag
  // such as '2' is unauthenticated although a name is there.
  it.each([
    ['0', '', AuthStatus.unauthenticated],
    ['0', '张三', AuthStatus.authenticating],
    ['1', '', AuthStatus.authenticated],
    ['2', '张三', AuthStatus.unauthenticated],
    [undefined, '张三', AuthStatus.unauthenticated],
  ])('certification %j with name %j', async (flag, name, expected) => {
    const personal = new UserInfo({
      certification: new Certification({ personalCertification: flag, personalName: name }),
    });
    const company = new UserInfo({
      certification: new Certification({ enterpriseCertification: flag, enterpriseName: name }),
    });
    expect(await UserStatus.authStatus(personal)).toBe(expected);
    expect(await UserStatus.companyAuthStatus(company)).toBe(expected);
  });

  it('no certification record: unauthenticated for both', async () => {
    expect(await UserStatus.authStatus(new UserInfo())).toBe(AuthStatus.unauthenticated);
    expect(await UserStatus.companyAuthStatus(new UserInfo())).toBe(AuthStatus.unauthenticated);
  });
});

describe('loginTip', () => {
  it('asks with "登录"; confirming starts the one-click login', async () => {
    // The prompt's callback looks `aliLogin` up on the class when it runs, so this spy takes its
    // place and no carrier login is started.
    const start = vi.spyOn(LoginService, 'aliLogin').mockResolvedValue(undefined);
    LoginService.loginTip();
    expect(confirms.map((c) => [c.message, c.confirmText])).toEqual([['您还未登录，请先登录', '登录']]);
    expect(start).not.toHaveBeenCalled();
    confirms[0].onConfirm();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('loginSuccess', () => {
  async function openLoginScreen(): Promise<void> {
    // The promise is left unawaited because the helper needs just the entry on the stack; the
    // check below shows it is there at once, giving two routes.
    void Nav.toNamed('/login/code');
    expect(Nav.entries).toHaveLength(2);
  }

  // The stack starts at two routes, '/' and '/login/code'. `ali` skips `Nav.back` and leaves 2;
  // the other types go back once, so 2 - 1 = 1.
  it.each([
    [LoginType.ali, 2],
    [LoginType.aliWx, 1],
    [LoginType.aliWxMain, 1],
    [LoginType.loginCode, 1],
    [LoginType.loginCodewx, 1],
  ])('%s: stores both records, reports the push id and leaves %i route(s)', async (type, left) => {
    await openLoginScreen();
    expect(await LoginService.loginSuccess(await gw.smsSession(), { type })).toBe(true);
    expect(await LoginService.isLogin).toBe(true);
    expect(shown).toEqual([{ text: '登录成功', icon: 'success' }]);
    expect(paths()).toContain('/api/v2/web-stat/rid/report');
    expect(Nav.entries).toHaveLength(left);
  });

  it('defaults to the one-click type, which closes nothing', async () => {
    await openLoginScreen();
    // Without a second argument the options default to `{}`, and `type` then falls back to
    // `LoginType.ali`.
    await LoginService.loginSuccess(await gw.smsSession());
    expect(Nav.entries).toHaveLength(2);
  });

  it('in store-review mode starts no push and still closes the screen', async () => {
    // `isAudit` is a getter that yields a promise, so the spy has to name 'get' and resolve its
    // value. Only the push step depends on it; the route is still closed afterwards.
    vi.spyOn(AppVerson, 'isAudit', 'get').mockResolvedValue(true);
    await openLoginScreen();
    await LoginService.loginSuccess(await gw.smsSession(), { type: LoginType.loginCode });
    expect(paths()).not.toContain('/api/v2/web-stat/rid/report');
    expect(pushWeb.setups).toEqual([]);
    expect(Nav.entries).toHaveLength(1);
  });

  it('reads the user record a second time when the first read fails', async () => {
    // One failing answer uses up the scenario, so the first read gives undefined and the second
    // reaches the normal reply. That makes the two calls counted below.
    await gw.admin('/scenario', { path: '/api/v2/user/info', status: 500, times: 1 });
    await openLoginScreen();
    expect(await LoginService.loginSuccess(await gw.smsSession(), { type: LoginType.loginCode })).toBe(true);
    expect(paths().filter((p) => p === '/api/v2/user/info')).toHaveLength(2);
    expect(await LoginService.isLogin).toBe(true);
  });

  it('with no user record after two reads: tokens removed, failure shown, nothing started or closed', async () => {
    // Two failures cover both reads, which leaves no third attempt to rescue the login.
    await gw.admin('/scenario', { path: '/api/v2/user/info', status: 500, times: 2 });
    await openLoginScreen();
    const ok = await LoginService.loginSuccess(await gw.smsSession(), { type: LoginType.loginCode });
    expect(ok).toBe(false);
    // The tokens are stored before the user record is read, so finding none here shows that the
    // failure path took them back.
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect(shown).toEqual([{ text: LOGIN_FAILED_TEXT, icon: undefined }]);
    expect(paths()).not.toContain('/api/v2/web-stat/rid/report');
    expect(Nav.entries).toHaveLength(2);
  });
});

describe('phoneLogin', () => {
  async function smsCode(phone: string): Promise<string> {
    // The code has to be requested first; the admin route then tells which one the gateway issued
    // for that phone.
    await gw.post('/api/v2/support/send-sms', { phone });
    return (await gw.admin<{ code: string }>('/account/sms-code', { phone })).code;
  }

  it('a second tap while a login completes joins it: one exchange, one route closed', async () => {
    // A third route is needed to make a double close visible: one `Nav.back` leaves '/' and
    // '/user', while a second would take '/user' away too.
    Nav.reset();
    Nav.setRoutes([{ name: '/' }, { name: '/user' }, { name: '/login/code' }]);
    Nav.start('/');
    void Nav.toNamed('/user');
    void Nav.toNamed('/login/code');
    const code = await smsCode('13800138000');
    const first = LoginService.phoneLogin('13800138000', code);
    // Called with no await in between. `phoneLogin` sets its running promise before it returns, so
    // this call gets that same promise and neither shows the loading text nor sends a request
    // again.
    const second = LoginService.phoneLogin('13800138000', code);
    await Promise.all([first, second]);
    expect(paths().filter((p) => p === '/api/v2/account/sms-login')).toHaveLength(1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/user']);
    expect(loading).toEqual(['登录中...']);
  });

  it('a refused code stores nothing and closes nothing', async () => {
    await openScreen();
    await LoginService.phoneLogin('13800138000', '000000');
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect(Nav.entries).toHaveLength(2);
    // Only the absence of the success text is checked, because `phoneLogin` adds no toast of its
    // own for a refused code.
    expect(shown.map((s) => s.text)).not.toContain('登录成功');
  });

  it('a success without tokens says the login failed instead of loading on', async () => {
    await openScreen();
    // Reply code 0 without data is neither a normal success nor a refusal. It takes the branch
    // that shows the failure text itself, and `loginSuccess` is not called, so both routes stay.
    await gw.admin('/scenario', { path: '/api/v2/account/sms-login', code: 0, times: 1 });
    await LoginService.phoneLogin('13800138000', '123456');
    expect(shown).toEqual([{ text: LOGIN_FAILED_TEXT, icon: undefined }]);
    expect(Nav.entries).toHaveLength(2);
  });

  async function openScreen(): Promise<void> {
    void Nav.toNamed('/login/code');
  }
});

describe('endSession', () => {
  it('forgets the unfinished feed post with the login, so the next account is not offered it', async () => {
    await AppStorage.setLoginInfo(
      new LoginServiceData({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600 }),
    );
    await AppStorage.setUserInfo(new UserInfo({ userId: '19001' }));
    await AppStorage.setMomentsLastEditContent('出售精品红枫，电话13800138000');
    await AppStorage.setMomentsLastEdit(['moments_media/a.jpg']);
    // `endSession` imports the media module dynamically but receives the same `MediaStore` object,
    // so the spy is seen there and no file is touched.
    const keepOnly = vi.spyOn(MediaStore, 'keepOnly').mockResolvedValue();
    expect(await LoginService.endSession()).toBe(true);
    expect(await LoginService.isLogin).toBe(false);
    expect(await AppStorage.getMomentsLastEditContent).toBeUndefined();
    expect(await AppStorage.getMomentsLastEdit).toEqual([]);
    // the kept media files go as well
    expect(keepOnly).toHaveBeenCalledWith([]);
  });
});
