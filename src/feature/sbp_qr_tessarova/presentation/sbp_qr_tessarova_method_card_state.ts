/*
 * Works out what a payment method card shows from an access decision, its usage counters and the
 * current time. Decisions that leave nothing to count return early: loading or absent, error, and
 * no counters. Next come the two blocked cases with a single locked badge, and whatever is left
 * gets a badge per configured limit. One used-up limit, chosen by a fixed precedence, then decides
 * the subtitle and which badge carries the lock, so these always speak of the same limit. Colours
 * are looked up separately, from a badge's status.
 */
import { type CssColor, cssColor } from '@ui/theme';
import type { S } from '@/core/l10n';
import {
  type SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
  type SbpQrTessarovaCountersEntity,
  SbpQrTessarovaLockReason,
} from '@/shared/models/sbp_qr_tessarova_access';
import { toSbpQrBlockedDuration, toSbpQrFormattedAmount } from '../domain/sbp_qr_formatting';

/**
 * How close a limit is to being used up, from `brand` through `warning` to `exhausted`; it also
 * selects the badge's colours.
 */
export enum SbpQrTessarovaBadgeStatus {
  brand = 'brand',
  warning = 'warning',
  exhausted = 'exhausted',
}

/** One badge of a method card. `locked` badges carry the lock icon. */
export class SbpQrTessarovaBadgeSpec {
  constructor(
    readonly label: string,
    readonly liveStatus: SbpQrTessarovaBadgeStatus,
    readonly locked = false,
  ) {}

  /** Background and text colour of the badge by its live status. */
  resolveColors(): { readonly background: CssColor; readonly foreground: CssColor } {
    return badgeColors[this.liveStatus];
  }
}

/**
 * The `Record` type demands an entry for each status, so a new status does not compile until it
 * has colours.
 */
const badgeColors: Readonly<
  Record<SbpQrTessarovaBadgeStatus, { readonly background: CssColor; readonly foreground: CssColor }>
> = {
  [SbpQrTessarovaBadgeStatus.brand]: {
    background: cssColor('bgAccentTint'),
    foreground: cssColor('textAccentDefault'),
  },
  [SbpQrTessarovaBadgeStatus.warning]: {
    background: cssColor('bgWarningTint'),
    foreground: cssColor('textWarningDefault'),
  },
  [SbpQrTessarovaBadgeStatus.exhausted]: {
    background: cssColor('bgNegativeTint'),
    foreground: cssColor('textNegativeDefault'),
  },
};

/** What a method card shows: whether it reacts to taps, its badges, subtitle and tooltip. */
export interface SbpQrTessarovaMethodCardState {
  /**
   * May be false with no badge explaining it, as when only the daily turnover is used up; the
   * subtitle then gives the reason.
   */
  readonly enabled: boolean;
  readonly badges: readonly SbpQrTessarovaBadgeSpec[];
  readonly subtitle: string | undefined;
  readonly tooltip: string | undefined;
}

/**
 * Narrowed to the texts used here, so a caller can pass the whole `S` or a small object with just
 * these keys.
 */
export type SbpQrCardTexts = Pick<
  S,
  | 'sbpPaymentMethodPickerSbpSpeed'
  | 'sbpQrTessarovaMenuErrorGenericTooltip'
  | 'sbpPaymentMethodPickerSbpBlockedSubtitle'
  | 'sbpQrTessarovaLimitPendingQrCountdownSuffix'
  | 'sbpQrTessarovaLimitBlockedShort'
  | 'sbpQrTessarovaLimitMonthlyBadge'
  | 'sbpQrTessarovaLimitDailyCreatedBadge'
  | 'sbpQrTessarovaLimitDailyCreatedExhaustedCountdownSuffix'
  | 'sbpQrTessarovaLimitMonthlyExhaustedSubtitle'
  | 'sbpQrTessarovaLimitDailyTurnoverExhaustedSubtitle'
  | 'sbpQrTessarovaLimitDailyPaidExhaustedSubtitle'
  | 'sbpQrTessarovaLimitDailyCreatedExhaustedSubtitle'
  | 'sbpQrTessarovaBlockedReasonMaxPendingQrCodes'
  | 'sbpQrTessarovaBlockedReasonMaxSucceedQrCodes'
  | 'startNoInternetTitle'
>;

