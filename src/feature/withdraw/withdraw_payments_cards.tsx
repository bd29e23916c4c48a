import { lazyScreen } from '@/core/util/lazy_view';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';

// The card's views come with the payments screens' code, fetched at an idle moment once the
// signed-in code is in.
const views = () => import('./withdraw_payments_card_views');
const WithdrawCard = lazyScreen(() => views().then((module) => module.WithdrawCard), { atIdle: true });
const WithdrawMenuItem = lazyScreen(() => views().then((module) => module.WithdrawMenuItem));

/** The card withdrawal of the withdraw menu, without a wallet, always on the payments screens. */
export const withdrawPaymentsCards: readonly PaymentsCard[] = [
  { order: 30, card: () => <WithdrawCard />, menuItem: (launch) => <WithdrawMenuItem launch={launch} /> },
];
