import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LastVersionData } from '@/entities/base_service/last_version_data';
import { Overlay } from '@/framework';
import { AppInfo } from '@/platform/app_info';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { AppVerson, compareVersions, isForced } from './app_verson';
import { AppStorage } from './storage';

// The browser stand-in reports the build's version as the installed one.
const INSTALLED = '8.2.0';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
  gw.calls.length = 0;
  gw.plain.values.clear();
  AppVerson.resetForTest();
  Overlay.reset();
  Overlay._mount();
});
afterEach(() => {
  Overlay._unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('version names compare number by number', () => {
  it.each([
    ['8.9.0', '8.10.0', -1],
    ['8.10.0', '8.9.0', 1],
    ['8.2', '8.2.0', 0],
    ['8.2.4', '8.2.6', -1],
    ['10.0.0', '9.9.9', 1],
    [' 8.2.0', '8.2.0', 0],
    ['8.2.x', '8.2.0', undefined],
    ['8..2', '8.2.0', undefined],
    ['', '8.2.0', undefined],
  ])('%s against %s: %s', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it.each([
    ['101', true],
    ['100', false],
    ['', false],
    [undefined, false],
    ['1e3', false],
    [' 200 ', true],
  ])('curVersion %s forces the upgrade: %s', (curVersion, forced) => {
    expect(isForced(new LastVersionData({ curVersion }))).toBe(forced);
  });
});

describe('store-review mode from the stored published version', () => {
  it.each([
    ['8.1.9', true],
    ['8.1.8', false],
    [INSTALLED, false],
    ['8.2.1', false],
    ['8.1.x', false],
    ['', false],
  ])('published %s: %s', async (preVersion, audit) => {
    await AppStorage.setAppVersion(new LastVersionData({ preVersion, curVersion: '0' }));
    expect(await AppVerson.isAudit).toBe(audit);
    expect(await AppVerson.androidAudit).toBe(audit);
  });

  it('is off with nothing stored', async () => {
    expect(await AppVerson.isAudit).toBe(false);
  });
});

describe('the start-up version check', () => {
  const shown: Array<{ force: boolean; preVersion?: string }> = [];
  beforeEach(() => {
    shown.length = 0;
    AppVerson.setUpgradeDialog((force, record) => shown.push({ force, preVersion: record.preVersion }));
  });

  async function publish(fields: Record<string, unknown>): Promise<void> {
    await gw.admin('/support/version', {
      preVersion: INSTALLED,
      curVersion: '82',
      upgradeContent: '',
      ...fields,
    });
  }

  it.each([
    ['8.2.2', '100', [{ force: false, preVersion: '8.2.2' }]],
    ['8.2.2', '101', [{ force: true, preVersion: '8.2.2' }]],
    ['8.10.0', '', [{ force: false, preVersion: '8.10.0' }]],
    ['8.2.1', '101', []],
    [INSTALLED, '101', []],
    ['8.1.8', '0', []],
    ['8.2.x', '101', []],
    ['', '0', []],
  ])('published %s with curVersion "%s": %j', async (preVersion, curVersion, dialogs) => {
    await publish({ preVersion, curVersion });
    await AppVerson.saveAppVersion(false);
    expect(shown).toEqual(dialogs);
    expect((await AppStorage.getAppVersion)?.preVersion).toBe(preVersion);
  });

  // installed, published, curVersion: the dialog's left button (none: no dialog), store-review mode
  it.each([
    ['8.2.4', '8.2.6', '100', '暂不更新', false],
    ['8.2.4', '8.2.6', '101', '联系客服', false],
    ['8.2.4', '8.2.5', '0', null, false],
    ['8.2.6', '8.2.5', '0', null, true],
    // The boundary: a published version equal to the installed one is no review build, odd or not.
    ['8.2.5', '8.2.5', '0', null, false],
    ['8.2.6', '8.2.4', '0', null, false],
    ['8.9.0', '8.10.0', '0', '暂不更新', false],
    ['8.10.1', '8.9.1', '0', null, true],
    ['8.2.4', '8.2.6', '', '暂不更新', false],
    ['8.2.4', '', '101', null, false],
    ['8.2.4', '8.2.6a', '101', null, false],
    ['8.2.x', '8.2.6', '0', null, false],
  ])(
    'installed %s, published %s, curVersion %s: %s, review mode %s',
    async (installed, preVersion, curVersion, left, audit) => {
      vi.spyOn(AppInfo, 'version').mockResolvedValue(installed);
      await publish({ preVersion, curVersion });
      await AppVerson.saveAppVersion(false);
      expect(shown.map((d) => (d.force ? '联系客服' : '暂不更新'))).toEqual(left ? [left] : []);
      expect(await AppVerson.isAudit).toBe(audit);
    },
  );

  it('with the advertisement the dialog comes 5 s after the check, once', async () => {
    await publish({ preVersion: '8.2.2' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const check = AppVerson.saveAppVersion(true);
    await until(() => gw.calls.some((c) => c.path.endsWith('/app-upgrade')));
    await check;
    vi.advanceTimersByTime(4_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
    vi.useRealTimers();
    await AppVerson.saveAppVersion(false);
    expect(shown).toHaveLength(1);
  });

  it('a dialog due before the root view waits for its first frame', async () => {
    Overlay._unmount();
    await publish({ preVersion: '8.2.2' });
    await AppVerson.saveAppVersion(false);
    expect(shown).toEqual([]);
    Overlay._mount();
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['a failed request', { code: 500, msg: '服务器异常' }],
    ['a gateway slower than the start-up allows', { delayMs: 5_500 }],
  ])('%s keeps the stored record and shows nothing', async (_what, scenario) => {
    await AppStorage.setAppVersion(new LastVersionData({ preVersion: '8.1.9' }));
    await gw.admin('/scenario', { path: '/api/v2/support/app-upgrade', ...scenario });
    await publish({ preVersion: '8.2.2' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const check = AppVerson.saveAppVersion(false);
    // the start-up call is given up after 5 s, whatever the gateway does
    await until(() => gw.calls.some((c) => c.path.endsWith('/app-upgrade')));
    vi.advanceTimersByTime(5_000);
    await check;
    // the in-process gateway sleeps on the same clock: let its slow answer go
    vi.advanceTimersByTime(1_000);
    vi.useRealTimers();
    expect(shown).toEqual([]);
    expect((await AppStorage.getAppVersion)?.preVersion).toBe('8.1.9');
  });
});
