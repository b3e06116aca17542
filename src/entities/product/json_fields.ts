import { DataUtils } from '@/utils/common/data_utils';

/**
 * Reading and writing of gateway records through one field table per record, so that the key
 * order, the converter of each field and the writing rule stay in one place and the compiler
 * checks that every data field of the class has its entry.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A record class as the tables need it: a reader and a writer. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/**
 * Takes a value as a JSON object. A reply of the wrong shape (a list, a text, a number where an
 * object belongs) throws, so the envelope reader turns the call into a failure instead of
 * producing a half-read record.
 */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

/** A nested record: absent when the key is missing or null, otherwise read by its reader. */
export function readRecord<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return reader(asJsonMap(value, key));
}

/** A list of records: absent when the key is missing or null; every element must be an object. */
export function readRecordList<T>(json: JsonMap, key: string, reader: (json: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((element, index) => reader(asJsonMap(element, `${key}[${index}]`)));
}

/** A list of texts: absent when the key is missing or null; null elements dropped, the rest as text. */
export function readStrList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.filter((element) => element !== null && element !== undefined).map((e) => DataUtils.toStr(e));
}

/** A held value as written to JSON: an absent value becomes null (JSON.stringify drops undefined). */
export function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

/** Marks a key that the writer leaves out. */
const OMIT: unique symbol = Symbol('omit');

/** How one field is read from and written to JSON. */
export interface FieldKind<V> {
  read(json: JsonMap, key: string): V | undefined;
  write(value: V | undefined): unknown | typeof OMIT;
}

/** The data fields of a record class (its methods left out). */
export type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** The fields a screen may give when it builds a record itself. */
export type RecordFields<T> = { [K in DataKeys<T>]?: T[K] };

/** One entry per data field, in the order the gateway documents the keys. */
export type FieldTable<T> = { [K in DataKeys<T>]-?: FieldKind<Exclude<T[K], undefined>> };

export const str: FieldKind<string> = {
  read: (json, key) => DataUtils.toStr(json[key]),
  write: (value) => orNull(value),
};

export const int: FieldKind<number> = {
  read: (json, key) => DataUtils.toInt(json[key]),
  write: (value) => orNull(value),
};

export const double: FieldKind<number> = {
  read: (json, key) => DataUtils.toDouble(json[key]),
  write: (value) => orNull(value),
};

export const bool: FieldKind<boolean> = {
  read: (json, key) => DataUtils.toBool(json[key]),
  write: (value) => orNull(value),
};

/** A list of texts, written as held (an absent list as null). */
export const strList: FieldKind<string[]> = {
  read: readStrList,
  write: (value) => orNull(value),
};

/** A list of texts, written only when present. */
export const strListIfPresent: FieldKind<string[]> = {
  read: readStrList,
  write: (value) => (value === undefined ? OMIT : value),
};

/** A nested record, written through its own writer and only when present. */
export function record<R extends JsonRecord>(reader: (json: JsonMap) => R): FieldKind<R> {
  return {
    read: (json, key) => readRecord(json, key, reader),
    write: (value) => (value === undefined ? OMIT : value.toJson()),
  };
}

/** A list of records, written as a list of the elements' objects and only when present. */
export function recordList<R extends JsonRecord>(reader: (json: JsonMap) => R): FieldKind<R[]> {
  return {
    read: (json, key) => readRecordList(json, key, reader),
    write: (value) => (value === undefined ? OMIT : value.map((item) => item.toJson())),
  };
}

/** Fills a new record from a JSON object through its table. */
export function readFields<T extends object>(target: T, table: FieldTable<T>, json: JsonMap): T {
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table) as Array<[string, FieldKind<unknown>]>) {
    fields[key] = kind.read(json, key);
  }
  return target;
}

/** Writes a record through its table, in the table's key order. */
export function writeFields<T extends object>(source: T, table: FieldTable<T>): JsonMap {
  const fields = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, kind] of Object.entries(table) as Array<[string, FieldKind<unknown>]>) {
    const value = kind.write(fields[key]);
    if (value !== OMIT) json[key] = value;
  }
  return json;
}

/** Copies the given fields onto a new record (a screen building one by name). */
export function assignFields<T extends object>(target: T, fields: RecordFields<T> | undefined): T {
  if (fields) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (target as Record<string, unknown>)[key] = value;
    }
  }
  return target;
}
