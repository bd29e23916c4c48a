import { type AnalyticsEvent, AnalyticsEvents as E } from '@/feature/analytics/analytics_events';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';

/** The events of the form and the confirmation of one payment type. */
export interface QuenvarAnalyticsEvents {
  formShown: AnalyticsEvent;
  formClosed: AnalyticsEvent;
  formContinue: AnalyticsEvent;
  confirmShown: AnalyticsEvent;
  confirmClosed: AnalyticsEvent;
  confirmPressed: AnalyticsEvent;
}

const byType: Readonly<Record<QuenvarServiceType, QuenvarAnalyticsEvents>> = {
  [QuenvarServiceType.banks]: {
    formShown: E.cardsWithdrawDepositPageShown,
    formClosed: E.cardsWithdrawDepositPageClosed,
    formContinue: E.cardsWithdrawDepositConfirmClicked,
    confirmShown: E.cardsWithdrawCommissionPageShown,
    confirmClosed: E.cardsWithdrawCommissionPageClosed,
    confirmPressed: E.cardsWithdrawOrderApproved,
  },
  [QuenvarServiceType.games]: {
    formShown: E.steamDepositPageShown,
    formClosed: E.steamDepositPageClosed,
    formContinue: E.staemConfirmClicked,
    confirmShown: E.steamCommissionPageShown,
    confirmClosed: E.steamCommissionPageClosed,
    confirmPressed: E.steamCommissionPageConfirmClicked,
  },
  [QuenvarServiceType.mobile]: {
    formShown: E.mobilePaymentDepositPageShown,
    formClosed: E.mobilePaymentDepositPageClosed,
    formContinue: E.mobilePaymentDepositConfirmClicked,
    confirmShown: E.mobilePaymentCommissionPageShown,
    confirmClosed: E.mobilePaymentComissionPageClosed,
    confirmPressed: E.mobilePaymentOrderApproved,
  },
};

export function quenvarAnalytics(type: QuenvarServiceType): QuenvarAnalyticsEvents {
  return byType[type];
}
