import { uuidV4 } from '@/core/util/uuid';

export { defaultIdempotencyHeader, isHeaderName } from './idempotency_header';

/**
 * How the request sent with a key was answered: definitely by the back end (a request it carried
 * out under the key would have had its answer given again), not knowably (it may have been carried
 * out), not at all because it never left (which tells nothing of an earlier request with the key),
 * or by a refusal of the key itself (the back end holds it for another request, whose outcome this
 * answer does not tell).
 */
export type KeyAnswer = 'definite' | 'unknown' | 'notSent' | 'keyRefused';

/**
 * Where the key of one money request comes from when it belongs to an intent the journal keeps: the
 * same key for every request with the same body, another for another body, a new one for a body
 * whose key had a definite answer. Passed explicitly, from the state holder through its repository
 * to the REST client's call (`RestCall.intentKey`).
 */
export interface IntentKeySource {
  /**
   * The key for a request of this fingerprint (method, address and body, never stored); none when
   * the intent has no key, and the request gets a fresh one.
   */
  keyFor(fingerprint: string | undefined): Promise<string | undefined>;
  /** The request sent with `key` was answered. */
  answered(key: string, answer: KeyAnswer): void;
}

/**
 * What a repository runs between its balance check and its money request: the journal writes the
 * entry there and gives the key source the request goes with.
 */
export type BeforeMoneyRequest = () => Promise<IntentKeySource | undefined>;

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
