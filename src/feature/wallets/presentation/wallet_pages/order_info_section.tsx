/*
 * Supplies the lower panel shared by the wallet pages and the corner shape of both panels.
 * WalletOperationsPanel takes the visible transactions out of the page's transaction state and
 * passes them with that state to OrderInfoSection, which chooses between shimmer, empty note and
 * day lists. A tap on an operation goes to openTransaction. The pages call walletPanelShape with
 * 'top' for their own panel, and the operations panel calls it with 'bottom', so the two match.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useId } from 'react';
import { useS } from '@/core/l10n';
import { openTransaction } from '@/feature/order_details/presentation/transaction_navigator';
import type { DayGroups } from '@/feature/transactions/domain/day_groups';
import {
  TransactionCardShimmer,
  transactionCardBuilder,
} from '@/feature/transactions/presentation/cards/transaction_card';
import type { TransactionWalletState } from '@/feature/transactions/presentation/transaction_wallet_bloc';
import { Assets } from '@/generated/assets.gen';
import { ContentWrapper, ContentWrapperSection } from '@/shared/pages/content_wrapper';
import { DailyOrdersList } from '@/shared/widgets/orders/daily_orders_list';
import styles from './wallet_pages.module.css';

/** "Recent operations": the shimmer while loading, the empty note, or the wallet's days. */
export function OrderInfoSection({
  transactions,
  state,
}: {
  transactions: DayGroups;
  /**
   * Only isLoading is read here, and it wins: the shimmer shows even if transactions already holds
   * days.
   */
  state: TransactionWalletState;
}) {
  const s = useS();
  const headingId = useId();
  // Days with no operations are dropped before the count, so groups of 0 and 3 operations leave
  // one day, and groups that are all empty lead to the empty note instead of bare day headings.
  const days = [...transactions].filter(([, list]) => list.length > 0);
  return (
    <section aria-labelledby={headingId} data-testid="wallet-orders">
      <h2 id={headingId} className={`${styles.ordersTitle} ${AppTextStyles.xl2Bold.className}`}>
        {s.recentOrders}
      </h2>
      {state.isLoading ? (
        <TransactionCardShimmer />
      ) : days.length === 0 ? (
        <div className={styles.noOrders} data-testid="wallet-orders-empty">
          <span className={styles.clock} aria-hidden="true">
            {Assets.icons.clock.svg({ width: 16, height: 16, color: cssColor('iconSecondaryDefault') })}
          </span>
          <span className={AppTextStyles.baseMedium.className}>
            {s.fiatWalletPageBodyTransactionsNoTransaction}
          </span>
        </div>
      ) : (
        <div className={styles.days}>
          {days.map(([day, list]) => (
            <DailyOrdersList
              key={day}
              orders={list}
              day={new Date(day)}
              onTap={openTransaction}
              transactionCard={transactionCardBuilder}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** The lower panel of every wallet screen: the recent operations of the page's transaction holder. */
export function WalletOperationsPanel({
  isNarrow,
  state,
  inset = 24,
}: {
  isNarrow: boolean;
  state: TransactionWalletState;
  /**
   * The crypto page passes 16 on narrow screens to match its upper panel; the fiat pages keep the
   * default at every width.
   */
  inset?: number;
}) {
  return (
    <ContentWrapper
      {...walletPanelShape(isNarrow, 'bottom')}
      sections={[
        new ContentWrapperSection(
          inset,
          <OrderInfoSection transactions={state.visibleTransactions} state={state} />,
        ),
      ]}
    />
  );
}

/** The panels of a wallet screen: square at the outer ends on narrow screens, bordered on wide ones. */
export function walletPanelShape(isNarrow: boolean, position: 'top' | 'bottom') {
  // Applies to the edge away from the other panel; the edges that face each other are always 32.
  // On a narrow screen 'top' gives topRadius 0 and bottomRadius 32, and 'bottom' the reverse; on a
  // wide one the 0 becomes 24.
  const outer = isNarrow ? 0 : 24;
  return {
    borderColor: isNarrow ? undefined : cssColor('strokePrimaryAlpha2'),
    topRadius: position === 'top' ? outer : 32,
    bottomRadius: position === 'top' ? 32 : outer,
  };
}
