import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { formatOrderDate } from '@/shared/widgets/date_order_info';
import { exchangeWallets } from './exchange_details_page';
import { ExchangeTransactionDetails } from './exchange_transaction_details';

/**
 * An exchange order of the "/order" page. The record names one wallet as the receiver and the other
 * as its own, in either order: each side is the wallet whose currency is that side's.
 */
export default function ExchangeOrderView({ model }: { model: TransactionDetails }) {
  const wallets = useMaybeWalletsScope()?.walletsData.walletsMap;
  const currencyFrom = model.currencyIDFrom ?? model.currencyID;
  const currencyTo = model.currencyIDTo ?? model.currencyID;
  const { debit, credit } = exchangeWallets(
    {
      accountID: model.receiver.data,
      receiverAccountID: model.id,
      currencyIDFrom: currencyFrom,
      currencyIDTo: currencyTo,
    },
    wallets,
  );
  return (
    <ExchangeTransactionDetails
      amountFrom={model.amountFrom ?? '0'}
      amountTo={model.amountTo ?? '0'}
      currencyFrom={currencyFrom}
      currencyTo={currencyTo}
      dateTime={model.createdAt ? formatOrderDate(model.createdAt) : undefined}
      orderId={model.orderID}
      fromWallet={debit}
      toWallet={credit}
      status={model.status}
      rate={model.rate}
      currencyIDRate={model.currencyIDRate}
    />
  );
}
