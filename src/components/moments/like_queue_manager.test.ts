import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKE_FAILED_TEXT, LikeQueueManager, type LikeSender } from './like_queue_manager';

/**
 * The queue as first designed, kept here only to show what the table catches: the batch walks
 * the live pending map (a new post tapped meanwhile breaks the walk), empties both maps when it
 * ends (dropping taps made meanwhile), and every card going away disposes the shared queue.
 */
class FirstDraftQueue {
  private pending = new Map<
    string,
    { liked: boolean; ok: (l: boolean) => void; err: (e: unknown) => void }
  >();
  private priors = new Map<string, boolean>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private processing = false;
  constructor(private readonly send: LikeSender) {}

  addLikeRequest(postId: string, liked: boolean, ok: (l: boolean) => void, err: (e: unknown) => void) {
    if (!this.priors.has(postId)) this.priors.set(postId, !liked);
    this.pending.set(postId, { liked, ok, err });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.processing) void this.process();
    }, 1500);
  }

  private async process() {
    if (this.pending.size === 0) return;
    this.processing = true;
    try {
      const size = this.pending.size;
      for (const [postId, r] of this.pending) {
        if (this.pending.size !== size) throw new Error('the pending map changed during the walk');
        const prior = this.priors.get(postId) ?? !r.liked;
        if (r.liked === prior) {
          r.ok(r.liked);
          continue;
        }
        try {
          if (await this.send(postId, r.liked)) r.ok(r.liked);
          else r.err(LIKE_FAILED_TEXT);
        } catch (e) {
          r.err(e);
        }
      }
    } catch {
      // the whole step failed
    } finally {
      this.pending.clear();
      this.priors.clear();
      this.processing = false;
    }
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.pending.clear();
    this.priors.clear();
  }
}

type Queue = Pick<LikeQueueManager, 'addLikeRequest' | 'dispose'>;

/**
 * One step: a tap ("A+" likes A, "A-" unlikes it; the card's shown state before the tap is the
 * opposite), a wait in ms, the server answering the oldest request in flight ("ok", "fail",
 * "throw"), the card of the tapped posts going away ("gone"), or "?" to note how many requests
 * went out so far.
 */
type Step = string | number;

interface Outcome {
  /** Requests in the order they went out. */
  sent: string[];
  /** What each card finally shows (its optimistic state, reverted on a failure). */
  shown: Record<string, boolean>;
  /** Failure callbacks. */
  errors: string[];
  /** Requests sent at each "?". */
  marks?: number[];
}

async function run(make: (send: LikeSender) => Queue, steps: Step[], cardGoneDisposes: boolean) {
  const sent: string[] = [];
  const answers: Array<(how: string) => void> = [];
  const send: LikeSender = (postId, liked) => {
    sent.push(`${postId}${liked ? '+' : '-'}`);
    return new Promise<boolean>((resolve, reject) =>
      answers.push((how) => (how === 'throw' ? reject(new Error('network')) : resolve(how === 'ok'))),
    );
  };
  const queue = make(send);
  const shown: Record<string, boolean> = {};
  const errors: string[] = [];
  const marks: number[] = [];
  for (const step of steps) {
    if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
    else if (step === '?') marks.push(sent.length);
    else if (step === 'gone') {
      if (cardGoneDisposes) queue.dispose();
    } else if (step === 'ok' || step === 'fail' || step === 'throw') {
      answers.shift()?.(step);
      await vi.advanceTimersByTimeAsync(0);
    } else {
      const postId = step.slice(0, -1);
      const liked = step.endsWith('+');
      shown[postId] = liked;
      queue.addLikeRequest(
        postId,
        liked,
        () => {},
        () => {
          errors.push(postId);
          shown[postId] = !liked;
        },
      );
    }
  }
  await vi.advanceTimersByTimeAsync(5000);
  return marks.length > 0 ? { sent, shown, errors, marks } : ({ sent, shown, errors } satisfies Outcome);
}

const ours = (send: LikeSender) => LikeQueueManager.withSender(send);
const firstDraft = (send: LikeSender) => new FirstDraftQueue(send);

