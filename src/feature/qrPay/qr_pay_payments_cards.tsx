import { lazyScreen } from '@/core/util/lazy_view';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';

// The card's views come with the payments screens' code, fetched at an idle moment once the
// signed-in code is in.
const views = () => import('./qr_pay_payments_card_views');
const QrPayCard = lazyScreen(() => views().then((module) => module.QrPayCard), { atIdle: true });

/** QR payment in shops, on the payments tab with a crypto-currency enabled; never in the wide dialog. */
export const qrPayPaymentsCards: readonly PaymentsCard[] = [
  { order: 40, shown: (toggles) => toggles.isCryptoAvailable, card: () => <QrPayCard /> },
];
