/**
 * How a large reply comes back from the parsing worker: first the reply with its long lists left
 * empty, then those lists' rows a slice per message, then an end. The page gets each message in a
 * task of its own, so taking in thousands of rows never holds it for long at a time.
 */

/** Lists longer than this are sent in slices of this many rows. */
export const ROWS_PER_SLICE = 50;
/** How deep the long lists are looked for: a page's "data.result" lies at depth 2. */
const MAX_DEPTH = 3;

/** A key or an index on the way from the reply's root to one of its lists. */
export type ListPath = Array<string | number>;

export type WorkerReply =
  /** The text is no JSON: the caller gets it as it came. */
  | { id: number; kind: 'text' }
  /** The reply, each list at `lists` standing empty until its rows come. */
  | { id: number; kind: 'head'; value: unknown; lists: ListPath[] }
  | { id: number; kind: 'rows'; list: number; rows: unknown[] }
  | { id: number; kind: 'end' };

export interface WorkerAsk {
  id: number;
  /** The reply body, UTF-8: its bytes, or the blob the page received it as. */
  body: ArrayBuffer | Blob;
}

/**
 * Takes the long lists out of a parsed reply: each is replaced by an empty list and given back,
 * with its path, in order of appearance. Lists inside a long list travel with its rows.
 */
export function detachLongLists(root: unknown): {
  head: unknown;
  lists: Array<{ path: ListPath; rows: unknown[] }>;
} {
  const lists: Array<{ path: ListPath; rows: unknown[] }> = [];
  const visit = (value: unknown, path: ListPath): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      if (value.length > ROWS_PER_SLICE) {
        lists.push({ path, rows: value });
        return [];
      }
      if (path.length >= MAX_DEPTH) return value;
      return value.map((v, i) => visit(v, [...path, i]));
    }
    if (path.length >= MAX_DEPTH) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = visit(v, [...path, k]);
    return out;
  };
  return { head: visit(root, []), lists };
}

/** The list at `path` in a head as `detachLongLists` left it. */
export function listAt(head: unknown, path: ListPath): unknown[] {
  let at: unknown = head;
  for (const step of path) at = (at as Record<string | number, unknown>)[step];
  if (!Array.isArray(at)) throw new Error('no list where the reply had one');
  return at;
}

/** Sends the answer to one reply text: `parse` throws for a text that is no JSON. */
export function answer(
  id: number,
  text: string,
  parse: (text: string) => unknown,
  post: (reply: WorkerReply) => void,
): void {
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    post({ id, kind: 'text' });
    return;
  }
  const { head, lists } = detachLongLists(value);
  post({ id, kind: 'head', value: head, lists: lists.map((l) => l.path) });
  lists.forEach(({ rows }, list) => {
    for (let from = 0; from < rows.length; from += ROWS_PER_SLICE)
      post({ id, kind: 'rows', list, rows: rows.slice(from, from + ROWS_PER_SLICE) });
  });
  post({ id, kind: 'end' });
}

/** The text of a reply body, decoded as UTF-8 (a byte-order mark dropped). */
export async function bodyText(body: ArrayBuffer | ArrayBufferView | Blob): Promise<string> {
  return body instanceof Blob ? body.text() : new TextDecoder().decode(body);
}
