/*
 * Checks the sentence `intentDescription` makes of a money entry for payments, certificates and
 * deposits. Each row of the table holds the fields that differ from one base entry and the whole
 * English sentence expected of them, compared exactly, so a change in wording, amount grouping or
 * time format fails its row. The kind picks the sentence, the state decides whether it hedges with
 * "may have", and for an invoice request a known order id turns "created" into "submitted".
 * Nothing is rendered and no journal is involved.
 */
import { describe, expect, it } from 'vitest';
import { appMoneyKinds } from '@/app/testing/app_money_kinds';
import { S } from '@/core/l10n';
import type { MoneyIntent } from '@/core/money_intent/money_intent';
import { CardPaymentKinds } from '@/feature/cardpayment/card_payment_kinds';
import { CertKinds } from '@/feature/cert/cert_kinds';
import { DepositCashKinds } from '@/feature/deposit_cash/deposit_cash_kinds';
import { DepositCryptoKinds } from '@/feature/deposit_crypto/deposit_crypto_kinds';
import { DepositGatewayKinds } from '@/feature/deposit_gateway/deposit_gateway_kinds';
import { InvoicePaymentKinds } from '@/feature/invoice_payment/invoice_payment_kinds';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import { SbpQrTessarovaKinds } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_kinds';
import { intentDescription } from './intent_texts';

/**
 * The parts are taken in the machine's own time zone, so a text written in local time reads 14:02
 * wherever the test runs. Months count from zero: 2 is March.
 */
const startedAt = new Date(2025, 2, 14, 14, 2).getTime();
const names: Record<number, string> = { 1000: 'RUB', 2001: 'USDT' };

/**
 * The given fields are spread last, so they win over the base. The base target is a full payment
 * link, which lets the QR row prove that the link stays out of the text once there is a label.
 */
const entry = (fields: Partial<MoneyIntent>): MoneyIntent => ({
  kind: QrPayKinds.qrPayment,
  amount: '16.2',
  currencyId: 2001,
  source: 'usdt',
  target: 'https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2?type=01&sum=150000',
  clientIds: {},
  pattern: { types: ['sbpPayment'] },
  id: 'i-1',
  startedAt,
  attempts: 1,
  state: 'unknown',
  ...fields,
});

/** An invoice request whose order was created, so its confirmation may have submitted it. */
const submitted: Partial<MoneyIntent> = {
  kind: InvoicePaymentKinds.invoicePayment,
  amount: '1500',
  target: '[]',
  clientIds: { orderID: 'INV-5001' },
};

describe('the texts of the payments whose outcome is not known', () => {
  // A row takes from the base entry what it leaves out: the card payment and the refund give no
  // currency, so 2001 stands and both read USDT. The refund's address is expected as its first six
  // and last four characters.
  it.each<[string, Partial<MoneyIntent>, string]>([
    [
      'a QR payment names the shop, never the link',
      { targetLabel: 'Coffee Point' },
      'A payment of 16.2 USDT to Coffee Point from 14:02 may have gone through',
    ],
    [
      'a card payment shows only the last digits it keeps',
      { kind: CardPaymentKinds.cardPayment, amount: '20', target: '•• 1111' },
      'A payment of 20 USDT to •• 1111 from 14:02 may have gone through',
    ],
    [
      'an invoice request in a listed currency',
      { ...submitted, currencyId: 1000 },
      'A request to pay 1 500 RUB from 14:02 may have been submitted',
    ],
    [
      'an invoice request in "Other" names no currency',
      { ...submitted, currencyId: 0 },
      'A request to pay 1 500 from 14:02 may have been submitted',
    ],
    [
      'an invoice request whose order was not yet known: only created, never submitted',
      { kind: InvoicePaymentKinds.invoicePayment, amount: '1500', currencyId: 1000, target: '[]' },
      'A request to pay 1 500 RUB from 14:02 may have been created',
    ],
    [
      'a certificate used, once found',
      { kind: CertKinds.certificateActivation, amount: '1500', currencyId: 1000, state: 'resolved' },
      'An activation of a 1 500 RUB certificate from 14:02',
    ],
    [
      'a certificate bought',
      { kind: CertKinds.certificateIssue, amount: '700', currencyId: 1000 },
      'A purchase of a 700 RUB certificate from 14:02 may have gone through',
    ],
    // Deposits.
    [
      'a gateway top-up says the invoice, not the money, may exist',
      { kind: DepositGatewayKinds.gatewaySbpTopUp, amount: '700', currencyId: 1000 },
      'A top-up invoice of 700 RUB from 14:02 may have been created',
    ],
    [
      '"I transferred", once found',
      { kind: DepositGatewayKinds.gatewayTransferClaim, amount: '5000', currencyId: 1000, state: 'resolved' },
      'Your notice of the 5 000 RUB transfer from 14:02',
    ],
    [
      'an SBP-QR top-up',
      { kind: SbpQrTessarovaKinds.sbpQrTopUp, amount: '1500', currencyId: 1000 },
      'An SBP QR top-up of 1 500 RUB from 14:02 may have been started',
    ],
    [
      'a cash deposit order',
      { kind: DepositCashKinds.cashDeposit, amount: '20000', currencyId: 1000 },
      'A cash deposit order of 20 000 RUB from 14:02 may have been placed',
    ],
    [
      'an AML refund names the address by its ends',
      { kind: DepositCryptoKinds.amlRefund, amount: '20', target: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t' },
      'A refund of 20 USDT to TR7NHq…Lj6t from 14:02 may have been sent',
    ],
  ])('%s', async (_case, fields, text) => {
    const s = await S.load('en');
    // With `now` equal to the start, the entry is from the same day, and the sentences expected
    // here give the clock time without a date.
    expect(
      intentDescription(s, entry(fields), {
        kinds: await appMoneyKinds(),
        // An id missing from `names` yields an empty name. Currency 0 takes this way, and its
        // sentence goes straight from "1 500" to "from 14:02".
        currencyName: (id) => names[id] ?? '',
        now: startedAt,
      }),
    ).toBe(text);
  });
});
