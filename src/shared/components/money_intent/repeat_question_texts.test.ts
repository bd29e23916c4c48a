/*
 * Checks the exact wording of the question a user gets before a money action with an unknown
 * outcome is sent again. Each case builds an earlier entry with `unknownEntry`, passes it to
 * `repeatQuestionText` with the app's real money kinds, and compares the whole sentence. Expected
 * amounts, currencies and times come from the defaults in `intent_entries`, so changing a default
 * there breaks the sentences here.
 */
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { CryptoTransferKinds } from '@/feature/crypto_transfer/crypto_transfer_kinds';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { repeatQuestionText } from './intent_texts';
import { entriesStartedAt, entryCurrencyName, unknownEntry } from './testing/intent_entries';

// The wording has to match the risk of a repeat: a new invoice or notice moves no money, while a
// repeated transfer may move it twice.
describe('the question before sending again says what sending does at that step', () => {
  // Each row holds the test title, the earlier entry and the full question. Fields a row leaves
  // out keep the defaults: amount '1500' and currency 1000 read as 1 500 RUB. The first two rows
  // differ only in `clientIds.orderID`: without it the request was at most created, with it the
  // request may have been submitted. The transfer row overrides amount and currency to get 10.5
  // USDT, and its long target is shown as the first six and last four characters.
  it.each<[string, MoneyIntent, string]>([
    [
      'an invoice request whose create step lost its answer: nothing was submitted, so nothing is paid twice',
      unknownEntry({ kind: InvoicePaymentKinds.invoicePayment }),
      'A request to pay 1 500 RUB from 14:02 may have been created. It was not submitted: sending now makes a new request and submits that one.',
    ],
    [
      'an invoice request whose submission lost its answer',
      unknownEntry({ kind: InvoicePaymentKinds.invoicePayment, clientIds: { orderID: 'INV-5001' } }),
      'A request to pay 1 500 RUB from 14:02 may have been submitted. Look at your order history first: sending now may submit a second request to pay.',
    ],
    [
      'a top-up invoice: making another moves no money',
      unknownEntry({ kind: DepositGatewayKinds.gatewayCardTopUp }),
      'A top-up invoice of 1 500 RUB from 14:02 may have been created. Sending now makes another one; that by itself moves no money.',
    ],
    [
      'a cash deposit order: making another moves no money',
      unknownEntry({ kind: DepositCashKinds.cashDeposit }),
      'A cash deposit order of 1 500 RUB from 14:02 may have been placed. Sending now makes another one; that by itself moves no money.',
    ],
    [
      '"I transferred" again is only a notice',
      unknownEntry({ kind: DepositGatewayKinds.gatewayTransferClaim }),
      'Your notice of the 1 500 RUB transfer from 14:02 may have been received. Sending it again only tells us once more; it moves no money.',
    ],
    [
      "a deal's cancel asks the deal again",
      unknownEntry({ kind: P2pKinds.p2pDealCancel, target: 'P2P-D-5101' }),
      'Cancelling the deal P2P-D-5101 from 14:02 may have gone through. Look at the deal first: sending now asks the same of it again.',
    ],
    [
      'a transfer moves the money again',
      unknownEntry({
        kind: CryptoTransferKinds.cryptoTransfer,
        currencyId: 2001,
        amount: '10.5',
        target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
      }),
      'A transfer of 10.5 USDT to TR7NHq…Lj6t from 14:02 may have gone through. Look at your order history first: sending now may move the money a second time.',
    ],
  ])('%s', async (_case, earlier, question) => {
    // `now` equals the entry's own start, so the result does not depend on the day the test runs.
    const s = await S.load('en');
    expect(
      repeatQuestionText(s, earlier, {
        kinds: await appMoneyKinds(),
        currencyName: entryCurrencyName,
        now: entriesStartedAt,
      }),
    ).toBe(question);
  });

  // Same entry as the first English row, with no `orderID`, so the translation must keep both
  // halves: possibly created, not submitted.
  it('in Russian, the invoice create step says nothing was submitted', async () => {
    const s = await S.load('ru');
    expect(
      repeatQuestionText(s, unknownEntry({ kind: InvoicePaymentKinds.invoicePayment }), {
        kinds: await appMoneyKinds(),
        currencyName: entryCurrencyName,
        now: entriesStartedAt,
      }),
    ).toBe(
      'Заявка на оплату 1 500 RUB от 14:02 могла быть создана. Она не была отправлена: при новой отправке будет создана и отправлена новая заявка.',
    );
  });
});
