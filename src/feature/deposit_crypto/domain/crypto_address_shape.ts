/*
 * The shape of an address on the networks a wallet's label names. No checksum is tested here: the
 * server checks the address again before it sends anything.
 */

const ethereum = /^0[xX][0-9a-fA-F]{40}$|^[0-9a-fA-F]{40}$/;
const tron = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const bitcoin =
  /^(1[0-9A-Za-z]{25,35}|3[0-9A-Za-z]{25,34}|bc1[0-9A-Za-z]{39}|bc1[0-9A-Za-z]{59}|m[0-9A-Za-z]{25,35}|n[0-9A-Za-z]{25,35}|2[0-9A-Za-z]{25,35}|tb1[0-9A-Za-z]{59}|tb1[0-9A-Za-z]{39})$/;
const ton = /^[EFUef][a-zA-Z0-9\-_]{47}$/;

/** Whether the address has the shape of the labelled network; other labels, or none, accept any. */
export function hasCryptoAddressShape(address: string, network: string | undefined): boolean {
  switch (network) {
    case 'ERC-20':
    case 'Ethereum':
      return ethereum.test(address);
    case 'TRC-20':
    case 'Tron':
      return tron.test(address);
    case 'Bitcoin':
      return bitcoin.test(address);
    case 'TON':
      return ton.test(address);
    default:
      return true;
  }
}
