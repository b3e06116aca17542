/*
 * Checks the reply readers of `ResponseEntity` and the texts and envelope of `HttpError` by
 * feeding them plain objects and comparing code, msg and data. Rows go through one of two small
 * readers, one that accepts any object and one that throws on a badly nested value, so both the
 * good and the failing path are taken. One toast mock, installed through the http hooks before
 * each test and removed after it, shows whether a failure was announced. The last group holds the
 * sliced page reader to the same results as the plain one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from './http_error';
import { forgetShownToasts, markQuiet, setHttpHooks } from './http_hooks';
import { type JsonMap, PageData, ResponseEntity } from './response_entity';

/** A record reader of the kind the entities have: one text and one number. */
const item = (json: JsonMap) => ({ id: String(json.id ?? ''), n: Number(json.n ?? 0) });
/** A reader that fails on a nested value of the wrong kind, as the entity readers do. */
const strict = (json: JsonMap) => {
  // An absent `nested` passes, and so does null, since its typeof is 'object'. The throw must be
  // an `Error`: the readers turn those into a skipped row or a failed reply, but pass anything
  // else on to the caller.
  if (json.nested !== undefined && (typeof json.nested !== 'object' || Array.isArray(json.nested))) {
    throw new TypeError('nested is not a JSON object');
  }
  return json;
};

const toast = vi.fn();
beforeEach(() => {
  forgetShownToasts();
  // The mock is shared by the whole file, so its calls are cleared here; the tests that count
  // calls or expect none rely on starting from zero.
  toast.mockClear();
  setHttpHooks({ toast });
});
afterEach(() => setHttpHooks(null));

