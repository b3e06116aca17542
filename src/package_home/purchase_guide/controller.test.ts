import { describe, expect, it } from 'vitest';
import { guideAddresses, isTelAddress, routeOf } from './controller';

const SITE = 'https://m.example.cn/h5';

describe('purchase guide links', () => {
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
    ['another scheme', 'about:blank', { kind: 'follow' }],
  ])('%s', (_what, address, route) => {
    expect(routeOf(address, SITE)).toEqual(route);
  });

  it('toggles the indicator for every page but telephone links', () => {
    expect(isTelAddress('tel:4008001234')).toBe(true);
    expect(isTelAddress('https://m.example.cn/h5/cgzn/hotel.html')).toBe(false);
  });

  it('builds the start page, referrer and order page on the site', () => {
    expect(guideAddresses(SITE)).toEqual({
      start: 'https://m.example.cn/h5/cgzn?app=true/#/',
      referrer: 'https://m.example.cn/h5/cgzn/',
      order: 'https://m.example.cn/h5/cgzn?app=true/#/pages/showOrder/showOrder',
    });
  });
});
