/**
 * Hands an error to the app's uncaught-error handling (the crash reporter and the console) without
 * failing the caller: for listeners that skip a bad message and keep going.
 */
export function raiseUnhandled(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
