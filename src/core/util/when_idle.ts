/**
 * Runs `task` at an idle moment of the page, and at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after `fallbackMs`. Gives the way to call it off.
 */
export function whenIdle(task: () => void, options: { timeoutMs: number; fallbackMs: number }): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: options.timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, options.fallbackMs);
  return () => clearTimeout(handle);
}
