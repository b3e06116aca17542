/*
 * Drives the agreement controller without a view: `open` hands the argument straight in and runs
 * `onInit`, and the test plays the frame by calling `onPageFinished`. One table holds the four
 * known pages, the other holds arguments that must miss the page lookup.
 */
import { describe, expect, it } from 'vitest';
import { agreementSiteUrl } from '@/config';
import { ProtocolType } from '@/models/protocol_type';
import { ProtocolController } from './controller';

function open(args: unknown) {
  const c = new ProtocolController(args);
  c.onInit();
  return c;
}

describe('agreement screen', () => {
  it.each([
    [ProtocolType.user, '用户协议', '/faq/fuwu.html'],
    [ProtocolType.privacy, '隐私政策', '/help/app-yszc'],
    [ProtocolType.service, '电子合同服务协议', '/faq/contract.html'],
    [ProtocolType.about, '关于我们', '/faq/about_us.html'],
  ])('%s shows "%s" and loads %s on the agreement site', (type, title, path) => {
    const c = open(type);
    expect(c.state.title).toBe(title);
    expect(c.state.url).toBe(agreementSiteUrl() + path);
    expect(c.state.isLoading).toBe(true);
    c.onPageFinished();
    expect(c.state.isLoading).toBe(false);
  });

  // The lookup compares whole keys, so '关于我们' misses although it is the title of a page.
  it.each([[undefined], ['关于我们'], [{ type: 'user' }], [3]])(
    'an argument that names no page (%j) shows no title and loads nothing',
    (args) => {
      const c = open(args);
      expect(c.state.title).toBe('');
      expect(c.state.url).toBe('');
      expect(c.state.isLoading).toBe(false);
    },
  );
});
