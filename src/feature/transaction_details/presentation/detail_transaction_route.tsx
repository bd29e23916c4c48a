import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { DetailTransactionPage } from './detail_transaction_page';

/** The "/order" route's page: "orderID" and "type" from the query (each empty when missing). */
export default function DetailTransactionRoute({
  query,
}: {
  query: Readonly<Record<string, string | undefined>>;
}) {
  const orderID = query.orderID ?? '';
  return (
    <DetailTransactionPage
      key={`${orderID}|${query.type ?? ''}`}
      orderID={orderID}
      type={TransactionsMapper.transactionTypeFromStringValue(query.type ?? '')}
    />
  );
}
