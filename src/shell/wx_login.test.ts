/*
 * Drives WeChat authorization, sharing and login against a test gateway and a scripted WeChat
 * side. Answers are queued on wechatWeb before each call, because the request made inside the call
 * consumes them. The first group checks the code and the stored login flag, the second sharing and
 * chat, and the third how wxLogin turns an outcome and a LoginType into a toast, a navigation or a
 * completed login. In that last group Nav and LoginService.loginSuccess are spied on, so the tests
 * see the calls without the screens changing. The gateway lives for the whole file, while recorded
 * texts and WeChat settings start fresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { LoginBindPhoneRequestEntity } from '@/entities/user_service/login_bind_phone_request_entity';
import { Nav, Overlay } from '@/framework';
import { type WechatAuthAnswer, wechatWeb } from '@/platform/wechat';
import { type Gateway, startGateway } from '@/testing/gateway';
import { LoginService, LoginType } from './login_service';
import { setShellHooks } from './shell_hooks';
import { AppStorage } from './storage';
import { wxLogin } from './wx_login';
import { AUTH_MAX_WAIT_MS, newAuthState, WxService } from './wx_service';

let gw: Gateway;
const toasts: string[] = [];
/**
 * Hiding is recorded in the same list as the shown texts, so one comparison checks both that the
 * overlay closed and that it did so after opening.
 */
const loading: string[] = [];

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(() => {
  gw.plain.values.clear();
  toasts.length = 0;
  loading.length = 0;
  setShellHooks({
    toast: (text) => toasts.push(text),
    showLoading: (text) => loading.push(text),
    hideLoading: () => loading.push('(hidden)'),
  });
  // The reset comes before the two setters, so every test starts with WeChat installed and
  // registered and changes only the condition it is about.
  wechatWeb.reset();
  wechatWeb.setInstalled(true);
  wechatWeb.setRegistration(true);
});
// Cleanup sits here and not at the end of a test, so a failed assertion cannot leave setTimeout
// faked or Nav spied on for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setShellHooks(null);
});

/**
 * A function, so that each call reads the stored flag anew. One test needs it both while a request
 * is pending and after it ended.
 */
const flag = () => AppStorage.getWxLogin;

describe('WxService.getWxCode', () => {
  // The last two columns are whether a request went out and which toasts appeared. Only a missing
  // WeChat produces a toast at this level; the texts for the other outcomes come from wxLogin.
  it.each<[string, () => void, boolean, string[]]>([
    ['WeChat missing', () => wechatWeb.setInstalled(false), false, ['您未安装微信']],
    ['registration refused', () => wechatWeb.setRegistration(false), false, []],
    ['the request not sent', () => wechatWeb.queueAuthAnswer('notSent'), false, []],
    ['an answer with another state', () => wechatWeb.queueAuthAnswer('otherState'), true, []],
    ['a refusal', () => wechatWeb.queueAuthAnswer({ errCode: -4 }), true, []],
  ])('%s: no code, the flag cleared', async (_what, arrange, sent, texts) => {
    arrange();
    const answer = await WxService.getWxCode();
    expect(answer?.code).toBeUndefined();
    expect(toasts).toEqual(texts);
    // On an empty list some() gives false, so this covers both a request that was never made and
    // one recorded as not sent.
    expect(wechatWeb.authRequests.some((r) => r.sent)).toBe(sent);
    expect(await flag()).toBe(false);
  });

  it('grants the code for its own request, with the scope and a fresh 20-character state', async () => {
    wechatWeb.queueAuthAnswer({ code: 'c1' });
    wechatWeb.queueAuthAnswer({ code: 'c2' });
    const first = await WxService.getWxCode();
    const second = await WxService.getWxCode();
    expect([first?.errCode, first?.code, second?.code]).toEqual([0, 'c1', 'c2']);
    const [a, b] = wechatWeb.authRequests;
    expect(a.scope).toBe('snsapi_userinfo');
    expect(a.state).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.state).not.toBe(b.state);
    expect(await flag()).toBe(false);
  });

  it('keeps the flag set while WeChat holds the request, and gives up after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    wechatWeb.queueAuthAnswer('never');
    const asked = WxService.getWxCode();
    // The clock may jump only once the request is recorded. Advancing earlier could happen before
    // the waiting timer exists, and asked would then stay pending.
    await vi.waitFor(() => expect(wechatWeb.authRequests).toHaveLength(1));
    expect(await flag()).toBe(true);
    vi.advanceTimersByTime(AUTH_MAX_WAIT_MS);
    expect(await asked).toBeUndefined();
    expect(await flag()).toBe(false);
  });

  it('states are drawn from all 62 letters and digits', () => {
    // 200 states of 20 characters give 4000 draws, about 65 for each of the 62 symbols, so an even
    // draw practically never misses one.
    const seen = new Set(Array.from({ length: 200 }, newAuthState).join(''));
    expect(seen.size).toBe(62);
  });
});

