/*
 * Draws a card's transactions as day sections of tappable rows, with a loading or failure block
 * below them. The list keeps no state of its own: the transactions, the flags and the retry
 * callback all come from the caller, and grouping is done again on each render. A tap on a row
 * goes to an entry taken from the registry, which opens the details for the card and the
 * transaction id.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useRegistered } from '@/core/di/registry_scope';
import { useL10n, useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import {
  type VirtualCardTransactionEntity,
  VirtualCardTransactionType,
} from '../../domain/virtual_card_transaction_entity';
import { VirtualCardTransactionEntryToken } from '../../virtual_card_tokens';
import styles from './virtual_card_page.module.css';
import { dayHeader, groupByDay, transactionSign } from './virtual_card_page_logic';

/**
 * Takes the strings as an argument instead of calling the hook, so it can be used outside a
 * component's render. An unknown type gives an empty label, and the row is still drawn.
 */
export function transactionTypeLabel(s: ReturnType<typeof useS>, type: number): string {
  switch (type) {
    case VirtualCardTransactionType.topUp:
      return s.virtualCardTransactionCardTypeInvoice;
    case VirtualCardTransactionType.payment:
      return s.virtualCardTransactionCardTypePayment;
    case VirtualCardTransactionType.fee:
      return s.virtualCardTransactionCardTypeFee;
    default:
      return '';
  }
}

/** One transaction; a tap opens its details. */
export function VirtualCardTransactionCard({
  transaction,
  card,
}: {
  transaction: VirtualCardTransactionEntity;
  card: VirtualCardEntity;
}) {
  const s = useS();
  // The sign is put straight before the amount as the entity holds it, with no rounding or
  // grouping here: a sign of "-" and an amount of 12.5 read "-12.5". An empty sign leaves the
  // amount bare.
  const amount = `${transactionSign(transaction.type, transaction.directionType)}${transaction.amount}`;
  const label = transactionTypeLabel(s, transaction.type);
  // The opener is looked up by token, so this row does not import the details page; the token must
  // be registered in the surrounding scope.
  const entry = useRegistered(VirtualCardTransactionEntryToken);
  return (
    <button
      type="button"
      className={styles.transaction}
      data-testid="virtual-card-transaction"
      data-transaction-id={transaction.transactionID}
      onClick={() => void entry.open(card, transaction.transactionID)}
    >
      {Assets.icons.avatarMefiumAdvertisement.svg({ width: 40, height: 40 })}
      <span className={styles.transactionMiddle}>
        <span className={AppTextStyles.baseBold.className}>{label}</span>
        <span className={`${styles.muted} ${AppTextStyles.sMedium.className}`}>
          {s.virtualCardTransactionCardDescription}
        </span>
      </span>
      <span className={`${styles.transactionAmount} ${AppTextStyles.baseBold.className}`}>
        <span>{amount}</span>
        <span className={styles.muted}>USD</span>
      </span>
    </button>
  );
}

/** Five shimmering rows while a page loads. */
export function TransactionShimmer() {
  // The row count is fixed and the rows never change order, so the index is enough as a key.
  return (
    <ShimmerWrapper
      child={
        <div className={styles.shimmerList} data-testid="virtual-card-transactions-loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className={styles.shimmerRow}>
              <Skeleton width={40} height={40} radius={30} />
              <span className={styles.shimmerColumn}>
                <Skeleton width={63} height={20} />
                <Skeleton width={60} height={20} />
              </span>
              <span className={styles.flex} />
              <span className={styles.shimmerColumn}>
                <Skeleton width={63} height={20} />
                <Skeleton width={60} height={20} />
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

/** The transactions under one header per local day, newest day first. */
export function VirtualCardTransactionList({
  transactions,
  card,
  isLoading,
  failed,
  offline = false,
  onRetry,
}: {
  /**
   * May be empty: no day section is drawn then, but the title and the loading or failure block
   * still can be.
   */
  transactions: readonly VirtualCardTransactionEntity[];
  card: VirtualCardEntity;
  /**
   * Wins over a failure: with both flags set only the shimmer shows, so the message and the retry
   * button give way while a page loads. The rows already there stay above it.
   */
  isLoading: boolean;
  /**
   * Puts an alert below the rows instead of replacing them, so what was loaded before the failure
   * stays readable.
   */
  failed: boolean;
  /** The failed page got no answer: it comes by itself once the back end answers again. */
  offline?: boolean;
  /**
   * Reached only from the button in the failure block, which is also there when offline, so the
   * user need not wait for the automatic request.
   */
  onRetry: () => void;
}) {
  // The language code is needed beside the strings because the day headers are formatted from
  // dates.
  const { s, languageCode } = useL10n();
  // Sections are keyed by the time value of their day and rows by transaction id, so days must be
  // distinct and ids unique within a day. In the failure block, being offline swaps the negative
  // colour and the general message for the primary colour and the no-internet text. When not
  // offline, data-offline becomes undefined, which makes React leave the attribute out instead of
  // writing "false".
  return (
    <div className={styles.transactions} data-testid="virtual-card-transactions">
      <h2 className={`${styles.transactionsTitle} ${AppTextStyles.xl2Bold.className}`}>
        {s.virtualCardPageTransactionsTitle}
      </h2>
      {groupByDay(transactions).map((group) => (
        <section key={group.day.getTime()} className={styles.dayGroup} data-testid="virtual-card-day">
          <div className={styles.dayHeader}>
            <span className={styles.fadeLine} />
            <span
              className={`${styles.muted} ${AppTextStyles.sSemiBold.className}`}
              data-testid="virtual-card-day-title"
            >
              {dayHeader(group.day, languageCode)}
            </span>
            <span className={styles.fadeLine} />
          </div>
          {group.items.map((transaction) => (
            <VirtualCardTransactionCard
              key={transaction.transactionID}
              transaction={transaction}
              card={card}
            />
          ))}
        </section>
      ))}
      {isLoading && <TransactionShimmer />}
      {failed && !isLoading && (
        <div className={styles.failed} role="alert" data-offline={offline || undefined}>
          <span
            className={AppTextStyles.paragraphMedium.className}
            style={{ color: cssColor(offline ? 'textPrimaryDefault' : 'textNegativeDefault') }}
          >
            {offline ? s.startNoInternetTitle : s.virtualCardTransactionsLoadFailed}
          </span>
          <SecondaryGreyButton
            size="small"
            label={s.startRetry}
            onClick={onRetry}
            testId="virtual-card-transactions-retry"
          />
        </div>
      )}
    </div>
  );
}
