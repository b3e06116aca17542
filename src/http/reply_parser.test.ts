/*
 * Checks that a reply comes out the same whether the page or a worker parses it. A fake worker
 * runs the real `ReplyAnswers` code behind copied, delayed messages, and the expected values
 * mostly come from parsing the same text directly. Further cases cover replies too small for a
 * worker, workers that fail, and the choice `readOrDeferBody` makes between parsing at once and
 * leaving the body unread.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseExactJson } from './exact_json';
import {
  OFF_THREAD_MIN_BYTES,
  ReplyParser,
  type ReplyWorkerPort,
  readOrDeferBody,
  UnreadBody,
} from './reply_parser';
import { ReplyAnswers, type WorkerAsk, type WorkerReply } from './reply_slices';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * A worker stand-in that runs the worker's own code and hands each message over as a browser
 * does: a structured copy, in a task of its own.
 */
class FakeWorker implements ReplyWorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  /** Reply bodies asked for. */
  asks = 0;
  /** Messages sent to the page and not yet taken in by it, and the most there ever were. */
  queued = 0;
  mostQueued = 0;
  terminated = false;
  private sent = 0;
  private readonly answers = new ReplyAnswers(parseExactJson, (reply) => {
    // With `breakAfter` 3, messages one to three are delivered, the fourth raises the error
    // instead, and later ones are dropped silently. `sent` equals 3 only once, so the error fires
    // a single time.
    if (this.sent++ === this.breakAfter) setTimeout(() => this.onerror?.(new Event('error')));
    if (this.sent > this.breakAfter) return;
    const delivered = structuredClone(reply);
    // Counted on sending and lowered when the delivery task runs, so the peak shows how far the
    // worker ran ahead of the page.
    this.mostQueued = Math.max(this.mostQueued, ++this.queued);
    setTimeout(() => {
      this.queued--;
      this.onmessage?.({ data: delivered } as MessageEvent<WorkerReply>);
    });
  });
  /** Stops answering after this many messages and reports an error instead. */
  constructor(private readonly breakAfter = Number.POSITIVE_INFINITY) {}

  postMessage(ask: WorkerAsk): void {
    // Only a message carrying a body opens a new reply; other messages from the page are passed on
    // uncounted.
    if ('body' in ask) this.asks++;
    // Copied before the delay, so a change the page makes to the message afterwards cannot reach
    // the worker.
    const copy = structuredClone(ask);
    setTimeout(() => void this.answers.take(copy));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A page reply of `n` posts, whose ids lie beyond 2^53, as text and as JSON.parse cannot read it. */
function bigPage(n: number): string {
  const rows = Array.from(
    { length: n },
    (_, i) =>
      `{"postId":${1234567890123456000n + BigInt(i)},"postContent":"第${i}条 苗木","postSmallImages":["a${i}.jpg"],"likeNum":${i}}`,
  );
  const text = `{"code":0,"msg":"ok","data":{"current":1,"pageSize":10,"total":${n},"result":[${rows.join(',')}]}}`;
  // Guards the tests themselves: below this size the page would parse the text alone and the
  // worker path would go untested. UTF-8 never takes fewer bytes than the string's length, so the
  // length is a sufficient check.
  expect(text.length).toBeGreaterThan(OFF_THREAD_MIN_BYTES);
  return text;
}

// Puts back the console spy that the failing-worker cases install.
afterEach(() => vi.restoreAllMocks());

describe('ReplyParser', () => {
  it.each([
    ['bytes', (text: string) => bytes(text)],
    ['a blob', (text: string) => new Blob([text])],
  ])(
    'gives back a large reply received as %s whole and in order, its ids exact, as the page reads it',
    async (_, body) => {
      const text = bigPage(3000);
      const worker = new FakeWorker();
      const value = await new ReplyParser(() => worker).parse(body(text));
      expect(worker.asks).toBe(1);
      // The rows come as the page takes them in, not all at once into its queue.
      expect(worker.mostQueued).toBeLessThanOrEqual(2);
      expect(value).toEqual(parseExactJson(text));
      const result = (value as { data: { result: Array<{ postId: string }> } }).data.result;
      // Row 2999 has the id 1234567890123456000 + 2999, expected as text with every digit kept.
      expect(result[2999].postId).toBe('1234567890123458999');
    },
  );

  // One byte per character, so this string alone brings a reply up to the size limit however few
  // rows it has.
  const filler = 'x'.repeat(OFF_THREAD_MIN_BYTES);
  // Each row carries its index, so a lost, doubled or swapped row breaks the comparison; `extra`
  // adds further members, such as a nested list.
  const rows = (n: number, extra: (i: number) => object = () => ({})) =>
    Array.from({ length: n }, (_, i) => ({ i, ...extra(i) }));
  it.each([
    ['a list at the top', [...rows(120), filler]],
    ['a list as "data"', { code: 0, data: [...rows(130), filler] }],
    ['two long lists side by side', { code: 0, data: { a: rows(70), b: rows(260), t: filler } }],
    [
      'long lists inside the rows of a long one',
      { code: 0, data: { result: rows(80, () => ({ c: rows(60) })), filler } },
    ],
    ['a long list deeper than the search', { code: 0, data: { x: { y: rows(200) } }, filler }],
  ])('gives back %s whole', async (_, reply) => {
    const text = JSON.stringify(reply);
    expect(await new ReplyParser(() => new FakeWorker()).parse(bytes(text))).toEqual(reply);
  });

  it('keeps several replies apart while they are parsed', async () => {
    const worker = new FakeWorker();
    const parser = new ReplyParser(() => worker);
    // Both are started before either is awaited, and their row counts differ, so rows landing in
    // the wrong reply would show in the lengths.
    const [a, b] = await Promise.all([
      parser.parse(bytes(bigPage(2000))),
      parser.parse(bytes(bigPage(3000))),
    ]);
    expect([a, b].map((v) => (v as { data: { result: unknown[] } }).data.result.length)).toEqual([
      2000, 3000,
    ]);
  });

  it.each([
    ['a body that is no JSON', `<html>${'x'.repeat(OFF_THREAD_MIN_BYTES)}</html>`],
    [
      'a JSON text with no long list',
      JSON.stringify({ code: 0, data: { text: 'y'.repeat(OFF_THREAD_MIN_BYTES) } }),
    ],
  ])('%s comes back as the page reads it', async (_, text) => {
    // The expected value takes the page's own path for a body that is already text, so a non-JSON
    // body must come back as that same text.
    expect(await new ReplyParser(() => new FakeWorker()).parse(bytes(text))).toEqual(readOrDeferBody(text));
  });

  it('parses a small reply at once, without a worker', async () => {
    const start = vi.fn(() => new FakeWorker());
    expect(await new ReplyParser(start).parse(bytes('{"code":0,"data":[1,2]}'))).toEqual({
      code: 0,
      data: [1, 2],
    });
    // The parser must not call its start function until a reply is large enough to need a worker.
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['breaks while it answers', () => new FakeWorker(3)],
    ['cannot start', () => null],
    [
      'throws as it starts',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('loses no reply when the worker %s: the page parses it', async (_, start) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const text = bigPage(2000);
    // One parser serves both calls below, so the second runs with whatever state the failure left
    // behind.
    const parser = new ReplyParser(start);
    expect(await parser.parse(bytes(text))).toEqual(parseExactJson(text));
    // And the next large reply too.
    expect(await parser.parse(bytes(text))).toEqual(parseExactJson(text));
  });
});

describe('readOrDeferBody', () => {
  const large = bigPage(2000);
  it.each([
    ['a small body of a 200 reply is parsed', bytes('{"code":0}'), 200, { code: 0 }],
    ['a small text body stays text', bytes('<html>'), 200, '<html>'],
    ['a large body of a failed reply is parsed at once', bytes(large), 500, parseExactJson(large)],
    ['a body already text is parsed', '{"code":1}', 200, { code: 1 }],
  ])('%s', (_, data, status, expected) => {
    // The arguments follow the order axios uses for a response transform: data, headers, status.
    // The headers play no part in these cases.
    expect(readOrDeferBody(data, undefined, status)).toEqual(expected);
  });

  it('leaves a large body of a 200 reply to the parser', () => {
    const body = bytes(large);
    const out = readOrDeferBody(body, undefined, 200);
    expect(out).toBeInstanceOf(UnreadBody);
    // Compared by identity: the bytes are handed on as they came, not copied.
    expect((out as UnreadBody).body).toBe(body);
  });

  it('leaves a blob of any size and status to the parser', () => {
    const blob = new Blob(['{"code":0}']);
    // Bytes this few, or with this status, would be parsed at once; a blob can only be read
    // asynchronously, which a synchronous transform cannot wait for.
    expect((readOrDeferBody(blob, undefined, 500) as UnreadBody).body).toBe(blob);
  });
});
