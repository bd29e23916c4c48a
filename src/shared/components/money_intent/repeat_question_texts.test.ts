import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { type MoneyIntent, MoneyIntentKind } from '@/core/money_intent/money_intent';
import { repeatQuestionText } from './intent_texts';
import { entriesStartedAt, entryCurrencyName, unknownEntry } from './testing/intent_entries';

describe('the question before sending again says what sending does at that step', () => {
  it.each<[string, MoneyIntent, string]>([
    [
      'an invoice request whose create step lost its answer: nothing was submitted, so nothing is paid twice',
      unknownEntry({ kind: MoneyIntentKind.invoicePayment }),
      'A request to pay 1 500 RUB from 14:02 may have been created. It was not submitted: sending now makes a new request and submits that one.',
    ],
    [
      'an invoice request whose submission lost its answer',
      unknownEntry({ kind: MoneyIntentKind.invoicePayment, clientIds: { orderID: 'INV-5001' } }),
      'A request to pay 1 500 RUB from 14:02 may have been submitted. Look at your order history first: sending now may submit a second request to pay.',
    ],
    [
      'a top-up invoice: making another moves no money',
      unknownEntry({ kind: MoneyIntentKind.gatewayCardTopUp }),
      'A top-up invoice of 1 500 RUB from 14:02 may have been created. Sending now makes another one; that by itself moves no money.',
    ],
    [
      'a cash deposit order: making another moves no money',
      unknownEntry({ kind: MoneyIntentKind.cashDeposit }),
      'A cash deposit order of 1 500 RUB from 14:02 may have been placed. Sending now makes another one; that by itself moves no money.',
    ],
    [
      '"I transferred" again is only a notice',
      unknownEntry({ kind: MoneyIntentKind.gatewayTransferClaim }),
      'Your notice of the 1 500 RUB transfer from 14:02 may have been received. Sending it again only tells us once more; it moves no money.',
    ],
    [
      "a deal's cancel asks the deal again",
      unknownEntry({ kind: MoneyIntentKind.p2pDealCancel, target: 'P2P-D-5101' }),
      'Cancelling the deal P2P-D-5101 from 14:02 may have gone through. Look at the deal first: sending now asks the same of it again.',
    ],
    [
      'a transfer moves the money again',
      unknownEntry({
        kind: MoneyIntentKind.cryptoTransfer,
        currencyId: 2001,
        amount: '10.5',
        target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
      }),
      'A transfer of 10.5 USDT to TR7NHq…Lj6t from 14:02 may have gone through. Look at your order history first: sending now may move the money a second time.',
    ],
  ])('%s', async (_case, earlier, question) => {
    const s = await S.load('en');
    expect(repeatQuestionText(s, earlier, entryCurrencyName, entriesStartedAt)).toBe(question);
  });

  it('in Russian, the invoice create step says nothing was submitted', async () => {
    const s = await S.load('ru');
    expect(
      repeatQuestionText(
        s,
        unknownEntry({ kind: MoneyIntentKind.invoicePayment }),
        entryCurrencyName,
        entriesStartedAt,
      ),
    ).toBe(
      'Заявка на оплату 1 500 RUB от 14:02 могла быть создана. Она не была отправлена: при новой отправке будет создана и отправлена новая заявка.',
    );
  });
});
