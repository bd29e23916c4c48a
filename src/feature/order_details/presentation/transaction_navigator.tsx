import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import type { TransactionEntity, TransactionType } from '@/feature/transactions/domain/transaction_entity';
import { NotBuiltPage } from '@/shared/router/not_built_page';
import {
  navigateToTransactionDetails,
  type TransactionDetailsNavigator,
} from '@/shared/utils/transaction_navigation_helper';
import { OrderDetailsPage } from './order_details_page';

/** Opens the details screen of an order in the dialog route on the root navigator. */
export function openOrderDetails(type: TransactionType, orderID: string): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <OrderDetailsPage type={type} orderID={orderID} />, {
    // Named at once: the page's own heading comes only with the loaded order.
    label: S.current.lastMessageOrderLabel,
    settings: { name: 'orderDetails', arguments: { type, orderID } },
  });
}

/** Where the app's transaction lists send a tapped order. The P2P result pages come with P2P trading. */
export const appTransactionDetailsNavigator: TransactionDetailsNavigator = {
  openOrderDetails: (type, processID) => void openOrderDetails(type, processID),
  openP2PPurchaseSuccess: () =>
    void ZelvorDialogRoute.show(() => (
      <NotBuiltPage page="P2PPurchaseSuccessPage" title={(s) => s.p2pBuyTransactionCardTitle} />
    )),
  openP2PSaleSuccess: () =>
    void ZelvorDialogRoute.show(() => (
      <NotBuiltPage page="P2PSaleSuccessPage" title={(s) => s.p2pSellTransactionCardTitle} />
    )),
  pushLocation: (location, extra) => void rootNavigatorKey.currentContext?.router.push(location, { extra }),
};

/** The page a tapped transaction card leads to. */
export function openTransaction(transaction: TransactionEntity): void {
  navigateToTransactionDetails(appTransactionDetailsNavigator, transaction);
}
