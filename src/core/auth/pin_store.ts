import type { KeyValueStore } from '@/core/storage/key_value_store';
import { StoreKeys } from '@/core/storage/store_keys';

/** Wrong PINs in a row after which the stored session is given up. */
export const pinAttemptLimit = 5;

/**
 * PBKDF2-SHA-256 rounds of a new verifier: the floor of current advice, within a 300 ms budget per
 * check on a phone. About 55 ms in Chromium's WebCrypto on an x86 server core; `npm run bench
 * pin_store` measures it, on a phone's Chrome too.
 */
export const pinHashIterations = 310_000;

const scheme = 'pbkdf2-sha256';
const saltBytes = 16;
const hashBits = 256;
// A stored value naming more rounds than this is damaged, not a slow hash to wait for.
const maxIterations = 10_000_000;

/** What one PIN check found. */
export class PinCheck {
  constructor(
    readonly isValid: boolean,
    /** Wrong PINs in a row, this one included; 0 after a right one. */
    readonly failedAttempts: number,
  ) {}

  get isLockedOut(): boolean {
    return !this.isValid && this.failedAttempts >= pinAttemptLimit;
  }
}

interface Verifier {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * "pbkdf2-sha256$<rounds>$<salt>$<hash>": the rounds in hexadecimal (so that no run of decimal
 * digits, which a PIN is, stands in the entry), salt and hash in base64.
 */
function encode(verifier: Verifier): string {
  return [scheme, verifier.iterations.toString(16), toBase64(verifier.salt), toBase64(verifier.hash)].join(
    '$',
  );
}

/** The verifier in a stored value, null for a PIN stored as typed, or 'damaged'. */
function decode(stored: string): Verifier | null | 'damaged' {
  if (!stored.startsWith(`${scheme}$`)) return null;
  const [, rounds = '', salt = '', hash = ''] = stored.split('$');
  const iterations = Number.parseInt(rounds, 16);
  if (!/^[0-9a-f]+$/.test(rounds) || iterations < 1 || iterations > maxIterations) return 'damaged';
  try {
    const verifier = { iterations, salt: fromBase64(salt), hash: fromBase64(hash) };
    return verifier.salt.length > 0 && verifier.hash.length === hashBits / 8 ? verifier : 'damaged';
  } catch {
    return 'damaged';
  }
}

/** Equal lengths and bytes, looking at every byte whatever the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

function sameText(a: string, b: string): boolean {
  return sameBytes(new TextEncoder().encode(a), new TextEncoder().encode(b));
}

export interface PinStoreOptions {
  readonly subtle?: SubtleCrypto;
  readonly getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** Rounds of new verifiers; tests that check many PINs lower it. */
  readonly iterations?: number;
}

/**
 * The one reader and writer of "keyPin". The PIN itself is never stored: the entry holds a random
 * salt and a PBKDF2-SHA-256 hash of the PIN. Wrong PINs in a row are counted in the secure store, so
 * a reload does not start the count over; the count is raised before the answer is known, so
 * closing the page during a check does not skip it either.
 */
export class PinStore {
  private readonly subtle: SubtleCrypto;
  private readonly randomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  private readonly iterations: number;
  // Checks and writes run one at a time, so two checks in flight count as two.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secure: KeyValueStore,
    options: PinStoreOptions = {},
  ) {
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomValues = options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array));
    this.iterations = options.iterations ?? pinHashIterations;
  }

  /** Stores the verifier of a new PIN and forgets the wrong PINs typed before it. */
  write(pin: string): Promise<void> {
    if (pin === '') return Promise.reject(new Error('An empty PIN cannot be stored'));
    return this.enqueue(async () => {
      await this.secure.write(StoreKeys.keyPin, encode(await this.verifierOf(pin)));
      await this.secure.write(StoreKeys.pinFailedAttempts, null);
    });
  }

  /** What "keyPin" holds (a verifier, or a PIN an earlier version stored as typed), or "". */
  async stored(): Promise<string> {
    return (await this.secure.read(StoreKeys.keyPin)) ?? '';
  }

  /**
   * Checks a typed PIN. With the limit of wrong PINs reached nothing is compared any more. A PIN
   * stored as typed (by an earlier version) is replaced by its verifier at its first check, right
   * or wrong.
   */
  check(pin: string, { whileHashing }: { whileHashing?: () => void } = {}): Promise<PinCheck> {
    return this.enqueue(async () => {
      const before = await this.failedAttempts();
      if (before >= pinAttemptLimit) return new PinCheck(false, before);
      const failed = before + 1;
      await this.secure.write(StoreKeys.pinFailedAttempts, failed);
      if (!(await this.matches(pin, whileHashing))) return new PinCheck(false, failed);
      await this.secure.write(StoreKeys.pinFailedAttempts, null);
      return new PinCheck(true, 0);
    });
  }

  /** Wrong PINs in a row since the last right one or the last new PIN. */
  async failedAttempts(): Promise<number> {
    return (await this.secure.read(StoreKeys.pinFailedAttempts)) ?? 0;
  }

  /** Whether the limit of wrong PINs in a row has been reached. */
  async isLockedOut(): Promise<boolean> {
    return (await this.failedAttempts()) >= pinAttemptLimit;
  }

  private async matches(pin: string, whileHashing?: () => void): Promise<boolean> {
    const stored = await this.stored();
    if (stored === '') return false;
    const verifier = decode(stored);
    if (verifier === 'damaged') return false;
    if (verifier === null) {
      const matched = sameText(stored, pin);
      await this.secure.write(StoreKeys.keyPin, encode(await this.verifierOf(stored)));
      return matched;
    }
    return sameBytes(await this.hash(pin, verifier.salt, verifier.iterations, whileHashing), verifier.hash);
  }

  private async verifierOf(pin: string): Promise<Verifier> {
    const salt = this.randomValues(new Uint8Array(saltBytes));
    return { iterations: this.iterations, salt, hash: await this.hash(pin, salt, this.iterations) };
  }

  /** `whileHashing` runs once the hash is being computed, off the page's main thread. */
  private async hash(
    pin: string,
    salt: Uint8Array<ArrayBuffer>,
    iterations: number,
    whileHashing?: () => void,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const key = await this.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = this.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, hashBits);
    whileHashing?.();
    return new Uint8Array(await bits);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
