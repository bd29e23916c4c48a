/**
 * Runs `task` at an idle moment of the page, and at the latest after `timeoutMs` (when given); where
 * the browser has no idle callbacks, after `fallbackMs`. Gives the way to call it off.
 */
export function whenIdle(task: () => void, options: { timeoutMs?: number; fallbackMs: number }): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      () => task(),
      options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, options.fallbackMs);
  return () => clearTimeout(handle);
}
