/*
 * Turns the server's answers into domain entities and the user's input into a start request.
 * Money, percents and dates arrive as text, and small parsers read them leniently: an unreadable
 * amount becomes 0 and an unreadable expiry becomes none. An order's creation time and an
 * invoice's expiry are strict and throw instead. Failed calls are classified by searching the
 * lower-cased body for known phrases. The limit metrics of two different answers pass through one
 * shared counter routine, so both are read alike.
 */
import { HttpClientFailure } from '@/core/api/http/http_types';
import type { GetSbpQrTessarovaOrdersDetailsResponse } from '@/core/api/models/shared_models';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
  SbpQrTessarovaCountersEntity,
  type SbpQrTessarovaCounterValues,
  SbpQrTessarovaLockReason,
  SbpQrTessarovaLockStatusEntity,
} from '@/shared/models/sbp_qr_tessarova_access';
import { providerErrorPhrases, type SbpQrTessarovaInvoiceErrorKind } from '../domain/sbp_qr_tessarova_errors';
import { SbpQrTessarovaLimitsEntity } from '../domain/sbp_qr_tessarova_limits';
import {
  SbpQrTessarovaInvoiceEntity,
  SbpQrTessarovaOrderDetailsEntity,
  SbpQrTessarovaStatus,
} from '../domain/sbp_qr_tessarova_order';
import {
  type GetSbpQrTessarovaLimitsResponse,
  type GetSbpQrTessarovaLockStatusResponse,
  GetSbpQrTessarovaStartRequest,
  type GetSbpQrTessarovaStartResponse,
  type SbpQrTessarovaLimitDto,
} from './sbp_qr_tessarova_models';

/** Blanks removed, "," read as ".". */
function normalizeNumber(text: string): string {
  // The comma is a decimal mark, not a thousands separator: "1,000" reads as 1, while "1 000"
  // reads as 1000.
  return text.replaceAll(' ', '').replaceAll(',', '.');
}

/** The real number of a money or percent text; 0 when it does not parse (or is not finite). */
export function parseDecimal(text: string): number {
  const normalized = normalizeNumber(text);
  if (normalized === '') return 0;
  // Number takes the whole text or nothing, so "5 %" becomes "5%", gives NaN and ends as 0, not 5.
  const value = Number(normalized);
  return Number.isFinite(value) ? value : 0;
}

/** Whole roubles, truncated toward zero ("1 499,99" is 1499). */
export function parseMoneyToInt(text: string): number {
  const value = Math.trunc(parseDecimal(text));
  // Beyond the safe integer range neighbouring whole numbers can no longer be told apart, so such
  // an amount counts as 0.
  return Number.isSafeInteger(value) ? value : 0;
}

/** A date of a year after 2000, read leniently; a placeholder such as year 1 counts as none. */
export function parseMeaningfulDate(text: string): Date | undefined {
  const time = Date.parse(text.trim());
  if (Number.isNaN(time)) return undefined;
  const date = new Date(time);
  // The year is taken in the local time zone; the first accepted year is 2001.
  return date.getFullYear() > 2000 ? date : undefined;
}

/** Exactly the server's names (trimmed; letter case matters), else `unknown`. */
export function mapLockReason(text: string): SbpQrTessarovaLockReason {
  switch (text.trim()) {
    case 'MaxPendingQrCodes':
      return SbpQrTessarovaLockReason.maxPendingQrCodes;
    case 'MaxSucceedQrCodes':
      return SbpQrTessarovaLockReason.maxSucceedQrCodes;
    default:
      return SbpQrTessarovaLockReason.unknown;
  }
}

type CounterValues = SbpQrTessarovaCounterValues;
/**
 * Names the two counters that one metric fills, so the loop below can write to them without a
 * branch per metric.
 */
type CounterPair = readonly [observed: keyof CounterValues, limit: keyof CounterValues];

/**
 * These metrics are read from the integer value. The keys have to match the server's names
 * exactly, since anything else is skipped without an error.
 */
const countMetrics: Readonly<Record<string, CounterPair>> = {
  METRIC_DAILY_INVOICE_COUNT: ['dailyCreatedInvoiceCount', 'dailyCreatedInvoiceLimit'],
  METRIC_DAILY_PAID_INVOICE_COUNT: ['dailyPaidInvoiceCount', 'dailyPaidInvoiceLimit'],
  METRIC_DAILY_UNPAID_INVOICE_COUNT: ['unpaidInvoiceCount', 'unpaidInvoiceLimit'],
};

/**
 * Turnovers are read from the decimal text instead, which is why they have a table of their own.
 */
const turnoverMetrics: Readonly<Record<string, CounterPair>> = {
  METRIC_DAILY_TURNOVER: ['dailyTurnover', 'dailyTurnoverLimit'],
  METRIC_MONTH_TURNOVER: ['monthlyTurnover', 'monthlyTurnoverLimit'],
};

