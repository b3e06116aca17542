/*
 * Runs one fixed instant through the seed area's date writers and the core time functions, then
 * reads written texts back, to hold both to UTC+8. A last case moves the clock to see a membership
 * judged by the Beijing day.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateText, dateTimeText, endOfDay } from '../seed/purchase.js';
import { isVipAccount } from '../seed/shops.js';
import type { Account } from './accounts.js';
import { chinaEndOfDay, parseChinaTime } from './china_time.js';

// 23:30:05 UTC on 4 March 2024 is 07:30:05 on 5 March in Beijing.
const LATE_UTC = Date.UTC(2024, 2, 4, 23, 30, 5);

describe('the gateway writes Beijing time whatever the host zone', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a date and time', () => dateTimeText(LATE_UTC), '2024-03-05 07:30:05'],
    ['a date', () => dateText(LATE_UTC), '2024-03-05'],
    ['the end of a Beijing day', () => chinaEndOfDay(LATE_UTC), '2024-03-05 23:59:59'],
    ['an end date read back', () => endOfDay('2024-03-05'), Date.UTC(2024, 2, 5, 15, 59, 59, 999)],
    ['a written time read back', () => parseChinaTime('2024-03-05 07:30:05'), LATE_UTC],
    ['an unreadable time', () => parseChinaTime('明天'), Number.NaN],
  ])('%s', (_, run, expected) => {
    // toEqual treats NaN as equal to NaN, so the unreadable text can share this assertion.
    expect(run()).toEqual(expected);
  });

  it('ends a membership at the end of its Beijing day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.UTC(2024, 2, 5, 17, 0)); // 01:00 on 6 March in Beijing
      const account = (vipExpireTime: string) => ({ vipLevel: '3', vipExpireTime }) as unknown as Account;
      // The first end time is 15:59:59 UTC on 5 March, an hour and a second before the faked
      // clock.
      expect(isVipAccount(account('2024-03-05 23:59:59'))).toBe(false);
      expect(isVipAccount(account('2024-03-06 23:59:59'))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
