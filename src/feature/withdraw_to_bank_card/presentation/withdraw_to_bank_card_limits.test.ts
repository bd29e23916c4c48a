/*
 * Checks the page's two pure limit functions against tables of balances, rates and amounts.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity, WalletCrypto } from '@/shared/models/wallet_entity';
import { externalEndRange, isInsufficientFunds } from './withdraw_to_bank_card_page';

const roubles = (balance: string) => new WalletCity('R1', balance, '0', 1000, 'Roubles', 1, 1, 1);
const usdt = new WalletCrypto('U1', '10', '0', 2001, 'USDT', 1, 'T');

describe('the card withdrawal amount against the source', () => {
  // With a rate of 0.5, 1500.75 / 1.5 = 1000.5, which is cut to 1000.
  it.each([
    ['1500.75', 0, '1500'],
    ['1500.75', 0.5, '1000'],
    ['not a number', 0, undefined],
  ])('a balance of %s at the rate %s allows at most %s', (balance, rate, expected) => {
    expect(externalEndRange(balance, rate)?.toFixed()).toBe(expected);
  });

  // An empty amount counts as 0, an unreadable balance gives no verdict, and a USDT wallet is not
  // judged here, even for 1000000 against 10.
  it.each([
    ['1500', roubles('1500.75'), false],
    ['1501', roubles('1500.75'), true],
    ['', roubles('1500.75'), false],
    ['1501', roubles('x'), false],
    ['1000000', usdt, false],
  ])('%s from %o is short of funds: %s', (amount, wallet, expected) => {
    expect(isInsufficientFunds(amount, wallet, 0)).toBe(expected);
  });
});
