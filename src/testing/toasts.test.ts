/*
 * Exercises the test helpers themselves against one in-process gateway shared by the whole suite.
 * Toasts and loading overlays are raised through the real kit and read back from the recorder,
 * which watches the overlay host. The remaining cases check that `until` is independent of faked
 * timers and that `loginAs` accepts both kinds of account. Each recording has to be stopped,
 * because it may have mounted the overlay host and would leave it mounted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlantService } from '@/api/plant_service';
import { forgetShownToasts } from '@/http/http_hooks';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { type Gateway, startGateway } from './gateway';
import { recordToasts } from './toasts';
import { until } from './until';

/** A timer of the real clock, taken before any test fakes the timers. */
const realLater = globalThis.setTimeout;

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
afterEach(() => forgetShownToasts());

describe('the toast recorder', () => {
  it("records the kit's toasts and loading overlays and the data layer's failure toast, in order", async () => {
    const shown = recordToasts();
    showToast('请输入价格');
    showLoading('提交中...');
    // Read live from the overlay host, unlike `loadings`, which keeps the text after the overlay
    // is gone.
    expect(shown.loadingShows()).toBe(true);
    hideLoading();
    expect(shown.loadingShows()).toBe(false);
    showToast('发布成功', { icon: 'success' });
    // The failing call raises a toast of its own through the hook that `startGateway` installed,
    // which makes it the third one.
    expect((await PlantService.getPlantSpecGroup('')).code).not.toBe(0);
    // Only the two toasts raised here are compared exactly; the failure text belongs to the data
    // layer and is merely counted below.
    expect(shown.toasts.slice(0, 2)).toEqual([{ text: '请输入价格' }, { text: '发布成功', icon: 'success' }]);
    expect(shown.texts()).toHaveLength(3);
    expect(shown.loadings).toEqual(['提交中...']);
    shown.stop();
  });

  it('records a masked toast as masked, and from a clear on only what follows', () => {
    const shown = recordToasts();
    showToast('系统繁忙', { mask: true });
    expect(shown.toasts).toEqual([{ text: '系统繁忙', mask: true }]);
    // Empties the lists but not the set of overlay keys already seen, so the masked toast is not
    // recorded a second time.
    shown.clear();
    showLoading('删除中...');
    showToast('删除成功', { icon: 'success' });
    expect([shown.toasts, shown.loadings]).toEqual([[{ text: '删除成功', icon: 'success' }], ['删除中...']]);
    shown.stop();
  });

  it('waits on the real clock, under fake timers too, for a reply that takes a while, and gives up in the end', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      // Fires after 300 real milliseconds although `setTimeout` is faked by now, well within the
      // 3,000 ms that `until` allows by default.
      realLater(() => {
        done = true;
      }, 300);
      await until(() => done);
      await expect(until(() => false, { within: 30 })).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  // "13800138000" is a 1 followed by ten digits and takes the SMS login; "19001" is too short for
  // that and gets a session by user id.
  it('logs in by phone number or by gateway user id', async () => {
    const byPhone = await gw.loginAs('13800138000');
    const byId = await gw.loginAs('19001');
    expect(byPhone.accessToken).not.toBe('');
    expect(byId.accessToken).not.toBe(byPhone.accessToken);
  });
});
