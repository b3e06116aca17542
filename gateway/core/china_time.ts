/**
 * The gateway writes and reads its times as China Standard Time (UTC+8, no daylight saving),
 * whatever zone the host runs in: "2024-03-05 07:08:09" means 07:08 in Beijing.
 */
const OFFSET_MS = 8 * 3600_000;

const pad = (v: number) => String(v).padStart(2, '0');

export interface ChinaParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The wall-clock fields in Beijing of an instant (ms since the epoch). */
export function chinaParts(at: number): ChinaParts {
  const d = new Date(at + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** The instant of a Beijing wall-clock time; month is 1-based and may run over (13 is next January). */
export function chinaInstant(
  year: number,
  month: number,
  day = 1,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
) {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - OFFSET_MS;
}

/** "YYYY-MM-DD" in Beijing. */
export function chinaDate(at: number): string {
  const p = chinaParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "YYYY-MM-DD HH:mm" in Beijing. */
export function chinaMinute(at: number): string {
  const p = chinaParts(at);
  return `${chinaDate(at)} ${pad(p.hours)}:${pad(p.minutes)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing. */
export function chinaDateTime(at: number): string {
  return `${chinaMinute(at)}:${pad(chinaParts(at).seconds)}`;
}

/** "YYYY-MM-DD 23:59:59" of the Beijing day that holds the instant. */
export function chinaEndOfDay(at: number): string {
  return `${chinaDate(at)} 23:59:59`;
}

/** Midnight in Beijing of the day that holds the instant. */
export function chinaStartOfDay(at: number): number {
  const p = chinaParts(at);
  return chinaInstant(p.year, p.month, p.day);
}

/** Reads "YYYY-MM-DD[ HH:mm[:ss]]" as Beijing time; NaN when it is not such a text. */
export function parseChinaTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return Number.NaN;
  const n = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  return chinaInstant(n(m[1]), n(m[2]), n(m[3]), n(m[4]), n(m[5]), n(m[6]));
}
