import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { RecordOrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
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
      fetch: async (orderID, type, registry) => {
        const record = await fetchOrderRecord(registry, orderID, type);
        return new RecordOrderDetailsEntity<TransactionDetails>(
          record.orderID,
          record.status,
          'WithdrawCashDetailsPage',
          record,
        );
      },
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
