import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toDepositCardDetailsEntity } from './domain/deposit_gateway_details_entity';

// The card top-up's pages, with its appeal, come with the feature's code when one is opened.
const cardDepositViews = () => import('./presentation/card_deposit_order_views');
const CardDepositOrderPage = lazyScreen(() => cardDepositViews().then((module) => module.default));
const CardDepositTransactionView = lazyScreen(() =>
  cardDepositViews().then((module) => module.CardDepositTransactionView),
);

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.fiatInvoice],
      rule: CardRules.incoming('city', 'cash', CardRules.P, CardRules.PM, { appealIcon: true }),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.fiatInvoice],
      fetch: async (orderID, type, registry) =>
        toDepositCardDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <CardDepositOrderPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount }),
    }),
  ],
  orderRecords: [
    { types: [TransactionType.fiatInvoice], view: (model) => <CardDepositTransactionView model={model} /> },
  ],
};
