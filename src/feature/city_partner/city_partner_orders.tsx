import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchRecordDetails } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';

// A partner point's order, with the photos of the count, comes with the cashier's code when one is opened.
const CityPartnerTransactionView = lazyScreen(() =>
  import('./presentation/city_partner_operation_success_widget').then((module) => module.default),
);
const cityPartnerTypes = [TransactionType.cashCityPartnerInvoice, TransactionType.cashCityPartnerWithdrawal];

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    { types: [TransactionType.cashCityPartnerInvoice], rule: CardRules.cashIn },
    { types: [TransactionType.cashCityPartnerWithdrawal], rule: CardRules.cashOut },
  ],
  orderDetails: [
    orderDetailsKind({
      types: cityPartnerTypes,
      fetch: (orderID, type, registry) =>
        fetchRecordDetails(registry, orderID, type, 'CityPartnerDetailsPage'),
      page: ({ entity, type }) => <CityPartnerTransactionView model={entity.record} type={type} />,
      intentDetails: ({ record }) => ({ amount: record.amount, target: String(record.officeData.id) }),
    }),
  ],
  orderRecords: [
    {
      types: cityPartnerTypes,
      view: (model, type) => <CityPartnerTransactionView model={model} type={type} />,
    },
  ],
};
