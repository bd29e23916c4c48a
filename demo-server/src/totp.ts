import { createHmac, randomBytes } from 'node:crypto';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** A new authenticator secret, base32 without padding. */
export function newTotpSecret(): string {
  return [...randomBytes(20)].map((byte) => alphabet[byte % 32]).join('');
}

function base32Bytes(secret: string): Buffer {
  let bits = '';
  for (const char of secret.replace(/=+$/, '').toUpperCase()) {
    const value = alphabet.indexOf(char);
    if (value < 0) throw new TypeError('not base32');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The six-digit time-based code (RFC 6238: SHA-1, 30-second steps) of a secret at a time. */
export function totpCode(secret: string, atMs: number = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(atMs / 30_000)));
  const hmac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  const offset = (hmac[hmac.length - 1] as number) & 0x0f;
  const value = (hmac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** Whether a code is the secret's for now or the step before or after (clock drift). */
export function acceptsTotp(secret: string | undefined, code: unknown, atMs: number = Date.now()): boolean {
  if (!secret || typeof code !== 'string') return false;
  return [-30_000, 0, 30_000].some((drift) => totpCode(secret, atMs + drift) === code);
}
