import { AppTextStyles, cssColor, cssPalette, useThemeBrightness } from '@ui/theme';
import type { ReactNode } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { DateTimeExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { HistoryOrdersBlocToken } from '@/feature/history_orders/history_orders_tokens';
import type { DayGroups } from '@/feature/transactions/domain/day_groups';
import { CardScope, TransactionCard } from '@/feature/transactions/presentation/cards/transaction_card';
import {
  transactionCardHeight,
  useTransactionCardAxis,
} from '@/feature/transactions/presentation/cards/transaction_card_layout';
import { hiddenKinds } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { CurrencyFilterButton } from '@/feature/wallet_picker/presentation/widgets/currency_filter';
import { Assets } from '@/generated/assets.gen';
import {
  CompactTransactionType,
  type TransactionEntity,
  TransactionEntityExt,
} from '@/shared/models/transaction_entity';
import { dayLabel } from '@/shared/widgets/orders/daily_orders_list';
import { FixedRowList, type ListPlace } from '@/shared/widgets/orders/fixed_row_list';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { HistoryOrderFilter } from '../domain/history_orders';
import {
  HISTORY_READ_THROTTLE_MS,
  type HistoryOrdersBloc,
  HistoryOrdersReadEvent,
  type HistoryOrdersState,
  HistoryOredersSetFilterEvent,
} from './history_orders_bloc';
import styles from './history_orders_content.module.css';

/** Where the list asks for the next page: this share of the scroll range. */
export const NEXT_PAGE_AT = 0.9;
/** Past the holder's read throttle, even for a window an ask made as the read ended opened. */
const READ_AGAIN_AFTER_MS = HISTORY_READ_THROTTLE_MS + 50;
/** The tab labels show only on a bar wider than this. */
const LABELS_FROM_WIDTH = 332;

/** "Today", "Yesterday" or "dd MMMM" of a local day. */
export function historyDayLabel(day: Date, now: Date, s: S, languageCode: string): string {
  const today = DateTimeExt.startOfDay(now);
  if (day.getTime() === today.getTime()) return s.fiatCityWalletPageBodyTransactionsTodaySegmentTitle;
  return dayLabel(day, today, s, languageCode);
}

export type HistoryRow = { kind: 'day'; day: number } | { kind: 'order'; order: TransactionEntity };

/** What a list's rows are made from again as pages come: each day's rows, and each row. */
export class HistoryRowCache {
  readonly days = new WeakMap<readonly TransactionEntity[], readonly HistoryRow[]>();
  readonly orders = new WeakMap<TransactionEntity, HistoryRow>();
  readonly headers = new Map<number, HistoryRow>();
}

/** A day's header and cards; kinds whose card draws nothing are left out (no card: no header). */
function dayRows(
  day: number,
  orders: readonly TransactionEntity[],
  cache: HistoryRowCache,
): readonly HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const order of orders) {
    if (hiddenKinds.has(order.type)) continue;
    let row = cache.orders.get(order);
    if (row === undefined) {
      row = { kind: 'order', order };
      cache.orders.set(order, row);
    }
    rows.push(row);
  }
  if (rows.length === 0) return rows;
  let header = cache.headers.get(day);
  if (header === undefined) {
    header = { kind: 'day', day };
    cache.headers.set(day, header);
  }
  rows.unshift(header);
  return rows;
}

/**
 * The days and their cards as one list of rows. `known` keeps each day's rows by its list of
 * orders: a page added to the history makes rows only for the days it changed (the others keep
 * their lists). A day a page adds to keeps its header and the rows of the orders it had: the rows
 * above the page stay the same objects, so the list hands them back as drawn and places only what
 * follows them.
 */
export function historyRows(items: DayGroups, known: HistoryRowCache = new HistoryRowCache()): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const [day, orders] of items) {
    let made = known.days.get(orders);
    if (made === undefined) {
      made = dayRows(day, orders, known);
      known.days.set(orders, made);
    }
    for (const row of made) rows.push(row);
  }
  return rows;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const tabs: readonly { type: CompactTransactionType; icon: () => ReactNode; label: (s: S) => string }[] = [
  {
    type: CompactTransactionType.invoice,
    icon: () => Assets.icons.arrowDownMd.svg({ width: 20, height: 20 }),
    label: (s) => s.fiatWalletPageBodyTransactionsFilterSecond,
  },
  {
    type: CompactTransactionType.withdraw,
    icon: () => Assets.icons.arrowUpRight.svg({ width: 20, height: 20 }),
    label: (s) => s.fiatWalletPageBodyTransactionsFilterThird,
  },
  {
    type: CompactTransactionType.exchange,
    icon: () => Assets.icons.arrowReload.svg({ width: 20, height: 20 }),
    label: (s) => s.fiatWalletPageBodyTransactionsFilterFourth,
  },
];

