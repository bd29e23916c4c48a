import {
  type TransactionEntity,
  TransactionStatus,
  TransactionType,
} from '@/shared/models/transaction_entity';

/** Where a tapped transaction leads. */
export type TransactionDestination =
  | { kind: 'p2pPurchaseSuccess'; processID: string }
  | { kind: 'p2pSaleSuccess'; processID: string }
  | { kind: 'orderDetails'; type: TransactionType; processID: string }
  | { kind: 'location'; location: '/purchase_in_progress' | '/sale_in_progress'; processID: string };

/** A pending P2P deal opens its live page; a finished one its result; every other order its details. */
export function transactionDestination(transaction: TransactionEntity): TransactionDestination {
  const { type, status, processID } = transaction;
  const pending = status === TransactionStatus.pending;
  if (type === TransactionType.p2pDealBuy) {
    return pending
      ? { kind: 'location', location: '/purchase_in_progress', processID }
      : { kind: 'p2pPurchaseSuccess', processID };
  }
  if (type === TransactionType.p2pDealSell) {
    return pending
      ? { kind: 'location', location: '/sale_in_progress', processID }
      : { kind: 'p2pSaleSuccess', processID };
  }
  return { kind: 'orderDetails', type, processID };
}

/** The navigations of the router and the features that the transaction pages need. */
export interface TransactionDetailsNavigator {
  /** `OrderDetailsPage` of the type and process id, in the dialog route on the root navigator. */
  openOrderDetails(type: TransactionType, processID: string): void;
  /** `P2PPurchaseSuccessPage` of the process id, in the dialog route on the root navigator. */
  openP2PPurchaseSuccess(processID: string): void;
  /** `P2PSaleSuccessPage` of the process id, in the dialog route on the root navigator. */
  openP2PSaleSuccess(processID: string): void;
  /** Pushes a location on the declarative router with the process id as its extra data. */
  pushLocation(location: string, extra: string): void;
}

/** Opens the right page for a tapped transaction. */
export function navigateToTransactionDetails(
  navigator: TransactionDetailsNavigator,
  transaction: TransactionEntity,
): void {
  const destination = transactionDestination(transaction);
  switch (destination.kind) {
    case 'p2pPurchaseSuccess':
      navigator.openP2PPurchaseSuccess(destination.processID);
      return;
    case 'p2pSaleSuccess':
      navigator.openP2PSaleSuccess(destination.processID);
      return;
    case 'orderDetails':
      navigator.openOrderDetails(destination.type, destination.processID);
      return;
    case 'location':
      navigator.pushLocation(destination.location, destination.processID);
      return;
  }
}
