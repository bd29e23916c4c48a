import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
  SbpQrTessarovaCountersEntity,
  type SbpQrTessarovaCounterValues,
  SbpQrTessarovaLockReason,
  SbpQrTessarovaLockStatusEntity,
} from '../domain/sbp_qr_tessarova_access';
import type { GetSbpQrTessarovaLockStatusResponse, SbpQrTessarovaLimitDto } from './sbp_qr_tessarova_models';

/** Blanks removed, "," read as ".". */
function normalizeNumber(text: string): string {
  return text.replaceAll(' ', '').replaceAll(',', '.');
}

/** The real number of a money or percent text; 0 when it does not parse (or is not finite). */
export function parseDecimal(text: string): number {
  const normalized = normalizeNumber(text);
  if (normalized === '') return 0;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : 0;
}

/** Whole roubles, truncated toward zero ("1 499,99" is 1499). */
export function parseMoneyToInt(text: string): number {
  const value = Math.trunc(parseDecimal(text));
  return Number.isSafeInteger(value) ? value : 0;
}

/** A date of a year after 2000, read leniently; a placeholder such as year 1 counts as none. */
export function parseMeaningfulDate(text: string): Date | undefined {
  const time = Date.parse(text.trim());
  if (Number.isNaN(time)) return undefined;
  const date = new Date(time);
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
type CounterPair = readonly [observed: keyof CounterValues, limit: keyof CounterValues];

const countMetrics: Readonly<Record<string, CounterPair>> = {
  METRIC_DAILY_INVOICE_COUNT: ['dailyCreatedInvoiceCount', 'dailyCreatedInvoiceLimit'],
  METRIC_DAILY_PAID_INVOICE_COUNT: ['dailyPaidInvoiceCount', 'dailyPaidInvoiceLimit'],
  METRIC_DAILY_UNPAID_INVOICE_COUNT: ['unpaidInvoiceCount', 'unpaidInvoiceLimit'],
};

const turnoverMetrics: Readonly<Record<string, CounterPair>> = {
  METRIC_DAILY_TURNOVER: ['dailyTurnover', 'dailyTurnoverLimit'],
  METRIC_MONTH_TURNOVER: ['monthlyTurnover', 'monthlyTurnoverLimit'],
};

const turnoverOf = (text: string | undefined) => (text ? parseMoneyToInt(text) : 0);

export const SbpQrTessarovaMapper = {
  /** The ten counters; unknown metrics are ignored, and a metric given twice keeps its later entry. */
  countersFromLimits(limits: readonly SbpQrTessarovaLimitDto[]): SbpQrTessarovaCountersEntity {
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
      const name = limit.metric === 'METRIC_MONTHLY_TURNOVER' ? 'METRIC_MONTH_TURNOVER' : limit.metric;
      const count = countMetrics[name];
      const turnover = turnoverMetrics[name];
      if (count) {
        values[count[0]] = limit.observation.intValue ?? 0;
        values[count[1]] = limit.threshold.intValue ?? 0;
      } else if (turnover) {
        values[turnover[0]] = turnoverOf(limit.observation.decimalValue);
        values[turnover[1]] = turnoverOf(limit.threshold.decimalValue);
      }
    }
    return SbpQrTessarovaCountersEntity.of(values);
  },

  fromLockStatusResponse(response: GetSbpQrTessarovaLockStatusResponse): SbpQrTessarovaLockStatusEntity {
    return new SbpQrTessarovaLockStatusEntity(
      response.isLocked,
      response.lockReason,
      parseMeaningfulDate(response.limitResetAt),
      SbpQrTessarovaMapper.countersFromLimits(response.limits),
    );
  },

  mapMenuAccessByLockStatus(status: SbpQrTessarovaLockStatusEntity): SbpQrTessarovaAccessDecision {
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
