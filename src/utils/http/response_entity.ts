// Placeholder with the final signatures; the data-layer work replaces the bodies.
export type JsonMap = Record<string, unknown>;
/**
 * Types are erased at run time, so the caller passes the function that builds a T.
 */
export type Reader<T> = (json: JsonMap) => T;

export class PageData<T> {
  current = 0;
  pageSize = 0;
  totalPage = 0;
  total = 0;
  /**
   * Stays undefined until assigned, unlike the counters, which start at 0.
   */
  result?: T[];
  static fromJson<T>(_json: JsonMap, _reader: Reader<T>): PageData<T> {
    throw new Error('not built yet');
  }
}

export class ResponseEntity<T> {
  code = 0;
  msg?: string;
  data?: T;
  /**
   * Code 0 alone is not enough: with null data this is false, while data of 0, '' or false still
   * counts as present.
   */
  get successData(): boolean {
    return this.code === 0 && this.data !== undefined && this.data !== null;
  }
  static fromJson<T>(_json: unknown, _reader: Reader<T>): ResponseEntity<T> {
    throw new Error('not built yet');
  }
  static page<T>(_json: unknown, _reader: Reader<T>): ResponseEntity<PageData<T>> {
    throw new Error('not built yet');
  }
  static array<T>(_json: unknown, _reader: Reader<T>): ResponseEntity<T[]> {
    throw new Error('not built yet');
  }
  static simple(_json: unknown, _type?: 'string' | 'int' | 'double' | 'bool'): ResponseEntity<unknown> {
    throw new Error('not built yet');
  }
}
