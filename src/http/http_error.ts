/** The error envelope every failed call comes back as. */
export interface ErrorEnvelope {
  data: null;
  msg: string;
  code: number;
  [key: string]: unknown;
}

/** A key of the error table: HTTP statuses and fallbacks as texts, client failure kinds as numbers. */
export type HttpErrorKey = string | number;

/**
 * The fixed error texts. Keys of both kinds sit in one table, so it is a Map: the text "401" and
 * the number 401 are separate entries, and "404" has no number twin.
 */
const CODES: ReadonlyMap<HttpErrorKey, string> = new Map<HttpErrorKey, string>([
  ['500', '网络请求出错'],
  ['502', '网络不给力502'],
  ['503', '网络不给力503'],
  ['400', '网络不给力400'],
  ['404', '网络连接异常404'],
  ['401', '您还未登录，请先登录'],
  [401, '您还未登录，请先登录'],
  [0, '请勿重复点击~'],
  [1, '接口异常，请联系客服~~'],
  [2, '接收数据超时'],
  [3, '发送请求超时'],
  [4, '连接超时'],
  [5, '请检查网络设置'],
  ['999', '服务端未返回值'],
  [9999, '缺少必要参数'],
  ['99999', '当前网络环境不佳'],
]);

/** Client failure kinds and their table keys. */
export const ClientFailure = {
  cancelled: 0,
  unclassified: 1,
  receiveTimeout: 2,
  sendTimeout: 3,
  connectionTimeout: 4,
  connectionError: 5,
} as const;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * A reply's "code" as a whole number: an integer, or a text spelling one (white space around
 * allowed). A fraction (0.5, -0.5, "0.5"), a number beyond the exact range or anything else is
 * no code (undefined): cut or rounded to 0 it would read as a success.
 */
export function wholeCode(raw: unknown): number | undefined {
  let n: number;
  if (typeof raw === 'number') n = raw;
  else if (typeof raw === 'string' && WHOLE_NUMBER.test(raw)) n = Number(raw.trim());
  else return undefined;
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // no -0
}

export class HttpError {
  static readonly codes: ReadonlyMap<HttpErrorKey, string> = CODES;

  /**
   * Builds the error envelope from a reply body or a map of the wrapper's making: "msg" as given
   * (the "999" text when absent), "code" as a whole number (a text is read as one; absent: 999).
   * A body that is not a map, a code that is no whole number or a msg that is no text are read
   * as missing (a number msg as its text).
   */
  static type(body: unknown): ErrorEnvelope {
    const map =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const rawMsg = map.msg;
    const msg =
      typeof rawMsg === 'string'
        ? rawMsg
        : typeof rawMsg === 'number'
          ? String(rawMsg)
          : (CODES.get('999') as string);
    const rawCode = map.code;
    const code = wholeCode(rawCode) ?? 999;
    return { data: null, msg, code };
  }
}
