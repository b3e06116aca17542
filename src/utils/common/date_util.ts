const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The gateway's zone, China Standard Time: UTC+8 all year. */
const CHINA_OFFSET_MS = 8 * HOUR_MS;

/**
 * A date, optionally followed after a space or "T" by a time (hours, minutes, seconds, a fraction)
 * and a zone ("Z" or ±hh[:mm]): "2024-03-05", "20240305", "2024-03-05 07:08:09",
 * "2024-03-05T07:08:09.123Z", "2024-03-05 07:08+08:00".
 */
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a date text: a date, optionally with a time after a space or "T"; without a zone it is
 * China Standard Time, as the gateway writes its times, whatever zone the phone is set to.
 * Null when the text is not such a date.
 */
function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
  const year = num(m[1]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const fields = [year, num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms] as const;
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]); // keeps years 0-99 as written
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  let offset = CHINA_OFFSET_MS;
  if (m[8] !== undefined) {
    offset = m[9] === undefined ? 0 : (num(m[10]) * 60 + num(m[11])) * MINUTE_MS;
    if (m[9] === '-') offset = -offset;
  }
  const time = utc.getTime() - offset;
  return Number.isNaN(time) ? null : new Date(time);
}

interface ClockFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function format(f: ClockFields, pattern: string): string {
  const year = String(f.year);
  const { month, day } = f;
  return pattern
    .replaceAll('YYYY', year)
    .replaceAll('YY', year.slice(2))
    .replaceAll('MM', pad2(month))
    .replaceAll('M', String(month))
    .replaceAll('DD', pad2(day))
    .replaceAll('D', String(day))
    .replaceAll('HH', pad2(f.hours))
    .replaceAll('mm', pad2(f.minutes))
    .replaceAll('ss', pad2(f.seconds));
}

export class DateUtil {
  /**
   * Formats a date (local time) by a pattern: "YYYY" year, "YY" year without its first two digits,
   * "MM"/"M" month, "DD"/"D" day, "HH" hour 00-23, "mm" minute, "ss" second, each replaced wherever
   * it occurs, in that order. Other letters stay; a lone "H", "m" or "s" is not replaced.
   */
  static dateToString(date: Date, pattern: string): string {
    return format(
      {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      },
      pattern,
    );
  }

  /** As `dateToString`, but the clock read is China Standard Time's, for times the gateway sent. */
  static chinaDateToString(date: Date, pattern: string): string {
    const d = new Date(date.getTime() + CHINA_OFFSET_MS);
    return format(
      {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hours: d.getUTCHours(),
        minutes: d.getUTCMinutes(),
        seconds: d.getUTCSeconds(),
      },
      pattern,
    );
  }

  /**
   * How long ago a date text was: "刚刚", "5分钟前", "3小时前", "12天前" (up to 30 days), "03月05日"
   * (31 to 180 days), "2023年03月05日" (more than 180 days). A time in the future reads "刚刚".
   * An absent, empty or unreadable text gives "".
   */
  static getDeadline(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseDateTime(text);
    if (date === null) return '';
    const age = Date.now() - date.getTime();
    const days = Math.trunc(age / DAY_MS);
    const hours = Math.trunc(age / HOUR_MS);
    const minutes = Math.trunc(age / MINUTE_MS);
    if (days > 180) return DateUtil.chinaDateToString(date, 'YYYY年MM月DD日');
    if (days > 30) return DateUtil.chinaDateToString(date, 'MM月DD日');
    if (days >= 1) return `${days}天前`;
    if (hours >= 1) return `${hours}小时前`;
    if (minutes >= 1) return `${minutes}分钟前`;
    return '刚刚';
  }
}
