interface YieldingScheduler {
  yield?: () => Promise<void>;
  postTask?: (callback: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
}

/**
 * Ends the current task and goes on in a new one, ahead of the page's other queued work where the
 * browser can order tasks: a long start split this way lets the browser breathe in between without
 * letting anything else cut in.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-blocking' }).then(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
