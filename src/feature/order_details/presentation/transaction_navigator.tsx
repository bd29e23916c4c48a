import { Suspense } from 'react';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { S } from '@/core/l10n';
import type { FoundOrderOpener } from '@/core/money_intent/money_intent_tokens';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import {
  navigateToTransactionDetails,
  type TransactionDetailsNavigator,
} from '@/feature/order_details/presentation/transaction_navigation_helper';
import { type TransactionEntity, TransactionType } from '@/shared/models/transaction_entity';
import { P2PDealResultEntryToken } from '@/shared/router/flow_entry_tokens';
import { OrderDetailsPage } from './order_details_page';

/** Opens the details screen of an order in the dialog route on the root navigator. */
export function openOrderDetails(type: TransactionType, orderID: string): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <OrderDetailsPage type={type} orderID={orderID} />, {
    // Named at once: the page's own heading comes only with the loaded order.
    label: S.current.lastMessageOrderLabel,
    settings: { name: 'orderDetails', arguments: { type, orderID } },
  });
}

/** A finished deal's result page, as the P2P feature gives it; nothing without that feature. */
export function P2PDealResult({ side, dealID }: { side: 'purchase' | 'sale'; dealID: string }) {
  return useMaybeRegistered(P2PDealResultEntryToken)?.page(side, dealID) ?? null;
}

/** Where the app's transaction lists send a tapped order. */
export const appTransactionDetailsNavigator: TransactionDetailsNavigator = {
  openOrderDetails: (type, processID) => void openOrderDetails(type, processID),
  openP2PPurchaseSuccess: (processID) =>
    void ZelvorDialogRoute.show(
      () => (
        <Suspense fallback={null}>
          <P2PDealResult side="purchase" dealID={processID} />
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
          <P2PDealResult side="sale" dealID={processID} />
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
