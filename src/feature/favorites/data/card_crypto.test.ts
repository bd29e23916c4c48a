/*
 * Pins the stored form of card numbers and the rule that failures come back as "" and not as
 * exceptions. A ciphertext made elsewhere guards the byte layout, which round trips alone could
 * not, since they would still pass if both directions changed together.
 */
import { describe, expect, it } from 'vitest';
import { CardCrypto } from './card_crypto';

/**
 * 32 characters give 32 bytes, an AES-256 key; the text looks like hex but is not decoded to 16
 * bytes.
 */
const keyText = '0123456789abcdef0123456789abcdef';
// Made with Node's crypto (aes-256-gcm, nonce 000102…0b) for "4111111111111111": pins the layout
// nonce ‖ ciphertext ‖ tag and the key as the text's own bytes.
const nodeFixture = 'AAECAwQFBgcICQoLGdSKTegp452Z7UCPQP7gNUiUTqDsx/T8Pm+r5+lgoGs=';

/**
 * XOR with 1 flips the lowest bit, so the byte differs while the length stays the same. `at` must
 * lie inside the decoded bytes: a typed array ignores writes past its end.
 */
function tamper(text: string, at: number): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  bytes[at] = (bytes[at] as number) ^ 0x01;
  return btoa(String.fromCharCode(...bytes));
}

describe('CardCrypto', () => {
  const cipher = new CardCrypto(keyText);

  it('decrypts a text made by another AES-GCM implementation', async () => {
    expect(await cipher.decrypt(nodeFixture)).toBe('4111111111111111');
  });

  it('round-trips, with a fresh nonce each time and 60 characters for 16 digits', async () => {
    const first = await cipher.encrypt('4276380012345678');
    const second = await cipher.encrypt('4276380012345678');
    // 12 nonce + 16 ciphertext + 16 tag = 44 bytes, and Base64 turns these into 15 groups of 4
    // characters, 60 in all.
    expect(first).toHaveLength(60);
    expect(first).not.toBe(second);
    expect(await cipher.decrypt(first)).toBe('4276380012345678');
    expect(await cipher.decrypt(second)).toBe('4276380012345678');
    expect(await cipher.decrypt(await cipher.encrypt('Карта №1 ✓'))).toBe('Карта №1 ✓');
  });

  // In the 44-byte fixture, bytes 0–11 are the nonce, 12–27 the ciphertext and 28–43 the tag.
  // Plain 16 digits decode to 12 bytes and stop at the length check; 13 and 27 bytes pass it, but
  // leave 1 and 15 bytes, too few for a 16-byte tag, so the decryption itself fails.
  it.each([
    ['a changed nonce byte', tamper(nodeFixture, 0)],
    ['a changed ciphertext byte', tamper(nodeFixture, 14)],
    ['a changed tag byte', tamper(nodeFixture, 43)],
    ['plain 16 digits (Base64 of 12 bytes)', '4111111111111111'],
    ['13 bytes', btoa('a'.repeat(13))],
    ['27 bytes', btoa('a'.repeat(27))],
    ['no Base64 at all', 'not base64!'],
    ['the empty text', ''],
  ])('gives "" for %s', async (_case, text) => {
    expect(await cipher.decrypt(text)).toBe('');
  });

  it('gives "" under another key', async () => {
    expect(await new CardCrypto('fedcba9876543210fedcba9876543210').decrypt(nodeFixture)).toBe('');
  });

  it.each([
    ['20 bytes', 'a'.repeat(20)],
    ['none', ''],
  ])('with a key of %s, both operations give ""', async (_case, key) => {
    const unusable = new CardCrypto(key);
    expect(await unusable.encrypt('4111111111111111')).toBe('');
    expect(await unusable.decrypt(nodeFixture)).toBe('');
  });

  it.each([16, 24])('takes a key of %i bytes', async (length) => {
    const short = new CardCrypto('k'.repeat(length));
    expect(await short.decrypt(await short.encrypt('2202200011112222'))).toBe('2202200011112222');
  });
});
