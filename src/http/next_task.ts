/**
 * Resolves in a later task, queued behind the work already waiting (input, drawing, replies,
 * messages), so that all of it runs first. Not `scheduler.yield()`: its continuation goes ahead
 * of the tasks already queued, so a long run of slices would keep them waiting until its end.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
