import type { FeatureContributions } from '@/core/di/feature_contributions';
import { useRegistered } from '@/core/di/registry_scope';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { TransactionType } from '@/shared/models/transaction_entity';
import { DepositCryptoDetailsEntryToken } from './deposit_crypto_tokens';
import {
  type DepositCryptoDetailsEntity,
  toDepositCrytoDetailsEntity,
} from './domain/deposit_crypto_details_entity';

/** The crypto deposit page with its refund, whose code comes in the feature's own chunk. */
function DepositCryptoDetailsPage({ entity }: { entity: DepositCryptoDetailsEntity }) {
  return useRegistered(DepositCryptoDetailsEntryToken).page(entity);
}

const cryptoDeposits = [TransactionType.cryptoInvoice, TransactionType.cryptoTransferInvoice];

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    { types: [TransactionType.cryptoInvoice], rule: CardRules.cryptoIn },
    { types: [TransactionType.cryptoTransferInvoice], rule: CardRules.cryptoIn },
  ],
  orderDetails: [
    orderDetailsKind({
      types: cryptoDeposits,
      fetch: async (orderID, type, registry) =>
        toDepositCrytoDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <DepositCryptoDetailsPage entity={entity} />,
    }),
  ],
  orderRecords: [
    {
      types: cryptoDeposits,
      view: (model) => <DepositCryptoDetailsPage entity={toDepositCrytoDetailsEntity(model)} />,
    },
  ],
};
