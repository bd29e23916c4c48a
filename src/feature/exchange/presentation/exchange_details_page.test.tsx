/*
 * Checks the two pure helpers behind the exchange details page, the wallet matching and the rate
 * text, without rendering anything. Each table runs one helper on plain objects cut down to the
 * fields it reads, with wallets built by hand and currency names taken from the order page
 * harness.
 */
import { describe, expect, it } from 'vitest';
import { orderPageCurrency } from '@/feature/order_details/testing/order_page_harness';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity, WalletCrypto } from '@/shared/models/wallet_entity';
import { exchangeRateText, exchangeWallets } from './exchange_details_page';

describe('exchange details', () => {
  const rub = new WalletCity('100000010010010200', '1', '0', 1000, 'Roubles', 1, 1, 1);
  const usdt = new WalletCrypto('200100030000100200', '1', '0', 2001, 'USDT', 1, 'T...');
  const wallets = new Map<string, WalletCity | WalletCrypto>([
    [rub.id, rub],
    [usdt.id, usdt],
  ]);
  it.each([
    ['the order under the from-wallet', rub.id, usdt.id],
    ['the order under the to-wallet', usdt.id, rub.id],
  ])('finds both wallets with %s', (_case, accountID, receiverAccountID) => {
    // Currencies decide the sides, so both rows expect one answer: in the second, account currency
    // 2001 is not 1000, and the receiver becomes the debit.
    const found = exchangeWallets(
      { accountID, receiverAccountID, currencyIDFrom: 1000, currencyIDTo: 2001 },
      wallets,
    );
    expect([found.debit?.name, found.credit?.name]).toEqual(['Roubles', 'USDT']);
  });

  it.each([
    ['95', 1000, 2100, 1000, TransactionStatus.pending, '1 BTC ≈ 95 RUB'],
    ['95', 1000, 2100, 1000, TransactionStatus.success, '1 BTC = 95 RUB'],
    ['96.43219', 1000, 2001, 1000, TransactionStatus.success, '1 USDT = 96.432 RUB'],
    ['not a rate', 2001, 1000, 1000, TransactionStatus.success, '1 USDT = 0 RUB'],
  ])('rate %s (%i → %i in %i)', (rate, from, to, inCurrency, status, text) => {
    // Text that is no number must come out as 0 instead of throwing.
    expect(
      exchangeRateText(
        { rate, currencyIDFrom: from, currencyIDTo: to, currencyIDRate: inCurrency, status },
        orderPageCurrency,
      ),
    ).toBe(text);
  });
});