/** The reason text of a lock; an unknown reason reads as the method being unavailable. */
export function resolveSbpQrBlockedTooltip(texts: SbpQrCardTexts, reason: SbpQrTessarovaLockReason): string {
  // There is no default branch: with strict checks, a new lock reason fails to compile here until
  // it is given a text.
  switch (reason) {
    case SbpQrTessarovaLockReason.maxPendingQrCodes:
      return texts.sbpQrTessarovaBlockedReasonMaxPendingQrCodes;
    case SbpQrTessarovaLockReason.maxSucceedQrCodes:
      return texts.sbpQrTessarovaBlockedReasonMaxSucceedQrCodes;
    case SbpQrTessarovaLockReason.unknown:
      return texts.sbpQrTessarovaMenuErrorGenericTooltip;
  }
}

/**
 * These names are also the keys of the subtitle table below, which must have a text for each one.
 */
type ExhaustedLimit =
  | 'monthlyTurnover'
  | 'dailyTurnover'
  | 'dailyCreatedInvoiceCount'
  | 'dailyPaidInvoiceCount'
  | 'unpaidInvoiceCount';

/** The used-up limit, in this order of precedence, or none. */
function exhaustedLimitOf(counters: SbpQrTessarovaCountersEntity): ExhaustedLimit | undefined {
  // Order matters when several limits are used up at once: the first match alone gives the
  // subtitle and the lock. With turnover 580 000 of 580 000 and 5 of 5 codes, the result is
  // `monthlyTurnover`.
  if (counters.isMonthlyTurnoverExhausted) return 'monthlyTurnover';
  if (counters.isDailyTurnoverExhausted) return 'dailyTurnover';
  if (counters.isDailyCreatedInvoiceCountExhausted) return 'dailyCreatedInvoiceCount';
  if (counters.isDailyPaidInvoiceCountExhausted) return 'dailyPaidInvoiceCount';
  if (counters.isUnpaidInvoiceCountExhausted) return 'unpaidInvoiceCount';
  return undefined;
}

/**
 * The state of a partner SBP-QR method card from the access decision and its counters. Pure: the
 * caller gives the texts and the current time.
 */
