/*
 * Pins the amount and account rules of the certificate form. The amount tests first derive what a
 * balance can yield, then feed that into the button and banner checks, so the two stay consistent.
 * The account tests count city accounts across wallets.
 */
import { describe, expect, it } from 'vitest';
import { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { cityAccount, fiatWallet } from '../testing/cert_fixtures';
import {
  availableCertAmount,
  canChangeCertWallet,
  canCreateCert,
  exceedsAvailable,
} from './cert_withdraw_rules';

const tariff = (amount: string, isLoading = false) =>
  new AmountOperationState(amount, '0', 0, undefined, '100000000000', '0', isLoading);

describe('the certificate amount', () => {
  it.each([
    ['1500.75', 0, '1500'],
    ['1500.75', 0.5, '1000'],
    ['0.99', 0, '0'],
    ['abc', 0, undefined],
  ])('balance %s at rate %s makes %s available', (balance, rate, expected) => {
    // At rate 0.5, 1500.75 / 1.5 is 1000.5, cut to 1000. Text that is no number gives undefined,
    // which the optional call passes through.
    expect(availableCertAmount(balance, rate)?.toFixed()).toBe(expected);
  });

  it.each([
    ['1500', '1500.75', true, false],
    ['1500.5', '1500.75', false, true],
    ['', '1500.75', false, false],
    ['0', '1500.75', false, false],
    ['abc', '1500.75', false, false],
    ['', 'n/a', true, false],
    ['5', 'n/a', true, false],
  ])('amount %s with balance %s: button %s, top-up banner %s', (amount, balance, enabled, banner) => {
    // With rate 0 the balance 1500.75 makes 1500 available, so 1500.5 already exceeds it although
    // the balance is larger. "n/a" makes nothing available: the banner stays off and the amount
    // state's own range check decides the button.
    const available = availableCertAmount(balance, 0);
    expect(canCreateCert(tariff(amount), available)).toBe(enabled);
    expect(exceedsAvailable(tariff(amount), available)).toBe(banner);
  });

  it('without a number balance a loading tariff keeps the button off', () => {
    expect(canCreateCert(tariff('', true), undefined)).toBe(false);
  });
});

describe('switching the account', () => {
  const one = (id: string, cities: number[]) =>
    fiatWallet(
      id,
      cities.map((city) => cityAccount(id, '1', city)),
    );
  it.each([
    ['one wallet, one account', [one('10000001000000001', [1])], false],
    ['one wallet, two accounts', [one('10000001000000001', [1, 2])], true],
    ['two wallets, one account each', [one('10000001000000001', [1]), one('10100002000000001', [1])], true],
    [
      'a crypto wallet does not count',
      [one('10000001000000001', [1]), new WalletCrypto('c', '1', '0', 2001, 'T', 1, 'a')],
      false,
    ],
  ])('%s: %s', (_name, wallets, expected) => {
    // Accounts are summed over the fiat wallets, so one wallet with two accounts passes just as
    // two wallets with one each do.
    expect(canChangeCertWallet(wallets)).toBe(expected);
  });
});
