/**
 * Work that may wait for the next painted frame: it runs in a task of its own, at background
 * priority where the browser has a task scheduler (rendering and input go first), else as soon
 * as the task queue reaches it. Neither way is held back by timers, so it runs even while the
 * page's clock is stopped. Answers a cancel, for a screen that leaves first.
 */
export function inLaterTask(work: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const control = new AbortController();
    scheduler.postTask(work, { priority: 'background', signal: control.signal }).catch((error: unknown) => {
      // A cancel rejects the task's promise: that is no fault. A throw from the work is.
      if (!control.signal.aborted) reportError(error);
    });
    return () => control.abort();
  }
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) work();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/** The part of the browser's task scheduler used here (not yet in TypeScript's DOM types). */
interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<void>;
}
