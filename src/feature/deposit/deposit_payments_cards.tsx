import { lazyScreen } from '@/core/util/lazy_view';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';

// The card's views come with the payments screens' code, fetched at an idle moment once the
// signed-in code is in.
const views = () => import('./deposit_payments_card_views');
const Qr24Card = lazyScreen(() => views().then((module) => module.Qr24Card), { atIdle: true });
const Qr24MenuItem = lazyScreen(() => views().then((module) => module.Qr24MenuItem));

/** The QR-24 bank transfer of the deposit menu, without an account, on the payments screens with fiat on. */
export const depositPaymentsCards: readonly PaymentsCard[] = [
  {
    order: 20,
    shown: (toggles) => toggles.fiat.enabled,
    card: () => <Qr24Card />,
    menuItem: (launch) => <Qr24MenuItem launch={launch} />,
  },
];
