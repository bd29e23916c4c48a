import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { debugPrint } from '@/core/util/debug_print';
import type { ISecureStorage } from '@/platform/secure_storage';

/**
 * Names a request body in the journal without keeping it: the same body always gives the same
 * digest, and nothing of the body can be read back out of it or guessed without the secret it is
 * keyed by (a body may hold a card number or a code).
 */
export type BodyDigest = (fingerprint: string) => Promise<string>;

/** The secure store's entry of the digest's secret: one per device, kept across sign-outs. */
export const bodyDigestSecretKey = 'moneyIntentBodySecret';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function randomSecret(): string {
  return hex(crypto.getRandomValues(new Uint8Array(32)));
}

/** HMAC-SHA-256 of the fingerprint under the secret, its first 128 bits in hex. */
export function keyedBodyDigest(secret: () => Promise<string>): BodyDigest {
  const encoder = new TextEncoder();
  return async (fingerprint) =>
    hex(hmac(sha256, encoder.encode(await secret()), encoder.encode(fingerprint)).slice(0, 16));
}

const runSecret = randomSecret();

/**
 * Keyed by a secret of this run: the same body is known again only until the page goes. For
 * journals given no store of their own (tests, the gallery); the app keeps its secret in the secure
 * store (`secureBodyDigest`).
 */
export const runBodyDigest: BodyDigest = keyedBodyDigest(async () => runSecret);

/**
 * Keyed by the device's secret in the secure store, made on first use. Two tabs that find none at
 * once make it under one lock where the browser has Web Locks, and each takes what was stored. A
 * store that cannot be read keys the digests with this run's secret meanwhile (it is asked again
 * next time).
 */
export function secureBodyDigest(storage: ISecureStorage): BodyDigest {
  let secret: Promise<string> | undefined;
  const readOrMake = async () => {
    const stored = await storage.read(bodyDigestSecretKey);
    if (stored) return stored;
    await storage.write(bodyDigestSecretKey, randomSecret());
    const written = await storage.read(bodyDigestSecretKey);
    if (!written) throw new Error('The secret of the journal was not kept');
    return written;
  };
  const load = async () => {
    try {
      const locks = globalThis.navigator?.locks;
      return await (locks ? locks.request(bodyDigestSecretKey, readOrMake) : readOrMake());
    } catch (error) {
      debugPrint(`The journal's secret could not be read: ${String(error)}`);
      secret = undefined;
      return runSecret;
    }
  };
  return keyedBodyDigest(() => {
    secret ??= load();
    return secret;
  });
}
