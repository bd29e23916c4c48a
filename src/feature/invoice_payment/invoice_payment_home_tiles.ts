import type { FeatureContributions } from '@/core/di/feature_contributions';
import type { HomeServiceTile } from '@/feature/home_services/home_service_tiles';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';

/** The currency payments, once the Telegram link is there. */
export const invoicePaymentHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.currencyPayments',
    order: 90,
    icon: 'currencyPayments',
    isNew: false,
    title: (s) => s.servicesActionCurrencyPayments,
    tap: (_item, context) => {
      context.report(HomeServicesEvents.flowCurrencyPaymentsStarted);
      if (context.checkPermission({ permissionTypes: [AccessOperation.telegram] }))
        context.entries.invoiceQuenvar().open();
    },
  },
];

/** What this feature brings to the other screens: its tile among the home services. */
export const contributions: FeatureContributions = { homeServices: invoicePaymentHomeTiles };
