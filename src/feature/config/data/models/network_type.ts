/** A crypto network. Values are the enumeration's text form. */
export enum NetworkType {
  tron = 'NetworkType.tron',
  ethereum = 'NetworkType.ethereum',
  bitcoin = 'NetworkType.bitcoin',
  ton = 'NetworkType.ton',
  unknown = 'NetworkType.unknown',
}

const displayNames: Readonly<Record<NetworkType, string>> = {
  [NetworkType.tron]: 'Tron',
  [NetworkType.ethereum]: 'Ethereum',
  [NetworkType.bitcoin]: 'Bitcoin',
  [NetworkType.ton]: 'TON',
  [NetworkType.unknown]: '',
};

/** The members in declaration order. */
export const networkTypes: readonly NetworkType[] = Object.values(NetworkType);

/** The name shown for the network; empty for `unknown`. */
export function networkDisplayName(network: NetworkType): string {
  return displayNames[network];
}

/** Which wallet-changed notice is shown. */
export enum WalletChangeOperation {
  deposit = 'WalletChangeOperation.deposit',
  withdraw = 'WalletChangeOperation.withdraw',
}