/**
 * The payer's phone as the partner takes it: "+7" and ten digits. Eleven digits with a leading 7
 * or 8 are the national number with its trunk digit, which is replaced, never kept ("+78…").
 */
export function normalizeSbpPhone(text: string): string {
  // Drops everything but the digits, the plus sign included, so "+7 (916) 123-45-67" and
  // "79161234567" are the same from here on.
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  if (digits.length === 11 && digits.startsWith('7')) return `+${digits}`;
  // "89161234567" loses its 8 and becomes "+79161234567".
  if (digits.length === 11 && digits.startsWith('8')) return `+7${digits.slice(1)}`;
  // The usual ten-digit case: "9161234567" becomes "+79161234567".
  return `+7${digits}`;
}

/** An expiry in Unix seconds, or in milliseconds above 999 999 999 999; 0 or less is refused. */
export function parseTimestamp(value: number): Date {
  // Written as a negated "greater than" so that NaN, which fails every comparison, is refused
  // together with zero and negatives.
  if (!(value > 0) || !Number.isFinite(value)) throw new RangeError(`Invalid timestamp: ${value}`);
  // 1 700 000 000 is multiplied to 1 700 000 000 000; a value already that large is used
  // unchanged. Both give the same moment in November 2023.
  return new Date(value > 999_999_999_999 ? value : value * 1000);
}

/** The body of a failed call as one lower-case text; "" without one. */
export function serverErrorText(error: unknown): string {
  // Anything but an HTTP failure gives "", which matches none of the phrases, so a local error is
  // never taken for a server refusal.
  if (!(error instanceof HttpClientFailure)) return '';
  const body = error.response?.data;
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body.toLowerCase();
  try {
    // The whole body is serialized, so a phrase is found in whichever field holds it.
    // JSON.stringify gives undefined for a value such as a function, and String takes over.
    return (JSON.stringify(body) ?? String(body)).toLowerCase();
  } catch {
    // Serializing throws on a circular body or a BigInt; classifying an error must not raise
    // another one.
    return String(body).toLowerCase();
  }
}

const turnoverOf = (text: string | undefined) => (text ? parseMoneyToInt(text) : 0);

/**
 * An id other than 2 or 3 counts as pending, so a status added by the server does not end an order
 * early. Expired is not among the results.
 */
function statusOf(statusId: number): SbpQrTessarovaStatus {
  if (statusId === 2) return SbpQrTessarovaStatus.success;
  if (statusId === 3) return SbpQrTessarovaStatus.failed;
  return SbpQrTessarovaStatus.pending;
}

