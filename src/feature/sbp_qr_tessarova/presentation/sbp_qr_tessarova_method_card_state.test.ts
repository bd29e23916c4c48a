/*
 * Checks the method card's state against a table of access decisions, comparing enabled flag,
 * badges, subtitle and tooltip as the user would read them. Small builders make a decision from
 * its type, counters, lock end and reason, and `resolve` runs the real function with a fixed clock
 * and flattens the badges for comparison. The rows go from no usable decision, through blocked
 * ones, to allowed ones at and around their limits; a last test covers the daily count's warning
 * and a lock already over.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import {
  SbpQrTessarovaLockReason as Reason,
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaCountersEntity,
  type SbpQrTessarovaCounterValues,
  SbpQrTessarovaAccessDecisionType as Type,
} from '@/shared/models/sbp_qr_tessarova_access';
import {
  resolveSbpQrTessarovaMethodCardState,
  SbpQrTessarovaBadgeStatus as Status,
} from './sbp_qr_tessarova_method_card_state';

/**
 * A fixed clock makes the countdown labels the same on every run.
 */
const now = new Date('2025-06-01T12:00:00Z');
/**
 * Negative minutes give a moment before `now`, which is how an ended lock is made.
 */
const inMinutes = (minutes: number) => new Date(now.getTime() + minutes * 60_000);
/**
 * Passed in as the default subtitle, so seeing it in a result means that no limit or error text
 * replaced it.
 */
const fallback = 'Allows instant top-up of your balance up to 96 000 RUB per day';

type Counters = Partial<SbpQrTessarovaCounterValues>;
const counters = (values: Counters) => SbpQrTessarovaCountersEntity.of(values);
/**
 * Leaving `values` out gives a decision with no counters at all, while `{}` gives counters with
 * nothing filled in. The two take different paths: a blocked decision shows the plain instant
 * badge in the first case and a locked badge in the second.
 */
const decision = (type: Type, values?: Counters, lockEnd?: Date, reason = Reason.unknown) =>
  new SbpQrTessarovaAccessDecision(type, lockEnd, reason, values ? counters(values) : undefined);

/**
 * Badges become label, status and lock tuples, so a row can state them without building badge
 * objects.
 */
const resolve = (value: SbpQrTessarovaAccessDecision | undefined, loading = false) => {
  const state = resolveSbpQrTessarovaMethodCardState(S.current, value, fallback, loading, now);
  return {
    enabled: state.enabled,
    badges: state.badges.map((badge) => [badge.label, badge.liveStatus, badge.locked]),
    subtitle: state.subtitle,
    tooltip: state.tooltip,
  };
};

const unpaidText = 'You have too many unpaid QR codes, please try again after the limit resets';
/**
 * The badge expected whenever no limit has a badge of its own to show.
 */
const instant = ['Instant', Status.brand, false];

