/*
 * Tests the account deletion checks and the customer-service contact list without rendering a
 * page. The number check and the contact list are called directly with plain values, while the
 * device wipe runs against in-memory stores put under Storage. Those stores are set on the class
 * itself, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { customerServiceContacts, shuffled } from './customer_service/contacts';
import { clearDevice, phoneCheck } from './unsubscribe/controller';

describe('the number typed to delete the account', () => {
  it.each([
    ['', '13800138000', '请输入手机号'],
    ['1380013800', '13800138000', '手机号不正确'],
    ['13800138001', '13800138000', '手机号不正确'],
    ['13800138000', undefined, '手机号不正确'],
    ['13800138000', '', '手机号不正确'],
    ['13800138000', '13800138000', null],
  ])('%j against the account %j', (typed, account, toast) => {
    expect(phoneCheck(typed, account)).toBe(toast);
  });
});

describe('the customer-service list', () => {
  it('shuffles into a new order that keeps every entry exactly once', () => {
    const contacts = customerServiceContacts();
    expect(contacts).toHaveLength(6);
    const orders = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const order = shuffled(contacts);
      // Sorting both sides by phone removes the order, so equality shows that no entry was lost,
      // added or doubled.
      expect([...order].sort((a, b) => a.phone.localeCompare(b.phone))).toEqual(
        [...contacts].sort((a, b) => a.phone.localeCompare(b.phone)),
      );
      orders.add(order.map((c) => c.phone).join());
    }
    // Two draws may agree by chance, so fifty are pooled and two different orders among them are
    // enough.
    expect(orders.size).toBeGreaterThan(1);
  });

  // An unusable setting has to give the same count as no setting, six, while a valid one replaces
  // the list: one entry in, one out.
  it.each([
    ['no setting', undefined, 6],
    ['a list of its own', JSON.stringify([{ name: '甲', phone: '13000000000', image: 'a.png' }]), 1],
    ['an unreadable setting', '[{"name":1}]', 6],
    ['no JSON', 'not json', 6],
  ])('%s', (_what, raw, count) => {
    expect(customerServiceContacts(raw)).toHaveLength(count);
  });
});

/**
 * Only clear() fails; the other operations are inherited and still work. That sends clearDevice
 * into its catch branch, where removing the login has to succeed.
 */
class FailingClear extends MemoryBackend {
  override async clear(): Promise<void> {
    throw new Error('disk full');
  }
}

afterEach(() => {
  Storage.setBackends(null);
});

describe('clearing the device after a deletion', () => {
  it.each([
    ['a store that clears', () => new MemoryBackend()],
    ['a store that fails to clear', () => new FailingClear()],
  ])('%s leaves no login behind', async (_what, make) => {
    // make() runs twice, so the plain and the secure store are separate objects and, in the second
    // case, both refuse to clear.
    Storage.setBackends({ plain: make(), secure: make() });
    // The login and the user are written first; on a store that was empty from the start the
    // checks for undefined would prove nothing.
    await AppStorage.setLoginInfo(
      LoginServiceData.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600 }),
    );
    await AppStorage.setUserInfo(new UserInfo({ userId: '19001', account: '13800138000' }));
    await clearDevice();
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect((await AppStorage.getUserInfo).userId).toBeUndefined();
  });
});
