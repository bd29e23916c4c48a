import type { Injector } from '@/core/di/injector';
import type { OrderDetailsPattern } from '@/core/money_intent/money_intent';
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
    /** The features' kinds, once their code is in. */
    private readonly kinds: () => Promise<readonly OrderDetailsKind[]>,
    /** Where the kinds take their clients from. */
    private readonly registry: Injector,
  ) {}

  async fetch(orderID: string, type: TransactionType): Promise<OrderDetailsEntity> {
    return (await this.read(orderID, type)).entity;
  }

  /** What the order's details tell of the request that made it (nothing for a kind that tells nothing). */
  async intentDetails(orderID: string, type: TransactionType): Promise<OrderDetailsPattern> {
    const { kind, entity } = await this.read(orderID, type);
    return kind.intentDetails?.(entity) ?? {};
  }

  private async read(
    orderID: string,
    type: TransactionType,
  ): Promise<{ kind: OrderDetailsKind; entity: OrderDetailsEntity }> {
    const kinds = await this.kinds();
    const kind = kinds.find((each) => each.types.includes(type)) ?? kinds.find((each) => each.fallback);
    if (!kind) throw new WrongOrderTypeException(type, 'Unexpected order type');
    return { kind, entity: await kind.fetch(orderID, type, this.registry) };
  }
}
