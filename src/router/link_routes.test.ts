/*
 * Checks routeForLink from both sides with two tables: links that must give a route name with
 * decoded text arguments, and links that must give null. The rejected rows cover each way out of
 * the function: a parse failure, an empty path, and a name that is not listed.
 */
import { describe, expect, it } from 'vitest';
import { routeForLink } from './link_routes';

describe('routeForLink', () => {
  it.each([
    ['qhj://open/product?id=12&type=preview', { name: '/product', arguments: { id: '12', type: 'preview' } }],
    [
      'https://m.example.cn/product?id=12&type=preview',
      { name: '/product', arguments: { id: '12', type: 'preview' } },
    ],
    [
      'http://127.0.0.1:8080/supply?classCode=GC&title=%E5%B7%A5%E7%A8%8B',
      { name: '/supply', arguments: { classCode: 'GC', title: '工程' } },
    ],
    ['qhj://open/moments/publish', { name: '/moments/publish', arguments: {} }],
    ['qhj://open/news/detail/?id=3', { name: '/news/detail', arguments: { id: '3' } }],
  ])('%s opens its route with a map of texts', (link, want) => {
    expect(routeForLink(link)).toEqual(want);
  });

  it.each([
    ['an empty path', 'qhj://open'],
    ['the bare page address', 'http://127.0.0.1:8080/'],
    ['the phone binding', 'qhj://open/login/bindPhone?openid=x'],
    ['the account cancellation', 'qhj://open/user/unsubscribe'],
    ['the splash advertisement', 'https://m.example.cn/advertisement'],
    ['a route that takes a record', 'qhj://open/price/detail?id=1'],
    ['a purchase item id as bare text', 'qhj://open/purchase/manage/detail/quoteDetail?id=1'],
    ['an unknown route', 'qhj://open/admin'],
    ['the feed group, which shows nothing', 'qhj://open/moments'],
    ['the login group', 'https://m.example.cn/login'],
    ['the certification group', 'qhj://open/auth/'],
    ['something that is not a link', 'not a link'],
  ])('ignores %s', (_what, link) => {
    expect(routeForLink(link)).toBeNull();
  });
});
