/*
 * Pins down how `DateUtil` writes a date by pattern, in local time and in Beijing time, and how it
 * words the age of a gateway time. The age tests freeze the clock at one instant and describe
 * their inputs as distances from it, so they give the same result in any time zone. Their inputs
 * and some expected texts are themselves built with `chinaDateToString`, so a fault there shows up
 * in both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil.dateToString', () => {
  // Months count from 0, so this is 5 March. A single `M` or `D` is replaced without padding, but
  // single `H`, `m` and `s` are expected to stay as they are.
  const date = new Date(2024, 2, 5, 7, 8, 9);

  it.each<[string, string]>([
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 07:08:09'],
    ['M/D', '3/5'],
    ['YY.MM.DD', '24.03.05'],
    ['YYYY年MM月DD日', '2024年03月05日'],
    ['H:m:s', 'H:m:s'],
    ['HH时mm分', '07时08分'],
  ])('%s', (pattern, expected) => {
    expect(DateUtil.dateToString(date, pattern)).toBe(expected);
  });

  it('takes the hour from 0 to 23', () => {
    expect(DateUtil.dateToString(new Date(2024, 11, 31, 23, 59, 0), 'HH:mm')).toBe('23:59');
    expect(DateUtil.dateToString(new Date(2024, 0, 1, 0, 0, 0), 'HH:mm')).toBe('00:00');
  });
});

describe('DateUtil.chinaDateToString', () => {
  // Beijing is UTC+8: 23:30:05 on 4 March plus eight hours is 07:30:05 on 5 March.
  it.each<[string, number, string]>([
    [
      'late evening in UTC is the next morning in Beijing',
      Date.UTC(2024, 2, 4, 23, 30, 5),
      '2024-03-05 07:30:05',
    ],
    ['Beijing midnight', Date.UTC(2024, 11, 31, 16, 0, 0), '2025-01-01 00:00:00'],
  ])('%s', (_, at, expected) => {
    expect(DateUtil.chinaDateToString(new Date(at), 'YYYY-MM-DD HH:mm:ss')).toBe(expected);
  });
});

describe('DateUtil.getDeadline', () => {
  // 12:00 on 15 June 2024 in Beijing, whatever zone the test runs in.
  const now = new Date(Date.UTC(2024, 5, 15, 4, 0, 0));
  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // The gateway writes its times as Beijing wall-clock texts without a zone.
  const text = (d: Date) => DateUtil.chinaDateToString(d, 'YYYY-MM-DD HH:mm:ss');
  // The expected date of an instant `ms` before `now`, for ages too old for a relative wording.
  const shown = (ms: number, pattern: string) =>
    DateUtil.chinaDateToString(new Date(now.getTime() - ms), pattern);
  const ago = (ms: number) => text(new Date(now.getTime() - ms));

  beforeEach(() => {
    vi.useFakeTimers();
    // `getDeadline` is given no current time, so the clock is fixed for its answers to be exact.
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ages round down to whole units, so 59 min 59 s is still 59 minutes. Days are counted up to 30,
  // month and day are shown from 31 to 180, and the year is added from 181. The zoned row is 00:30
  // on 1 January 2024 in Beijing, 166 days back, hence no year.
  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['unreadable', '昨天', ''],
    ['30 seconds ago', ago(30 * SEC), '刚刚'],
    ['a gateway time ten minutes ago', '2024-06-15 11:50:00', '10分钟前'],
    ['a gateway time just past Beijing midnight', '2024-06-15 00:05', '11小时前'],
    ['in the future', ago(-5 * MIN), '刚刚'],
    ['90 seconds ago', ago(90 * SEC), '1分钟前'],
    ['59 minutes ago', ago(59 * MIN + 59 * SEC), '59分钟前'],
    ['2 hours ago', ago(2 * HOUR + 30 * MIN), '2小时前'],
    ['23 hours ago', ago(23 * HOUR + 59 * MIN), '23小时前'],
    ['a day ago', ago(DAY), '1天前'],
    ['30 days ago', ago(30 * DAY), '30天前'],
    ['31 days ago', ago(31 * DAY), shown(31 * DAY, 'MM月DD日')],
    ['exactly 180 days ago', ago(180 * DAY), shown(180 * DAY, 'MM月DD日')],
    ['181 days ago', ago(181 * DAY), shown(181 * DAY, 'YYYY年MM月DD日')],
    ['a zoned time shows its Beijing date', '2023-12-31T16:30:00Z', '01月01日'],
  ])('%s', (_, input, expected) => {
    expect(DateUtil.getDeadline(input)).toBe(expected);
  });

  it.each<[string, string]>([
    ['a date alone (Beijing midnight)', '2024-06-14'],
    ['a T between date and time', '2024-06-14T00:00:00'],
    ['a compact date', '20240614'],
    ['minutes without seconds', '2024-06-14 00:00'],
    ['a fraction of a second', '2024-06-14 00:00:00.000'],
  ])('reads %s', (_, input) => {
    // Every spelling means midnight on 14 June in Beijing, 36 hours before `now`, which rounds
    // down to one day.
    expect(DateUtil.getDeadline(input)).toBe('1天前');
  });

  it('reads a zoned time as that instant', () => {
    const twoHoursAgo = new Date(now.getTime() - 2 * HOUR).toISOString(); // "...Z"
    // The text reads 02:00 with a `Z`; taken as Beijing wall-clock time it would be ten hours ago
    // instead of two.
    expect(DateUtil.getDeadline(twoHoursAgo)).toBe('2小时前');
    // Adding eight hours and swapping `Z` for `+08:00` keeps the instant: 09:00+08:00 is 01:00
    // UTC, three hours before `now`.
    const shifted = new Date(now.getTime() - 3 * HOUR + 8 * HOUR).toISOString().replace('Z', '+08:00');
    expect(DateUtil.getDeadline(shifted)).toBe('3小时前');
  });
});
