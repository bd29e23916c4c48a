/*
 * Tells the history, the order details and the order record screens how to show crypto
 * withdrawals. The two transaction types are treated alike throughout. Both detail routes end in
 * the same entity and the same component, and differ only in whether the record still has to be
 * fetched.
 */
import { cssColor } from '@ui/theme';
import type { FeatureContributions } from '@/core/di/feature_contributions';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { toCryptoWithdrawDetailsEntity } from './domain/crypto_transfer_details_entity';
import { CryptoTransferResultDetails } from './presentation/crypto_transfer_result_details';

const cryptoWithdrawals = [TransactionType.cryptoWithdrawal, TransactionType.cryptoTransferWithdrawal];

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    { types: [TransactionType.cryptoWithdrawal], rule: CardRules.cryptoOut },
    { types: [TransactionType.cryptoTransferWithdrawal], rule: CardRules.cryptoOut },
  ],
  orderDetails: [
    orderDetailsKind({
      types: cryptoWithdrawals,
      // The type goes along with the order id because this one kind serves both withdrawal types.
      fetch: async (orderID, type, registry) =>
        toCryptoWithdrawDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <CryptoTransferResultDetails entity={entity} />,
      // Takes amount and receiver from the entity already loaded, with the receiver given as the
      // target.
      intentDetails: (entity) => ({ amount: entity.amount, target: entity.receiver }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.cryptoTransferWithdrawal, TransactionType.cryptoWithdrawal],
      // The model is already at hand here, so it is only converted, with no request, and framed
      // with its own padding and background.
      view: (model) => (
        <div style={{ padding: 16, background: cssColor('bgPrimaryDefault') }}>
          <CryptoTransferResultDetails entity={toCryptoWithdrawDetailsEntity(model)} />
        </div>
      ),
    },
  ],
};
