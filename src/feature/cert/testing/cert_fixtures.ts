import { toCityWalletId, WalletCity, WalletFiat } from '@/shared/models/wallet_entity';
import { CertResponse } from '../domain/cert_entities';

/** A city account of a fiat wallet id, in a place of country 1 unless told. */
export function cityAccount(
  walletId: string,
  balance: string,
  cityID: number,
  { currencyID = 1000, countryID = 1, name = 'Roubles', createdAt = 1_700_000_000 } = {},
): WalletCity {
  return new WalletCity(
    toCityWalletId(walletId, cityID, countryID),
    balance,
    '0',
    currencyID,
    name,
    createdAt,
    cityID,
    countryID,
  );
}

/** A fiat wallet holding its accounts; its balance is theirs summed unless told. */
export function fiatWallet(
  id: string,
  accounts: readonly WalletCity[],
  {
    currencyID = 1000,
    name = 'Roubles',
    balance,
  }: { currencyID?: number; name?: string; balance?: string } = {},
): WalletFiat {
  const sum = balance ?? String(accounts.reduce((total, account) => total + Number(account.balance), 0));
  return new WalletFiat(id, sum, '0', currencyID, name, 1_700_000_000, accounts);
}

export const moscowRoubles = (amount = '1500') => new CertResponse(amount, 1000, 1, 1);
