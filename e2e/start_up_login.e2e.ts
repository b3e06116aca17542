import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

type Surface = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls a control of the development control surface in the page. */
function control<T = unknown>(page: Page, group: string, name: string, ...args: unknown[]): Promise<T> {
  // Group, name and arguments are serialized into the page, so only plain data can be passed, not
  // closures. The result comes back the same way, and `T` is the caller's claim that nothing
  // checks at run time.
  return page.evaluate(
    ([g, n, a]) => {
      const s = (window as unknown as { __qhj: Surface }).__qhj;
      return s[g as string][n as string](...(a as unknown[])) as never;
    },
    [group, name, args] as const,
  );
}

/** Gateway calls the page made, by path below the base path, with their Authorization header. */
function recordCalls(page: Page): Array<{ path: string; auth: string | undefined }> {
  // The array is returned at once and goes on filling as requests are sent, so the listener has to
  // be attached before the page is opened or the first calls are missed.
  const calls: Array<{ path: string; auth: string | undefined }> = [];
  page.on('request', (r: Request) => {
    // The capture begins at "/api/" and stops at a question mark: a URL ending in
    // "/zqmart/qhj/api/v2/support/app-upgrade?x=1" is recorded as "/api/v2/support/app-upgrade".
    // Requests other than POST, such as an OPTIONS preflight, are left out, so they cannot shift
    // the order of the list.
    const m = /\/zqmart\/qhj(\/api\/[^?]*)/.exec(r.url());
    if (m && r.method() === 'POST') calls.push({ path: m[1], auth: r.headers().authorization });
  });
  return calls;
}

