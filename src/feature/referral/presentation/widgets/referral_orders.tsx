/*
 * Shows the referral operations grouped by day and asks for further pages from the scroll position
 * of an element owned by the parent. `ReferralOrders` picks between the skeleton and the list,
 * both reading the same `HistoryOrdersBloc`. While the list is mounted, its scroll listener adds
 * read events to that bloc, and the new state comes back as more days.
 */
import { type RefObject, useEffect } from 'react';
import { useBloc, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import {
  HistoryOrdersBloc,
  HistoryOrdersReadEvent,
} from '@/feature/history_orders/presentation/history_orders_bloc';
import { openOrderDetails } from '@/feature/order_details/presentation/transaction_navigator';
import { transactionCardBuilder } from '@/feature/transactions/presentation/cards/transaction_card';
import { EmptyDataPlaceholder } from '@/shared/widgets/empty_data_placeholder';
import { DailyOrdersList } from '@/shared/widgets/orders/daily_orders_list';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import styles from '../referral.module.css';

/** The part of the page's scroll range past which the next page of operations is asked for. */
export const pagingThreshold = 0.9;

/** Whether the scroll element is at or past 90 % of its range (false when it cannot scroll yet). */
export function isPastPagingPoint(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  // The scroll range is the content less the visible part: content of 2000 in a view of 800 gives
  // 1200, so paging starts at 1080. Without the check for a positive range, content that fits
  // would count as past the point, as 0 >= 0.
  const max = element.scrollHeight - element.clientHeight;
  return max > 0 && element.scrollTop >= pagingThreshold * max;
}

/** The referral operations by day; further pages load while the page scrolls. */
export function ReferralOrders({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const bloc = useBlocOf(HistoryOrdersBloc);
  const state = useBloc(bloc);
  // The skeleton is only for a load with nothing held. While a further page loads, the list stays
  // mounted with its listener and rows.
  if (state.isLoading && state.items.size === 0) return <OrdersShimmer />;
  return <OrdersList scrollRef={scrollRef} />;
}

function OrdersList({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const s = useS();
  const bloc = useBlocOf(HistoryOrdersBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // The parent's element must be attached when this effect runs; the effect repeats only for
    // another bloc or ref object.
    const element = scrollRef.current;
    if (!element) return;
    // Reads `bloc.state` at the moment of scrolling, not the rendered state, so the listener need
    // not be replaced after each page.
    const onScroll = () => {
      // The holder drops reads within 100 ms of the last and while one runs.
      if (isPastPagingPoint(element) && bloc.state.filter.hasNext) bloc.add(new HistoryOrdersReadEvent());
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [bloc, scrollRef]);
  // Reached with no items only once loading is over. It must stay below the effect, because hooks
  // have to run in the same order on each render.
  if (state.items.size === 0) return <EmptyDataPlaceholder message={s.homeOrdersEmptyText} />;
  return (
    <div data-testid="referral-orders">
      {[...state.items].map(([day, orders]) => (
        <DailyOrdersList
          key={day}
          day={new Date(day)}
          orders={orders}
          transactionCard={transactionCardBuilder}
          onTap={(order) => void openOrderDetails(order.type, order.processID)}
        />
      ))}
    </div>
  );
}

function OrdersShimmer() {
  return (
    <ShimmerWrapper
      child={
        <div
          data-testid="referral-orders-shimmer"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <div className={styles.shimmerRow} key={i}>
              <Skeleton width={40} height={40} radius={20} />
              <div className={styles.shimmerLines}>
                <Skeleton width={120} height={14} />
                <Skeleton width={80} height={12} />
              </div>
              <div className={styles.shimmerEnd}>
                <Skeleton width={64} height={14} />
                <Skeleton width={48} height={12} />
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
}
