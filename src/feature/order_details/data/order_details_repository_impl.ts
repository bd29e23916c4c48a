import type { Injector } from '@/core/di/injector';
import type { TransactionType } from '@/shared/models/transaction_entity';
import {
  type OrderDetailsEntity,
  type OrderDetailsRepository,
  WrongOrderTypeException,
} from '../domain/order_details_entity';
import type { OrderDetailsKind } from '../domain/order_details_kind';

/**
 * Asks the endpoint of the order's kind and maps the answer for its page, by the features' order
 * kinds; a kind none of them gives details for goes to the one that takes the rest.
 */
export class OrderDetailsRepositoryImpl implements OrderDetailsRepository {
  constructor(
    private readonly kinds: readonly OrderDetailsKind[],
    /** Where the kinds take their clients from. */
    private readonly registry: Injector,
  ) {}

  fetch(orderID: string, type: TransactionType): Promise<OrderDetailsEntity> {
    const kind =
      this.kinds.find((each) => each.types.includes(type)) ?? this.kinds.find((each) => each.fallback);
    if (!kind) return Promise.reject(new WrongOrderTypeException(type, 'Unexpected order type'));
    return kind.fetch(orderID, type, this.registry);
  }
}
