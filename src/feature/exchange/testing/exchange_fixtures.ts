import { WalletCity, WalletCrypto } from '@/shared/models/wallet_entity';

/** A crypto wallet of a currency with a balance. */
export const cryptoWallet = (currencyID: number, balance = '1000', id = `c${currencyID}`) =>
  new WalletCrypto(id, balance, '0', currencyID, `Wallet ${currencyID}`, 1, `addr-${currencyID}`);

/** A city account of a fiat currency at a place. */
export const cityWallet = (
  currencyID: number,
  balance = '100000',
  cityID = 1,
  countryID = 1,
  id = `f${currencyID}-${cityID}-${countryID}`,
) => new WalletCity(id, balance, '0', currencyID, `Account ${currencyID}`, 1, cityID, countryID);

/** Decimals of the demo configuration: 2 for fiat and stable coins, 8 for BTC and ETH, 6 for TRX, 4 for TON. */
export const demoDecimals = (currencyID: number): number =>
  ({ 2100: 8, 2110: 8, 2120: 6, 2130: 4 })[currencyID] ?? 2;
