import { DataUtils } from '@/utils/common/data_utils';
import { ClientFailure, HttpError, wholeCode } from './http_error';
import { isQuiet, showFailureToast } from './http_hooks';
import { nextTask } from './next_task';

export type JsonMap = Record<string, unknown>;
export type Reader<T> = (json: JsonMap) => T;
export type SimpleType = 'string' | 'int' | 'double' | 'bool';

/** A reply or a part of one that is not what its reader expects. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ReplyShapeError(`${what} is not a JSON object`);
  return value;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

const isDev = typeof import.meta !== 'undefined' && import.meta.env?.DEV === true;

/**
 * Reads the rows of a list. A row that is no object means the reply is of the wrong shape (the
 * whole reply fails); an object row its reader cannot read is left out, so one bad row does not
 * cost the others.
 */
function readRows<T>(list: unknown[], reader: Reader<T>, what: string): T[] {
  const rows: T[] = [];
  for (let i = 0; i < list.length; i++) readRow(list, i, reader, what, rows);
  return rows;
}

/** Reads the row at `i` into `rows`, as `readRows` does. */
function readRow<T>(list: unknown[], i: number, reader: Reader<T>, what: string, rows: T[]): void {
  const json = asMap(list[i], `${what}[${i}]`);
  try {
    rows.push(reader(json));
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    if (isDev) console.warn(`[reply] ${what}[${i}] left out:`, e.message, json);
  }
}

/** How long one slice of reading rows may hold the page before it lets other work in. */
export const READ_SLICE_MS = 8;

/**
 * `readRows` in slices of about `READ_SLICE_MS` each, letting other work in between, so that a
 * list of thousands of rows does not hold the page in one long task. A list read within one
 * slice is read at once, without waiting for a later task; one read in several answers in a task
 * after its last slice, so that what the caller does with it (drawing thousands of rows) is not
 * added to that slice.
 */
async function readRowsInSlices<T>(list: unknown[], reader: Reader<T>, what: string): Promise<T[]> {
  const rows: T[] = [];
  let until = performance.now() + READ_SLICE_MS;
  let sliced = false;
  for (let i = 0; i < list.length; i++) {
    readRow(list, i, reader, what, rows);
    // The clock is read every 16 rows; a row takes some microseconds.
    if ((i & 15) === 15 && i + 1 < list.length && performance.now() >= until) {
      await nextTask();
      sliced = true;
      until = performance.now() + READ_SLICE_MS;
    }
  }
  if (sliced) await nextTask();
  return rows;
}

/** One page of a paged list. `result` is absent, not empty, when the reply has none. */
export class PageData<T> {
  current = 0;
  pageSize = 0;
  totalPage = 0;
  total = 0;
  result?: T[];

  static fromJson<T>(json: JsonMap, reader: Reader<T>): PageData<T> {
    const page = PageData.counters<T>(json);
    const result = PageData.resultOf(json);
    if (result) page.result = readRows(result, reader, 'result');
    return page;
  }

  /** `fromJson`, reading a long result list in slices that let other work in between. */
  static async fromJsonInSlices<T>(json: JsonMap, reader: Reader<T>): Promise<PageData<T>> {
    const page = PageData.counters<T>(json);
    const result = PageData.resultOf(json);
    if (result) page.result = await readRowsInSlices(result, reader, 'result');
    return page;
  }

  private static counters<T>(json: JsonMap): PageData<T> {
    const page = new PageData<T>();
    page.current = DataUtils.toInt(json.current);
    page.pageSize = DataUtils.toInt(json.pageSize);
    page.totalPage = DataUtils.toInt(json.totalPage);
    page.total = DataUtils.toInt(json.total);
    return page;
  }

  private static resultOf(json: JsonMap): unknown[] | undefined {
    const result = json.result;
    if (!present(result)) return undefined;
    if (!Array.isArray(result)) throw new ReplyShapeError('result is not a list');
    return result;
  }

  /** The four counters; the list is not written. */
  toJson(): JsonMap {
    return { current: this.current, pageSize: this.pageSize, totalPage: this.totalPage, total: this.total };
  }
}

/**
 * The reply envelope {code, msg, data}: code 0 is success. The readers never throw: a reply of
 * the wrong shape (not an object, a list where a record belongs, a record where a list element
 * belongs) reads as a failure of the unclassified kind with no data, so a controller only ever
 * tests the code.
 */
export class ResponseEntity<T> {
  code = 0;
  msg?: string;
  data?: T;