describe('ResponseEntity readers', () => {
  it('{"code": 0, "msg": null, "data": null} has no msg and no data, so no successData', () => {
    const r = ResponseEntity.fromJson({ code: 0, msg: null, data: null }, item);
    expect([r.code, r.msg, r.data, r.successData]).toEqual([0, undefined, undefined, false]);
  });

  it('reads a code given as text and a record', () => {
    const r = ResponseEntity.fromJson({ code: '0', msg: 'ok', data: { id: 7, n: '3' } }, item);
    expect(r.code).toBe(0);
    expect(r.data).toEqual({ id: '7', n: 3 });
    expect(r.successData).toBe(true);
    // `toJson` writes the envelope without its payload, so the record read above does not come
    // back.
    expect(r.toJson()).toEqual({ code: 0, msg: 'ok' });
  });

  it('an object without "code" reads as code 0', () => {
    expect(ResponseEntity.fromJson({}, item).code).toBe(0);
  });

  it.each([
    ['a single object', { code: 0, data: { id: 1 } }, [{ id: '1', n: 0 }]],
    ['no "data"', { code: 0 }, []],
    ['a null "data"', { code: 0, data: null }, []],
    [
      'a list',
      { code: 0, data: [{ id: 1 }, { id: 2, n: 5 }] },
      [
        { id: '1', n: 0 },
        { id: '2', n: 5 },
      ],
    ],
  ])('array of %s', (_name, json, list) => {
    expect(ResponseEntity.array(json, item).data).toEqual(list);
  });

  // Counters the reply lacks read as 0, while a missing list stays undefined rather than empty.
  // The spread turns the `PageData` into a plain object for the comparison.
  it('page of only "current" as text 2 and "total" 31 has no result list', () => {
    const r = ResponseEntity.page({ code: 0, data: { current: '2', total: 31 } }, item);
    expect(r.data).toBeInstanceOf(PageData);
    expect({ ...r.data }).toEqual({ current: 2, pageSize: 0, totalPage: 0, total: 31, result: undefined });
    expect(r.data?.toJson()).toEqual({ current: 2, pageSize: 0, totalPage: 0, total: 31 });
  });

  it('page reads its items in order', () => {
    const r = ResponseEntity.page({ code: 0, data: { result: [{ id: 'a' }, { id: 'b' }] } }, item);
    expect(r.data?.result?.map((i) => i.id)).toEqual(['a', 'b']);
  });

  // For 'bool' just 1, '1' and true count as true, so the text 'true' reads as false. With no type
  // the data comes back as received.
  it.each([
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', true, true],
    ['bool', 'true', false],
    ['bool', 0, false],
    ['string', 12, '12'],
    ['string', 'abc', 'abc'],
    ['int', '12', 12],
    ['double', '12.5', 12.5],
    [undefined, { x: 1 }, { x: 1 }],
  ] as const)('simple %s of %j is %j', (type, data, value) => {
    expect(ResponseEntity.simple({ code: 0, data }, type).data).toEqual(value);
  });

  it('simple keeps an absent "data" absent', () => {
    expect(ResponseEntity.simple({ code: 0 }, 'string').data).toBeUndefined();
  });

  // A text or a list in place of the reply fails in `readEnvelope`; the other cases throw while
  // the payload is read, and as their code is 0 they end in `malformed` too, with code 1. The 'x'
  // in the list fails the whole reply because `readRow` checks the row's shape outside its try.
  // `array` then replaces the missing data by an empty list.
  it.each([
    ['a text instead of a reply', 'maintenance', 'fromJson'],
    ['a list instead of a reply', [1, 2], 'fromJson'],
    ['a list where a record belongs', { code: 0, data: [1] }, 'fromJson'],
    ['a text where a page belongs', { code: 0, data: 'x' }, 'page'],
    ['a "result" that is no list', { code: 0, data: { result: { id: 1 } } }, 'page'],
    ['a list element that is no object', { code: 0, data: [{ id: 1 }, 'x'] }, 'array'],
    ['a scalar where a list belongs', { code: 0, data: 5 }, 'array'],
    ['a nested record of the wrong kind', { code: 0, data: { nested: [1] } }, 'strict'],
  ])('%s reads as a failure, never as a success or an exception', (_name, json, reader) => {
    const r =
      reader === 'page'
        ? ResponseEntity.page(json, item)
        : reader === 'array'
          ? ResponseEntity.array(json, item)
          : ResponseEntity.fromJson(json, reader === 'strict' ? strict : item);
    expect(r.code).toBe(1);
    expect(r.msg).toBe('接口异常，请联系客服~~');
    expect(r.data).toEqual(reader === 'array' ? [] : undefined);
    expect(toast).toHaveBeenCalledWith('接口异常，请联系客服~~', { mask: true });
  });

  it('shows no toast for a reply asked for without messages', () => {
    const r = ResponseEntity.fromJson(markQuiet({ code: 0, data: [1] }), item);
    expect(r.code).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The reader's error on row 2 is caught inside `readRow`, so it never reaches the envelope: the
  // code stays 0 and no toast is shown. The page's `total` comes from the reply and stays 3
  // although two rows are left.
  it.each([
    ['page', (json: unknown) => ResponseEntity.page(json, strict).data?.result],
    ['array', (json: unknown) => ResponseEntity.array(json, strict).data],
  ])('%s leaves out the one row its reader cannot read and keeps the others', (_name, rows) => {
    const list = [{ id: 1 }, { id: 2, nested: [1] }, { id: 3 }];
    const json = { code: 0, data: _name === 'page' ? { total: 3, result: list } : list };
    expect(rows(json)?.map((r) => r.id)).toEqual([1, 3]);
    expect(toast).not.toHaveBeenCalled();
  });

  // A code that is no whole number must not come out as 0, which would mean success: cutting 0.5
  // down to 0 would do just that. `toBe` tells 0 from -0, so '-0' has to read as plain 0.
  it.each([
    [0.5, 999],
    [-0.5, 999],
    ['0.5', 999],
    ['-0', 0],
    [' 7 ', 7],
    ['99999999999999999999', 999],
    [true, 999],
  ])('reads the code %j as %i', (code, read) => {
    expect(ResponseEntity.fromJson({ code, data: null }, item).code).toBe(read);
  });

  // `unreadable` hands over to `malformed` only when the code is 0. Here the list fails as a
  // record, but 40001 and its text stay and just the data is dropped.
  it('a failure whose data cannot be read keeps the server code and text', () => {
    const r = ResponseEntity.fromJson({ code: 40001, msg: '参数错误', data: [1] }, item);
    expect([r.code, r.msg, r.data]).toEqual([40001, '参数错误', undefined]);
  });

  it('reads the error envelope like any reply', () => {
    const r = ResponseEntity.page(HttpError.type({ code: '404' }), item);
    expect([r.code, r.msg, r.data]).toEqual([404, '服务端未返回值', undefined]);
  });
});

describe('HttpError', () => {
  // Map keys are compared with their type, so '404' and 404 are different entries; 401 is held
  // under both kinds.
  it('holds sixteen texts, with text keys and number keys apart', () => {
    const codes = HttpError.codes;
    expect(codes.size).toBe(16);
    expect(codes.get('404')).toBe('网络连接异常404');
    expect(codes.get(404)).toBeUndefined();
    expect(codes.get('401')).toBe('您还未登录，请先登录');
    expect(codes.get(401)).toBe('您还未登录，请先登录');
    expect(codes.get(4)).toBe('连接超时');
    expect(codes.get('4')).toBeUndefined();
    expect(codes.get('99999')).toBe('当前网络环境不佳');
    expect(codes.get(9999)).toBe('缺少必要参数');
  });

  it.each([
    [{ code: '404' }, { data: null, msg: '服务端未返回值', code: 404 }],
    [{}, { data: null, msg: '服务端未返回值', code: 999 }],
    [
      { code: 5, msg: '' },
      { data: null, msg: '', code: 5 },
    ],
    [
      { code: 'abc', msg: '坏了' },
      { data: null, msg: '坏了', code: 999 },
    ],
    [
      { code: 40001, msg: 12 },
      { data: null, msg: '12', code: 40001 },
    ],
    ['text', { data: null, msg: '服务端未返回值', code: 999 }],
    [{ code: 0.5 }, { data: null, msg: '服务端未返回值', code: 999 }],
    [{ code: -0.5 }, { data: null, msg: '服务端未返回值', code: 999 }],
    [{ code: '0.5' }, { data: null, msg: '服务端未返回值', code: 999 }],
    [[1], { data: null, msg: '服务端未返回值', code: 999 }],
  ])('type(%j)', (body, envelope) => {
    expect(HttpError.type(body)).toEqual(envelope);
  });
});

describe('ResponseEntity.pageInSlices', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, n: String(i) }));
  it.each([
    ['a page', { code: 0, data: { current: '2', pageSize: 10, total: 31, result: rows(3) } }],
    ['a page without a result', { code: 0, data: { current: 1 } }],
    ['no data', { code: 0, msg: 'ok', data: null }],
    ['a failure keeping its data out', { code: 7, msg: '失败', data: { result: 'no list' } }],
    ['a result that is no list', { code: 0, data: { result: 'no list' } }],
    ['a row that is no object', { code: 0, data: { result: [{ id: 1 }, 2] } }],
    ['a row its reader cannot read', { code: 0, data: { result: [{ id: 1 }, { id: 2, nested: [1] }] } }],
    ['data that is no object', { code: 0, data: [1] }],
    ['a text', '<html>'],
  ])('reads %s as `page` does', async (_, reply) => {
    // In a development build `readRow` warns about each row it leaves out; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sliced = await ResponseEntity.pageInSlices(reply, strict);
    // Both readers must announce a failure equally often. The count after the sliced read is kept
    // and the shown toasts are forgotten, so that `page` can show its own: one toast before means
    // two at the end, none means none.
    const toasts = toast.mock.calls.length;
    forgetShownToasts();
    expect(sliced).toEqual(ResponseEntity.page(reply, strict));
    expect(toast.mock.calls.length).toBe(2 * toasts);
  });

  it('reads thousands of rows in order, letting other work run between its slices', async () => {
    // The timer sets itself again for as long as `reading` holds, so `ticks` counts how often
    // other work got a turn. Without the reset after the read it would go on for ever.
    let ticks = 0;
    let reading = true;
    const tick = () => {
      ticks++;
      if (reading) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    // Each row is made to take at least 0.02 ms, so 3000 rows need some 60 ms. With slices of
    // about 8 ms that gives around seven, enough for more than three ticks; a faster reader might
    // finish within one slice and never pause.
    const slow = (json: JsonMap) => {
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      return item(json);
    };
    const r = await ResponseEntity.pageInSlices({ code: 0, data: { total: 3000, result: rows(3000) } }, slow);
    reading = false;
    expect(r.data?.result?.map((x) => x.id)).toEqual(rows(3000).map((x) => String(x.id)));
    expect(ticks).toBeGreaterThan(3);
  });
});
