/**
 * Runs `callback` at the end of the next frame: after the browser has painted what the current
 * changes render. Callbacks registered in one frame run in registration order.
 */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
