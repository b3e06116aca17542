/*
 * Tests where the purchasing guide sends each kind of address, and that leaving the app takes a
 * tap. The first group calls the pure routing functions with a fixed site. The second drives a
 * controller and reads what the web versions of the intents and the embedded web view recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { embeddedWebViewWeb } from '@/platform/embedded_web_view';
import { intentsWeb } from '@/platform/intents';
import { guideAddresses, isTelAddress, PurchaseGuideController, routeOf } from './controller';

/**
 * It has a path but no trailing slash. routeOf adds the slash before resolving, so
 * "cgzn/process.html" lands below /h5 instead of replacing it.
 */
const SITE = 'https://m.example.cn/h5';

describe('purchase guide links', () => {
  // Each row holds a label, an address and the whole expected route. Web addresses come back as
  // the URL parser writes them, so a scheme and host in capitals return in lower case, while
  // payment links are passed on as written. An origin includes scheme and port, which is why http
  // or port 8443 on the guide's host goes to the browser. In the broken phone number, %E0%A4 is an
  // incomplete UTF-8 sequence: decoding throws, and the text is kept undecoded.
  it.each([
    [
      'a guide page',
      'https://m.example.cn/h5/cgzn/specs.html',
      { kind: 'reload', url: 'https://m.example.cn/h5/cgzn/specs.html' },
    ],
    [
      'a page named hotel',
      'https://m.example.cn/h5/cgzn/hotel.html',
      { kind: 'reload', url: 'https://m.example.cn/h5/cgzn/hotel.html' },
    ],
    [
      'a relative guide link',
      'cgzn/process.html',
      { kind: 'reload', url: 'https://m.example.cn/h5/cgzn/process.html' },
    ],
    ['another host', 'https://www.example.org/', { kind: 'browser', url: 'https://www.example.org/' }],
    [
      'a host that only starts like the guide',
      'https://m.example.cn.evil.example/x',
      { kind: 'browser', url: 'https://m.example.cn.evil.example/x' },
    ],
    ['a phone number', 'tel:4008001234', { kind: 'dial', number: '4008001234' }],
    ['an encoded phone number', 'tel:%2B86%20400', { kind: 'dial', number: '+86 400' }],
    ['a broken encoding', 'tel:400%E0%A4', { kind: 'dial', number: '400%E0%A4' }],
    [
      'Alipay',
      'alipays://platformapi/startapp?appId=1',
      { kind: 'alipay', url: 'alipays://platformapi/startapp?appId=1' },
    ],
    ['WeChat', 'weixin://wap/pay?x=1', { kind: 'wechat', url: 'weixin://wap/pay?x=1' }],
    [
      'an address with "tel" in its text only',
      'https://m.example.cn/h5/cgzn/intel?a=tel',
      { kind: 'reload', url: 'https://m.example.cn/h5/cgzn/intel?a=tel' },
    ],
    [
      'an alipays text in a query',
      'https://www.example.org/?next=alipays://x',
      { kind: 'browser', url: 'https://www.example.org/?next=alipays://x' },
    ],
    ['an empty page', 'about:blank', { kind: 'follow' }],
    [
      'the guide host over http',
      'http://m.example.cn/h5/cgzn/specs.html',
      { kind: 'browser', url: 'http://m.example.cn/h5/cgzn/specs.html' },
    ],
    [
      'the guide host on another port',
      'https://m.example.cn:8443/h5/cgzn/specs.html',
      { kind: 'browser', url: 'https://m.example.cn:8443/h5/cgzn/specs.html' },
    ],
    [
      'the guide host in capitals',
      'HTTPS://M.EXAMPLE.CN/h5/cgzn/specs.html',
      { kind: 'reload', url: 'https://m.example.cn/h5/cgzn/specs.html' },
    ],
    ['a local file', 'file:///data/data/com.qhj/shared_prefs/login.xml', { kind: 'refuse' }],
    ['an Android content address', 'content://com.android.contacts/contacts', { kind: 'refuse' }],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', { kind: 'refuse' }],
    ['a script', 'javascript:alert(document.cookie)', { kind: 'refuse' }],
    ['a script in capitals behind spaces', '  JavaScript:alert(1)', { kind: 'refuse' }],
    ['a data page', 'data:text/html,<form action=https://evil.example>', { kind: 'refuse' }],
    ['a blob', 'blob:https://m.example.cn/5c1c', { kind: 'refuse' }],
    ['another about page', 'about:srcdoc', { kind: 'refuse' }],
    ['an unknown app scheme', 'qhj://user/unsubscribe', { kind: 'refuse' }],
  ])('%s', (_what, address, route) => {
    expect(routeOf(address, SITE)).toEqual(route);
  });

  // "hotel.html" contains "tel" as well. The check looks for the scheme at the start of the
  // address, so that page still switches the indicator.
  it('toggles the indicator for every page but telephone links', () => {
    expect(isTelAddress('tel:4008001234')).toBe(true);
    expect(isTelAddress('https://m.example.cn/h5/cgzn/hotel.html')).toBe(false);
  });

  // The referrer ends in a slash, which lets the hand-off test below append a file name to it
  // directly.
  it('builds the start page, referrer and order page on the site', () => {
    expect(guideAddresses(SITE)).toEqual({
      start: 'https://m.example.cn/h5/cgzn?app=true/#/',
      referrer: 'https://m.example.cn/h5/cgzn/',
      order: 'https://m.example.cn/h5/cgzn?app=true/#/pages/showOrder/showOrder',
    });
  });
});

