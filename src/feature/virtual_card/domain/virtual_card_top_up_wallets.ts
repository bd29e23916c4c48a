import { parseBalance, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

/** Currencies whose wallets may pay for a card: USDT TRC-20, USDT ERC-20 and the dollar. */
export const payableCurrencyIds: ReadonlySet<number> = new Set([2001, 2000, 1010]);

/** The currency that funds cards: the automatic exchange goes through its wallet. */
export const cardFundingCurrencyId = 2001;

/** Which wallets may pay for a card top-up or issue. */
export const VirtualCardTopUpWalletSelector = {
  /** The wallets, in input order, of a payable currency for which `predicate` holds. */
  select(wallets: readonly WalletEntity[], predicate: (wallet: WalletEntity) => boolean): WalletEntity[] {
    return wallets.filter((wallet) => payableCurrencyIds.has(wallet.currencyID) && predicate(wallet));
  },
} as const;

/** Where a card top-up pays from: the source wallet (or city account) and the exchange wallet. */
export interface VirtualCardTopUpSource {
  readonly wallet: WalletEntity;
  /** The first wallet of currency 2001 in the list; empty text when there is none. */
  readonly walletIdToExchange: string;
}

/** A balance text as a number; text that does not read as one counts as 0. */
function balanceOf(wallet: WalletEntity) {
  const value = parseBalance(wallet.balance);
  return value.isNaN() ? parseBalance('0') : value;
}

/** The wallet with the largest balance; the first of equals in list order. */
function largest<T extends WalletEntity>(wallets: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const wallet of wallets) {
    if (best === undefined || balanceOf(wallet).gt(balanceOf(best))) best = wallet;
  }
  return best;
}

/**
 * The source of a card top-up among the payable wallets: the largest balance; for a fiat wallet,
 * its city account with the largest balance. None when the list is empty or the chosen fiat wallet
 * has no city account.
 */
export function chooseTopUpSource(wallets: readonly WalletEntity[]): VirtualCardTopUpSource | undefined {
  const chosen = largest(wallets);
  if (!chosen) return undefined;
  const walletIdToExchange = wallets.find((wallet) => wallet.currencyID === cardFundingCurrencyId)?.id ?? '';
  const source = chosen instanceof WalletFiat ? largest(chosen.accounts) : chosen;
  return source ? { wallet: source, walletIdToExchange } : undefined;
}
