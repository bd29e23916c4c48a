/*
 * Checks how `chooseCertAccount` picks the account that a certificate is credited to. The cases
 * cover the richest matching account and its tie-break, matching by place, opening a new account
 * when none matches, and the refusal when no fiat wallet has the currency. Wallets and accounts
 * come from shared fixtures, and balances are strings, so an expected balance also shows which
 * account was picked.
 */
import { describe, expect, it } from 'vitest';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { cityAccount, fiatWallet, moscowRoubles } from '../testing/cert_fixtures';
import { type CertAccountChoice, chooseCertAccount } from './cert_account_choice';
import { CertError, CertResponse } from './cert_entities';

const first = '10000001000000001';
const second = '10000002000000001';

/**
 * Narrows the result to a real choice, so the tests can read its fields; a refusal fails the test
 * at once.
 */
function choice(...args: Parameters<typeof chooseCertAccount>): CertAccountChoice {
  const made = chooseCertAccount(...args);
  if (made === CertError.citiesDontMatch) throw new Error('no account');
  return made;
}

describe('chooseCertAccount', () => {
  // Each inner list is one wallet and each string one account's balance. In the tie, 10.00 is not
  // greater than 10, so the first account stays and the expected text is '10', not '10.00'. In the
  // last row 'n/a' becomes 0, and 0.01 beats it.
  it.each([
    ['10 vs 10.5 in one wallet: the richer', [['10', '10.5']], '10.5'],
    ['10.5 vs 10 in two wallets: the richer, in the first', [['10.5'], ['10']], '10.5'],
    ['10 vs 10.5 in two wallets: the richer, in the second', [['10'], ['10.5']], '10.5'],
    ['equal balances in two wallets: the first in order', [['10'], ['10.00']], '10'],
    ['a balance that is not a number counts as 0', [['n/a'], ['0.01']], '0.01'],
  ])('%s', (_name, balances, expected) => {
    // Counts across all wallets, so no two accounts share a `createdAt`.
    let n = 0;
    const wallets = balances.map((list, w) =>
      fiatWallet(
        w === 0 ? first : second,
        list.map((balance) => cityAccount(w === 0 ? first : second, balance, 1, { createdAt: ++n })),
      ),
    );
    const accounts = wallets.flatMap((wallet) => wallet.accounts);
    const picked = choice(wallets, moscowRoubles());
    expect(picked.createsAccount).toBe(false);
    expect(picked.matchingAccounts).toHaveLength(accounts.length);
    expect(picked.wallet.balance).toBe(expected);
    // `toContain` compares by identity: the choice must be one of the given account objects, not a
    // copy.
    expect(accounts).toContain(picked.wallet);
  });

  it('matches currency, city and country together', () => {
    // The accounts with 90 and 80 are richer but differ in city and in country, so the one with 5
    // must win: matching comes before balance.
    const wallet = fiatWallet(first, [
      cityAccount(first, '90', 2),
      cityAccount(first, '80', 1, { countryID: 2 }),
      cityAccount(first, '5', 1),
    ]);
    const picked = choice([wallet], moscowRoubles());
    expect(picked.matchingAccounts.map((account) => account.balance)).toEqual(['5']);
    expect(picked.candidateWallets).toEqual([wallet]);
  });

  it('without an account in the place, a new one in the richest wallet of the currency, at "0"', () => {
    const poor = fiatWallet(first, [cityAccount(first, '10', 2)], { name: 'Everyday' });
    const rich = fiatWallet(second, [cityAccount(second, '900', 2)], { name: 'Savings' });
    // The certificate is for city 7 in country 1, while both wallets hold only accounts in city 2.
    // The new account is therefore hosted by the wallet with 900, keeps its name 'Savings' and
    // starts at '0' instead of taking over the 900.
    const picked = choice([poor, rich], new CertResponse('2500', 1000, 7, 1));
    expect(picked.createsAccount).toBe(true);
    expect(picked.candidateWallets).toEqual([]);
    expect(picked.matchingAccounts).toEqual([]);
    expect(picked.wallet).toMatchObject({
      id: rich.toCityWallet(7, 1).id,
      balance: '0',
      name: 'Savings',
      cityID: 7,
      countryID: 1,
      currencyID: 1000,
    });
  });

  it('no fiat wallet of the currency: the certificate does not match', () => {
    // Fiat, but of another currency, so the currency filter drops it.
    const dollars = fiatWallet(first, [cityAccount(first, '10', 1, { currencyID: 1010 })], {
      currencyID: 1010,
    });
    // Ruled out because it is not a `WalletFiat`, whatever its currency.
    const crypto = new WalletCrypto('w', '5', '0', 1000, 'Odd', 1, 'addr');
    expect(chooseCertAccount([dollars, crypto], moscowRoubles())).toBe(CertError.citiesDontMatch);
    expect(chooseCertAccount([], moscowRoubles())).toBe(CertError.citiesDontMatch);
  });
});
