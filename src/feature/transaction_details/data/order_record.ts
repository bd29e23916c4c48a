import type { FeatureContributions } from '@/core/di/feature_contributions';
import type { Injector } from '@/core/di/injector';
import {
  RecordOrderDetailsEntity,
  WrongOrderTypeException,
} from '@/feature/order_details/domain/order_details_entity';
import type { TransactionType } from '@/shared/models/transaction_entity';
import { ITransactionDetailsRepositoryToken } from '../domain/transaction_details_repository';
import { type TransactionDetails, TransactionDetailsRequest } from './transaction_details';

declare module '@/core/di/feature_contributions' {
  interface FeatureContributions {
    /** The "/order" link's view of the feature's order kinds, drawn from the order's record. */
    readonly orderRecords?: readonly OrderRecordView[];
  }
}

/** How a feature's order kinds read from their record ("/lk/v1/details/order/info"). */
export interface OrderRecordView {
  readonly types: readonly TransactionType[];
  /** The view of the record; none when the record has nothing to show (a certificate without one). */
  view(model: TransactionDetails, type: TransactionType): React.ReactNode | undefined;
}

/** An order's record, as most kinds' details are read: "/lk/v1/details/order/info" with its id and kind. */
export function fetchOrderRecord(
  registry: Injector,
  orderID: string,
  type: TransactionType,
): Promise<TransactionDetails> {
  return registry
    .get(ITransactionDetailsRepositoryToken)
    .getTransactionDetails(TransactionDetailsRequest.of(orderID, type));
}

/** The details of a kind whose page draws from the order's record itself: the record, named by its page. */
export async function fetchRecordDetails(
  registry: Injector,
  orderID: string,
  type: TransactionType,
  page: string,
): Promise<RecordOrderDetailsEntity<TransactionDetails>> {
  const record = await fetchOrderRecord(registry, orderID, type);
  return new RecordOrderDetailsEntity(record.orderID, record.status, page, record);
}

/**
 * The details of a kind no feature gives them for: its record is asked for as the most kinds' are,
 * and the screen then says it cannot show that kind.
 */
export const contributions: FeatureContributions = {
  orderDetails: [
    {
      types: [],
      fallback: true,
      fetch: async (orderID, type, registry) => {
        await fetchOrderRecord(registry, orderID, type);
        throw new WrongOrderTypeException(type, 'Unexpected order type');
      },
      page: () => null,
    },
  ],
};
