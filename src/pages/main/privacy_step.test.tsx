// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Privacy } from '@/components/privacy/privacy';
import { Overlay, OverlayHost, Registry } from '@/framework';
import { AppVerson } from '@/shell/app_verson';
import { GetuiService } from '@/shell/getui_service';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { mountApp } from '@/testing/mount_app';
import { MainController } from './controller';

beforeEach(() => {
  Registry.reset();
  // Fresh in-memory stores mean that no consent is stored unless a test sets it.
  Storage.setBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
});
afterEach(() => {
  Privacy.hide();
  cleanup();
  vi.restoreAllMocks();
  Storage.setBackends(null);
});

const dialogs = () => document.querySelectorAll('[data-kit="privacy"]').length;
/**
 * A zero timeout runs after the promise steps already queued, and act applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the privacy step', () => {
  it('runs once, whether the frame or onReady asks first: the data SDK starts once', async () => {
    mountApp();
    // Consent has to be stored before the step starts, so that it goes straight to the
    // post-consent work without a dialog.
    await AppStorage.setAgreePrivacyPolicy();
    vi.spyOn(AppVerson, 'androidAudit', 'get').mockResolvedValue(false);
    const initIdo = vi.spyOn(GetuiService, 'initIdo').mockResolvedValue();
    const c = new MainController();
    // The started flag is set before anything is awaited, so the two calls that follow return at
    // once even though the first is still running.
    c.startPrivacy();
    c.onReady();
    c.startPrivacy();
    await settle();
    expect(initIdo).toHaveBeenCalledTimes(1);
  });

  it('asked before the overlay is up, the dialog shows once the overlay is mounted', async () => {
    // Puts the overlay back to its unmounted state, so the dialog has to queue.
    Overlay.reset();
    const c = new MainController();
    c.startPrivacy();
    await settle();
    // The step has run as far as it can and is waiting in whenMounted; rendering the host releases
    // it.
    expect(dialogs()).toBe(0);
    render(createElement(OverlayHost));
    await settle();
    expect(dialogs()).toBe(1);
  });
});
