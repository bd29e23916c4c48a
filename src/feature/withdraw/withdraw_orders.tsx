import type { FeatureContributions } from '@/core/di/feature_contributions';
import { lazyScreen } from '@/core/util/lazy_view';
import { orderDetailsKind } from '@/feature/order_details/domain/order_details_kind';
import { fetchOrderRecord } from '@/feature/transaction_details/data/order_record';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { CardRules } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { toWithdrawCardDetailsEntity } from '@/feature/withdraw_card/domain/withdraw_card_details_entity';
import { WithdrawCardDetailsPage } from '@/feature/withdraw_card/presentation/withdraw_card_details_page';
import {
  toWithdrawSbpDetailsEntity,
  WithdrawSbpDetailsEntity,
} from '@/feature/withdraw_sbp/domain/withdraw_sbp_details_entity';
import { TransactionType } from '@/shared/models/transaction_entity';
import { withdrawHomeTiles } from './withdraw_home_tiles';
import { withdrawPaymentsCards } from './withdraw_payments_cards';

// The SBP withdrawal's pages, and the card withdrawal's result view, come with their code when one is opened.
const sbpViews = () => import('@/feature/withdraw_sbp/presentation/withdraw_sbp_success_widget');
const WithdrawSbpOrderPage = lazyScreen(() => sbpViews().then((module) => module.default));
const WithdrawSbpTransactionView = lazyScreen(() =>
  sbpViews().then((module) => module.WithdrawSbpTransactionView),
);
const WithdrawCardSuccessWidget = lazyScreen(() =>
  import('@/feature/withdraw_card/presentation/withdraw_card_success_widget').then(
    (module) => module.WithdrawCardSuccessWidget,
  ),
);

/** A withdrawal to a card: its result view over the order record, with the wallet it left. */
function CardWithdrawalView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <WithdrawCardSuccessWidget
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      dateTime={model.createdAt}
      cardNumber={model.receiver.data}
      currencyId={model.currencyID}
      amount={model.amount}
      fee={model.userFee ?? '0'}
      feeCurrencyId={model.currencyID}
    />
  );
}

/** A fiat withdrawal to a phone number went by SBP; any other to a bank card. */
const bySbp = (record: TransactionDetails) => record.receiver.type === 'phoneNumber';

/**
 * What this feature brings to the other screens: its card on the payments screens and its tile among the home
 * services, and of its orders their list card in the history, their details page and their view of the order
 * record.
 */
export const contributions: FeatureContributions = {
  paymentsCards: withdrawPaymentsCards,
  homeServices: withdrawHomeTiles,
  historyCards: [
    {
      types: [TransactionType.fiatWithdrawal],
      rule: CardRules.outgoing('city', 'cash', CardRules.PA, CardRules.PM, { appealIcon: true }),
    },
  ],
  orderDetails: [
    orderDetailsKind({
      types: [TransactionType.fiatWithdrawal],
      fetch: async (orderID, type, registry) => {
        const record = await fetchOrderRecord(registry, orderID, type);
        return bySbp(record) ? toWithdrawSbpDetailsEntity(record) : toWithdrawCardDetailsEntity(record);
      },
      page: ({ entity }) =>
        entity instanceof WithdrawSbpDetailsEntity ? (
          <WithdrawSbpOrderPage entity={entity} />
        ) : (
          <WithdrawCardDetailsPage entity={entity} />
        ),
      intentDetails: (entity) => ({
        amount: entity.amount,
        target: entity instanceof WithdrawSbpDetailsEntity ? entity.phoneNumber : entity.cardNumber,
      }),
    }),
  ],
  orderRecords: [
    {
      types: [TransactionType.fiatWithdrawal],
      view: (model) =>
        bySbp(model) ? <WithdrawSbpTransactionView model={model} /> : <CardWithdrawalView model={model} />,
    },
  ],
};