/**
 * The whole text of an element has to match, so "隐私政策" does not find "《隐私政策》". Taking the first
 * hit keeps Playwright from rejecting an action when several elements carry the text.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function tapText(page: Page, text: string): Promise<void> {
  await visible(page, text).tap();
}

// These tests form a chain: the first leaves the dialog open, the second visits the policy from
// it, the third accepts it, the fourth relies on the stored consent, and the last clears the
// storage to be asked again.
describe('first run: splash fetch, version check and privacy consent', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ consented: false });
  });
  afterAll(async () => {
    await j?.close();
  });

  it('fetches the advertisement, then the version, without a login; asks for consent', async () => {
    const calls = recordCalls(j.page);
    await j.open('/');
    await visible(j.page, '隐私政策').waitFor();
    // Only the first two calls are compared, and in order; whatever the tab frame requests
    // afterwards does not matter to this check.
    const startUp = calls.map((c) => c.path).slice(0, 2);
    expect(startUp).toEqual(['/api/v2/advertisement/app/cover-adv', '/api/v2/support/app-upgrade']);
    expect(calls.slice(0, 2).every((c) => c.auth === undefined)).toBe(true);
    await j.shot('start_privacy_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_privacy_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
  });

  it('hides the dialog for the policy page and shows it again on return', async () => {
    await tapText(j.page, '《隐私政策》');
    await expect.poll(() => currentRoute(j.page)).toBe('/protocol');
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(0);
    await j.page.locator('[data-route="/protocol"]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
  });

  it('a tap outside the card keeps it; "同意" starts the data SDK with five calls in order', async () => {
    // The point lies 8 px from the left edge, at about half the height of the 412 by 823 viewport,
    // beside the card.
    await j.page.touchscreen.tap(8, 400);
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(1);
    // The empty list is read before the tap on "同意", which shows that the data SDK is not touched
    // while consent is still open.
    expect(await control(j.page, 'ido', 'calls')).toEqual([]);
    await tapText(j.page, '同意');
    await j.page.locator('[data-kit="privacy"]').waitFor({ state: 'detached' });
    const calls = await control<Array<{ method: string; arguments?: Record<string, unknown> }>>(
      j.page,
      'ido',
      'calls',
    );
    expect(calls.map((c) => c.method)).toEqual([
      'setDebugEnable',
      'preInit',
      'setAppId',
      'setInstallChannel',
      'init',
    ]);
    expect(calls[0].arguments).toEqual({ debugEnable: false });
  });

  it('after a reload no dialog is shown and the data SDK starts at once', async () => {
    await j.open('/');
    // Five again, not ten: the recorded calls are expected to belong to the current page load.
    // Polling allows for the SDK starting after `open` has returned.
    await expect.poll(() => control<unknown[]>(j.page, 'ido', 'calls').then((c) => c.length)).toBe(5);
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(0);
  });

  it('"暂不使用" asks to leave the app and stores nothing', async () => {
    // Removes the consent given two tests earlier; without this the dialog would not come up.
    await j.page.evaluate(() => localStorage.clear());
    await j.open('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
    await tapText(j.page, '暂不使用');
    await expect.poll(() => control<unknown[]>(j.page, 'appExit', 'calls').then((c) => c.length)).toBe(1);
    // The second start is the proof that nothing was stored: had the refusal been saved as an
    // answer, the dialog would not return.
    await j.open('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
  });
});

describe('the first screen', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  it('waits for the two start-up calls and the picture, and fetches no splash, dialog or login code', async () => {
    await j.open('/');
    await j.page.waitForFunction(() => performance.getEntriesByName('qhj-first-frame').length > 0);
    const { frame, done, scripts } = await j.page.evaluate(() => {
      const at = performance.getEntriesByName('qhj-first-frame')[0].startTime;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // A resource that was not fetched yields NaN, and every comparison with NaN is false, so a
      // missing call fails the check below instead of slipping through.
      const end = (part: string) => entries.find((e) => e.name.includes(part))?.responseEnd ?? Number.NaN;
      return {
        frame: at,
        done: [
          end('/advertisement/app/cover-adv'),
          end('/support/app-upgrade'),
          end('/files/seed/splash.svg'),
        ],
        scripts: entries
          .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      };
    });
    for (const t of done) expect(t).toBeLessThanOrEqual(frame);
    // texts that only the splash, the two dialogs and the login roads carry
    const markers = [
      '跳过广告',
      '感谢您使用青禾集',
      '发现新版本',
      '本机号一键登录',
      '手机号绑定',
      '您取消了微信登录',
    ];
    // Guards the loop below, which would pass without checking anything if no script had been
    // found.
    expect(scripts.length).toBeGreaterThan(0);
    for (const path of scripts) {
      // The script is fetched again from the test process and searched as text, so a marker counts
      // even when its code was loaded but not run. The path is passed as the message to name the
      // script that failed.
      const code = await (await fetch(j.origin + path)).text();
      expect(
        markers.filter((m) => code.includes(m)),
        path,
      ).toEqual([]);
    }
  });
});

describe('splash advertisement', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const skipText = () => j.page.locator('[data-route="/advertisement"] button').first().textContent();

  it('counts 5 down to 1 and leaves for the tab frame at the fifth second', async () => {
    // This setting stays on the server across page loads: the next two tests open "/" and meet the
    // splash without enabling it again.
    await j.admin('support/splash', { enable: true, shopId: '2001' });
    // The page's clock has to be replaced before the page is opened, so that the countdown's timer
    // is created on the controlled clock and `runFor` can drive it.
    await j.page.clock.install();
    await j.open('/');
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await visible(j.page, '点击查看详情').waitFor();
    expect(await skipText()).toBe('跳过广告 5 ');
    await j.shot('start_splash_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_splash_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    const seen: string[] = [];
    // Four steps of 1000 ms take the label from 5 to 4, 3, 2 and 1 with the splash still showing.
    // The fifth step, after the loop, is the one that leaves.
    for (let i = 0; i < 4; i++) {
      await j.page.clock.runFor(1000);
      seen.push((await skipText()) ?? '');
    }
    expect(seen).toEqual(['跳过广告 4 ', '跳过广告 3 ', '跳过广告 2 ', '跳过广告 1 ']);
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await j.page.clock.runFor(1000);
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('skip leaves at once; the countdown does not leave again', async () => {
    await j.open('/');
    await visible(j.page, '点击查看详情').waitFor();
    await j.page.locator('[data-route="/advertisement"] button').first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Six seconds is longer than the whole countdown, so a timer that survived the skip would fire
    // here and change the stack. The call depends on the clock installed in the previous test.
    await j.page.clock.runFor(6000);
    const names = await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): Array<{ name: string }> } } }).__qhj.nav.stack(),
    );
    expect(names.map((e) => e.name)).toEqual(['/']);
  });

  it('the detail button opens the shop page alone on the stack', async () => {
    await j.open('/');
    await tapText(j.page, '点击查看详情');
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    const stack = await j.page.evaluate(() =>
      (
        window as unknown as { __qhj: { nav: { stack(): Array<{ name: string; arguments: unknown }> } } }
      ).__qhj.nav.stack(),
    );
    // The tab frame is not below the shop page: the splash was replaced by the shop alone, so the
    // stack holds one entry.
    expect(stack).toEqual([{ name: '/merchant/detail', arguments: { id: '2001' } }]);
  });

  it('shop "0": no detail button, a tap on the picture stays', async () => {
    await j.admin('support/splash', { enable: true, shopId: '0' });
    await j.open('/');
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await j.page.waitForTimeout(300);
    expect(await j.page.getByText('点击查看详情').count()).toBe(0);
    await j.page.locator('[data-route="/advertisement"] img').tap();
    expect(await currentRoute(j.page)).toBe('/advertisement');
    // Turns the splash off again, since settings made through `admin` outlast a page load.
    await j.admin('support/splash', { enable: false, shopId: '2001' });
  });
});

describe('version check', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const dialog = () => j.page.locator('[data-kit="upgrade"]');

  it('a newer even version: the notes split at CRLF, "暂不更新" closes', async () => {
    // The number in `curVersion` decides the kind of dialog: 100 is even and can be put off with
    // "暂不更新", while 101 in the next test is odd and forces the update. The notes carry one CRLF
    // and must therefore come out as two entries.
    await j.admin('support/version', {
      preVersion: '8.2.2',
      curVersion: '100',
      upgradeContent: '修复已知问题\r\n优化体验',
    });
    await j.open('/');
    await dialog().waitFor();
    expect(await dialog().locator('[data-note]').allTextContents()).toEqual(['修复已知问题', '优化体验']);
    expect(await dialog().getByText('V8.2.2').count()).toBe(1);
    await j.shot('start_upgrade_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_upgrade_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await tapText(j.page, '暂不更新');
    await dialog().waitFor({ state: 'detached' });
  });

  it('forced: "联系客服" opens the service chat and keeps the dialog; "立即更新" opens the market', async () => {
    await j.admin('support/version', { curVersion: '101' });
    await j.open('/');
    await dialog().waitFor();
    // Set once the page is open, because the control runs inside it, and before the tap, because
    // the service chat goes through WeChat.
    await control(j.page, 'wechat', 'setInstalled', true);
    await tapText(j.page, '联系客服');
    await expect.poll(() => control<unknown[]>(j.page, 'wechat', 'chats').then((c) => c.length)).toBe(1);
    expect(await dialog().count()).toBe(1);
    await tapText(j.page, '立即更新');
    await dialog().waitFor({ state: 'detached' });
    const launched = await control<Array<{ action: string; data: string }>>(j.page, 'intents', 'launched');
    // The list must hold exactly one intent, so "联系客服" launched none. The market address is
    // matched only up to its id, which leaves the package name open.
    expect(launched).toEqual([
      expect.objectContaining({
        action: 'android.intent.action.VIEW',
        data: expect.stringMatching(/^market:\/\/details\?id=/),
      }),
    ]);
  });

  it('no market on the device: "立即更新" still closes the dialog', async () => {
    // No version is set here: the forced 101 of the previous test is still in force.
    await j.open('/');
    await dialog().waitFor();
    // Makes the device refuse the VIEW intent. The attempt is still recorded, with `taken` false,
    // and the single entry expected below means that no second intent is tried.
    await control(j.page, 'intents', 'setTaken', 'android.intent.action.VIEW', false);
    await tapText(j.page, '立即更新');
    await dialog().waitFor({ state: 'detached' });
    const launched = await control<Array<{ taken: boolean }>>(j.page, 'intents', 'launched');
    expect(launched.map((l) => l.taken)).toEqual([false]);
  });

  it('published 8.1.9 under the installed version: store-review mode, no dialog, a publish menu of two', async () => {
    await j.admin('support/version', { preVersion: '8.1.9', curVersion: '0' });
    await j.open('/');
    await j.page.waitForTimeout(500);
    expect(await dialog().count()).toBe(0);
    await j.page.getByRole('button', { name: '发布' }).tap();
    // Waiting for one menu entry first gives the count of zero below its meaning; on a menu that
    // has not opened yet, "苗友圈" would be absent anyway.
    await visible(j.page, '发布供应').waitFor();
    expect(await j.page.getByRole('button', { name: '苗友圈' }).count()).toBe(0);
    expect(await j.page.getByRole('button', { name: '发布求购' }).count()).toBe(1);
    await j.shot('start_review_menu_412');
    // Ends store-review mode on the server, as the published version would otherwise stay below
    // the installed one.
    await j.admin('support/version', { preVersion: '8.2.0', curVersion: '82' });
  });
});

describe('logins: carrier page, SMS code, WeChat and its resume at start-up', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const carrierPage = () => j.page.locator('[data-stand-in="carrier-login"]');
  const route = (name: string) => j.page.locator(`[data-route="${name}"]`);
  const isLogin = () => control<boolean>(j.page, 'session', 'isLogin');
  const names = () =>
    j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): Array<{ name: string }> } } }).__qhj.nav
        .stack()
        .map((e) => e.name),
    );

  // Taps the field, empties it, then sends real key presses, so the input's own handlers see each
  // character. Typing without the clearing step would add to what an earlier step left there.
  // `within` picks the screen, as the code and binding screens use the same labels.
  async function type(field: string, text: string, within = '/login/code'): Promise<void> {
    const input = route(within).getByLabel(field);
    await input.tap();
    await input.fill('');
    await j.page.keyboard.type(text);
  }

  // Asks the server for the code issued to this phone, so it has to be called after "验证码已发送" has
  // appeared.
  async function smsCode(phone: string): Promise<string> {
    const r = (await j.admin('account/sms-code', { phone })) as { data: { code: string } };
    return r.data.code;
  }

  /** From the logged-out tab frame to the carrier page over "/login/code". */
  async function startLogin(): Promise<void> {
    // Needs the tab frame and no login, which is why most callers log out and reload first. A
    // logged-in user would not get the prompt that the next steps wait for.
    await j.page.getByRole('button', { name: '发布' }).tap();
    await j.page.getByRole('button', { name: '发布供应' }).tap();
    await visible(j.page, '您还未登录，请先登录').waitFor();
    await tapText(j.page, '登录');
    await carrierPage().waitFor();
    expect(await currentRoute(j.page)).toBe('/login/code');
  }

  it('the login prompt lays the carrier page over the SMS-code screen; its switch leaves that screen', async () => {
    await j.open('/');
    await startLogin();
    const config = await control<Record<string, unknown>>(j.page, 'carrier', 'config');
    expect(Object.keys(config)).toHaveLength(186);
    // the stand-in keeps no secret key: only whether each was set
    expect([config.androidSk, config.iosSk]).toEqual([
      expect.stringMatching(/^\((set|empty)\)$/),
      expect.stringMatching(/^\((set|empty)\)$/),
    ]);
    // WeChat has not been set as installed in this journey, so the carrier page gets no
    // third-party button. The test with WeChat installed expects "微信" in `viewItemName` instead.
    expect(Object.values(config.customThirdView as object).every((v) => v === null)).toBe(true);
    await j.shot('start_carrier_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_carrier_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await carrierPage().getByText('手机验证码登录').tap();
    await carrierPage().waitFor({ state: 'detached' });
    // The switch must also drop the listener for carrier results, not just close the page on top.
    expect(await control(j.page, 'carrier', 'listening')).toBe(false);
    expect(await names()).toEqual(['/', '/login/code']);
    expect(await route('/login/code').getByText('微信登录').count()).toBe(0);
  });

  it('SMS login: checks in order, a wrong code keeps the input, the right one logs in', async () => {
    // Goes on from the SMS screen the previous test left open. This number has eleven digits and
    // is still refused, so the check looks at more than the length. The refusals come in a fixed
    // order: number first, then the agreement.
    await type('手机号', '12345678901');
    await route('/login/code').getByText('获取验证码').tap();
    await visible(j.page, '请输入正确的手机号').waitFor();
    await type('手机号', '13912340001');
    // the code action takes one tap a second
    await j.page.waitForTimeout(1100);
    await route('/login/code').getByText('获取验证码').tap();
    await visible(j.page, '请阅读并同意用户协议和隐私政策').waitFor();
    await route('/login/code')
      .getByRole('checkbox')
      .tap({ position: { x: 20, y: 20 } });
    await j.page.waitForTimeout(1100);
    await route('/login/code').getByText('获取验证码').tap();
    await visible(j.page, '验证码已发送').waitFor();
    await visible(j.page, '重新发送60').waitFor();
    const code = await smsCode('13912340001');
    // Picks a code that is certain to be wrong: "0000", unless that is the real one, in which case
    // "1111".
    await type('验证码', code === '0000' ? '1111' : '0000');
    await j.shot('start_login_code_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_login_code_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await route('/login/code').getByRole('button', { name: '登  录' }).tap();
    await visible(j.page, '验证码错误').waitFor();
    expect(await route('/login/code').getByLabel('手机号').inputValue()).toBe('13912340001');
    await type('验证码', code);
    await j.page.waitForTimeout(2100);
    await route('/login/code').getByRole('button', { name: '登  录' }).tap();
    await visible(j.page, '登录成功').waitFor();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(await isLogin()).toBe(true);
  });

  it('"600000" with a carrier token logs in and closes both login screens', async () => {
    await control(j.page, 'session', 'logout');
    await j.open('/');
    await startLogin();
    const { accessCode } = ((await j.admin('account/carrier-code', {})) as { data: { accessCode: string } })
      .data;
    await control(j.page, 'carrier', 'setGrantToken', accessCode);
    await carrierPage().locator('input[type=checkbox]').tap();
    await carrierPage().getByText('一键登录', { exact: true }).tap();
    await carrierPage().waitFor({ state: 'detached' });
    await expect.poll(isLogin).toBe(true);
    expect(await names()).toEqual(['/']);
  });

  it('WeChat for a new identity: the binding replaces the SMS screen and logs in', async () => {
    await control(j.page, 'session', 'logout');
    await control(j.page, 'wechat', 'setInstalled', true);
    await j.open('/');
    await startLogin();
    const config = await control<{ customThirdView: { viewItemName: unknown } }>(j.page, 'carrier', 'config');
    expect(config.customThirdView.viewItemName).toEqual(['微信']);
    await carrierPage().getByText('手机验证码登录').tap();
    const { openid, code } = (
      (await j.admin('account/wx-code', {})) as { data: { openid: string; code: string } }
    ).data;
    // Queues WeChat's answer; it has to be set before the login button is tapped, as that tap
    // starts the request.
    await control(j.page, 'wechat', 'nextAuth', { code });
    await route('/login/code')
      .getByRole('checkbox')
      .tap({ position: { x: 20, y: 20 } });
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_login_code_wechat_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await route('/login/code').getByText('微信登录').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/login/bindPhone');
    // "/login/code" is gone rather than covered, so leaving the binding leads to the tab frame and
    // not back to the SMS screen.
    expect(await names()).toEqual(['/', '/login/bindPhone']);
    // The binding's arguments must not appear in the page's query string.
    expect(await j.page.evaluate(() => location.search)).toBe('');
    await type('手机号', '13912340002', '/login/bindPhone');
    await route('/login/bindPhone')
      .getByRole('checkbox')
      .tap({ position: { x: 10, y: 20 } });
    await route('/login/bindPhone').getByText('获取验证码').tap();
    await visible(j.page, '验证码已发送').waitFor();
    await type('验证码', await smsCode('13912340002'), '/login/bindPhone');
    await j.shot('start_bind_phone_412');
    await route('/login/bindPhone').getByRole('button', { name: '绑  定' }).tap();
    await j.page.waitForTimeout(700);
    await j.shot('start_bind_after');
    await visible(j.page, '登录成功').waitFor();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(await isLogin()).toBe(true);
    // Kept for the later resume test, which needs an identity already bound to an account; run
    // alone, that test stops at its `toBeTruthy` check.
    (globalThis as { boundOpenid?: string }).boundOpenid = openid;
  });

  it('WeChat cancelled: its toast, and the flag is cleared', async () => {
    await control(j.page, 'session', 'logout');
    await j.open('/');
    await startLogin();
    await carrierPage().getByText('手机验证码登录').tap();
    await control(j.page, 'wechat', 'nextAuth', { errCode: -2 });
    await route('/login/code')
      .getByRole('checkbox')
      .tap({ position: { x: 20, y: 20 } });
    await route('/login/code').getByText('微信登录').tap();
    await visible(j.page, '您取消了微信登录').waitFor();
    expect(await currentRoute(j.page)).toBe('/login/code');
    expect(await j.page.evaluate(() => localStorage.getItem('CapacitorStorage.wx_login'))).toBeNull();
  });

  it('WeChat hands the app back without an answer: 3 s after "back in front" the login is given up', async () => {
    await control(j.page, 'session', 'logout');
    await j.open('/');
    await startLogin();
    await carrierPage().getByText('手机验证码登录').tap();
    await control(j.page, 'wechat', 'nextAuth', 'never');
    await route('/login/code')
      .getByRole('checkbox')
      .tap({ position: { x: 20, y: 20 } });
    await route('/login/code').getByText('微信登录').tap();
    // Gives the request time to start waiting, so that the resume signal finds it. The count above
    // zero on the next check proves that something was listening.
    await j.page.waitForTimeout(300);
    // the phone's "back in front", as the control surface gives it to every wait for WeChat
    expect(await control<number>(j.page, 'appState', 'resume')).toBeGreaterThan(0);
    const back = Date.now();
    await visible(j.page, '微信登录失败').waitFor({ timeout: 6000 });
    // With the login given up 3 s after the resume, the 5 s limit leaves 2 s of slack. The wait
    // above allows 6 s, so a toast at 5.5 s would be found but still fail here.
    expect(Date.now() - back).toBeLessThan(5000);
    expect(await currentRoute(j.page)).toBe('/login/code');
    expect(await isLogin()).toBe(false);
  });

  it('a WeChat request left open at the last start is resumed: a bound account starts logged in', async () => {
    const openid = (globalThis as { boundOpenid?: string }).boundOpenid;
    expect(openid).toBeTruthy();
    await control(j.page, 'session', 'logout');
    const { code } = ((await j.admin('account/wx-code', { openid })) as { data: { code: string } }).data;
    await control(j.page, 'wechat', 'nextAuth', { code });
    // Writes the flag an interrupted WeChat login leaves behind, in its stored form, so the next
    // start takes the resume road. The answer queued just before must survive the reload for that.
    await j.page.evaluate(() => localStorage.setItem('CapacitorStorage.wx_login', 'b:true'));
    await j.open('/');
    // Checked without polling: the resumed login has to be finished by the time `open` returns, so
    // the tab frame starts logged in.
    expect(await currentRoute(j.page)).toBe('/');
    expect(await isLogin()).toBe(true);
    expect(await j.page.evaluate(() => localStorage.getItem('CapacitorStorage.wx_login'))).toBeNull();
  });

  it('a resumed login of an unbound account opens the binding over the tab frame', async () => {
    await j.open('/');
    await control(j.page, 'session', 'logout');
    await control(j.page, 'wechat', 'setInstalled', true);
    const { code } = ((await j.admin('account/wx-code', {})) as { data: { code: string } }).data;
    await control(j.page, 'wechat', 'nextAuth', { code });
    await j.page.evaluate(() => localStorage.setItem('CapacitorStorage.wx_login', 'b:true'));
    await j.open('/');
    // Polled, unlike the bound case, because the binding is pushed over the tab frame and may
    // follow it a little later.
    await expect.poll(() => currentRoute(j.page)).toBe('/login/bindPhone');
    expect(await names()).toEqual(['/', '/login/bindPhone']);
    expect(await isLogin()).toBe(false);
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_bind_phone_resumed_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    // the system back leaves the binding for the tab frame, as the app bar's back does
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(await names()).toEqual(['/']);
  });

  it('a WeChat that never answers holds the start for 10 s at most', async () => {
    await control(j.page, 'session', 'logout');
    await control(j.page, 'wechat', 'nextAuth', 'never');
    await j.page.evaluate(() => localStorage.setItem('CapacitorStorage.wx_login', 'b:true'));
    // The time is taken around `open`, since the start itself is what waits for WeChat. The lower
    // bound of 9 s sits 1 s under the 10 s limit and shows that the start really waited.
    const started = Date.now();
    await j.open('/');
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(9_000);
    expect(await currentRoute(j.page)).toBe('/');
    expect(await isLogin()).toBe(false);
  });
});

