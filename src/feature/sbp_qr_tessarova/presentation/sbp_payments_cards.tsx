import { lazyScreen } from '@/core/util/lazy_view';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';

// The card's views come with the payments screens' code, fetched at an idle moment once the
// signed-in code is in.
const views = () => import('./sbp_payments_card_views');
const SbpPaymentsTabCard = lazyScreen(() => views().then((module) => module.SbpPaymentsTabCard), {
  atIdle: true,
});
const SbpPaymentsMenuItem = lazyScreen(() => views().then((module) => module.SbpPaymentsMenuItem));

/**
 * The partner SBP-QR top-up on the payments screens, with fiat on: its card and its dialog item, each
 * over an access holder of its own that asks again whenever it comes back on stage.
 */
export const sbpPaymentsCards: readonly PaymentsCard[] = [
  {
    order: 10,
    shown: (toggles) => toggles.fiat.enabled,
    card: () => <SbpPaymentsTabCard />,
    menuItem: (launch) => <SbpPaymentsMenuItem launch={launch} />,
  },
];
