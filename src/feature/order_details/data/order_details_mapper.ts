/*
 * Turns the endpoints' answers into the entities that the order detail pages show. Most kinds
 * start from the shared transaction details, whose status is passed on as it is; the others have
 * their own response and turn a numeric status id into a status through the transactions mapper.
 * Dates arrive either ready-made, as Unix seconds, or as ISO text, which the parser here reads.
 * The mapping functions keep no state, and fill in or drop missing values where an entity needs
 * it.
 */
import type {
  GetQuenvarOrderDetailsResponse,
  GetSbpQrTessarovaOrdersDetailsResponse,
} from '@/core/api/models/shared_models';
import { FormatError } from '@/core/util/format_error';
import type { GetSbpPaymentsResponse } from '@/feature/qrPay/data/get_sbp_payments_response';
import type { FetchReferralOrderDetailsResponse } from '@/feature/referral/data/referral_order_details';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { VirtualCardOrderDetailsResponse } from '@/feature/virtual_card/data/virtual_card_order_details';
import {
  CertDetailsEntity,
  CryptoWithdrawDetailsEntity,
  DepositCardDetailsEntity,
  DepositCashDetailsEntity,
  DepositCertDetailsEntity,
  DepositCryptoDetailsEntity,
  DepositSbpQrTessarovaDetailsEntity,
  ExchangeDetailsEntity,
  PaymentCardDetailsEntity,
  QrPayDetailsEntity,
  QuenvarDetailsEntity,
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
  VirtualCardDetailsEntity,
  WithdrawCardDetailsEntity,
  WithdrawCertDetailsEntity,
  WithdrawSbpDetailsEntity,
} from '../domain/order_details_entity';

/**
 * The time, its seconds, the fraction and the zone are all optional, and a comma may stand for the
 * decimal point. The zone may be Z, +03, +0300 or +03:00. Dates without dashes don't match.
 */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time: with a zone designator the instant is UTC, without one it is read as local
 * wall time. Anything else fails.
 */
