import { MomentsService } from '@/api/moments_service';
import { LikeMomentsRequestEntity } from '@/entities/moment_service/like_moments';

/** How long the queue waits after the last like tap anywhere before it sends. */
export const LIKE_DEBOUNCE_MS = 1500;

/** What a failed like reports to its card. */
export const LIKE_FAILED_TEXT = '请求失败';

/** Sends one post's like state; answers whether the server took it (code 0 with data). */
export type LikeSender = (postId: string, liked: boolean) => Promise<boolean>;

interface LikeRequest {
  postId: string;
  liked: boolean;
  onSuccess: (liked: boolean) => void;
  onError: (error: unknown) => void;
}

const sendLike: LikeSender = async (postId, liked) => {
  const reply = await MomentsService.like(new LikeMomentsRequestEntity({ postId, target: '1', liked }));
  return reply.code === 0 && reply.data !== undefined && reply.data !== null;
};

/**
 * Gathers the like and unlike taps of every feed card and sends them in batches: 1500 ms after the
 * last tap anywhere, each tapped post's final state goes out, in the order of first taps, one
 * request at a time, and only when it differs from what the server holds.
 *
 * A tap made while a batch is being sent goes into the next batch. A post's prior state for that
 * batch is what the server holds once the running batch is done with it: the sent state on
 * success, the old one on failure. A failure whose post was tapped again meanwhile is not reported,
 * since the newer tap decides what the card shows. Cards that go away leave the queue alone: their
 * requests are still sent.
 */
export class LikeQueueManager {
  private static _instance: LikeQueueManager | null = null;

  /** The application's one queue. */
  static get instance(): LikeQueueManager {
    LikeQueueManager._instance ??= new LikeQueueManager(sendLike);
    return LikeQueueManager._instance;
  }

  /** A queue of its own over the given sender (tests). */
  static withSender(send: LikeSender): LikeQueueManager {
    return new LikeQueueManager(send);
  }

  /** The last requested state of each post tapped since the batch began, in order of first taps. */
  private pendingRequests = new Map<string, LikeRequest>();
  /** The state each pending post had before its first pending tap. */
  private priorStates = new Map<string, boolean>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private isProcessing = false;

  private constructor(private readonly send: LikeSender) {}

  /** Records a tap; returns at once. */
  addLikeRequest(
    postId: string,
    liked: boolean,
    onSuccess: (liked: boolean) => void,
    onError: (error: unknown) => void,
  ): void {
    if (!this.priorStates.has(postId)) this.priorStates.set(postId, !liked);
    // Deleting first would move the post to the end; a replacement keeps its place.
    this.pendingRequests.set(postId, { postId, liked, onSuccess, onError });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isProcessing) void this._processRequests();
    }, LIKE_DEBOUNCE_MS);
  }

  /** Whether anything is waiting or being sent. */
  get isIdle(): boolean {
    return !this.isProcessing && this.pendingRequests.size === 0 && this.timer === null;
  }

  private async _processRequests(): Promise<void> {
    if (this.pendingRequests.size === 0) return;
    this.isProcessing = true;
    // The batch takes what is pending; taps from now on gather for the next one.
    const batch = [...this.pendingRequests.values()];
    const priors = this.priorStates;
    this.pendingRequests = new Map();
    this.priorStates = new Map();
    try {
      for (const request of batch) {
        const prior = priors.get(request.postId) ?? !request.liked;
        let held = prior;
        let error: unknown = null;
        if (request.liked !== prior) {
          try {
            if (await this.send(request.postId, request.liked)) held = request.liked;
            else error = LIKE_FAILED_TEXT;
          } catch (e: unknown) {
            error = e ?? LIKE_FAILED_TEXT;
          }
        }
        const tappedAgain = this.pendingRequests.has(request.postId);
        // The next batch compares with what the server holds now.
        if (tappedAgain) this.priorStates.set(request.postId, held);
        if (error === null) callSafely(() => request.onSuccess(request.liked));
        else if (!tappedAgain) callSafely(() => request.onError(error));
      }
    } finally {
      this.isProcessing = false;
    }
    // Taps made during the batch whose timer already fired are sent now.
    if (this.pendingRequests.size > 0 && this.timer === null) await this._processRequests();
  }

  /** Cancels the timer and drops everything pending (the application's end; tests). */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pendingRequests.clear();
    this.priorStates.clear();
  }
}

function callSafely(f: () => void): void {
  try {
    f();
  } catch (e: unknown) {
    console.error('[like] a card callback failed', e);
  }
}
