/*
 * Draws the icons, lists and labels used for orders and transactions, from a handful of sample
 * records. Two raw orders pass through the app's own model and mapper at module load, and the
 * resulting entities feed the day groups, which draw each one through a card function supplied
 * here. A separate run of a thousand generated rows feeds the long list, whose row heights are
 * told in advance by a function. The icon rows walk through the kinds while cycling through the
 * badges, so a few lines cover many combinations. The section keeps no state of its own.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { IconSize } from '@/constants/icon_size';
import { DateTimeExt } from '@/core/extensions/value_ext';
import { useS } from '@/core/l10n';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import { Assets } from '@/generated/assets.gen';
import { TransactionType } from '@/shared/models/transaction_entity';
import { DateOrderInfo } from '@/shared/widgets/date_order_info';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { EmptyDataPlaceholder } from '@/shared/widgets/empty_data_placeholder';
import { ExchangeIconWidget } from '@/shared/widgets/exchange_icon_widget';
import { FiatTariffInfo } from '@/shared/widgets/fiat_tariff_info';
import {
  FlatOrderIcon,
  OrderBageType,
  type OrderIconKind,
  OrderIcons,
  orderIconLooks,
} from '@/shared/widgets/icons/order_icon';
import { DailyOrdersList } from '@/shared/widgets/orders/daily_orders_list';
import { FixedRowList } from '@/shared/widgets/orders/fixed_row_list';
import { TransactionIconWidget } from '@/shared/widgets/transaction_icon_widget';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Each short record is completed with the fields common to both and then parsed and mapped, so the
 * cards receive real entities and not hand-made objects. The common fields come after the spread
 * and would win over a field of the same name in a record. This runs on import, so a record the
 * model or mapper threw on would stop the module from loading, not just this section from drawing.
 */
const orders = [
  { id: 'A1', amount: '1500', type: 'cashInvoice', statusID: 2 },
  { id: 'A2', amount: '20.5', type: 'cryptoWithdrawal', statusID: 1 },
].map((o) =>
  TransactionsMapper.fromOrder(
    OrderModel.fromJson({ ...o, currencyID: 1000, createdAt: 1_700_000_000, accountID: 'W1' }),
  ),
);

/** Stands in for the transactions feature's list card. */
const demoCard = (tx: (typeof orders)[number], onTap: () => void): ReactNode => (
  <button
    type="button"
    onClick={onTap}
    className={AppTextStyles.baseSemiBold.className}
    style={{
      all: 'unset',
      display: 'flex',
      gap: 12,
      alignItems: 'center',
      padding: '8px 0',
      cursor: 'pointer',
    }}
  >
    {tx.type === TransactionType.cashInvoice
      ? OrderIcons.cash(OrderBageType.deposit, IconSize.p40)
      : OrderIcons.crypto(OrderBageType.pending, IconSize.p40)}
    <span>
      {TransactionType[tx.type]} · {tx.amount}
    </span>
  </button>
);

/** A thousand rows of two heights for the long list: every tenth is a taller one. */
const longRows = Array.from({ length: 1000 }, (_, i) => ({ id: i, tall: i % 10 === 0 }));
/**
 * Must agree with what is drawn, because the list gets the heights from here; the row markup
 * simply fills 100% of the height it is given. Ids start at 0 and labels at 1, so the tall rows
 * read Row 1, Row 11 and so on up to Row 991. That is 100 rows of 56 and 900 of 36, or 38,000 in
 * all before the gaps of 4.
 */
const longRowHeight = (row: (typeof longRows)[number]) => (row.tall ? 56 : 36);

/**
 * Indexed with i % badges.length, so the five badges repeat along a row of icons: index 4 (crypto)
 * gets pending, index 5 (cert) starts again at none, and index 11 (miniService) gets deposit. The
 * remainder never leaves the array; the ?? fallback at the point of use only satisfies an index
 * type that may include undefined.
 */
const badges = [
  OrderBageType.none,
  OrderBageType.deposit,
  OrderBageType.withdraw,
  OrderBageType.cancel,
  OrderBageType.pending,
];

