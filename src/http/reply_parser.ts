import { readReplyBody } from './exact_json';
import { nextTask } from './next_task';
import { bodyText, listAt, type WorkerAsk, type WorkerReply } from './reply_slices';

/** Reply bodies from this many bytes on are parsed by the worker; a usual page is a few kilobytes. */
export const OFF_THREAD_MIN_BYTES = 128 * 1024;

/** A reply body as the gateway's client receives it: its bytes (a Node Buffer in the tests). */
type Bytes = ArrayBuffer | ArrayBufferView;
/** Or a blob, for a reply that may be large: its bytes then never pass through the page. */
type Body = Bytes | Blob;

const isBytes = (data: unknown): data is Bytes => data instanceof ArrayBuffer || ArrayBuffer.isView(data);
const sizeOf = (body: Body) => (body instanceof Blob ? body.size : body.byteLength);

/** The body's text, decoded as UTF-8 (a byte-order mark dropped). */
function textOf(bytes: Bytes): string {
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
  body: Body;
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
  async parse(body: Body): Promise<unknown> {
    const worker = sizeOf(body) >= OFF_THREAD_MIN_BYTES ? this.ensureWorker() : null;
    if (!worker) return readReplyBody(await bodyText(body));
    return new Promise((resolve) => {
      const id = ++this.nextId;
      this.waiting.set(id, { body, resolve, head: undefined, lists: [] });
      // In a task of its own, apart from the one that received the reply; bytes are copied, not
      // handed over: should the worker fail, the body is still here to parse.
      void nextTask().then(() => {
        if (this.worker === worker)
          worker.postMessage({ id, body: body instanceof Blob ? body : bufferOf(body) });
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
        w.resolve(bodyText(w.body));
        break;
      case 'head':
        w.head = reply.value;
        w.lists = reply.lists.map((path) => listAt(reply.value, path));
        this.askNext(reply.id);
        break;
      case 'rows': {
        const list = w.lists[reply.list];
        for (const row of reply.rows) list.push(row);
        this.askNext(reply.id);
        break;
      }
      case 'end':
        this.waiting.delete(reply.id);
        w.resolve(w.head);
        break;
    }
  }

  /** Asks for the next message of reply `id` once the page has let other work (and frames) in. */
  private askNext(id: number): void {
    const worker = this.worker;
    void nextTask().then(() => {
      if (worker && this.worker === worker && this.waiting.has(id)) worker.postMessage({ id, next: true });
    });
  }

  /** The worker broke: it is dropped, and what it was parsing is parsed here. */
  private fail(): void {
    console.error('[http] the reply worker failed; replies are parsed on the page');
    this.worker?.terminate();
    this.worker = null;
    for (const [id, w] of this.waiting) {
      this.waiting.delete(id);
      w.resolve(bodyText(w.body).then(readReplyBody));
    }
  }
}

/** A reply body left for the parser: a large one, or one received as a blob. */
export class UnreadBody {
  constructor(readonly body: Body) {}
}

/**
 * The reply body transform of the gateway's own client, which receives bodies as bytes, or as a
 * blob where the reply may be large: as `readReplyBody` of their text, except that a large body of
 * a 200 reply, and any blob, is left to `ReplyParser` (the caller awaits it before looking at the
 * body). A large body is then neither decoded nor parsed on the page.
 */
export function readOrDeferBody(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new UnreadBody(data);
  if (!isBytes(data)) return readReplyBody(data);
  if (status === 200 && data.byteLength >= OFF_THREAD_MIN_BYTES) return new UnreadBody(data);
  return readReplyBody(textOf(data));
}
