/*
 * Exercises the one-click carrier login from its page configuration to its result codes, with a
 * gateway started for the run and the web form of the carrier plugin recording the calls made on
 * it. Navigation, login completion and the WeChat login are mocked, so the tests count them and
 * compare their order without leaving the page. The login road keeps its state in module
 * variables, so that state, the plugin's record and the stored consent are set afresh before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { carrierLoginWeb } from '@/platform/carrier_login';
import { wechatWeb } from '@/platform/wechat';
import { type Gateway, startGateway } from '@/testing/gateway';
import {
  carrierConfig,
  customThirdView,
  openCarrierLogin,
  resetCarrierLoginForTest,
} from './carrier_login_road';
import { LoginService, LoginType } from './login_service';
import { AppStorage } from './storage';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const wxLogin = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./wx_login', () => ({ wxLogin }));

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // When the gateway failed to start, gw is still unset here; the optional call keeps that first
  // error the only one.
  await gw?.close();
});

let back: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  gw.plain.values.clear();
  // Without stored consent openCarrierLogin returns before it listens, and no carrier page would
  // be laid.
  await AppStorage.setAgreePrivacyPolicy();
  resetCarrierLoginForTest();
  carrierLoginWeb.reset();
  carrierLoginWeb.stopListening();
  // stopListening is itself among the calls the tests compare, so the record is reset again after
  // it.
  carrierLoginWeb.reset();
  wechatWeb.setInstalled(false);
  wxLogin.mockClear();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // The mock resolves without navigating, so Nav.currentRoute does not become "/login/code" unless
  // a test spies on it.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  success = vi.spyOn(LoginService, 'loginSuccess').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the carrier page configuration', () => {
  it('sends all 186 keys, the secret keys from the settings', () => {
    const config = carrierConfig(false);
    // The count covers the keys set to null at the end too; a key listed both there and with a
    // value would count once and lose its value.
    expect(Object.keys(config)).toHaveLength(186);
    expect(Object.keys(config).slice(0, 2)).toEqual(['androidSk', 'iosSk']);
    expect(config.protocolOneURL).toMatch(/\/faq\/fuwu\.html$/);
    expect(config.protocolTwoURL).toMatch(/\/help\/app-yszc$/);
  });

  it('the WeChat icon view: thirteen keys in order, all empty without WeChat', () => {
    const keys = ['top', 'right', 'bottom', 'left', 'width', 'height', 'space', 'size', 'color'];
    const without = customThirdView(false);
    const withIt = customThirdView(true);
    expect(Object.keys(without)).toEqual([
      ...keys,
      'itemWidth',
      'itemHeight',
      'viewItemName',
      'viewItemPath',
    ]);
    expect(Object.values(without).every((v) => v === null)).toBe(true);
    expect(Object.keys(withIt)).toEqual(Object.keys(without));
    expect(withIt).toMatchObject({
      width: 55,
      viewItemName: ['微信'],
      viewItemPath: ['assets/images/icon/wx.png'],
    });
    // The position is truncated because centring can give a half: at a width of 390, (390 - 55) /
    // 2 = 167.5 becomes 167.
    expect(Number.isInteger(withIt.top) && Number.isInteger(withIt.left)).toBe(true);
  });
});

describe('opening the one-click login', () => {
  it('without consent only the SMS-code screen opens', async () => {
    gw.plain.values.clear();
    await openCarrierLogin();
    expect(toNamed).toHaveBeenCalledWith('/login/code');
    expect(carrierLoginWeb.calls).toEqual([]);
  });

  // The first call sets the shared promise before its first await ends, so the other two join it
  // instead of opening their own page.
  it('parallel lost logins lay one carrier page', async () => {
    await Promise.all([openCarrierLogin(), openCarrierLogin(), openCarrierLogin()]);
    // The later call is turned away only when a page is up and the route is "/login/code"; the
    // mocked navigation never sets that route, so it is given here.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/login/code');
    await openCarrierLogin();
    expect(carrierLoginWeb.calls).toEqual(['listen', 'initialise']);
    expect(carrierLoginWeb.config?.customThirdView).toMatchObject({ viewItemName: null });
  });

  it('keeps no secret key in what the stand-in records', async () => {
    await openCarrierLogin();
    // Either mark passes, so the test does not depend on whether the settings hold a key.
    expect(carrierLoginWeb.config?.androidSk).toMatch(/^\((set|empty)\)$/);
  });
});

describe('the carrier page result codes', () => {
  const carrierToken = async () =>
    (await gw.admin<{ accessCode: string }>('/account/carrier-code', {})).accessCode;

  async function run(event: { code: string; data?: string; isChecked?: boolean }): Promise<void> {
    // The listener is registered while the page opens, so the event must come after this await.
    await openCarrierLogin();
    carrierLoginWeb.emit(event);
    await vi.waitFor(() => expect(carrierLoginWeb.calls.length).toBeGreaterThanOrEqual(2));
    // the handler's work is asynchronous: let it end
    await new Promise((r) => setTimeout(r, 150));
  }

  it('"600000" with a good token: "/login/code" closes, then the login completes as `ali`, then the page', async () => {
    await run({ code: '600000', data: await carrierToken() });
    expect(back).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ accessToken: expect.any(String) }));
    // The call order is counted across all mocks, so a lower number means the screen closed before
    // the login completed.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(success.mock.invocationCallOrder[0]);
    expect(carrierLoginWeb.calls).toEqual(['listen', 'initialise', 'stopListening', 'closePage']);
  });

  // Columns: name, event, number of Nav.back calls, plugin calls after the opening two, and
  // whether the WeChat login runs. A refused token still goes back once, because the road does so
  // before it looks at the reply.
  it.each<[string, { code: string; data?: string; isChecked?: boolean }, number, string[], boolean]>([
    [
      '"600000" refused by the gateway',
      { code: '600000', data: 'bogus' },
      1,
      ['stopListening', 'closePage'],
      false,
    ],
    ['"700000" closed by the user', { code: '700000' }, 1, [], false],
    ['"700001" switched to the SMS code', { code: '700001' }, 0, ['stopListening', 'closePage'], false],
    ['"700005" ticked', { code: '700005', isChecked: true }, 0, ['stopListening', 'closePage'], true],
    ['"700005" unticked', { code: '700005', isChecked: false }, 0, [], false],
    ['"600001" another step', { code: '600001' }, 0, [], false],
  ])('%s', async (_what, event, backs, after, wechat) => {
    await run(event);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(carrierLoginWeb.calls.slice(2)).toEqual(after);
    expect(success).not.toHaveBeenCalled();
    expect(wxLogin).toHaveBeenCalledTimes(wechat ? 1 : 0);
    if (wechat) expect(wxLogin).toHaveBeenCalledWith(LoginType.aliWx);
  });

  // The route is not "/login/code" at the second call, so the page still marked as up does not
  // block a new one.
  it('with the SMS-code screen gone under a page that is up, a new login lays a new page', async () => {
    await openCarrierLogin();
    await openCarrierLogin();
    expect(carrierLoginWeb.calls.filter((c) => c === 'initialise')).toHaveLength(2);
  });

  it('after "700000" the road still listens and a new login lays a new page', async () => {
    await run({ code: '700000' });
    expect(carrierLoginWeb.listening).toBe(true);
    await openCarrierLogin();
    expect(carrierLoginWeb.calls.filter((c) => c === 'initialise')).toHaveLength(2);
  });
});
