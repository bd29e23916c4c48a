import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import type { HomeServiceTile } from '@/feature/home_services/home_service_tiles';

/** The list's width threshold: the SBP QR payment is a narrow screen's tile. */
const narrowRow = 850;

/** The SBP QR payment in shops: only with a crypto-currency enabled, and never on a wide screen. */
export const qrPayHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.qrPay',
    order: 60,
    icon: 'serviceQrPay',
    isNew: false,
    title: (s) => s.homePageServiceQrPay,
    shown: (toggles, windowWidth) => toggles.isCryptoAvailable && windowWidth <= narrowRow,
    tap: (_item, context) => {
      context.report(AnalyticsEvents.flowSbpPaymentFromServisesStarted);
      context.entries.qrPayScanner().open();
    },
  },
];
