import { AppLogger } from './app_logger';

// Failures of single items (a message, a list row, a sheet, a toast) that a boundary of their own
// took. Each is logged by that boundary, once for its place and error text however often the item
// is drawn again (a virtual list draws a row anew each time it scrolls back into view); the root's
// handler of caught errors leaves them alone.

const handled = new WeakSet<object>();
const logged = new Set<string>();
/** Distinct failures kept for the once-only check; older ones may be logged again. */
const loggedLimit = 500;

/** Marks a failure its item's boundary has taken. */
export function markHandledUiFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) handled.add(error);
}

export function isHandledUiFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && handled.has(error);
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Logs an item that could not be drawn, once per place and error text. */
export function logUiFailureOnce(
  where: string,
  error: unknown,
  componentStack?: string,
  log: Pick<AppLogger, 'error'> = AppLogger.instance,
): void {
  const key = `${where}\u0000${textOf(error)}`;
  if (logged.has(key)) return;
  if (logged.size >= loggedLimit) logged.clear();
  logged.add(key);
  log.error(`A ${where} could not be drawn: ${textOf(error)}`, {
    stackTrace: error instanceof Error ? error.stack : undefined,
    data: { library: 'react', context: componentStack?.trim() || 'no context' },
  });
}
