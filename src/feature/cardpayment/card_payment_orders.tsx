import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { TransactionType } from '@/shared/models/transaction_entity';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { toPaymentCardDetailsEntity } from './domain/card_payment_details_entity';
import { PaymentCardDetailsPage } from './presentation/payment_card_details_page';

// The payment's result view comes with the feature's code, when one is opened.
const CardPaymentSuccessWidget = lazyScreen(() =>
  import('./presentation/card_payment_success_widget').then((module) => module.CardPaymentSuccessWidget),
);

/** The payment's result view over its order record, with the wallet it left. */
function CardPaymentOrderView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <CardPaymentSuccessWidget
      status={model.status}
      orderID={model.orderID}
      wallet={wallet instanceof WalletCrypto ? wallet : undefined}
      createdAt={model.createdAt}
      cardNumber={model.receiver.data}
      currencyID={model.currencyIDTo ?? model.currencyID}
      amount={model.amountTo ?? '0'}
      fee={model.userFee}
      rate={model.rate ?? ''}
    />
  );
}

/**
 * What this feature's orders bring to the other screens: their list card in the history, their details page
 * and their view of the order record.
 */
export const contributions: FeatureContributions = {
  historyCards: [
    {
      types: [TransactionType.cardPaymentWithdrawal],
      rule: CardRules.outgoing('crypto', 'bank', CardRules.PM, CardRules.PM),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.cardPaymentWithdrawal],
      fetch: async (orderID, type, registry) =>
        toPaymentCardDetailsEntity(await fetchOrderRecord(registry, orderID, type)),
      page: ({ entity }) => <PaymentCardDetailsPage entity={entity} />,
      intentDetails: (entity) => ({ amount: entity.amount, target: entity.cardNumber }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.cardPaymentWithdrawal],
      view: (model) => <CardPaymentOrderView model={model} />,
    },
  ],
};
