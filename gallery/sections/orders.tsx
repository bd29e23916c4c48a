/*
 * Renders the order widgets side by side in captioned boxes, all fed from fixtures built here. A
 * table of order kinds is expanded into 48 orders, which are mapped once at load into the entities
 * that both the card panel and the fake history repository read. The history view runs on a real
 * bloc over that repository, the detail pages take hand-made entities, and the cancel dialog finds
 * its bloc through a provider. The tap, refresh and close handlers passed in do nothing.
 */
import { type ReactNode, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { SyncStatus } from '@/core/sync/sync_status';
import { CancelButtonContent } from '@/feature/cancel_order/presentation/cancel_dialog';
import { CancelOrderBloc } from '@/feature/cancel_order/presentation/cancel_order_bloc';
import { PaymentCardDetailsEntity } from '@/feature/cardpayment/domain/card_payment_details_entity';
import { PaymentCardDetailsPage } from '@/feature/cardpayment/presentation/payment_card_details_page';
import { ExchangeDetailsEntity } from '@/feature/exchange/domain/exchange_details_entity';
import { ExchangeDetailsPage } from '@/feature/exchange/presentation/exchange_details_page';
import {
  type HistoryOrderFilter,
  HistoryOrders,
  type IHistoryOrdersRepository,
} from '@/feature/history_orders/domain/history_orders';
import {
  HistoryOrdersBloc,
  HistoryOrdersInitEvent,
} from '@/feature/history_orders/presentation/history_orders_bloc';
import { HistoryOrdersView } from '@/feature/history_orders/presentation/history_orders_content';
import {
  FailedOrderDetailsPage,
  OrderDetailsInProgress,
} from '@/feature/order_details/presentation/order_details_page';
import { QrPayDetailsEntity } from '@/feature/qrPay/domain/qr_pay_details_entity';
import { QrPayDetailsPage } from '@/feature/qrPay/presentation/qr_pay_details_page';
import { QuenvarDetailsEntity } from '@/feature/quenvar/domain/quenvar_details_entity';
import { QuenvarDetailsPage } from '@/feature/quenvar/presentation/order_details/quenvar_details_page';
import { TransactionDetailsCancelResponse } from '@/feature/transaction_details/data/transaction_details';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import {
  TransactionCard,
  TransactionCardShimmer,
} from '@/feature/transactions/presentation/cards/transaction_card';
import {
  CompactTransactionTypeExt,
  TransactionStatus,
  TransactionType,
  transactionTypeName,
} from '@/shared/models/transaction_entity';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Whole seconds, the unit in which `createdAt` is computed below; read once at load, so the gaps
 * between orders stay exact.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Each row holds an order type, a status number and optional `extra` fields. The card panel cuts
 * its list by the length of this table, so a new row shows up there by itself. With 16 rows, the
 * 48 orders make exactly three rounds.
 */
const kinds: [string, number, Record<string, unknown>?][] = [
  ['cashInvoice', 1],
  ['cryptoInvoice', 2],
  [
    'swapTo',
    2,
    {
      amountFrom: '4800',
      amountTo: '50',
      currencyIdFrom: 1000,
      currencyIdTo: 2001,
      accountFrom: 'A',
      accountTo: 'B',
    },
  ],
  ['cryptoWithdrawal', 3],
  ['fiatWithdrawal', 14],
  ['fiatInvoice', 32],
  ['cardPaymentWithdrawal', 2],
  ['quenvarWithdrawal', 2, { serviceGroupID: 4 }],
  ['sbpPayment', 2, { merchantName: 'Coffee Point' }],
  ['card_deposit', 1, { cardCategory: 2 }],
  ['close_card', 2, { cardCategory: 3 }],
  ['fiatCertInvoice', 5],
  ['p2pDealSell', 1],
  ['referralPayout', 2],
  [
    'servicePaymentWithdrawal',
    2,
    { miniServiceID: 'esim', label: { en: 'e-SIM top-up', ru: 'Пополнение e-SIM' } },
  ],
  ['someNewKind', 2],
];

/**
 * The index drives every varying field: `i` = 0 gives G-1000, 137.5 and a time ten minutes ago,
 * and each next order is five hours older, so `i` = 47 gives G-1047, 6576.5 and a time 235 hours
 * and ten minutes back. The list is therefore newest first without sorting.
 */
const orders = Array.from({ length: 48 }, (_, i) => {
  // The remainder keeps the index inside the table: 7 picks the quenvar row and 16 starts again at
  // the first. The cast only tells the type checker that the lookup hits.
  const [type, statusID, extra] = kinds[i % kinds.length] as [string, number, Record<string, unknown>?];
  // `extra` is spread in only when the row has it, so the other orders lack the key altogether
  // instead of carrying undefined.
  return OrderModel.fromJson({
    amount: `${(i + 1) * 137}.5`,
    id: `G-${String(1000 + i)}`,
    currencyID: type.startsWith('crypto') || type === 'swapTo' || type === 'quenvarWithdrawal' ? 2001 : 1000,
    statusID,
    type,
    createdAt: now - 600 - i * 5 * 3600,
    accountID: 'W1',
    ...(extra ? { extra } : {}),
  });
});
/**
 * `map` hands over `fromOrder` detached from its class, so it has to work without `this`. Order is
 * kept, so the first 16 entities come from 16 different rows.
 */
const entities = orders.map(TransactionsMapper.fromOrder);

/** The first 20 orders, then pages of the rest by group. */
class GalleryHistory implements IHistoryOrdersRepository {
  readonly status = SyncStatus.synced;
  /**
   * A BehaviorSubject gives its current value to each new subscriber, so the first 20 orders are
   * there without a fetch.
   */
  readonly dataStream = new BehaviorSubject(new HistoryOrders(entities.slice(0, 20), true));
  async synchronize() {}
  async reset() {}
  /**
   * Serves at most 20 items from the given offset, which counts within the filtered list, not
   * within all 48. Without a filter, offset 20 gives 20 items and `hasNext` true, since 40 < 48;
   * offset 40 gives the last eight and false.
   */
  async fetchHistory(filter: HistoryOrderFilter) {
    // Undefined means no type filter. An empty list of names is different: it is truthy, so the
    // filter below would then match nothing.
    const names =
      filter.type === undefined
        ? undefined
        : CompactTransactionTypeExt.types(filter.type).map(transactionTypeName);
    const picked = entities.filter((tx) => !names || names.includes(transactionTypeName(tx.type)));
    // A short wait, so that the loading state can be seen while a page is on its way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return {
      hasNext: filter.offset + 20 < picked.length,
      items: picked.slice(filter.offset, filter.offset + 20),
    };
  }
}

