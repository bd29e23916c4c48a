/*
 * Runs initialWallet over a table of wallet lists, each with a currency, an amount and the id
 * expected to be picked.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto, WalletFiat } from '@/shared/models/wallet_entity';
import { initialWallet } from './mini_app_consent_sheet';

const crypto = (id: string, balance: string) => new WalletCrypto(id, balance, '0', 2001, id, 1, 'T');
/**
 * The country stays 1, so cityID alone decides whether the account may pay.
 */
const city = (id: string, balance: string, cityID: number) =>
  new WalletCity(id, balance, '0', 1000, id, 1, cityID, 1);
const fiat = (id: string, balance: string) => new WalletFiat(id, balance, '0', 1000, id, 1, []);

describe('the wallet the consent sheet starts with', () => {
  // List order matters: for 100.50, balances 80 and 150 give the second wallet, while 80 and 90
  // fall back to the first.
  it.each([
    ['the first that covers 100.50', [crypto('a', '80'), crypto('b', '150')], 2001, '100.50', 'b'],
    ['the first allowed when none covers it', [crypto('a', '80'), crypto('b', '90')], 2001, '100.50', 'a'],
    ['every wallet covers an amount that is not a number', [crypto('a', '0')], 2001, 'lots', 'a'],
    ['an unreadable balance counts as 0', [crypto('a', 'n/a'), crypto('b', '5')], 2001, '1', 'b'],
    ['a plain fiat wallet is never chosen', [fiat('f', '9000')], 1000, '10', undefined],
    ['nor a city account outside the home city', [city('spb', '9000', 2)], 1000, '10', undefined],
    ['a home-city account is', [fiat('f', '9000'), city('msk', '20', 1)], 1000, '10', 'msk'],
    ['nothing of another currency', [crypto('a', '500')], 1000, '10', undefined],
  ])('%s', (_case, wallets, currencyId, amount, expected) => {
    // With no wallet picked, the optional chain yields the undefined that some rows expect.
    expect(initialWallet(wallets, currencyId, amount)?.id).toBe(expected);
  });
});
