import type { DepositCardDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { CardDepositDetailPage } from './gateway_deposit_results';

// The card top-up's pages as the order details and the "/order" link open them; they come in the
// feature's own chunk.

/** The order details of a card top-up. */
export default function CardDepositOrderPage({ entity }: { entity: DepositCardDetailsEntity }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  return (
    <CardDepositDetailPage
      status={entity.status}
      orderId={entity.orderID}
      wallet={wallet}
      currencyId={entity.currencyID}
      amount={entity.amount}
      commission={entity.userFee}
    />
  );
}

/** The "/order" view of a card top-up, from its details record. */
export function CardDepositTransactionView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <CardDepositDetailPage
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      currencyId={model.currencyID}
      amount={model.amount}
      commission={model.userFee}
    />
  );
}
