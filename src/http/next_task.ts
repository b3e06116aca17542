/**
 * Work cut into slices (a large reply's rows) takes at most this much of the time between two
 * frames; then it waits for the next frame, so the page keeps drawing (and answering taps, whose
 * way in waits for a frame) while the slices run.
 */
export const FRAME_SHARE_MS = 10;
/** The longest a slice waits for a frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/** When sliced work first ran since the last frame was drawn; null once a frame was drawn. */
let runningSince: number | null = null;

/** A task queued behind the work already waiting. */
function queuedTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves in a task after the next frame (or after `FRAME_WAIT_MS` when none is drawn). */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      runningSince = null;
      resolve();
    };
    const timer = setTimeout(go, FRAME_WAIT_MS);
    requestAnimationFrame(() => setTimeout(go, 0));
  });
}

/**
 * Resolves in a later task, queued behind the work already waiting (input, drawing, replies,
 * messages), so that all of it runs first; and once sliced work has held the page for
 * `FRAME_SHARE_MS` since the last frame, after the next frame. Not `scheduler.yield()`: its
 * continuation goes ahead of the tasks already queued, so a long run of slices would keep them
 * waiting until its end.
 */
export async function nextTask(): Promise<void> {
  await queuedTask();
  if (typeof requestAnimationFrame !== 'function') return;
  const now = performance.now();
  if (runningSince === null) {
    runningSince = now;
    requestAnimationFrame(() => {
      runningSince = null;
    });
    return;
  }
  if (now - runningSince < FRAME_SHARE_MS) return;
  await afterFrame();
}
