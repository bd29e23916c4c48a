import { NetworkType } from '@/shared/models/network_type';
import { keccak256, sha256, toHex, utf8Bytes } from './hashes';

const hex40 = /^(0[xX])?([0-9a-fA-F]{40})$/;

/**
 * An Ethereum address: an optional "0x"/"0X" and 40 hex digits, all lower case, all upper case, or
 * in mixed case equal to their EIP-55 checksum form.
 */
export function isValidEthereumAddress(text: string): boolean {
  const match = hex40.exec(text);
  const digits = match?.[2];
  if (!digits) return false;
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  const lower = digits.toLowerCase();
  const hash = toHex(keccak256(utf8Bytes(lower)));
  for (let i = 0; i < 40; i++) {
    const char = lower[i] as string;
    const upper = Number.parseInt(hash[i] as string, 16) >= 8;
    if ((upper ? char.toUpperCase() : char) !== digits[i]) return false;
  }
  return true;
}

const base58Alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The bytes of a Base58 text (Bitcoin alphabet), or null for a character outside it. */
export function base58Decode(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = base58Alphabet.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value & 0xffn));
    value >>= 8n;
  }
  let leadingZeros = 0;
  while (text[leadingZeros] === '1') leadingZeros++;
  return Uint8Array.from([...new Array<number>(leadingZeros).fill(0), ...bytes]);
}

/** A Tron address: Base58Check with a valid double-SHA-256 checksum and the version byte 0x41. */
export function isValidTronAddress(text: string): boolean {
  if (text === '') return false;
  const bytes = base58Decode(text);
  if (!bytes || bytes.length < 5) return false;
  const payload = bytes.subarray(0, bytes.length - 4);
  const checksum = sha256(sha256(payload)).subarray(0, 4);
  if (!checksum.every((byte, i) => byte === bytes[bytes.length - 4 + i])) return false;
  return payload[0] === 0x41;
}

const bitcoinPattern =
  /^(1[0-9A-Za-z]{25,35}|3[0-9A-Za-z]{25,34}|bc1[0-9A-Za-z]{39}|bc1[0-9A-Za-z]{59}|m[0-9A-Za-z]{25,35}|n[0-9A-Za-z]{25,35}|2[0-9A-Za-z]{25,35}|tb1[0-9A-Za-z]{59}|tb1[0-9A-Za-z]{39})$/;

/** The shape of a Bitcoin address (main and test networks); no checksum test. */
export function isValidBitcoinAddress(text: string): boolean {
  return bitcoinPattern.test(text);
}

/** The shape of a user-friendly TON address: 48 characters of the URL-safe Base64 alphabet. */
export function isValidTonAddress(text: string): boolean {
  return /^[EFUef][a-zA-Z0-9\-_]{47}$/.test(text);
}

/**
 * The network of an address, by the first rule that holds: Ethereum, Tron, Bitcoin, TON; none for
 * the empty text and unknown for anything else. The text is not trimmed.
 */
export function detectAddressNetwork(text: string): NetworkType | null {
  if (text === '') return null;
  if (isValidEthereumAddress(text)) return NetworkType.ethereum;
  if (isValidTronAddress(text)) return NetworkType.tron;
  if (isValidBitcoinAddress(text)) return NetworkType.bitcoin;
  if (isValidTonAddress(text)) return NetworkType.ton;
  return NetworkType.unknown;
}