export function resolveSbpQrTessarovaMethodCardState(
  texts: SbpQrCardTexts,
  decision: SbpQrTessarovaAccessDecision | undefined,
  defaultSubtitle: string,
  isLoading: boolean,
  now: Date = new Date(),
): SbpQrTessarovaMethodCardState {
  // Loading wins over a decision already present, so an old answer cannot keep the card enabled
  // during a new check.
  if (isLoading || !decision)
    return { enabled: false, badges: [], subtitle: defaultSubtitle, tooltip: undefined };
  const unavailable = texts.sbpQrTessarovaMenuErrorGenericTooltip;
  if (decision.type === SbpQrTessarovaAccessDecisionType.error) {
    // Without an answer the method is not known to be unavailable: the network is.
    const why = decision.withoutAnswer ? texts.startNoInternetTitle : unavailable;
    return { enabled: false, badges: [], subtitle: why, tooltip: why };
  }

  const blocked = decision.type === SbpQrTessarovaAccessDecisionType.blocked;
  // A function, since only some of the paths below need this badge.
  const instant = () =>
    new SbpQrTessarovaBadgeSpec(texts.sbpPaymentMethodPickerSbpSpeed, SbpQrTessarovaBadgeStatus.brand);
  const counters = decision.counters;
  // With no counters there is no limit to name, so a blocked card differs from an allowed one only
  // in being disabled.
  if (!counters)
    return { enabled: !blocked, badges: [instant()], subtitle: defaultSubtitle, tooltip: undefined };

  const lockEnd = decision.lockedUntil;
  // Set only while the lock's end is strictly in the future. A missing end, or one equal to or
  // before `now`, gives undefined, and each label below has a form without the time.
  const countdown =
    lockEnd && lockEnd.getTime() > now.getTime()
      ? toSbpQrBlockedDuration(lockEnd.getTime() - now.getTime())
      : undefined;
  const pendingText = texts.sbpQrTessarovaBlockedReasonMaxPendingQrCodes;

  // Checked before the general precedence, so for a blocked decision the unpaid codes win even if
  // the 30-day turnover is used up too. An allowed decision with the unpaid limit used up skips
  // this and gets its text from the subtitle table.
  if (
    blocked &&
    (counters.isUnpaidInvoiceCountExhausted ||
      decision.lockReason === SbpQrTessarovaLockReason.maxPendingQrCodes)
  ) {
    const suffix = texts.sbpQrTessarovaLimitPendingQrCountdownSuffix;
    // With 130 minutes left the label is "3 ч (Unpaid QR limit)"; without a countdown it is the
    // suffix alone.
    const label = countdown ? `${countdown} ${suffix}` : suffix;
    return {
      enabled: false,
      badges: [new SbpQrTessarovaBadgeSpec(label, SbpQrTessarovaBadgeStatus.exhausted, true)],
      subtitle: pendingText,
      tooltip: pendingText,
    };
  }

  const exhausted = exhaustedLimitOf(counters);
  // The block is explained by no counter, so the lock reason supplies the tooltip. A blocked
  // decision with a used-up limit goes on and shows that limit's badges instead.
  if (blocked && !exhausted) {
    return {
      enabled: false,
      badges: [
        new SbpQrTessarovaBadgeSpec(
          countdown ?? texts.sbpQrTessarovaLimitBlockedShort,
          SbpQrTessarovaBadgeStatus.exhausted,
          true,
        ),
      ],
      subtitle: texts.sbpPaymentMethodPickerSbpBlockedSubtitle,
      tooltip: resolveSbpQrBlockedTooltip(texts, decision.lockReason),
    };
  }

  const badges: SbpQrTessarovaBadgeSpec[] = [];
  // A limit below 1 counts as not set and gets no badge, which also avoids showing something like
  // "0 / 0".
  if (counters.monthlyTurnoverLimit >= 1) {
    const used = counters.monthlyTurnover;
    const limit = counters.monthlyTurnoverLimit;
    // Exhaustion is tested before the warning, so a full limit never shows as merely close to
    // full.
    const status =
      used >= limit
        ? SbpQrTessarovaBadgeStatus.exhausted
        : counters.isMonthlyTurnoverWarning
          ? SbpQrTessarovaBadgeStatus.warning
          : SbpQrTessarovaBadgeStatus.brand;
    const label = texts.sbpQrTessarovaLimitMonthlyBadge(
      toSbpQrFormattedAmount(used),
      toSbpQrFormattedAmount(limit),
    );
    // This limit is first in precedence, so whenever it is used up the lock sits on this badge.
    badges.push(new SbpQrTessarovaBadgeSpec(label, status, exhausted === 'monthlyTurnover'));
  }
  if (counters.dailyCreatedInvoiceLimit >= 1) {
    const used = counters.dailyCreatedInvoiceCount;
    const limit = counters.dailyCreatedInvoiceLimit;
    const status =
      used >= limit
        ? SbpQrTessarovaBadgeStatus.exhausted
        : counters.isDailyCreatedInvoiceCountWarning
          ? SbpQrTessarovaBadgeStatus.warning
          : SbpQrTessarovaBadgeStatus.brand;
    // True only if this limit won the precedence. When a turnover limit is used up as well, the
    // badge can be exhausted and still carry no lock.
    const isLock = exhausted === 'dailyCreatedInvoiceCount';
    // The countdown replaces the usage only on the locking badge: 2 of 2 with 40 minutes left
    // reads "40 мин (2 per 24h)", while 5 of 5 behind a used-up 30-day turnover reads "5 / 5 per
    // 24h".
    const label =
      isLock && countdown
        ? `${countdown} ${texts.sbpQrTessarovaLimitDailyCreatedExhaustedCountdownSuffix(limit)}`
        : texts.sbpQrTessarovaLimitDailyCreatedBadge(used, limit);
    badges.push(
      new SbpQrTessarovaBadgeSpec(label, isLock ? SbpQrTessarovaBadgeStatus.exhausted : status, isLock),
    );
  }
  // Daily turnover, paid count and unpaid count have no badge, so a card limited by those alone
  // would otherwise show none.
  if (badges.length === 0) badges.push(instant());

  // `Record` makes a missing text for any limit a compile error.
  const subtitles: Record<ExhaustedLimit, string> = {
    monthlyTurnover: texts.sbpQrTessarovaLimitMonthlyExhaustedSubtitle,
    dailyTurnover: texts.sbpQrTessarovaLimitDailyTurnoverExhaustedSubtitle,
    dailyPaidInvoiceCount: texts.sbpQrTessarovaLimitDailyPaidExhaustedSubtitle,
    dailyCreatedInvoiceCount: texts.sbpQrTessarovaLimitDailyCreatedExhaustedSubtitle,
    unpaidInvoiceCount: pendingText,
  };
  // An allowed decision is still disabled once a limit is exceeded, so the counters can close the
  // card but cannot open a blocked one. Only the unpaid limit gets a tooltip here; for the others
  // the subtitle is the whole explanation.
  return {
    enabled: !blocked && !counters.hasExceededAnyLimit,
    badges,
    subtitle: exhausted ? subtitles[exhausted] : defaultSubtitle,
    tooltip: exhausted === 'unpaidInvoiceCount' ? pendingText : undefined,
  };
}
