import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { base58check } from '@scure/base';
import { NetworkType } from '@/shared/models/network_type';

const tronVersionByte = 65;
const tronBase58 = base58check(sha256);
const encoder = new TextEncoder();

const bitcoinPattern =
  /^(1[0-9A-Za-z]{25,35}|3[0-9A-Za-z]{25,34}|bc1[0-9A-Za-z]{39}|bc1[0-9A-Za-z]{59}|m[0-9A-Za-z]{25,35}|n[0-9A-Za-z]{25,35}|2[0-9A-Za-z]{25,35}|tb1[0-9A-Za-z]{59}|tb1[0-9A-Za-z]{39})$/;
const tonPattern = /^[EFUef][a-zA-Z0-9-_]{47}$/;
const ethereumPattern = /^(?:0[xX])?([0-9a-fA-F]{40})$/;

/** The pattern test only: the address kinds of the main and test networks, no checksum. */
export function isValidBitcoinAddress(text: string): boolean {
  return bitcoinPattern.test(text);
}

export function isValidTonAddress(text: string): boolean {
  return tonPattern.test(text);
}

/** EIP-55: a digit's letter is upper case where the Keccak-256 of the lower-case address has a nibble of 8 or more. */
export function toChecksumAddress(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = keccak_256(encoder.encode(lower));
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const byte = hash[i >> 1] ?? 0;
    const nibble = i % 2 === 0 ? byte >> 4 : byte & 0x0f;
    const char = lower[i] as string;
    out += nibble >= 8 ? char.toUpperCase() : char;
  }
  return out;
}

export function isValidEthereumAddress(text: string): boolean {
  const digits = ethereumPattern.exec(text)?.[1];
  if (digits === undefined) return false;
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return digits === toChecksumAddress(digits);
}

/** Base58Check with the double SHA-256 checksum, and the main network's version byte. */
export function isValidTronAddress(text: string): boolean {
  try {
    const payload = tronBase58.decode(text);
    return payload[0] === tronVersionByte;
  } catch {
    return false;
  }
}

/**
 * Whether an address may receive a transfer on the network a label names. Labels are compared
 * exactly (the display names of `NetworkType` and the words the currency names end in); a label
 * of no known network, or none, lets every address pass: the server has the last word.
 */
export function isValidAddress(address: string, networkLabel: string | undefined): boolean {
  switch (networkLabel) {
    case 'ERC-20':
    case 'Ethereum':
      return isValidEthereumAddress(address);
    case 'TRC-20':
    case 'Tron':
      return isValidTronAddress(address);
    case 'Bitcoin':
      return isValidBitcoinAddress(address);
    case 'TON':
      return isValidTonAddress(address);
    default:
      return true;
  }
}

/** The network of a crypto currency id; none for the others. */
export function networkOfCurrency(currencyId: number): NetworkType | undefined {
  switch (currencyId) {
    case 2000:
    case 2002:
    case 2110:
      return NetworkType.ethereum;
    case 2001:
    case 2003:
    case 2120:
      return NetworkType.tron;
    case 2100:
      return NetworkType.bitcoin;
    case 2130:
      return NetworkType.ton;
    default:
      return undefined;
  }
}

/** The network a label names, for filtering the saved addresses. */
export function networkTypeFromLabel(label: string | undefined): NetworkType {
  switch (label) {
    case 'ERC-20':
    case 'Ethereum':
      return NetworkType.ethereum;
    case 'Bitcoin':
      return NetworkType.bitcoin;
    case 'TRC-20':
    case 'Tron':
      return NetworkType.tron;
    case 'TON':
      return NetworkType.ton;
    default:
      return NetworkType.unknown;
  }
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