describe('resolveSbpQrTessarovaMethodCardState', () => {
  // Boundary rows: 435 000 / 580 000 is exactly 0.75 and warns, while 434 999 stays just under and
  // keeps the brand status. A lock of 130 minutes reads as 3 hours, so a begun hour counts as a
  // whole one, while 40 minutes stay in minutes. With the 30-day turnover and the daily count both
  // used up, both badges are exhausted but only the first is locked, as it comes first in
  // precedence. A used-up daily turnover disables the card without having a badge.
  it.each([
    [
      'loading with a decision present',
      resolve(decision(Type.allowed), true),
      { enabled: false, badges: [], subtitle: fallback, tooltip: undefined },
    ],
    [
      'no decision yet',
      resolve(undefined),
      { enabled: false, badges: [], subtitle: fallback, tooltip: undefined },
    ],
    [
      'an error decision',
      resolve(decision(Type.error)),
      {
        enabled: false,
        badges: [],
        subtitle: 'SBP is temporarily unavailable',
        tooltip: 'SBP is temporarily unavailable',
      },
    ],
    [
      'the error of a check that got no answer',
      resolve(SbpQrTessarovaAccessDecision.noConnection),
      {
        enabled: false,
        badges: [],
        subtitle: 'No internet connection',
        tooltip: 'No internet connection',
      },
    ],
    [
      'allowed without counters',
      resolve(decision(Type.allowed)),
      { enabled: true, badges: [instant], subtitle: fallback, tooltip: undefined },
    ],
    [
      'blocked without counters',
      resolve(decision(Type.blocked)),
      { enabled: false, badges: [instant], subtitle: fallback, tooltip: undefined },
    ],
    [
      'blocked for unpaid codes, the lock ending in 2 h 10 min',
      resolve(decision(Type.blocked, {}, inMinutes(130), Reason.maxPendingQrCodes)),
      {
        enabled: false,
        badges: [['3 ч (Unpaid QR limit)', Status.exhausted, true]],
        subtitle: unpaidText,
        tooltip: unpaidText,
      },
    ],
    [
      'blocked for an unknown reason, no lock end, no limit used up',
      resolve(decision(Type.blocked, {})),
      {
        enabled: false,
        badges: [['SBP is blocked, try again later', Status.exhausted, true]],
        subtitle: 'SBP top-up limit exhausted',
        tooltip: 'SBP is temporarily unavailable',
      },
    ],
    [
      'allowed, 30-day turnover at exactly 0.75 of its limit',
      resolve(decision(Type.allowed, { monthlyTurnover: 435_000, monthlyTurnoverLimit: 580_000 })),
      {
        enabled: true,
        badges: [['435 000 / 580 000 per 30d', Status.warning, false]],
        subtitle: fallback,
        tooltip: undefined,
      },
    ],
    [
      'allowed, 30-day turnover just below 0.75 of its limit',
      resolve(decision(Type.allowed, { monthlyTurnover: 434_999, monthlyTurnoverLimit: 580_000 })),
      {
        enabled: true,
        badges: [['434 999 / 580 000 per 30d', Status.brand, false]],
        subtitle: fallback,
        tooltip: undefined,
      },
    ],
    [
      'allowed, 2 of 2 QR requests today with the lock ending in 40 minutes',
      resolve(
        decision(Type.allowed, { dailyCreatedInvoiceCount: 2, dailyCreatedInvoiceLimit: 2 }, inMinutes(40)),
      ),
      {
        enabled: false,
        badges: [['40 мин (2 per 24h)', Status.exhausted, true]],
        subtitle: 'The daily created SBP QR limit is reached',
        tooltip: undefined,
      },
    ],
    [
      'allowed, the daily turnover used up while the 30-day one is not',
      resolve(
        decision(Type.allowed, {
          dailyTurnover: 96_000,
          dailyTurnoverLimit: 96_000,
          monthlyTurnover: 100_000,
          monthlyTurnoverLimit: 580_000,
        }),
      ),
      {
        enabled: false,
        badges: [['100 000 / 580 000 per 30d', Status.brand, false]],
        subtitle: 'The daily SBP top-up amount limit is reached',
        tooltip: undefined,
      },
    ],
    [
      'allowed, only the unpaid limit used up',
      resolve(decision(Type.allowed, { unpaidInvoiceCount: 3, unpaidInvoiceLimit: 3 })),
      { enabled: false, badges: [instant], subtitle: unpaidText, tooltip: unpaidText },
    ],
    [
      'the 30-day turnover and the daily count both used up',
      resolve(
        decision(Type.allowed, {
          monthlyTurnover: 580_000,
          monthlyTurnoverLimit: 580_000,
          dailyCreatedInvoiceCount: 5,
          dailyCreatedInvoiceLimit: 5,
        }),
      ),
      {
        enabled: false,
        badges: [
          ['580 000 / 580 000 per 30d', Status.exhausted, true],
          ['5 / 5 per 24h', Status.exhausted, false],
        ],
        subtitle: 'The 30-day SBP top-up limit is reached',
        tooltip: undefined,
      },
    ],
  ])('%s', (_case, state, expected) => {
    // The states are computed while the table is built, so an exception in `resolve` stops the
    // whole suite from loading rather than failing one row.
    expect(state).toEqual(expected);
  });

  it('a daily-created count at 0.75 of its limit warns; a lock that has ended shows no countdown', () => {
    const warned = resolve(
      decision(Type.allowed, { dailyCreatedInvoiceCount: 3, dailyCreatedInvoiceLimit: 4 }),
    );
    // 3 / 4 is exactly 0.75, so the threshold itself already counts as a warning, as it does for
    // the 30-day turnover.
    expect(warned.badges).toEqual([['3 / 4 per 24h', Status.warning, false]]);
    // The lock ended five minutes before `now`, yet the decision is still blocked: the card stays
    // locked and only the countdown gives way to the short text.
    const ended = resolve(decision(Type.blocked, {}, inMinutes(-5), Reason.maxSucceedQrCodes));
    expect(ended.badges).toEqual([['SBP is blocked, try again later', Status.exhausted, true]]);
    // The tooltip follows the lock reason and does not depend on the lock's end.
    expect(ended.tooltip).toBe('The successful operations limit has been reached.');
  });
});