describe('WxService shares and the customer-service chat', () => {
  it('shares the share address followed directly by the path, nothing encoded', async () => {
    await WxService.shareTo('timeline', {
      description: '好苗',
      thumbnail: 'https://cdn.example.com/a/b.JPG?x=1',
      path: '/product?id=12&type=preview',
      title: '红叶石楠',
    });
    const [share] = wechatWeb.shares;
    expect(share.url).toBe(`${WxService.shareUrl('')}/product?id=12&type=preview`);
    expect(share.url).toMatch(/\/8\.2\.4\/#\/product\?id=12&type=preview$/);
    // The suffix comes from "b.JPG?x=1": the query is dropped and the extension lowered to "jpg".
    expect([share.scene, share.thumbnailSuffix, share.compressThumbnail]).toEqual(['timeline', 'jpg', true]);
  });

  it('without WeChat: no share and no chat, each with the toast', async () => {
    wechatWeb.setInstalled(false);
    await WxService.shareTo('session', { description: '', thumbnail: '', path: '/x', title: '' });
    expect(await WxService.openCustomerServiceChat()).toBe(false);
    expect([wechatWeb.shares.length, wechatWeb.chats.length]).toEqual([0, 0]);
    expect(toasts).toEqual(['您未安装微信', '您未安装微信']);
  });
});

describe('wxLogin by starting point and outcome', () => {
  let back: ReturnType<typeof vi.spyOn>;
  let offNamed: ReturnType<typeof vi.spyOn>;
  let toNamed: ReturnType<typeof vi.spyOn>;
  let success: ReturnType<typeof vi.spyOn>;
  // The currentRoute spy reads this variable at call time, so a test can move to another route
  // after the spies are installed.
  let current = '/login/code';

  beforeEach(() => {
    current = '/login/code';
    back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => current);
    success = vi.spyOn(LoginService, 'loginSuccess').mockResolvedValue(true);
    Overlay.reset();
    // A resumed login opens the binding only after the root view's first frame, so the overlay is
    // mounted by default; the test about that wait unmounts it first.
    Overlay._mount();
  });
  afterEach(() => {
    Overlay._unmount();
  });

  // Without an openid the gateway makes up a new, unbound identity; with one it issues another
  // code for that identity.
  const wxCode = (openid?: string) =>
    gw.admin<{ openid: string; code: string }>('/account/wx-code', openid ? { openid } : {});

  it.each<[WechatAuthAnswer, string]>([
    [{ errCode: -2 }, '您取消了微信登录'],
    [{ errCode: -4 }, '您拒绝了微信登录'],
    [{ errCode: -1 }, '微信登录失败'],
    [{ errCode: -3 }, '微信登录失败'],
    ['notSent', '微信登录失败'],
  ])('no code (%j): "%s"; only the carrier road closes its screen', async (answer, text) => {
    // Each run consumes one answer, so one is queued per type. The single back call is counted
    // over all three runs; the refused-openid test below ties it to aliWx.
    for (const type of [LoginType.aliWx, LoginType.loginCodewx, LoginType.aliWxMain]) {
      wechatWeb.queueAuthAnswer(answer);
      await wxLogin(type);
    }
    expect(toasts).toEqual([text, text, text]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    [LoginType.aliWx, 'replaced'],
    [LoginType.loginCodewx, 'replaced'],
    [LoginType.aliWxMain, 'pushed'],
  ])('an account without a phone (%s): the binding is %s with the WeChat identity', async (type, how) => {
    const { openid, code } = await wxCode();
    wechatWeb.queueAuthAnswer({ code });
    await wxLogin(type);
    const opened = how === 'replaced' ? offNamed : toNamed;
    // a resumed login pushes at the root view's first frame
    await vi.waitFor(() =>
      expect(opened).toHaveBeenCalledWith('/login/bindPhone', {
        arguments: { openid, wxAccessToken: expect.stringMatching(/.+/) },
      }),
    );
    expect(loading).toEqual(['登录中...', '(hidden)']);
    expect(success).not.toHaveBeenCalled();
  });

  it("a resumed login waits for the root view's first frame before it opens the binding", async () => {
    // Undoes the mount from beforeEach, so that wxLogin finishes while there is no root view yet
    // and the push has to wait.
    Overlay._unmount();
    const { code } = await wxCode();
    wechatWeb.queueAuthAnswer({ code });
    await wxLogin(LoginType.aliWxMain);
    expect(toNamed).not.toHaveBeenCalled();
    Overlay._mount();
    // not within the mount itself: the root view ties the stack to the history after its children
    expect(toNamed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
  });

  it('the binding already on top: nothing opens', async () => {
    // loginCodewx would normally replace the current screen with the binding, as the table above
    // shows; being on that route already must suppress it.
    current = '/login/bindPhone';
    const { code } = await wxCode();
    wechatWeb.queueAuthAnswer({ code });
    await wxLogin(LoginType.loginCodewx);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it.each([
    [LoginType.aliWx, LoginType.aliWx],
    [LoginType.loginCodewx, LoginType.loginCodewx],
    // a resumed login opened no screen, so it closes none
    [LoginType.aliWxMain, LoginType.ali],
  ])('a bound account (%s) completes as %s', async (type, completedAs) => {
    // Binding uses up a code of its own, so a second one is requested for the same openid. The
    // login then meets an account that already has a phone.
    const { code } = await wxCode(await bindNewOpenid());
    wechatWeb.queueAuthAnswer({ code });
    await wxLogin(type);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ accessToken: expect.any(String) }), {
      type: completedAs,
    });
    expect(back).not.toHaveBeenCalled();
  });

  it('the gateway refusing the openid: its text, the carrier road closes its screen', async () => {
    // The gateway never issued this code, so WeChat grants the request but the exchange for an
    // openid fails.
    wechatWeb.queueAuthAnswer({ code: 'no-such-code' });
    await wxLogin(LoginType.aliWx);
    expect(back).toHaveBeenCalledTimes(1);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

/**
 * Raised before use, so the first number is 13600000001. It is not reset between tests because the
 * gateway keeps its accounts, and each new identity needs a phone that is not bound yet.
 */
let phones = 13600000000;

/** A new WeChat identity bound to a new account, as the binding screen leaves it. */
async function bindNewOpenid(): Promise<string> {
  const { openid, code } = await gw.admin<{ openid: string; code: string }>('/account/wx-code', {});
  // Exchanging the code yields the access token that the binding request must carry along with the
  // openid.
  const wx = await UserService.getWxOpenid(code);
  const phone = String(++phones);
  // The SMS code has to be requested first; only then can the admin call read the one belonging to
  // this phone.
  await UserService.getCode(phone);
  const { code: smsCode } = await gw.admin<{ code: string }>('/account/sms-code', { phone });
  const bound = await UserService.loginBindPhone(
    new LoginBindPhoneRequestEntity({
      openid,
      platformType: '1',
      phone,
      smsCode,
      wxAccessToken: wx.data?.accessToken,
    }),
  );
  // Stops here with the gateway's text, so a failed setup is not mistaken for a wrong wxLogin
  // result.
  if (bound.code !== 0) throw new Error(`binding failed: ${bound.msg}`);
  return openid;
}
