import { uuidV4 } from '@/core/util/uuid';

export { defaultIdempotencyHeader, isHeaderName } from './idempotency_header';

/**
 * Where the key of one money request comes from when it belongs to an intent the journal keeps: the
 * same key for every attempt with the same body, a new one after a definite answer.
 */
export interface IntentKeySource {
  /**
   * The key for a request of this fingerprint (method, address and body, kept in memory only);
   * none when the intent has no key, and the request gets a fresh one.
   */
  keyFor(fingerprint: string | undefined): Promise<string | undefined>;
  /** The request sent with `key` was answered: definitely (the key is spent), or not knowably. */
  answered(key: string, definite: boolean): void;
}

/**
 * What a repository runs between its balance check and its money request: the journal writes the
 * entry there and says where the request's key comes from.
 */
export type BeforeMoneyRequest = () => Promise<IntentKeySource | undefined>;

let handed: IntentKeySource | undefined;

/**
 * Runs `send` with the intent's key source handed to the money request that `send` makes before
 * it first waits (the REST client takes it as the request starts). A request made later, or a
 * second one, gets a fresh key of its own: its body is another attempt's (a code, a passkey).
 */
export function withIntentKey<T>(source: IntentKeySource | undefined, send: () => T): T {
  const outer = handed;
  handed = source;
  try {
    return send();
  } finally {
    handed = outer;
  }
}

/**
 * For code that waits for something else (a balance check) before its money request: takes the key
 * source handed to it now, and hands it on to the request `send` makes later.
 */
export function carryIntentKey(): <T>(send: () => T) => T {
  const source = takeIntentKey();
  return (send) => withIntentKey(source, send);
}

/** The key source handed to the money request starting now; taken once. */
export function takeIntentKey(): IntentKeySource | undefined {
  const source = handed;
  handed = undefined;
  return source;
}

/**
 * What makes two requests the same attempt: method, address, query and body. Kept in memory only
 * (a body can hold a card number); none for a body that is no JSON (form data, bytes).
 */
export function requestFingerprint(
  method: string,
  path: string,
  query: unknown,
  body: unknown,
): string | undefined {
  if (body instanceof Uint8Array || (typeof FormData !== 'undefined' && body instanceof FormData))
    return undefined;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return undefined;
  try {
    return `${method} ${path} ${JSON.stringify(query ?? null)} ${JSON.stringify(body ?? null)}`;
  } catch {
    return undefined;
  }
}

/** A key for a money request that belongs to no journalled intent: kept by the browser's own resend. */
export function freshIdempotencyKey(): string {
  return uuidV4();
}
