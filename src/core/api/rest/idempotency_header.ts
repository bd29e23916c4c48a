// Read by the build's configuration too: no imports.

/**
 * The header that carries a money request's idempotency key, unless the deployment names another
 * (or none, for a back end whose cross-origin rules do not allow it).
 */
export const defaultIdempotencyHeader = 'Idempotency-Key';

/** A header name as HTTP allows it (a token): one a browser would refuse to send never gets this far. */
export function isHeaderName(name: string): boolean {
  return /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name);
}