  /** Code 0 with a payload. */
  get successData(): boolean {
    return this.code === 0 && this.data !== undefined && this.data !== null;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg ?? null };
  }

  /** Envelope of one record, read by `reader` from the "data" object. */
  static fromJson<T>(json: unknown, reader: Reader<T>): ResponseEntity<T> {
    return ResponseEntity.read(json, (data) => (present(data) ? reader(asMap(data, 'data')) : undefined));
  }

  /** Envelope of one page of items. */
  static page<T>(json: unknown, reader: Reader<T>): ResponseEntity<PageData<T>> {
    return ResponseEntity.read(json, (data) =>
      present(data) ? PageData.fromJson(asMap(data, 'data'), reader) : undefined,
    );
  }

  /**
   * `page` for the paged lists: a page far larger than asked (thousands of rows) is read in
   * slices that let input and drawing in between, so it never holds the page for long.
   */
  static async pageInSlices<T>(json: unknown, reader: Reader<T>): Promise<ResponseEntity<PageData<T>>> {
    const entity = new ResponseEntity<PageData<T>>();
    if (!ResponseEntity.readEnvelope(entity, json)) return entity;
    const data = json.data;
    try {
      entity.data = present(data) ? await PageData.fromJsonInSlices(asMap(data, 'data'), reader) : undefined;
    } catch (e) {
      return ResponseEntity.unreadable(entity, json, e);
    }
    return entity;
  }

  /** Envelope of a whole list, never absent: a single object is a list of one, no data an empty list. */
  static array<T>(json: unknown, reader: Reader<T>): ResponseEntity<T[]> {
    const entity = ResponseEntity.read<T[]>(json, (data) => {
      if (!present(data)) return [];
      if (Array.isArray(data)) return readRows(data, reader, 'data');
      return [reader(asMap(data, 'data'))];
    });
    if (entity.data === undefined) entity.data = [];
    return entity;
  }

  /** Envelope of a scalar of the asked type, or of "data" as received when no type is asked. */
  static simple(json: unknown, type: 'string'): ResponseEntity<string>;
  static simple(json: unknown, type: 'int' | 'double'): ResponseEntity<number>;
  static simple(json: unknown, type: 'bool'): ResponseEntity<boolean>;
  static simple(json: unknown, type?: SimpleType): ResponseEntity<unknown>;
  static simple(json: unknown, type?: SimpleType): ResponseEntity<unknown> {
    return ResponseEntity.read<unknown>(json, (data) => {
      if (!present(data)) return undefined;
      switch (type) {
        case 'string':
          return DataUtils.toStr(data);
        case 'int':
          return DataUtils.toInt(data);
        case 'double':
          return DataUtils.toDouble(data);
        case 'bool':
          return data === 1 || data === '1' || data === true;
        default:
          return data;
      }
    });
  }

  private static read<T>(json: unknown, payload: (data: unknown) => T | undefined): ResponseEntity<T> {
    const entity = new ResponseEntity<T>();
    if (!ResponseEntity.readEnvelope(entity, json)) return entity;
    try {
      entity.data = payload(json.data);
    } catch (e) {
      return ResponseEntity.unreadable(entity, json, e);
    }
    return entity;
  }

  /** Reads "code" and "msg"; false (the entity made the malformed reply) when `json` is no object. */
  private static readEnvelope<T>(entity: ResponseEntity<T>, json: unknown): json is JsonMap {
    if (!isJsonMap(json)) {
      ResponseEntity.malformed(entity, json);
      return false;
    }
    // No code reads as 0; a code that is no whole number (0.5, "0.5") is a failure, never a success.
    entity.code = present(json.code) ? (wholeCode(json.code) ?? 999) : 0;
    const msg = json.msg;
    entity.msg = typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : undefined;
    return true;
  }

  /** A payload its reader could not read. */
  private static unreadable<T>(entity: ResponseEntity<T>, json: JsonMap, e: unknown): ResponseEntity<T> {
    if (!(e instanceof Error)) throw e;
    entity.data = undefined;
    // A failure keeps the server's own code and text; a "success" that cannot be read is none.
    if (entity.code === 0) return ResponseEntity.malformed(entity, json);
    return entity;
  }

  /** A reply that cannot be read: code 1 with its text, shown as the wrapper shows a text body. */
  private static malformed<T>(entity: ResponseEntity<T>, json: unknown): ResponseEntity<T> {
    const fallback = HttpError.type({
      code: ClientFailure.unclassified,
      msg: HttpError.codes.get(ClientFailure.unclassified),
    });
    entity.code = fallback.code;
    entity.msg = fallback.msg;
    entity.data = undefined;
    if (!isQuiet(json)) showFailureToast(fallback.msg);
    return entity;
  }
}
