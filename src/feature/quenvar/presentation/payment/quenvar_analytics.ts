/*
 * Maps each payment type to its own set of analytics events, so the form and the confirmation can
 * report the same six steps without knowing which type they serve. Callers ask the function at the
 * end for the set and pick the step by its field.
 */
import type { AnalyticsEvent } from '@/feature/analytics/analytics_events';
import { QuenvarEvents } from '@/feature/quenvar/quenvar_events';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';

/** The events of the form and the confirmation of one payment type. */
export interface QuenvarAnalyticsEvents {
  formShown: AnalyticsEvent;
  formClosed: AnalyticsEvent;
  /**
   * Continuing from the form and pressing confirm are separate steps, each with its own event.
   */
  formContinue: AnalyticsEvent;
  confirmShown: AnalyticsEvent;
  confirmClosed: AnalyticsEvent;
  confirmPressed: AnalyticsEvent;
}

/**
 * Record requires an entry for every payment type, so a new type does not compile until its events
 * are given. The games type uses the Steam events for whatever service it pays.
 */
const byType: Readonly<Record<QuenvarServiceType, QuenvarAnalyticsEvents>> = {
  [QuenvarServiceType.banks]: {
    formShown: QuenvarEvents.cardsWithdrawDepositPageShown,
    formClosed: QuenvarEvents.cardsWithdrawDepositPageClosed,
    formContinue: QuenvarEvents.cardsWithdrawDepositConfirmClicked,
    confirmShown: QuenvarEvents.cardsWithdrawCommissionPageShown,
    confirmClosed: QuenvarEvents.cardsWithdrawCommissionPageClosed,
    confirmPressed: QuenvarEvents.cardsWithdrawOrderApproved,
  },
  [QuenvarServiceType.games]: {
    formShown: QuenvarEvents.steamDepositPageShown,
    formClosed: QuenvarEvents.steamDepositPageClosed,
    formContinue: QuenvarEvents.staemConfirmClicked,
    confirmShown: QuenvarEvents.steamCommissionPageShown,
    confirmClosed: QuenvarEvents.steamCommissionPageClosed,
    confirmPressed: QuenvarEvents.steamCommissionPageConfirmClicked,
  },
  [QuenvarServiceType.mobile]: {
    formShown: QuenvarEvents.mobilePaymentDepositPageShown,
    formClosed: QuenvarEvents.mobilePaymentDepositPageClosed,
    formContinue: QuenvarEvents.mobilePaymentDepositConfirmClicked,
    confirmShown: QuenvarEvents.mobilePaymentCommissionPageShown,
    confirmClosed: QuenvarEvents.mobilePaymentComissionPageClosed,
    confirmPressed: QuenvarEvents.mobilePaymentOrderApproved,
  },
};

/**
 * Returns the shared set itself, not a copy, so repeated calls with one type give the same object.
 */
export function quenvarAnalytics(type: QuenvarServiceType): QuenvarAnalyticsEvents {
  return byType[type];
}
