import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toExchangeDetailsEntity } from './domain/exchange_details_entity';
import { ExchangeDetailsPage } from './presentation/exchange_details_page';

// The "/order" view of an exchange comes when one is opened.
const ExchangeOrderView = lazyScreen(() =>
  import('./presentation/exchange_order_view').then((module) => module.default),
);

/**
 * What this feature's orders bring to the other screens: their details page and their view of the order
 * record.
 */
export const contributions: FeatureContributions = {
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.swapTo, TransactionType.swapFrom],
      fetch: async (orderID, type, registry) =>
        toExchangeDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <ExchangeDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amountFrom, target: entity.receiverAccountID }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.swapFrom, TransactionType.swapTo],
      view: (model) => <ExchangeOrderView model={model} />,
    },
  ],
};