/**
 * The group filter: a tap selects a group, a tap on the selected one goes back to every kind. Not
 * drawn again as pages of the history come in.
 */
const TypeTabBar = memo(function TypeTabBar({
  onChanged,
}: {
  onChanged: (type: CompactTransactionType | undefined) => void;
}) {
  const s = useL10n().s;
  const [selected, setSelected] = useState<CompactTransactionType | undefined>(undefined);
  const [ref, width] = useWidth();
  return (
    <div ref={ref} className={styles.tabs} data-testid="history-tabs">
      {tabs.map((tab) => (
        <CurrencyFilterButton
          key={tab.type}
          isSelected={selected === tab.type}
          label={tab.label(s)}
          icon={tab.icon()}
          showLabel={width > LABELS_FROM_WIDTH}
          onPressed={() => {
            const next = selected === tab.type ? undefined : tab.type;
            setSelected(next);
            onChanged(next);
          }}
        />
      ))}
    </div>
  );
});

const DayHeader = memo(function DayHeader({ day }: { day: number }) {
  const { s, languageCode } = useL10n();
  const dark = useThemeBrightness() === 'dark';
  const line = dark ? cssPalette('whiteAlpha8') : cssPalette('greyAlpha8');
  const off = cssPalette('transparent');
  return (
    <div className={styles.day} data-testid="history-day">
      <span className={styles.dayLine} style={{ background: `linear-gradient(90deg, ${off}, ${line})` }} />
      <span
        className={AppTextStyles.sMedium.className}
        style={{ color: cssColor('textTertiaryDefault') }}
        data-testid="day-label"
      >
        {historyDayLabel(new Date(day), new Date(), s, languageCode)}
      </span>
      <span className={styles.dayLine} style={{ background: `linear-gradient(90deg, ${line}, ${off})` }} />
    </div>
  );
});

/** A day's header: its label's line under 12 of space and over 6. */
export const DAY_HEADER_HEIGHT = 34;

/** A row's key, read only for the rows drawn. */
const historyRowKey = (row: HistoryRow) =>
  row.kind === 'day' ? `day-${row.day}` : TransactionEntityExt.trId(row.order);

/** The same row: the same day, or the same order (a new list makes new rows for the old orders). */
function sameRow(a: HistoryRow, b: HistoryRow): boolean {
  if (a.kind === 'day') return b.kind === 'day' && a.day === b.day;
  return b.kind === 'order' && a.order === b.order;
}

/** One row; drawn again only when its own day or order changes, not as the list scrolls or grows. */
const HistoryRowView = memo(
  function HistoryRowView({ row, onTap }: { row: HistoryRow; onTap: (order: TransactionEntity) => void }) {
    if (row.kind === 'day') return <DayHeader day={row.day} />;
    return (
      <ItemErrorBoundary where="order card" resetKey={row.order}>
        <TransactionCard transaction={row.order} onTap={() => onTap(row.order)} />
      </ItemErrorBoundary>
    );
  },
  (a, b) => a.onTap === b.onTap && sameRow(a.row, b.row),
);

