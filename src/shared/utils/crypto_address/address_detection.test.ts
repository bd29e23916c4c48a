/*
 * Checks which network an address text is assigned to, using a table of valid addresses and near
 * misses. Fixed samples cover most formats, while two Base58Check texts are computed as the module
 * loads, before the table that uses them is built. The empty text has its own test because its
 * answer is null, not `NetworkType.unknown`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NetworkType } from '@/shared/models/network_type';
import { detectAddressNetwork, isValidEthereumAddress, isValidTronAddress } from './address_rules';

const alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const nodeSha = (bytes: Uint8Array) => new Uint8Array(createHash('sha256').update(bytes).digest());

/** A Base58Check text made with Node's digest, independent of the rule under test. */
function base58Check(payload: Uint8Array): string {
  // The checksum is the first four bytes of the double SHA-256, so a 21-byte payload becomes 25
  // bytes.
  const bytes = Uint8Array.from([...payload, ...nodeSha(nodeSha(payload)).subarray(0, 4)]);
  let value = BigInt(`0x${Buffer.from(bytes).toString('hex') || '0'}`);
  let text = '';
  while (value > 0n) {
    // Remainders come lowest digit first, hence the prepending: 60 gives '3' (60 % 58 = 2), then
    // '2' (1), making '23'.
    text = alphabet[Number(value % 58n)] + text;
    value /= 58n;
  }
  // Leading zero bytes vanish in the number, so each is written as a '1'. The loop stops at the
  // first other byte, because later zeros are already part of the value.
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = `1${text}`;
  }
  return text;
}

/**
 * Version byte 0x41, which marks a Tron address, followed by twenty bytes of account data.
 */
const tron = base58Check(Uint8Array.from([0x41, ...new Array(20).fill(7)]));
/**
 * Same data with a valid checksum; only the version byte differs, so this row shows that the
 * version decides the network.
 */
const notTronVersion = base58Check(Uint8Array.from([0x00, ...new Array(20).fill(7)]));

describe('address networks', () => {
  // The first column only names the case. The changed Tron row swaps the last character for 'z',
  // or for 'y' if it already is 'z', so the text really differs.
  it.each([
    ['EIP-55 checksummed', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', NetworkType.ethereum],
    ['EIP-55 checksummed', '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', NetworkType.ethereum],
    ['EIP-55 checksummed', '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb', NetworkType.ethereum],
    ['mixed case, wrong checksum', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', NetworkType.unknown],
    ['all lower case', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', NetworkType.ethereum],
    ['all upper case after 0X', '0X5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED', NetworkType.ethereum],
    ['40 hex digits without 0x', '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', NetworkType.ethereum],
    ['41 hex digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed0', NetworkType.unknown],
    ['Tron', tron, NetworkType.tron],
    ['a known Tron address', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', NetworkType.tron],
    ['Base58Check of another version', notTronVersion, NetworkType.bitcoin],
    [
      'Tron with a changed character',
      `${tron.slice(0, -1)}${tron.endsWith('z') ? 'y' : 'z'}`,
      NetworkType.unknown,
    ],
    ['Bitcoin legacy', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', NetworkType.bitcoin],
    ['bc1 with 55 characters after it', `bc1${'q'.repeat(55)}`, NetworkType.unknown],
    ['Bitcoin segwit', `bc1${'q'.repeat(39)}`, NetworkType.bitcoin],
    ['TON', 'EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2', NetworkType.ton],
    ['TON of 47 characters', 'EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q', NetworkType.unknown],
    ['blank-padded Ethereum', ' 0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', NetworkType.unknown],
    ['blank-padded TON', 'EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2 ', NetworkType.unknown],
    ['anything else', 'hello', NetworkType.unknown],
  ])('%s: %s', (_case, address, network) => {
    expect(detectAddressNetwork(address)).toBe(network);
  });

  it('has no network for the empty text', () => {
    expect(detectAddressNetwork('')).toBeNull();
    expect(isValidEthereumAddress('')).toBe(false);
    expect(isValidTronAddress('')).toBe(false);
  });
});
