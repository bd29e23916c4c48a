import { useOwnedBloc } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { openTransaction } from '@/feature/order_details/presentation/transaction_navigator';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import { HistoryOrdersBlocToken } from '@/feature/transactions/transactions_tokens';
import { HistoryOrdersInitEvent } from './history_orders_bloc';
import { HistoryOrdersContent } from './history_orders_content';

/**
 * The order history on the home tab, until the home screen's own orders section: it follows the
 * history's first page (cached first) and pages further as it scrolls; a tapped order opens its details.
 */
export default function HomeOrderHistory() {
  // Outside the signed-in tree (a bare router) there are no orders to show.
  if (!transactionsChunk.isLoaded) return null;
  return <FollowingHistory />;
}

function FollowingHistory() {
  const bloc = useOwnedBloc(() => {
    const made = injector.get(HistoryOrdersBlocToken);
    made.add(new HistoryOrdersInitEvent());
    return made;
  });
  return (
    <section
      style={{ height: 'min(640px, 75vh)', display: 'flex', flexDirection: 'column' }}
      data-testid="home-order-history"
    >
      <HistoryOrdersContent bloc={bloc} onTap={openTransaction} />
    </section>
  );
}
