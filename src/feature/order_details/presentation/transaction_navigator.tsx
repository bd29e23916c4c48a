import { Suspense } from 'react';
import { S } from '@/core/l10n';
import type { FoundOrderOpener } from '@/core/money_intent/money_intent_tokens';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { fetchAtIdle, lazyScreen } from '@/core/util/lazy_view';
import {
  navigateToTransactionDetails,
  type TransactionDetailsNavigator,
} from '@/feature/order_details/presentation/transaction_navigation_helper';
import { type TransactionEntity, TransactionType } from '@/shared/models/transaction_entity';
import { OrderDetailsPage } from './order_details_page';

/** Opens the details screen of an order in the dialog route on the root navigator. */
export function openOrderDetails(type: TransactionType, orderID: string): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <OrderDetailsPage type={type} orderID={orderID} />, {
    // Named at once: the page's own heading comes only with the loaded order.
    label: S.current.lastMessageOrderLabel,
    settings: { name: 'orderDetails', arguments: { type, orderID } },
  });
}

// The P2P result pages come in a file of their own, fetched at an idle moment once home is up (a
// deal of the recent orders then opens without the network); a page whose code could not come says
// so in its sheet and draws once it came.
const p2pResultPages = () => import('@/feature/p2p/presentation/result/p2p_deal_result_page');
fetchAtIdle(p2pResultPages);
const P2PPurchaseSuccessPage = lazyScreen(() =>
  p2pResultPages().then((module) => module.P2PPurchaseSuccessPage),
);
const P2PSaleSuccessPage = lazyScreen(() => p2pResultPages().then((module) => module.P2PSaleSuccessPage));

/** Where the app's transaction lists send a tapped order. */
export const appTransactionDetailsNavigator: TransactionDetailsNavigator = {
  openOrderDetails: (type, processID) => void openOrderDetails(type, processID),
  openP2PPurchaseSuccess: (processID) =>
    void ZelvorDialogRoute.show(
      () => (
        <Suspense fallback={null}>
          <P2PPurchaseSuccessPage dealID={processID} />
        </Suspense>
      ),
      {
        label: S.current.p2pPurchaseSuccessTitle,
        settings: { name: 'p2pPurchaseSuccess', arguments: { processID } },
      },
    ),
  openP2PSaleSuccess: (processID) =>
    void ZelvorDialogRoute.show(
      () => (
        <Suspense fallback={null}>
          <P2PSaleSuccessPage dealID={processID} />
        </Suspense>
      ),
      {
        label: S.current.p2pSaleSuccessTitle,
        settings: { name: 'p2pSaleSuccess', arguments: { processID } },
      },
    ),
  pushLocation: (location, extra) => void rootNavigatorKey.currentContext?.router.push(location, { extra }),
};

/** The page a tapped transaction card leads to. */
export function openTransaction(transaction: TransactionEntity): void {
  navigateToTransactionDetails(appTransactionDetailsNavigator, transaction);
}

/** Whether a found order is one of the history's, with details to open (a closed card is not). */
const isListedOrder = (type: string) => TransactionType[type as keyof typeof TransactionType] !== undefined;

/** Where the money-action cards send an order they found. */
export const foundOrderOpener: FoundOrderOpener = {
  canOpen: isListedOrder,
  open: (type, id) => {
    // A deal found for a deal action opens its deal's page, as the transaction list does.
    if (type === 'p2pDealBuy') return appTransactionDetailsNavigator.openP2PPurchaseSuccess(id);
    if (type === 'p2pDealSell') return appTransactionDetailsNavigator.openP2PSaleSuccess(id);
    const kind = TransactionType[type as keyof typeof TransactionType];
    if (kind !== undefined) void openOrderDetails(kind, id);
  },
};
