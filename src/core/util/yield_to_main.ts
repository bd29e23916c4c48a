interface TaskScheduler {
  yield?: () => Promise<void>;
  postTask?: (callback: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

/**
 * Runs `callback` in a task of its own, ahead of the page's other queued work (answers being read,
 * timers) where the browser can order tasks; elsewhere from a timer. A failure of the callback stays
 * unhandled, as it would from a timer.
 */
export function postUrgentTask(callback: () => void): void {
  const scheduler = taskScheduler();
  if (typeof scheduler?.postTask === 'function')
    void scheduler.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback, 0);
}

/**
 * Ends the current task and goes on in a new one, ahead of the page's other queued work where the
 * browser can order tasks: a long start split this way lets the browser breathe in between without
 * letting anything else cut in.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = taskScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => postUrgentTask(resolve));
}