function Panel({ title, children, height }: { title: string; children: ReactNode; height?: number }) {
  // `minHeight: 0` lets the inner box shrink below its content, so a scrolling child scrolls
  // inside a fixed `height`; without it the child would grow and be clipped by the outer box. With
  // no `height` the panel grows with its content.
  return (
    <div
      style={{
        width: 390,
        maxWidth: '100%',
        height,
        border: '1px dashed var(--color-stroke-primary-default)',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Caption>{title}</Caption>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * The four detail entities carry four different statuses: pending, manual processing, success and
 * failed. Their dates are taken when the module loads.
 */
const exchange = new ExchangeDetailsEntity(
  'SWA-7002',
  TransactionStatus.pending,
  new Date(),
  'W1',
  'W2',
  '4820',
  '52',
  '96.4',
  1000,
  2001,
  1000,
);
const quenvar = new QuenvarDetailsEntity(
  'QV-88421',
  TransactionStatus.manualProcessing,
  new Date(),
  'W1',
  2001,
  '10',
  '0.5',
  1000,
  'MTS',
  4,
  '900',
  '+79161234567',
);
const card = new PaymentCardDetailsEntity(
  'CAR-7005',
  TransactionStatus.success,
  new Date(),
  'W1',
  2001,
  '5000.75',
  '2.5',
  '92.8',
  '2200 **** **** 4242',
);
const qr = new QrPayDetailsEntity(
  'SBP-7007',
  TransactionStatus.failed,
  'Coffee Point',
  '950',
  '10.5',
  '95.10',
  new Date(),
  false,
  'W1',
);

const pendingCancel = new CancelOrderBloc({
  // This promise never settles, so whatever awaits the details keeps waiting, while `cancel` does
  // answer, with false.
  getTransactionDetails: () => new Promise(() => undefined),
  cancel: async () => new TransactionDetailsCancelResponse(false),
});

/** Transaction list cards, the order history, the order details pages and the cancel dialog. */
export function OrdersSection() {
  // The initializer form builds the bloc and sends its first event on mount and not again on
  // re-renders, so the loaded pages and the chosen tab are not thrown away.
  const [bloc] = useState(() => {
    const made = new HistoryOrdersBloc(new GalleryHistory(), { markBlocReady: () => undefined });
    made.add(new HistoryOrdersInitEvent());
    return made;
  });
  // The two lists that should show in full, the cards and the cancel dialog, get no `height`; the
  // pages get a fixed one.
  return (
    <GallerySection id="orders" title="Orders: cards, history, details, cancellation">
      <div className={s.row} style={{ alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <Panel title="TransactionCard of each kind">
          {entities.slice(0, kinds.length).map((tx) => (
            <TransactionCard key={tx.processID} transaction={tx} onTap={() => undefined} />
          ))}
          <Caption>TransactionCardShimmer</Caption>
          <TransactionCardShimmer />
        </Panel>
        <Panel title="HistoryOrdersContent (scroll for more; tabs)" height={640}>
          <HistoryOrdersView bloc={bloc} onTap={() => undefined} />
        </Panel>
        <Panel title="ExchangeDetailsPage" height={760}>
          <ExchangeDetailsPage entity={exchange} />
        </Panel>
        <Panel title="QuenvarDetailsPage (mobile operator)" height={900}>
          <QuenvarDetailsPage entity={quenvar} />
        </Panel>
        <Panel title="PaymentCardDetailsPage" height={800}>
          <PaymentCardDetailsPage entity={card} />
        </Panel>
        <Panel title="QrPayDetailsPage" height={860}>
          <QrPayDetailsPage entity={qr} />
        </Panel>
        <Panel title="OrderDetailsInProgress" height={520}>
          <OrderDetailsInProgress />
        </Panel>
        <Panel title="FailedOrderDetailsPage" height={520}>
          <FailedOrderDetailsPage onRefresh={() => undefined} />
        </Panel>
        <Panel title="FailedOrderDetailsPage without a connection" height={520}>
          <FailedOrderDetailsPage offline onRefresh={() => undefined} />
        </Panel>
        <Panel title="Cancel dialog (the server refuses)">
          <ModalCloseContext.Provider value={() => undefined}>
            <BlocProvider type={CancelOrderBloc} value={pendingCancel}>
              <CancelButtonContent
                currencyId={1000}
                orderId="CAS-7000"
                type={TransactionType.cashInvoice}
                showTopCloseAction
              />
            </BlocProvider>
          </ModalCloseContext.Provider>
        </Panel>
      </div>
    </GallerySection>
  );
}
