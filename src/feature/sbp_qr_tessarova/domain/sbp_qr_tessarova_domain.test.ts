/*
 * Checks the pure rules behind the SBP-QR screens: the texts for lock time and amounts, and the
 * mapping of a lock status to an access decision with counters. The lock cases build a response
 * from raw JSON and pass it through the mapper, so parsing and mapping are tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  SbpQrTessarovaAccessDecisionType,
  SbpQrTessarovaLockReason,
} from '@/shared/models/sbp_qr_tessarova_access';
import { SbpQrTessarovaMapper } from '../data/sbp_qr_tessarova_mapper';
import { GetSbpQrTessarovaLockStatusResponse, SbpQrTessarovaLimitDto } from '../data/sbp_qr_tessarova_models';
import { toSbpQrBlockedDuration, toSbpQrFormattedAmount } from './sbp_qr_formatting';

const minute = 60_000;

describe('SBP-QR formatting', () => {
  // Seconds are dropped before the hour rule applies, so 59 min 59 s reads 59 minutes. From one
  // hour on a started hour counts as full: 130 minutes is 2 hours and 10 minutes, hence 3.
  it.each([
    [59 * minute + 59_000, '59 мин'],
    [60 * minute, '1 ч'],
    [61 * minute, '2 ч'],
    [130 * minute, '3 ч'],
    [120 * minute, '2 ч'],
    [-5_000, '0 мин'],
  ])('%i ms of lock left reads %s', (ms, text) => expect(toSbpQrBlockedDuration(ms)).toBe(text));

  // Extra decimals are cut, not rounded: 1234.567 ends in .56. Trailing zeros are not padded, so
  // 1234.5 keeps one decimal.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [1234.5, '1 234.5'],
    [1234.567, '1 234.56'],
    [1000.0, '1 000'],
    [1234567, '1 234 567'],
  ])('%d reads %s', (value, text) => expect(toSbpQrFormattedAmount(value)).toBe(text));
});

const limit = (metric: string, observation: object, threshold: object) =>
  SbpQrTessarovaLimitDto.fromJson({ metric, comparison: 'GTE', observation, threshold });

describe('the lock status', () => {
  // The reason is trimmed before it is matched, and a reset time in the year 1 is read as no known
  // end, not as a lock that ended long ago.
  it('locked with a padded reason and a reset in the year 1: blocked, that reason, no end', () => {
    const response = GetSbpQrTessarovaLockStatusResponse.fromJson({
      isLocked: true,
      lockReason: '  MaxPendingQrCodes ',
      limitResetAt: '0001-01-01T00:00:00Z',
      limits: [],
    });
    const decision = SbpQrTessarovaMapper.mapMenuAccessByLockStatus(
      SbpQrTessarovaMapper.fromLockStatusResponse(response),
    );
    expect(decision.type).toBe(SbpQrTessarovaAccessDecisionType.blocked);
    expect(decision.lockReason).toBe(SbpQrTessarovaLockReason.maxPendingQrCodes);
    expect(decision.lockedUntil).toBeUndefined();
  });

  // Matching is case-sensitive: the lower-case spelling falls back to `unknown`, but the status
  // still maps to a decision.
  it.each([
    ['maxpendingqrcodes', SbpQrTessarovaLockReason.unknown],
    ['MaxSucceedQrCodes', SbpQrTessarovaLockReason.maxSucceedQrCodes],
  ])('the reason %s maps to %s', (reason, expected) => {
    const status = SbpQrTessarovaMapper.fromLockStatusResponse(
      GetSbpQrTessarovaLockStatusResponse.fromJson({
        isLocked: true,
        lockReason: reason,
        limitResetAt: '',
        limits: [],
      }),
    );
    expect(SbpQrTessarovaMapper.mapMenuAccessByLockStatus(status).lockReason).toBe(expected);
  });

  // Fractions are cut, so 2.7 gives 2 and "1 499,99" gives 1499, with spaces as grouping and a
  // comma as decimal sign. Invoice counts come from `intValue` alone, so the paid count sent as
  // `decimalValue` stays 0. Unreadable text also gives 0, without spoiling the threshold beside
  // it. Of two entries for one metric the last wins, here 2 of 4.
  it('reads the counters by metric; the monthly name is an alias, unknown metrics count for nothing', () => {
    const counters = SbpQrTessarovaMapper.countersFromLimits([
      limit('METRIC_MONTHLY_TURNOVER', { decimalValue: '1 499,99' }, { decimalValue: '96 000,00' }),
      limit('METRIC_DAILY_INVOICE_COUNT', { intValue: 2.7 }, { intValue: 5 }),
      limit('METRIC_DAILY_PAID_INVOICE_COUNT', { decimalValue: '3' }, { decimalValue: '4' }),
      limit('METRIC_DAILY_TURNOVER', { decimalValue: 'abc' }, { decimalValue: 1000 }),
      limit('METRIC_WEEKLY_TURNOVER', { decimalValue: '9' }, { decimalValue: '9' }),
      limit('METRIC_DAILY_UNPAID_INVOICE_COUNT', { intValue: 1 }, { intValue: 3 }),
      limit('METRIC_DAILY_UNPAID_INVOICE_COUNT', { intValue: 2 }, { intValue: 4 }),
    ]);
    expect({ ...counters }).toEqual({
      dailyCreatedInvoiceCount: 2,
      dailyCreatedInvoiceLimit: 5,
      dailyPaidInvoiceCount: 0,
      dailyPaidInvoiceLimit: 0,
      dailyTurnover: 0,
      dailyTurnoverLimit: 1000,
      monthlyTurnover: 1499,
      monthlyTurnoverLimit: 96000,
      unpaidInvoiceCount: 2,
      unpaidInvoiceLimit: 4,
    });
  });

  // The lock reason counts only while locked: the one sent here is dropped and reads `unknown`,
  // whereas the reset time is still passed on.
  it('an unlocked status is allowed and keeps its reset time and counters', () => {
    const status = SbpQrTessarovaMapper.fromLockStatusResponse(
      GetSbpQrTessarovaLockStatusResponse.fromJson({
        isLocked: false,
        lockReason: 'MaxPendingQrCodes',
        limitResetAt: '2030-01-02T03:04:05Z',
        limits: [limit('METRIC_DAILY_INVOICE_COUNT', { intValue: 1 }, { intValue: 2 }).toJson()],
      }),
    );
    const decision = SbpQrTessarovaMapper.mapMenuAccessByLockStatus(status);
    expect(decision.type).toBe(SbpQrTessarovaAccessDecisionType.allowed);
    expect(decision.lockReason).toBe(SbpQrTessarovaLockReason.unknown);
    expect(decision.lockedUntil?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    expect(decision.counters?.dailyCreatedInvoiceLimit).toBe(2);
  });
});
