/** The reply envelope every gateway path answers with. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null };
}

/** Thrown inside a handler to answer with a business error envelope (HTTP 200). */
export class GatewayError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** One page of a list as the gateway pages it: 1-based `current`, page size `size`. */
export function page<T>(all: readonly T[], current: unknown, size: unknown, fallbackSize = 10) {
  const cur = Math.max(1, Math.trunc(Number(current) || 1));
  const sz = Math.max(1, Math.min(100, Math.trunc(Number(size) || fallbackSize)));
  const start = (cur - 1) * sz;
  return {
    current: cur,
    pageSize: sz,
    totalPage: Math.ceil(all.length / sz),
    total: all.length,
    result: all.slice(start, start + sz),
  };
}
