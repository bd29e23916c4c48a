import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchRecordDetails } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';

// The cash withdrawal's pages, with the partner point's QR code and the manager, come when one is opened.
const WithdrawCashDetailsView = lazyScreen(() =>
  import('./presentation/withdraw_cash_details_page').then((module) => module.default),
);
const WithdrawCashTransactionView = lazyScreen(() =>
  import('./presentation/withdraw_cash_success_widget').then((module) => module.default),
);

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [{ types: [TransactionType.cashWithdrawal], rule: CardRules.cashOut }],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.cashWithdrawal],
      fetch: (orderID, type, registry) =>
        fetchRecordDetails(registry, orderID, type, 'WithdrawCashDetailsPage'),
      page: ({ entity }) => <WithdrawCashDetailsView model={entity.record} />,
      intentDetails: ({ record }) => ({ amount: record.amount, target: String(record.officeData.id) }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.cashWithdrawal],
      view: (model) => <WithdrawCashTransactionView model={model} />,
    },
  ],
};