export function parseIsoDateTime(text: string): { date: Date; isUtc: boolean } {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
  // Missing time parts default to zero, so a bare date means midnight. The zone gets no default,
  // because its absence selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // Padded or cut to exactly three digits: "5" becomes 500 ms, "123456" becomes 123, and no
  // fraction gives 0.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3) || '0');
  // Date counts months from 0, so May, "05", is passed as 4.
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    // The constructor with separate parts reads them in the device's zone. A bare date is
    // therefore local midnight, unlike new Date on the same text, which takes it as UTC.
    const date = new Date(...parts);
    if (Number.isNaN(date.getTime())) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
    return { date, isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+05:30" gives 330 and "-03" gives -180; the sign covers the minutes too, and missing
    // minutes count as 0.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  // The offset is subtracted to get back to UTC: 12:00+03:00 is 09:00 UTC.
  const date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  if (Number.isNaN(date.getTime())) throw new FormatError(`Not an ISO 8601 date-time: ${text}`);
  return { date, isUtc: true };
}

/** The entities of the detail pages, from the answers of their endpoints. */
export const OrderDetailsMapper = {
  toDepositCardDetailsEntity(details: TransactionDetails): DepositCardDetailsEntity {
    return new DepositCardDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.currencyID,
      details.amount,
      details.userFee,
    );
  },

  // Unlike the card deposit, this one also carries the receiver's data, passed on unchanged even
  // when empty.
  toWithdrawSbpDetailsEntity(details: TransactionDetails): WithdrawSbpDetailsEntity {
    return new WithdrawSbpDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.receiver.data,
      details.currencyID,
      details.amount,
      details.userFee,
    );
  },

  toDepositCertDetailsEntity(details: TransactionDetails): DepositCertDetailsEntity {
    return new DepositCertDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.currencyID,
      details.amount,
    );
  },

  // Carries no creation date. The certificate is wrapped when present; otherwise its missing value
  // is passed through.
  toWithdrawCertDetailsEntity(details: TransactionDetails): WithdrawCertDetailsEntity {
    return new WithdrawCertDetailsEntity(
      details.orderID,
      details.status,
      details.id,
      details.currencyID,
      details.amount,
      details.cert && new CertDetailsEntity(details.cert.number),
    );
  },

  // Takes just the "to" side of the answer, the amount and currency credited; the withdrawal below
  // needs both sides.
  toReferralDepositDetailsEntity(response: FetchReferralOrderDetailsResponse): ReferralDepositDetailsEntity {
    return new ReferralDepositDetailsEntity(
      response.orderID,
      TransactionsMapper.statusFromId(response.statusID),
      response.amountTo,
      response.currencyIDTo,
      response.assetTo,
      // Unix seconds.
      new Date(response.createdAt * 1000),
    );
  },

  toReferralWithdrawDetailsEntity(
    response: FetchReferralOrderDetailsResponse,
  ): ReferralWithdrawDetailsEntity {
    // Same response type as the deposit, but the "from" amount and currency come first. The order
    // of these arguments matters: several neighbours have similar meanings, and a swap could go
    // unnoticed.
    return new ReferralWithdrawDetailsEntity(
      response.orderID,
      TransactionsMapper.statusFromId(response.statusID),
      response.amountFrom,
      response.currencyIDFrom,
      response.amountTo,
      response.currencyIDTo,
      response.assetTo,
      new Date(response.createdAt * 1000),
    );
  },

  toVirtualCardDetailsEntity(response: VirtualCardOrderDetailsResponse): VirtualCardDetailsEntity {
    return new VirtualCardDetailsEntity(
      response.orderID,
      TransactionsMapper.statusFromId(response.statusID),
      new Date(response.createdAt * 1000),
      response.accountID,
      response.currencyID,
      response.amount,
      response.type,
      response.cardCategory,
      response.feePercent,
      response.fixedFee,
      response.clientAmount,
      response.cardID,
      response.exchangeRate,
      response.currencyGive,
      response.currencyGet,
    );
  },

  // Uses the details' date field where the neighbouring mappings use createdAt, and adds the
  // address and the office's id.
  toDepositCashDetailsEntity(details: TransactionDetails): DepositCashDetailsEntity {
    return new DepositCashDetailsEntity(
      details.orderID,
      details.status,
      details.date,
      details.id,
      details.currencyID,
      details.amount,
      details.userFee,
      details.address,
      details.officeData.id,
    );
  },

  // An empty receiver becomes undefined, so the entity has one form for "no receiver".
  toDepositCrytoDetailsEntity(details: TransactionDetails): DepositCryptoDetailsEntity {
    return new DepositCryptoDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.amount,
      details.currencyID,
      details.receiver.data === '' ? undefined : details.receiver.data,
      details.id,
    );
  },

  // Missing amounts become '0', and each missing currency falls back to the order's own. With
  // currencyID 5 and just currencyIDTo set to 7, the result is from 5, to 7, rate 5. An empty
  // string is not replaced, since ?? reacts to null and undefined alone.
  toExchangeDetailsEntity(details: TransactionDetails): ExchangeDetailsEntity {
    return new ExchangeDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.receiver.data,
      details.amountFrom ?? '0',
      details.amountTo ?? '0',
      details.rate,
      details.currencyIDFrom ?? details.currencyID,
      details.currencyIDTo ?? details.currencyID,
      details.currencyIDRate ?? details.currencyID,
    );
  },

  // The receiver's data wins and the address stands in when it is empty. A missing fee becomes '0'
  // here, while the card mappings pass it on as it is.
  toCryptoWithdrawDetailsEntity(details: TransactionDetails): CryptoWithdrawDetailsEntity {
    return new CryptoWithdrawDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.currencyID,
      details.amount,
      details.userFee ?? '0',
      details.receiver.data !== '' ? details.receiver.data : details.address,
      details.riskScore,
      details.link,
      details.txHash,
    );
  },

  toPaymentCardDetailsEntity(details: TransactionDetails): PaymentCardDetailsEntity {
    return new PaymentCardDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.currencyID,
      details.amount,
      details.userFee,
      details.rate,
      details.receiver.data,
    );
  },

  toWithdrawCardDetailsEntity(details: TransactionDetails): WithdrawCardDetailsEntity {
    return new WithdrawCardDetailsEntity(
      details.orderID,
      details.status,
      details.createdAt,
      details.id,
      details.currencyID,
      details.amount,
      details.userFee,
      details.receiver.data,
    );
  },

  // Keeps the wallet's currency and the service's currency apart, as the response gives them.
  toQuenvarDetailsEntity(response: GetQuenvarOrderDetailsResponse): QuenvarDetailsEntity {
    return new QuenvarDetailsEntity(
      response.orderID,
      TransactionsMapper.statusFromId(response.statusID),
      new Date(response.createdAt * 1000),
      response.walletID,
      response.currencyID,
      response.amount,
      response.fee,
      response.serviceCurrencyID,
      response.serviceName,
      response.serviceGroupID,
      response.clientAmount,
      response.serviceAccount,
    );
  },

  /** A "state" that is no decimal integer counts as 3 (failed). */
  /** A "createdAt" that is no date-time fails the mapping; a bad "qrExpiresAt" only counts as none. */
  toDepositQrTessarovaDetailsEntity(
    response: GetSbpQrTessarovaOrdersDetailsResponse,
    now: Date = new Date(),
  ): DepositSbpQrTessarovaDetailsEntity {
    const createdAt = parseIsoDateTime(response.createdAt).date;
    let qrExpiresAt: Date | undefined;
    try {
      // Missing or empty text skips the parser and gives undefined directly; the catch is for text
      // that is present but unreadable.
      qrExpiresAt = response.qrExpiresAt ? parseIsoDateTime(response.qrExpiresAt).date : undefined;
    } catch {
      qrExpiresAt = undefined;
    }
    // The expiry goes in twice: first as it is, possibly undefined, then with the current time in
    // its place, so the last argument is always a date. Passing now explicitly makes the result
    // repeatable.
    return new DepositSbpQrTessarovaDetailsEntity(
      response.orderID,
      TransactionsMapper.statusFromId(response.statusID),
      createdAt,
      response.accountID,
      response.amount,
      response.feeAmount,
      response.qrUrlExpire ? response.qrUrlExpire : undefined,
      qrExpiresAt,
      qrExpiresAt ?? now,
    );
  },

  toQrPayDetailsEntity(response: GetSbpPaymentsResponse): QrPayDetailsEntity {
    // The pattern is checked before converting because Number alone is too lenient: it reads empty
    // text as 0 and "0x10" as 16. Here " 4 " gives 4 and "+2" gives 2, while "2.5" and empty text
    // give 3.
    const state = /^[+-]?\d+$/.test(response.state.trim()) ? Number(response.state.trim()) : 3;
    // Unreadable text throws and fails the whole mapping. The isUtc flag is kept for the entity,
    // because a Date by itself doesn't record whether its text had a zone.
    const updated = parseIsoDateTime(response.updatedAt);
    return new QrPayDetailsEntity(
      response.orderId,
      TransactionsMapper.statusFromId(state),
      response.merchantName,
      response.fiatAmount,
      response.cryptoAmountWithFee,
      response.exchangeRateWithFee,
      updated.date,
      updated.isUtc,
      response.sourceWallet,
    );
  },
} as const;