describe('purchase guide hand-offs', () => {
  // The recorders are shared between tests. Without the reset, a launch from one case would appear
  // in the next one's lists.
  beforeEach(() => {
    intentsWeb().reset();
    embeddedWebViewWeb().reset();
  });
  // A function, so that each call reads the recorders as they stand at that moment. Telephone
  // links show up under intents, web links under browser.
  const handedOn = () => ({
    intents: intentsWeb().launched.map((i) => i.data),
    browser: embeddedWebViewWeb().external,
  });

  // One address for each of the four kinds in HAND_OFFS: dial, alipay, wechat and browser. A new
  // kind of hand-off needs a row here too.
  it.each([
    'tel:4008001234',
    'alipays://platformapi/startapp?appId=1',
    'weixin://wap/pay?x=1',
    'https://evil.example/phish',
  ])('opens nothing for %s that the page asks for without a tap', async (address) => {
    const c = new PurchaseGuideController();
    expect(await c.onNavigationRequest(address, { userGesture: false })).toBe('prevent');
    // With the request left out, userGesture defaults to false, so a caller that says nothing
    // about a tap is treated as having none.
    expect(await c.onNavigationRequest(address)).toBe('prevent');
    expect(handedOn()).toEqual({ intents: [], browser: [] });
    // This matters for the WeChat link, which with a tap also loads the order page. The tap check
    // returns before that load.
    expect(embeddedWebViewWeb().loads).toEqual([]);
  });

  it('hands tapped links on, and reloads guide pages with or without a tap', async () => {
    const c = new PurchaseGuideController();
    await c.onNavigationRequest('tel:4008001234', { userGesture: true });
    await c.onNavigationRequest('https://www.example.org/', { userGesture: true });
    // The address is built from the configured site, as the controller's own is, and not from
    // SITE; otherwise the origins could differ and the link would count as a browser link. A
    // reload is not a hand-off, so it goes through without a tap.
    await c.onNavigationRequest(`${guideAddresses().referrer}specs.html`, { userGesture: false });
    expect(handedOn()).toEqual({ intents: ['tel:4008001234'], browser: ['https://www.example.org/'] });
    // The controller is not attached here, so the start page is not loaded and the reload is the
    // single entry.
    expect(embeddedWebViewWeb().loads.map((l) => l.url)).toEqual([`${guideAddresses().referrer}specs.html`]);
  });
});