export const SbpQrTessarovaMapper = {
  fromLimitsResponse(response: GetSbpQrTessarovaLimitsResponse): SbpQrTessarovaLimitsEntity {
    // Called through the constant's name rather than "this", so the method also works when passed
    // on as a bare function.
    const counters = SbpQrTessarovaMapper.countersFromLimits(response.limits);
    // The arguments are positional numbers, so a swap would still compile. The percents keep their
    // fraction ("2,5" is 2.5), while the amounts and the absolute fee are cut to whole roubles.
    return new SbpQrTessarovaLimitsEntity(
      parseMoneyToInt(response.minAmountRub),
      parseMoneyToInt(response.maxAmountRub),
      counters.dailyTurnover,
      counters.dailyTurnoverLimit,
      counters.monthlyTurnover,
      counters.monthlyTurnoverLimit,
      parseDecimal(response.ourFeePercent),
      parseDecimal(response.sBPFeePercent),
      parseDecimal(response.feePercent),
      parseMoneyToInt(response.feeAbs),
    );
  },

  toStartRequest(input: {
    amount: string;
    currencyId: number;
    phone: string;
    accountId: string;
    cityId: number;
    countryId: number;
  }): GetSbpQrTessarovaStartRequest {
    // The phone is the one value changed on the way; the amount stays the text it was given as.
    return new GetSbpQrTessarovaStartRequest(
      input.amount,
      input.currencyId,
      normalizeSbpPhone(input.phone),
      input.accountId,
      input.cityId,
      input.countryId,
    );
  },

  fromStartResponse(response: GetSbpQrTessarovaStartResponse): SbpQrTessarovaInvoiceEntity {
    // An expiry of 0 or less throws here, so such an answer yields no invoice at all.
    return new SbpQrTessarovaInvoiceEntity(
      response.orderID,
      response.QRUrl === '' ? undefined : response.QRUrl,
      parseTimestamp(response.dtExpiration),
    );
  },

  fromOrderDetailsResponse(
    response: GetSbpQrTessarovaOrdersDetailsResponse,
    now: Date = new Date(),
  ): SbpQrTessarovaOrderDetailsEntity {
    const createdAt = Date.parse(response.createdAt);
    if (Number.isNaN(createdAt)) throw new RangeError(`Invalid datetime: ${response.createdAt}`);
    // A missing, empty or placeholder expiry ends as undefined and does not fail the reading.
    const qrExpiresAt = response.qrExpiresAt ? parseMeaningfulDate(response.qrExpiresAt) : undefined;
    // The expiry goes in twice: once with the reading time as its fallback, so a countdown has an
    // end, and once as it was read, so a caller can tell that the server gave none.
    return new SbpQrTessarovaOrderDetailsEntity(
      response.orderID,
      response.statusID,
      parseMoneyToInt(response.amount),
      parseMoneyToInt(response.feeAmount),
      response.accountID,
      new Date(createdAt),
      statusOf(response.statusID),
      1000,
      qrExpiresAt ?? now,
      response.qrUrlExpire ? response.qrUrlExpire : undefined,
      qrExpiresAt,
    );
  },

  isUserBlockedError: (error: unknown) => serverErrorText(error).includes('user is blocked'),
  isEmptyEmailError: (error: unknown) => serverErrorText(error).includes('empty email'),
  isProfileClarificationRequiredError(error: unknown): boolean {
    const text = serverErrorText(error);
    // Any one of the phrases is enough. They are written in lower case because the text they are
    // searched in is.
    return ['user has no passport', 'need kyc level 2 or higher', 'need complete kyc'].some((phrase) =>
      text.includes(phrase),
    );
  },
  isKycLevelRequiredError: (error: unknown) => serverErrorText(error).includes('need kyc level 2 or higher'),
  providerErrorKind(error: unknown): SbpQrTessarovaInvoiceErrorKind | undefined {
    const text = serverErrorText(error);
    if (text === '') return undefined;
    // The first phrase in list order wins, so the order of the list decides when a body holds more
    // than one.
    return providerErrorPhrases.find(([phrase]) => text.includes(phrase))?.[1];
  },

  /** The ten counters; unknown metrics are ignored, and a metric given twice keeps its later entry. */
  countersFromLimits(limits: readonly SbpQrTessarovaLimitDto[]): SbpQrTessarovaCountersEntity {
    // Starting from zeros means a metric the server leaves out reads as 0, which for a turnover
    // limit means no limit.
    const values: CounterValues = {
      dailyCreatedInvoiceCount: 0,
      dailyCreatedInvoiceLimit: 0,
      dailyPaidInvoiceCount: 0,
      dailyPaidInvoiceLimit: 0,
      dailyTurnover: 0,
      dailyTurnoverLimit: 0,
      monthlyTurnover: 0,
      monthlyTurnoverLimit: 0,
      unpaidInvoiceCount: 0,
      unpaidInvoiceLimit: 0,
    };
    for (const limit of limits) {
      // The monthly turnover comes under two names; both are brought to the one the table knows.
      const name = limit.metric === 'METRIC_MONTHLY_TURNOVER' ? 'METRIC_MONTH_TURNOVER' : limit.metric;
      const count = countMetrics[name];
      const turnover = turnoverMetrics[name];
      if (count) {
        // A value without an integer writes 0. As this is an assignment, a later entry for the
        // same metric replaces the earlier count even with 0.
        values[count[0]] = limit.observation.intValue ?? 0;
        values[count[1]] = limit.threshold.intValue ?? 0;
      } else if (turnover) {
        // A turnover sent with an integer alone gives 0, because just the decimal text is read
        // here.
        values[turnover[0]] = turnoverOf(limit.observation.decimalValue);
        values[turnover[1]] = turnoverOf(limit.threshold.decimalValue);
      }
    }
    return SbpQrTessarovaCountersEntity.of(values);
  },

  fromLockStatusResponse(response: GetSbpQrTessarovaLockStatusResponse): SbpQrTessarovaLockStatusEntity {
    // The lock reason stays the raw server text in this entity; it is mapped when the access
    // decision is made.
    return new SbpQrTessarovaLockStatusEntity(
      response.isLocked,
      response.lockReason,
      parseMeaningfulDate(response.limitResetAt),
      SbpQrTessarovaMapper.countersFromLimits(response.limits),
    );
  },

  mapMenuAccessByLockStatus(status: SbpQrTessarovaLockStatusEntity): SbpQrTessarovaAccessDecision {
    // Gives blocked or allowed and no other type. The reset time and the counters are passed on in
    // both cases, but a reason is given for a lock alone.
    return status.isLocked
      ? new SbpQrTessarovaAccessDecision(
          SbpQrTessarovaAccessDecisionType.blocked,
          status.limitResetAt,
          mapLockReason(status.lockReason),
          status.counters,
        )
      : new SbpQrTessarovaAccessDecision(
          SbpQrTessarovaAccessDecisionType.allowed,
          status.limitResetAt,
          SbpQrTessarovaLockReason.unknown,
          status.counters,
        );
  },
};
