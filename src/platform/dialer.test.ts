// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialer, dialerWeb, telNumber } from './dialer';

// `dialerWeb` is one instance shared by the whole module, so its records and its link switch would
// otherwise carry over into the next test.
afterEach(() => {
  dialerWeb.clear();
  dialerWeb.openTelLinks = true;
  vi.restoreAllMocks();
});

describe('telNumber', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['0512-6688 1234', '0512-66881234'],
    ['+86 (138) 0013-8000', '+861380013-8000'],
    ['13800138000;ext=2?x=javascript:alert()', '13800138000'],
    ['１３８', ''],
    // An extension follows the number after a pause.
    ['0512-66881234转8001', '0512-66881234,8001'],
    ['0512-66881234 转 8001', '0512-66881234,8001'],
    ['0512-66881234 ext. 8001', '0512-66881234,8001'],
    ['0512-66881234x8001', '0512-66881234,8001'],
    ['0512-66881234,8001', '0512-66881234,8001'],
    ['转8001', ''],
    // A field holding two numbers dials the first.
    ['13800138000/13900139000', '13800138000'],
    ['13800138000、0512-66881234', '13800138000'],
    ['13800138000,13900139000', '13800138000'],
    ['13800138000 13900139000', '13800138000'],
    ['0512 6688 1234 13900139000', '051266881234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['0512-66881234转8001；13900139000', '0512-66881234,8001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (raw, number) => {
    // In "0512 6688 1234 13900139000" the short group 1234 joins the eight digits before it, but
    // the eleven-digit group after those twelve starts a new number and is left out.
    expect(telNumber(raw)).toBe(number);
  });
});

describe('Dialer on the web', () => {
  it('records the reduced number and opens its tel: address', async () => {
    const clicked: string[] = [];
    // Replacing `click` keeps the page from following the link; a plain `function` is needed
    // because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    expect(await Dialer.dial('139 0000 2001')).toBe(true);
    expect(dialerWeb.calls.map((c) => c.number)).toEqual(['13900002001']);
    expect(clicked).toEqual(['tel:13900002001']);
    // `dial` removes its temporary anchor in a `finally`, so none is left once the promise
    // settles.
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it.each([[''], ['  '], ['--+'], [null], [undefined]])('opens nothing for %j', async (raw) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await Dialer.dial(raw)).toBe(false);
    expect(dialerWeb.calls).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });

  it('only records while tel: links are turned off', async () => {
    dialerWeb.openTelLinks = false;
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await Dialer.dial('13900002001');
    expect(dialerWeb.calls).toHaveLength(1);
    expect(click).not.toHaveBeenCalled();
  });

  it('offers its records on the control surface', async () => {
    const { installControlSurface } = await import('./control_surface');
    // The `dialer` group was registered when the module loaded; installing only exposes that same
    // group table on `window`.
    installControlSurface();
    dialerWeb.openTelLinks = false;
    await Dialer.dial('13900002001');
    const dialer = window.__qhj?.dialer as unknown as { calls(): Array<{ number: string }>; clear(): void };
    expect(dialer.calls().map((c) => c.number)).toEqual(['13900002001']);
    dialer.clear();
    expect(dialerWeb.calls).toEqual([]);
  });
});