/** Order icons of every kind and size, exchange and operation icons, day groups, dates, tariffs and the empty placeholder. */
export function KitOrdersSection() {
  const str = useS();
  // Worked out on each render, so the groups follow the calendar when the section is drawn again
  // on another day.
  const today = DateTimeExt.startOfDay(new Date());
  const yesterday = new Date(today.getTime() - 86_400_000);
  // Counts back in calendar days and lets the Date constructor carry over month ends: on 3 March
  // the day argument is -2, which gives 26 February, or 27 February in a leap year. The result is
  // local midnight, even if the clocks changed in between.
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
  // Pairs a name, used as both React key and tooltip, with a function that draws the icon. The
  // functions are later called as plain make(badge, size), without OrderIcons in front, so one
  // that took this from its call would need an arrow around it. The arrow for miniService passes
  // on exactly these two arguments.
  const kinds: [string, (b: OrderBageType, size: IconSize) => ReactNode][] = [
    ['sbp', OrderIcons.sbp],
    ['p2p', OrderIcons.p2p],
    ['bank', OrderIcons.bank],
    ['cash', OrderIcons.cash],
    ['crypto', OrderIcons.crypto],
    ['cert', OrderIcons.cert],
    ['quenvar', OrderIcons.quenvar],
    ['mobile', OrderIcons.mobile],
    ['steam', OrderIcons.steam],
    ['referral', OrderIcons.referral],
    ['qrPay', OrderIcons.qrPay],
    ['miniService', (b, size) => OrderIcons.miniService(b, size)],
  ];
  // The long list sits in a flex column of fixed height 240, which gives it a bounded area to
  // scroll in. The keys of orderIconLooks are cast because Object.keys yields plain strings; the
  // extra FlatOrderIcon after them shows the case of no look. The day groups take their heading
  // date from the day prop, so the same two orders can appear under three days: both today, the
  // first yesterday, the second five days back. In the sample date the month counts from 0, so 2
  // means March: 5 March 2024, 09:07.
  return (
    <GallerySection id="kit-orders" title="Order and transaction views">
      <div className={s.row}>
        {kinds.map(([name, make], i) => (
          <span key={name} title={name} style={{ display: 'inline-flex' }}>
            {make(badges[i % badges.length] ?? OrderBageType.none, IconSize.p40)}
          </span>
        ))}
      </div>
      <div className={s.row} style={{ marginTop: 8 }}>
        <Caption>sizes 32 / 40 / 64, badge pending</Caption>
        {OrderIcons.crypto(OrderBageType.pending, IconSize.p32)}
        {OrderIcons.crypto(OrderBageType.pending, IconSize.p40)}
        {OrderIcons.crypto(OrderBageType.pending, IconSize.p64)}
        {OrderIcons.exchange(IconSize.p40, { isCancel: true })}
        {OrderIcons.virtalCardApple(IconSize.p40)}
        {OrderIcons.virtalCardPurchases(IconSize.p40)}
        {OrderIcons.virtalCardAdvertisement(IconSize.p40, { badgeType: OrderBageType.withdraw })}
        {OrderIcons.loader()}
      </div>
      <div className={s.row} style={{ marginTop: 8 }} data-testid="flat-order-icons">
        <Caption>FlatOrderIcon: the same icons, one element each (the cards of long lists)</Caption>
        {(Object.keys(orderIconLooks) as OrderIconKind[]).map((kind, i) => (
          <span key={kind} title={kind} style={{ display: 'inline-flex', padding: 6 }}>
            <FlatOrderIcon
              look={orderIconLooks[kind]}
              badgeType={badges[i % badges.length] ?? OrderBageType.none}
              size={kind === 'bank' ? IconSize.p32 : IconSize.p40}
            />
          </span>
        ))}
        <FlatOrderIcon look={undefined} badgeType={OrderBageType.none} size={IconSize.p32} />
      </div>
      <div style={{ height: 240, display: 'flex', flexDirection: 'column', marginTop: 12, maxWidth: 560 }}>
        <Caption>FixedRowList: 1 000 rows of known heights, only those on screen drawn</Caption>
        <FixedRowList
          items={longRows}
          rowHeight={longRowHeight}
          gap={4}
          rowKey={(row) => row.id}
          renderRow={(row) => (
            <span
              className={AppTextStyles.sMedium.className}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                padding: '0 12px',
                borderRadius: 8,
                background: cssColor(row.tall ? 'bgTertiaryDefault' : 'bgSecondaryDefault'),
              }}
            >
              Row {row.id + 1}
            </span>
          )}
          testId="gallery-fixed-row-list"
        />
      </div>
      <div className={s.row} style={{ marginTop: 8 }}>
        <Caption>ExchangeIconWidget 40 (1000→2001) / 64 waiting (2001→1000) / TransactionIconWidget</Caption>
        <ExchangeIconWidget firstCurrencyId={1000} secondCurrencyId={2001} size={40} />
        <ExchangeIconWidget
          badge={Assets.icons.waiting}
          firstCurrencyId={2001}
          secondCurrencyId={1000}
          size={64}
        />
        <TransactionIconWidget badge={Assets.icons.transfer} currencyId={2000} size={64} />
      </div>
      <div style={{ maxWidth: 560, marginTop: 12 }} className={s.stack}>
        <DailyOrdersList orders={orders} day={today} onTap={() => {}} transactionCard={demoCard} />
        <DailyOrdersList
          orders={orders.slice(0, 1)}
          day={yesterday}
          onTap={() => {}}
          transactionCard={demoCard}
        />
        <DailyOrdersList orders={orders.slice(1)} day={earlier} onTap={() => {}} transactionCard={demoCard} />
        <DateOrderInfo date={new Date(2024, 2, 5, 9, 7)} />
        <div className={s.row}>
          <span className={AppTextStyles.baseSemiBold.className}>Moscow</span>
          <FiatTariffInfo
            padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 1 })}
            currencyId={1000}
            cityId={1}
            countryId={7}
          />
          <span className={AppTextStyles.baseSemiBold.className}>Saint Petersburg</span>
          <FiatTariffInfo
            padding={EdgeInsets.symmetric({ horizontal: 4 })}
            currencyId={1000}
            cityId={2}
            countryId={7}
          />
        </div>
        <EmptyDataPlaceholder message={str.homeOrdersEmptyText} />
        <span style={{ color: cssColor('textSecondaryDefault') }} />
      </div>
    </GallerySection>
  );
}
