import { readReplyBody } from './exact_json';
import { nextTask } from './next_task';
import { listAt, type WorkerAsk, type WorkerReply } from './reply_slices';

/** Reply bodies from this many bytes on are parsed by the worker; a usual page is a few kilobytes. */
export const OFF_THREAD_MIN_BYTES = 128 * 1024;

/** A reply body as the gateway's client receives it: its bytes (a Node Buffer in the tests). */
type Bytes = ArrayBuffer | ArrayBufferView;

const isBytes = (data: unknown): data is Bytes => data instanceof ArrayBuffer || ArrayBuffer.isView(data);

/** The body's text, decoded as UTF-8 (a byte-order mark dropped). */
export function textOf(bytes: Bytes): string {
  return new TextDecoder().decode(bytes);
}

/** The body's bytes as an ArrayBuffer of their own, to be copied to the worker. */
function bufferOf(bytes: Bytes): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice().buffer;
}

/** What the parser needs of a worker (a `Worker`, or a stand-in in tests). */
export interface ReplyWorkerPort {
  postMessage(ask: WorkerAsk): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

interface Waiting {
  bytes: Bytes;
  resolve: (value: unknown) => void;
  head: unknown;
  lists: unknown[][];
}

/**
 * Parses reply texts as `readReplyBody` does, large ones in a worker: the page then only takes in
 * the parsed reply, in slices (see `reply_slices.ts`), instead of spending one long task on a
 * reply of thousands of rows. Where no worker can be had, or the worker fails, the text is parsed
 * here after all, so a reply is never lost to the worker.
 */
export class ReplyParser {
  /** Undefined until first asked for; null when there is none to be had. */
  private worker: ReplyWorkerPort | null | undefined;
  private nextId = 0;
  private warming = false;
  private readonly waiting = new Map<number, Waiting>();

  constructor(private readonly startWorker: () => ReplyWorkerPort | null) {}

  /** The value of the body (JSON as its value, any other text as it came). */
  parse(bytes: Bytes): Promise<unknown> {
    const worker = bytes.byteLength >= OFF_THREAD_MIN_BYTES ? this.ensureWorker() : null;
    if (!worker) return Promise.resolve(readReplyBody(textOf(bytes)));
    return new Promise((resolve) => {
      const id = ++this.nextId;
      this.waiting.set(id, { bytes, resolve, head: undefined, lists: [] });
      // In a task of its own, apart from the one that received the reply; copied, not handed
      // over: should the worker fail, the bytes are still here to parse.
      void nextTask().then(() => {
        if (this.worker === worker) worker.postMessage({ id, bytes: bufferOf(bytes) });
      });
    });
  }

  /**
   * Starts the worker in a quiet moment (once), so that the first large reply does not also pay
   * for starting it. Only where the page has idle callbacks.
   */
  warmSoon(): void {
    if (this.warming || typeof requestIdleCallback === 'undefined') return;
    this.warming = true;
    requestIdleCallback(() => this.ensureWorker(), { timeout: 10_000 });
  }

  private ensureWorker(): ReplyWorkerPort | null {
    if (this.worker !== undefined) return this.worker;
    let worker: ReplyWorkerPort | null = null;
    try {
      worker = this.startWorker();
    } catch (e) {
      console.error('[http] the reply worker could not start', e);
    }
    if (worker) {
      worker.onmessage = (event) => this.take(event.data);
      worker.onerror = () => this.fail();
      worker.onmessageerror = () => this.fail();
    }
    this.worker = worker;
    return worker;
  }

  private take(reply: WorkerReply): void {
    const w = this.waiting.get(reply.id);
    if (!w) return;
    switch (reply.kind) {
      case 'text':
        this.waiting.delete(reply.id);
        w.resolve(textOf(w.bytes));
        break;
      case 'head':
        w.head = reply.value;
        w.lists = reply.lists.map((path) => listAt(reply.value, path));
        break;
      case 'rows': {
        const list = w.lists[reply.list];
        for (const row of reply.rows) list.push(row);
        break;
      }
      case 'end':
        this.waiting.delete(reply.id);
        w.resolve(w.head);
        break;
    }
  }

  /** The worker broke: it is dropped, and what it was parsing is parsed here. */
  private fail(): void {
    console.error('[http] the reply worker failed; replies are parsed on the page');
    this.worker?.terminate();
    this.worker = null;
    for (const [id, w] of this.waiting) {
      this.waiting.delete(id);
      w.resolve(readReplyBody(textOf(w.bytes)));
    }
  }
}

/** A large 200 reply's body left for the parser, so that it does not block the page. */
export class UnreadBody {
  constructor(readonly bytes: Bytes) {}
}

/**
 * The reply body transform of the gateway's own client, which receives bodies as bytes: as
 * `readReplyBody` of their text, except that a large body of a 200 reply is left to
 * `ReplyParser` (the caller awaits it before looking at the body). The page then neither
 * decodes nor parses it.
 */
export function readOrDeferBody(data: unknown, _headers?: unknown, status?: number): unknown {
  if (!isBytes(data)) return readReplyBody(data);
  if (status === 200 && data.byteLength >= OFF_THREAD_MIN_BYTES) return new UnreadBody(data);
  return readReplyBody(textOf(data));
}
