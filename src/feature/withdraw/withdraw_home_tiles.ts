import type { HomeServiceTile } from '@/feature/home_services/home_service_tiles';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';

/** The card withdrawal's tile: a kind the row knows, though the services never offer it. */
export const withdrawHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.cards',
    order: 100,
    icon: 'cardsBage',
    isNew: false,
    title: (s) => s.cardTopUpTitle,
    offered: () => undefined,
    tap: (_item, context) => {
      context.report(HomeServicesEvents.flowCardWithdrawQuenvarStarted);
      context.entries.withdrawCard().open();
    },
  },
];
