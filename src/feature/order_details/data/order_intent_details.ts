import type { OrderDetailsPattern, OrderSighting } from '@/core/money_intent/money_intent';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { OrderDetailsRepositoryImpl } from './order_details_repository_impl';

/**
 * Reads an order's details for the journal, from the endpoint of its kind: what they name of the
 * request that made it, as the feature of that kind reads them.
 */
export function orderIntentDetails(
  repository: Pick<OrderDetailsRepositoryImpl, 'intentDetails'>,
): (order: OrderSighting) => Promise<OrderDetailsPattern> {
  return async (order) => {
    const type = TransactionType[order.type as keyof typeof TransactionType];
    if (type === undefined) return {};
    return repository.intentDetails(order.id, type);
  };
}