/** Five placeholder cards while the first page loads. */
function HistoryCardShimmer() {
  return (
    <ShimmerWrapper
      child={
        <div className={styles.placeholder} aria-busy="true" data-testid="history-loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className={styles.placeholderCard}>
              <Skeleton width={40} height={40} radius={20} />
              <span className={styles.placeholderLines}>
                <Skeleton width={63} height={20} />
                <Skeleton width={60} height={20} />
              </span>
              <span className={styles.placeholderEnd}>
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

/**
 * The days, drawn only where they are on screen; past 90 % of the range it asks for the next page.
 * Drawn again only when the orders or the paging change: a page asked for (the holder's loading
 * mark) leaves the list as it is.
 */
const HistoryList = memo(function HistoryList({
  items,
  hasNext,
  bloc,
  onTap,
}: {
  items: HistoryOrdersState['items'];
  hasNext: boolean;
  bloc: HistoryOrdersBloc;
  onTap: (order: TransactionEntity) => void;
}) {
  const s = useL10n().s;
  // The rows and their heights change with the orders (and the layout) only.
  const [known] = useState(() => new HistoryRowCache());
  const rows = useMemo(() => historyRows(items, known), [items, known]);
  const axis = useTransactionCardAxis();
  const rowHeight = useCallback(
    (row: HistoryRow) => (row.kind === 'day' ? DAY_HEADER_HEIGHT : transactionCardHeight(row.order, axis)),
    [axis],
  );
  // The same handler for every drawing, so the rows' own memo holds.
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const [tap] = useState(() => (order: TransactionEntity) => latestTap.current(order));
  const renderRow = useCallback((row: HistoryRow) => <HistoryRowView row={row} onTap={tap} />, [tap]);
  const latest = useRef({ hasNext, bloc });
  latest.current = { hasNext, bloc };
  // The list's place as it last told it; none while no rows are drawn.
  const place = useRef<ListPlace | undefined>(undefined);
  if (rows.length === 0) place.current = undefined;
  const askIfAtEnd = useCallback(() => {
    const at = place.current;
    if (!at) return;
    const range = at.height - at.viewport;
    if (range > 0 && at.top >= NEXT_PAGE_AT * range && latest.current.hasNext)
      latest.current.bloc.add(new HistoryOrdersReadEvent());
  }, []);
  // A page that lands within the throttle's window of the last ask (or just after the rest's ask,
  // dropped while the read ran) has its own ask dropped: asked once more past that window. Only
  // after a read that brought a page: a failed one waits for the next scroll.
  useEffect(() => {
    let before = bloc.state;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = bloc.stream.subscribe((state) => {
      if (state.isLoading === before.isLoading) return;
      const started = before;
      before = state;
      clearTimeout(timer);
      timer = undefined;
      const paged =
        state.filter.offset !== started.filter.offset || state.filter.hasNext !== started.filter.hasNext;
      if (!state.isLoading && paged) timer = setTimeout(askIfAtEnd, READ_AGAIN_AFTER_MS);
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [bloc, askIfAtEnd]);

  const onScroll = () => {
    if (
      document.activeElement instanceof HTMLInputElement ||
      document.activeElement instanceof HTMLTextAreaElement
    )
      document.activeElement.blur();
  };
  // Asked at each scroll, and again at rest and once a page has landed: a read asked while the
  // previous one ran is dropped, and a list left at its end sends no further scroll.
  const onPosition = (at: ListPlace) => {
    place.current = at;
    askIfAtEnd();
  };

  if (rows.length === 0) {
    return (
      <div
        className={`${styles.empty} ${AppTextStyles.baseMedium.className}`}
        style={{ color: cssColor('textSecondaryDefault') }}
        data-testid="history-empty"
      >
        {s.cryptoWalletPageBodyTransactionsNoTransaction}
      </div>
    );
  }
  return (
    <CardScope>
      <FixedRowList
        className={styles.list}
        testId="history-list"
        items={rows}
        rowHeight={rowHeight}
        rowKey={historyRowKey}
        renderRow={renderRow}
        onScroll={onScroll}
        onPosition={onPosition}
      />
    </CardScope>
  );
});

/**
 * The order history over a holder of its own, new from the registry, which only pages through the
 * server (the chats' order picker).
 */
export function HistoryOrdersContent({ onTap }: { onTap: (order: TransactionEntity) => void }) {
  const bloc = useFeatureBloc(HistoryOrdersBlocToken, {
    init: (made) => made.add(new HistoryOrdersReadEvent()),
  });
  return <HistoryOrdersView bloc={bloc} onTap={onTap} />;
}

/**
 * The order history: the group tabs over the orders by day, of the holder it is handed (the home
 * screen's follows the repository's first page).
 */
export function HistoryOrdersView({
  onTap,
  bloc,
}: {
  onTap: (order: TransactionEntity) => void;
  bloc: HistoryOrdersBloc;
}) {
  const state = useBloc(bloc);
  const onFilter = useCallback(
    (type: CompactTransactionType | undefined) =>
      bloc.add(new HistoryOredersSetFilterEvent(new HistoryOrderFilter(0, type, bloc.state.filter.hasNext))),
    [bloc],
  );
  return (
    <div className={styles.content} data-testid="history-orders">
      <TypeTabBar onChanged={onFilter} />
      {state.isLoading && state.items.size === 0 ? (
        <HistoryCardShimmer />
      ) : (
        <HistoryList items={state.items} hasNext={state.filter.hasNext} bloc={bloc} onTap={onTap} />
      )}
    </div>
  );
}
