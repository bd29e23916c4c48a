/** Crypto networks are one shared model; the configuration reads the same one. */
export { NetworkType } from '@/shared/models/network_type';

/** Which wallet-changed notice is shown. */
export enum WalletChangeOperation {
  deposit = 'WalletChangeOperation.deposit',
  withdraw = 'WalletChangeOperation.withdraw',
}