interface Case {
  name: string;
  steps: Step[];
  expected: Outcome;
  /** The first design of the queue gets this case wrong. */
  fault?: true;
}

const CASES: Case[] = [
  {
    name: 'like then unlike within 1500 ms sends nothing',
    steps: ['A+', 500, 'A-'],
    expected: { sent: [], shown: { A: false }, errors: [] },
  },
  {
    name: 'like, unlike, like sends one like',
    steps: ['A+', 300, 'A-', 300, 'A+', 1500, 'ok'],
    expected: { sent: ['A+'], shown: { A: true }, errors: [] },
  },
  {
    name: 'a tap on B 1200 ms after A holds both until 1500 ms after B, then A before B',
    steps: ['A+', 1200, 'B+', 1499, '?', 1, '?', 'ok', '?', 'ok'],
    expected: { sent: ['A+', 'B+'], shown: { A: true, B: true }, errors: [], marks: [0, 1, 2] },
  },
  {
    name: 'taps 1499 ms apart keep postponing the batch',
    steps: ['A+', 1499, 'B+', 1499, 'C-', 1499, '?', 1, 'ok', 'ok', 'ok'],
    expected: { sent: ['A+', 'B+', 'C-'], shown: { A: true, B: true, C: false }, errors: [], marks: [0] },
  },
  {
    name: 'a refused like (non-zero code or no data) reverts that card only',
    steps: ['A+', 'B+', 1500, 'fail', 'ok'],
    expected: { sent: ['A+', 'B+'], shown: { A: false, B: true }, errors: ['A'] },
  },
  {
    name: 'a thrown error reverts the card',
    steps: ['A-', 1500, 'throw'],
    expected: { sent: ['A-'], shown: { A: true }, errors: ['A'] },
  },
  {
    name: 'a failure, then a new tap, sends the like again',
    steps: ['A+', 1500, 'fail', 100, 'A+', 1500, 'ok'],
    expected: { sent: ['A+', 'A+'], shown: { A: true }, errors: ['A'] },
  },
  {
    name: 'a tap on another post during a slow batch reaches the server next',
    steps: ['A+', 1500, 'B+', 1500, '?', 'ok', 'ok'],
    expected: { sent: ['A+', 'B+'], shown: { A: true, B: true }, errors: [], marks: [1] },
    fault: true,
  },
  {
    name: 'batches go out in the order they were gathered: the running batch ends before the next begins',
    steps: ['A+', 'B+', 1500, 'C+', 'A-', 1500, '?', 'ok', '?', 'ok', '?', 'ok', '?', 'ok'],
    expected: {
      sent: ['A+', 'B+', 'C+', 'A-'],
      shown: { A: false, B: true, C: true },
      errors: [],
      marks: [1, 2, 3, 4],
    },
  },
  {
    name: 'an unlike during the like in flight goes out after its success',
    steps: ['A+', 1500, 'A-', 1500, 'ok', 'ok'],
    expected: { sent: ['A+', 'A-'], shown: { A: false }, errors: [] },
    fault: true,
  },
  {
    name: 'an unlike during a like that fails: the old failure does not undo the newer tap, nothing more is sent',
    steps: ['A+', 1500, 'A-', 'fail', 2000],
    expected: { sent: ['A+'], shown: { A: false }, errors: [] },
    fault: true,
  },
  {
    name: 'a like whose card goes away before the batch is still sent',
    steps: ['A+', 500, 'gone', 1500, 'ok'],
    expected: { sent: ['A+'], shown: { A: true }, errors: [] },
    fault: true,
  },
];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LikeQueueManager', () => {
  it.each(CASES)('$name', async ({ steps, expected }) => {
    expect(await run(ours, steps, false)).toEqual(expected);
  });

  it.each(CASES.filter((c) => c.fault))(
    'the first design of the queue fails: $name',
    async ({ steps, expected }) => {
      expect(await run(firstDraft, steps, true)).not.toEqual(expected);
    },
  );

  it('is one queue for the whole application', () => {
    expect(LikeQueueManager.instance).toBe(LikeQueueManager.instance);
  });
});
