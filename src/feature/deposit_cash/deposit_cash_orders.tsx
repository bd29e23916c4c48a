import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toDepositCashDetailsEntity } from './domain/deposit_cash_details_entity';

// The cash deposit's pages, with the partner point's QR code, come with their code when one is opened.
const DepositCashDetailsPage = lazyScreen(() =>
  import('./presentation/deposit_cash_details_page').then((module) => module.default),
);
const CashDepositTransactionView = lazyScreen(() =>
  import('./presentation/cash_deposit_success_widget').then((module) => module.default),
);

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [{ types: [TransactionType.cashInvoice], rule: CardRules.cashIn }],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.cashInvoice],
      fetch: async (orderID, type, registry) =>
        toDepositCashDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <DepositCashDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount, target: String(entity.officeID) }),
    }),
  ],
  orderRecords: [
    { types: [TransactionType.cashInvoice], view: (model) => <CashDepositTransactionView model={model} /> },
  ],
};
