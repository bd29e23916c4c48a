import { postUrgentTask } from '@/core/util/yield_to_main';

export interface PostFrameOptions {
  /**
   * Ahead of the page's other queued work (answers being read, timers, ordinary callbacks of the
   * same frame), where the browser can order tasks: for the start's first request, which every
   * later step waits for.
   */
  readonly urgent?: boolean;
}

/**
 * Runs `callback` at the end of the next frame: after the browser has painted what the current
 * changes render. Ordinary callbacks registered in one frame run in registration order.
 */
export function addPostFrameCallback(callback: () => void, { urgent = false }: PostFrameOptions = {}): void {
  requestAnimationFrame(() => (urgent ? postUrgentTask(callback) : setTimeout(callback, 0)));
}