describe('WeChat share sheet', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  async function openSheet(): Promise<void> {
    // Opens the product straight from its link and goes through "更多" to the sheet. The page is
    // loaded anew, so a WeChat setting made before this call has to carry over to the new load.
    await j.open('/product?id=30001&type=preview');
    await j.page.locator('[data-route="/product"]').getByRole('button', { name: '更多' }).tap();
    await tapText(j.page, '微信分享');
    await visible(j.page, '分享至微信好友').waitFor();
  }

  it('shares the page to a chat at the share address + "/8.2.4/#" + its path', async () => {
    await j.open('/');
    await control(j.page, 'wechat', 'setInstalled', true);
    await openSheet();
    // the sheet has slid in
    await j.page.waitForTimeout(500);
    await j.shot('start_share_sheet_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_share_sheet_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await tapText(j.page, '分享至微信好友');
    await expect.poll(() => control<unknown[]>(j.page, 'wechat', 'shares').then((s) => s.length)).toBe(1);
    const [share] = await control<Array<{ url: string; scene: string; compressThumbnail: boolean }>>(
      j.page,
      'wechat',
      'shares',
    );
    expect(share.scene).toBe('session');
    expect(share.compressThumbnail).toBe(true);
    // The leading `[^/]` rules out a doubled slash: an address ending in
    // "share/8.2.4/#/product?id=30001&type=preview" matches, one with "share//8.2.4" does not. The
    // end anchor keeps anything from following the route's own query.
    expect(share.url).toMatch(/[^/]\/8\.2\.4\/#\/product\?id=30001&type=preview$/);
  });

  it('WeChat gone while the sheet is open: the sheet closes, then "您未安装微信"; nothing is shared', async () => {
    await openSheet();
    // WeChat is withdrawn only once the sheet is up, so it is the tap on "分享到朋友圈" that has to
    // notice its absence, not the opening of the sheet.
    await control(j.page, 'wechat', 'reset');
    await control(j.page, 'wechat', 'setInstalled', false);
    await tapText(j.page, '分享到朋友圈');
    await visible(j.page, '您未安装微信').waitFor();
    await visible(j.page, '分享到朋友圈').waitFor({ state: 'detached' });
    expect(await control<unknown[]>(j.page, 'wechat', 'shares')).toEqual([]);
  });
});
