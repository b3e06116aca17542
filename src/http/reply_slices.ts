/**
 * How a large reply comes back from the parsing worker: first the reply with its long lists left
 * empty, then those lists' rows a slice per message, then an end. The page gets each message in a
 * task of its own, so taking in thousands of rows never holds it for long at a time; and it asks
 * for each next message once it has taken one in, so that no more than two wait in its queue and
 * whatever else comes meanwhile (a tap, a reply, a frame) is not queued behind the whole list.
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

export type WorkerAsk =
  /** The reply body, UTF-8: its bytes, or the blob the page received it as. */
  | { id: number; body: ArrayBuffer | Blob }
  /** The page has taken a message of reply `id` in: the next one may come. */
  | { id: number; next: true };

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

/** The messages that answer one reply text, in order: `parse` throws for a text that is no JSON. */
function* repliesTo(id: number, text: string, parse: (text: string) => unknown): Generator<WorkerReply> {
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    yield { id, kind: 'text' };
    return;
  }
  const { head, lists } = detachLongLists(value);
  yield { id, kind: 'head', value: head, lists: lists.map((l) => l.path) };
  for (let list = 0; list < lists.length; list++) {
    const { rows } = lists[list];
    for (let from = 0; from < rows.length; from += ROWS_PER_SLICE)
      yield { id, kind: 'rows', list, rows: rows.slice(from, from + ROWS_PER_SLICE) };
  }
  yield { id, kind: 'end' };
}

/** How many messages of a reply the worker sends before the page has asked for any. */
const SENT_AHEAD = 2;

/**
 * The worker's side: answers a reply body with its first messages, and each `next` of the page
 * with one more, until the end of that reply.
 */
export class ReplyAnswers {
  private readonly open = new Map<number, Generator<WorkerReply>>();

  constructor(
    private readonly parse: (text: string) => unknown,
    private readonly post: (reply: WorkerReply) => void,
  ) {}

  async take(ask: WorkerAsk): Promise<void> {
    if ('next' in ask) {
      this.send(ask.id);
      return;
    }
    this.open.set(ask.id, repliesTo(ask.id, await bodyText(ask.body), this.parse));
    for (let i = 0; i < SENT_AHEAD; i++) this.send(ask.id);
  }

  private send(id: number): void {
    const replies = this.open.get(id);
    if (!replies) return;
    const { value, done } = replies.next();
    if (done) {
      this.open.delete(id);
      return;
    }
    if (value.kind === 'end' || value.kind === 'text') this.open.delete(id);
    this.post(value);
  }
}

/** The text of a reply body, decoded as UTF-8 (a byte-order mark dropped). */
export async function bodyText(body: ArrayBuffer | ArrayBufferView | Blob): Promise<string> {
  return body instanceof Blob ? body.text() : new TextDecoder().decode(body);
}
