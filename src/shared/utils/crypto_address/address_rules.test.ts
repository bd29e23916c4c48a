/*
 * Pins which address texts pass under a network label, and how currency ids and labels map to a
 * `NetworkType`. Address cases go through `isValidAddress`, so each row tests both the label's
 * route to a validator and that validator's answer. The expected values show how strict the rules
 * are: one changed letter fails for Ethereum and Tron, while the Bitcoin and TON rows turn on
 * prefix, length and characters. The tables share no state, so rows can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest';
import { NetworkType } from '@/shared/models/network_type';
import { isValidAddress, networkOfCurrency, networkTypeFromLabel } from './address_rules';

/**
 * 42 characters in all. The 39 after «bc1» are one of the two lengths the pattern takes there, so
 * one more makes 40 and that row must fail.
 */
const bc1With39 = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * Exactly 48 characters. The rows for 47, for 49 and for a wrong first letter are built from it,
 * so a replacement must keep this length.
 */
const ton48 = 'EQCD39VS5jcptHL8vMjEXrzGaRcCVYto7HUn4bpAOg8xqB2N';

describe('isValidAddress', () => {
  it.each([
    // EIP-55: the checksum vectors of the standard, their all-lower and all-upper forms, and a flipped letter.
    ['checksummed', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'Ethereum', true],
    ['checksummed, other vector', '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', 'ERC-20', true],
    ['checksummed, upper prefix', '0XdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB', 'Ethereum', true],
    ['all lower case without prefix', '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', 'Ethereum', true],
    ['all upper case', '0x5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED', 'ERC-20', true],
    ['one letter of the checksum flipped', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', 'Ethereum', false],
    ['one lower-case letter made upper', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaeD', 'Ethereum', false],
    ['39 digits', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beae', 'Ethereum', false],
    ['a non-hex digit', '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaeg', 'Ethereum', false],
    // Tron: Base58Check with version byte 65; a sound Base58Check of version 0 fails.
    ['the USDT contract', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', 'TRC-20', true],
    ['a Tron wallet', 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC', 'Tron', true],
    ['a sound checksum with version byte 0', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', 'Tron', false],
    ['a broken checksum', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u', 'Tron', false],
    ['a character outside the alphabet', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj60', 'Tron', false],
    // Bitcoin: the pattern only.
    ['bc1 and 39', bc1With39, 'Bitcoin', true],
    ['bc1 and 40', `${bc1With39}x`, 'Bitcoin', false],
    ['bc1 and 59', `bc1${'q'.repeat(59)}`, 'Bitcoin', true],
    ['a legacy address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', 'Bitcoin', true],
    ['"3" and 35', `3${'a'.repeat(35)}`, 'Bitcoin', false],
    ['a test-network address', `tb1${'q'.repeat(39)}`, 'Bitcoin', true],
    // TON: 48 characters, the first of E, F, U, e, f.
    ['TON, 48', ton48, 'TON', true],
    ['TON, 47', ton48.slice(0, 47), 'TON', false],
    ['TON, 49', `${ton48}A`, 'TON', false],
    ['TON, first "u"', `u${ton48.slice(1)}`, 'TON', false],
    ['TON, "-" and "_"', `U${'-_'.repeat(23)}A`, 'TON', true],
    // Labels are exact: another case or an unknown word checks nothing.
    ['the label "ethereum"', 'not an address', 'ethereum', true],
    ['the label "unknown network"', 'anything', 'unknown network', true],
    ['no label', 'anything', undefined, true],
  ])('%s', (_case, address, label, expected) => {
    // The rows without a known label expect true even for «not an address»: the switch falls to
    // its default and no pattern runs.
    expect(isValidAddress(address, label)).toBe(expected);
  });
});

describe('networks', () => {
  it.each([
    [2000, NetworkType.ethereum],
    [2002, NetworkType.ethereum],
    [2110, NetworkType.ethereum],
    [2001, NetworkType.tron],
    [2003, NetworkType.tron],
    [2120, NetworkType.tron],
    [2100, NetworkType.bitcoin],
    [2130, NetworkType.ton],
    [2140, undefined],
  ])('currency %i is on %s', (currencyId, network) => {
    // An id outside the switch, such as 2140, gives undefined and not `NetworkType.unknown`.
    expect(networkOfCurrency(currencyId)).toBe(network);
  });

  it.each([
    ['ERC-20', NetworkType.ethereum],
    ['Ethereum', NetworkType.ethereum],
    ['TRC-20', NetworkType.tron],
    ['Tron', NetworkType.tron],
    ['Bitcoin', NetworkType.bitcoin],
    ['TON', NetworkType.ton],
    ['ethereum', NetworkType.unknown],
    [undefined, NetworkType.unknown],
  ])('the label %s filters %s', (label, network) => {
    // Here the fallback is `NetworkType.unknown`, for a missing label too, and the match is
    // case-sensitive: «ethereum» is not «Ethereum».
    expect(networkTypeFromLabel(label)).toBe(network);
  });
});
