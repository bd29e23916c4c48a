import Decimal from 'decimal.js';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';

/** A balance as a number; one that is not a number counts as 0. */
function balanceOf(wallet: WalletEntity): Decimal {
  const value = wallet.balanceValue;
  return value.isFinite() ? value : new Decimal(0);
}

/** The source of a card withdrawal: USDT on Tron, or a rouble city account. */
export const CardWalletSelector = {
  /** In list order; a repeated id keeps its first place and takes the later wallet. */
  destinations(wallets: readonly WalletEntity[]): WalletEntity[] {
    const byId = new Map<string, WalletEntity>();
    for (const wallet of wallets) {
      if (wallet instanceof WalletCrypto && wallet.currencyID === 2001) byId.set(wallet.id, wallet);
      else if (wallet instanceof WalletFiat && wallet.currencyID === 1000)
        for (const account of wallet.accounts) byId.set(account.id, account);
      else if (wallet instanceof WalletCity && wallet.currencyID === 1000) byId.set(wallet.id, wallet);
    }
    return [...byId.values()];
  },

  /** The largest balance; of equal ones the earliest created. None without destinations. */
  selectDefault(wallets: readonly WalletEntity[]): WalletEntity | undefined {
    const [first, ...rest] = CardWalletSelector.destinations(wallets);
    if (!first) return undefined;
    let choice = first;
    for (const wallet of rest) {
      const order = balanceOf(wallet).comparedTo(balanceOf(choice));
      if (order > 0 || (order === 0 && wallet.createdAt < choice.createdAt)) choice = wallet;
    }
    return choice;
  },

  canChange(wallets: readonly WalletEntity[]): boolean {
    return CardWalletSelector.destinations(wallets).length >= 2;
  },
} as const;
