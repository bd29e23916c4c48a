/*
 * Draws the home screen's latest orders from the history holder's state. `HomeOrders` subscribes
 * to the holder and hands its loading flag and day groups to `HomeOrdersSection`, which trims them
 * and picks one of three views. The section itself takes plain props, so it can be drawn without a
 * holder.
 */
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import type { HistoryOrdersBloc } from '@/feature/history_orders/presentation/history_orders_bloc';
import { openTransaction } from '@/feature/order_details/presentation/transaction_navigator';
import type { DayGroups } from '@/feature/transactions/domain/day_groups';
import { transactionCardBuilder } from '@/feature/transactions/presentation/cards/transaction_card';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { EmptyDataPlaceholder } from '@/shared/widgets/empty_data_placeholder';
import { DailyOrdersList } from '@/shared/widgets/orders/daily_orders_list';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { HOME_ORDERS_LIMIT, limitItems } from '../domain/home_orders';
import styles from './home_orders_section.module.css';

/**
 * The latest orders by day, at most `limit` of them: the placeholder while loading, the empty text
 * with none, else one day list per day; a tapped order opens its details.
 */
export function HomeOrdersSection({
  isLoading,
  orders,
  limit = HOME_ORDERS_LIMIT,
  onTap = openTransaction,
}: {
  /**
   * Loading wins over the orders: while it is true the placeholder stands even if older orders are
   * passed in.
   */
  isLoading: boolean;
  /**
   * A changed list has to arrive as a new map, since the memo below compares by reference and
   * would keep its old result for a map mutated in place.
   */
  orders: DayGroups;
  limit?: number;
  onTap?: (transaction: TransactionEntity) => void;
}) {
  const s = useS();
  // Recomputed only when a different map arrives.
  const items = useMemo(() => limitItems(orders, limit), [orders, limit]);
  // `data-orders` counts orders after the limit, not days: two days with 3 and 2 orders give 5.
  // `aria-busy` becomes `undefined` rather than `false`, which leaves the attribute out once
  // loading ends.
  return (
    <div
      className={styles.panel}
      data-testid="home-orders"
      data-orders={[...items.values()].reduce((sum, list) => sum + list.length, 0)}
      aria-busy={isLoading || undefined}
    >
      {isLoading ? (
        <LoadingContent />
      ) : items.size === 0 ? (
        <EmptyDataPlaceholder message={s.homeOrdersEmptyText} />
      ) : (
        [...items].map(([day, list]) => (
          <DailyOrdersList
            key={day}
            day={new Date(day)}
            orders={list}
            onTap={onTap}
            transactionCard={transactionCardBuilder}
          />
        ))
      )}
    </div>
  );
}

/** The orders section over the home tab's history holder. */
export function HomeOrders({ bloc }: { bloc: HistoryOrdersBloc }) {
  // Neither `limit` nor `onTap` is passed, so the defaults above apply here.
  const state = useBloc(bloc);
  return <HomeOrdersSection isLoading={state.isLoading} orders={state.items} />;
}

/**
 * Five fixed rows that never reorder, which is why the index can serve as the key. The empty
 * stretching span pushes the second pair of bars to the far edge.
 */
function LoadingContent() {
  return (
    <div data-testid="home-orders-loading">
      {Array.from({ length: 5 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
        <div key={i} className={styles.loadingRow}>
          <ShimmerWrapper
            child={
              <div className={styles.loadingRowBody}>
                <Skeleton width={40} height={40} radius={30} />
                <span className={styles.bars}>
                  <Skeleton width={63} height={20} radius={8} />
                  <Skeleton width={60} height={20} radius={8} />
                </span>
                <span style={{ flex: '1 1 auto' }} />
                <span className={styles.bars}>
                  <Skeleton width={63} height={20} radius={8} />
                  <Skeleton width={60} height={20} radius={8} />
                </span>
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}
