/*
 * Shows one card transaction in a modal panel, from its request to the finished rows. The outer
 * component gets the bloc, queues the load and provides the bloc to the content below it. The
 * content draws the frame with its close controls and follows the bloc's state, and once a record
 * is loaded the body turns it into a headline, support buttons and titled rows. The card comes
 * from the caller throughout; only the transaction is fetched.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { MultipleButtons, SecondaryGreyButton, Spinner } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { useSupportButtons } from '@/shared/widgets/order_details_kit/order_details_kit';
import {
  type VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionType,
} from '../../domain/virtual_card_transaction_entity';
import { VirtualCardTransactionDetailsBlocToken } from '../../virtual_card_tokens';
import { categoryLook } from './virtual_card_category';
import styles from './virtual_card_page.module.css';
import { cardTransactionStatus, transactionDateTime, transactionSign } from './virtual_card_page_logic';
import {
  VirtualCardTransactionDetailsBloc,
  VirtualCardTransactionDetailsLoad,
  VirtualCardTransactionDetailsLoadedState,
} from './virtual_card_transaction_details_bloc';

/** The currency whose decimals the amount row is cut to. */
const detailsRoundCurrencyId = 2;

/** A transaction of a card in full, in a modal panel. */
export function VirtualCardTransactionDetailsPage({
  card,
  transactionID,
}: {
  card: VirtualCardEntity;
  transactionID: string;
}) {
  // The load is added in the init callback, to the bloc passed to it, so rendering this component
  // does not itself dispatch anything.
  const bloc = useFeatureBloc(VirtualCardTransactionDetailsBlocToken, {
    init: (made) => made.add(new VirtualCardTransactionDetailsLoad(card.cardID, transactionID)),
  });
  // The content looks the bloc up by its class, so it must be rendered under a provider of that
  // same type.
  return (
    <BlocProvider type={VirtualCardTransactionDetailsBloc} value={bloc}>
      <VirtualCardTransactionDetailsContent card={card} />
    </BlocProvider>
  );
}

/**
 * The frame stays the same whatever the state, so the panel can be closed before the transaction
 * has arrived. Wide windows get a cross at the top and narrow ones a drag handle; the button at
 * the foot is there in both.
 */
export function VirtualCardTransactionDetailsContent({ card }: { card: VirtualCardEntity }) {
  const s = useS();
  const wide = useIsWide(1100);
  const close = useCloseModal();
  // The inner hook finds the provided bloc and the outer one reads its state.
  const state = useBloc(useBlocOf(VirtualCardTransactionDetailsBloc));
  // Only the loaded state has transactionData, so the instanceof test both picks the body and
  // narrows the type for it.
  return (
    <div className={styles.details} data-testid="virtual-card-transaction-details">
      {wide ? (
        <div className={styles.detailsClose}>
          <button type="button" className={styles.iconButton} aria-label={s.close} onClick={() => close()}>
            {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        </div>
      ) : (
        <span className={styles.dragHandle} aria-hidden="true" />
      )}
      <div className={styles.detailsMiddle}>
        {state instanceof VirtualCardTransactionDetailsLoadedState ? (
          <DetailsBody card={card} transaction={state.transactionData} wide={wide} />
        ) : (
          <div className={styles.detailsProgress}>
            <Spinner size={32} color={cssColor('iconAccentDefault')} />
          </div>
        )}
      </div>
      <div className={styles.detailsFoot}>
        <SecondaryGreyButton size="large" label={s.commonCloseButton} onClick={() => close()} />
      </div>
    </div>
  );
}

/**
 * Mounted only with a loaded transaction, so nothing in here has to deal with a missing one.
 */
function DetailsBody({
  card,
  transaction,
  wide,
}: {
  card: VirtualCardEntity;
  transaction: VirtualCardTransactionDetailsEntity;
  wide: boolean;
}) {
  const s = useS();
  const currencies = useCurrencyInfo();
  const supportButtons = useSupportButtons();
  // An empty sign means that none is to be written: the headline then gets empty options instead
  // of a blank sign. The amount row further down leaves the sign out in every case.
  const sign = transactionSign(transaction.type, transaction.directionType);
  // The fallback of 2 applies only when the look-up gives null or undefined. A currency with 0
  // decimals keeps its 0, which an || here would turn into 2.
  const decimals = currencies.getRound(detailsRoundCurrencyId) ?? 2;
  // Written as the rows write it: grouped, with the currency's decimals.
  const header = amountText(transaction.amount, decimals, sign === '' ? {} : { sign });
  const status = cardTransactionStatus(transaction.statusID);
  const look = categoryLook(card.category);
  // Picks the name by category number: 2 gives the purchases text, while a number outside 1 to 3,
  // such as 7, finds no key and gives an empty string.
  const categoryName =
    {
      1: s.virtualCardOfferTypeAdvertisement,
      2: s.virtualCardOfferTypePurchases,
      3: s.virtualCardOfferTypeApplePay,
    }[card.category] ?? '';
  // The title of the amount row follows the transaction type in the same way, so an unlisted type
  // leaves the title empty but keeps the row.
  const amountTitle =
    {
      1: s.virtualCardsTransactionDetailsTitleTypeInvoice,
      2: s.virtualCardsTransactionDetailsTitleTypePayment,
      3: s.virtualCardsTransactionDetailsTitleTypeFee,
    }[transaction.type] ?? '';
  // Each row is title, value and key. The key is separate from the title because titles are
  // translated and may be empty; it also ends the test id, so 'date' becomes
  // virtual-card-details-date. In the card row only a top-up gets the deposit title; every other
  // type, fees included, gets the withdrawal one.
  const rows: [string, ReactNode, string][] = [
    [s.virtualCardsTransactionDetailsStatus, <StatusValue key="status" status={status} />, 'status'],
    [
      transaction.type === VirtualCardTransactionType.topUp
        ? s.virtualCardsTransactionDetailsTitleDeposit
        : s.virtualCardsTransactionDetailsTitleWithdraw,
      <span key="card" className={styles.detailsValue}>
        <span>{categoryName}</span>
        {look.small.svg({ width: 24, height: 24 })}
      </span>,
      'card',
    ],
    [s.virtualCardsTransactionDetailsDate, transactionDateTime(transaction.createdAt), 'date'],
    [amountTitle, `${amountText(transaction.amount, decimals)} USD`, 'amount'],
  ];
  // Added last, so it stands below the amount. A null, undefined or empty merchant adds no row at
  // all.
  if (transaction.merchant)
    rows.push([s.virtualCardsTransactionDetailsMerchant, transaction.merchant, 'merchant']);
  // The width changes nothing but the space above the rows: 24 when wide, 16 otherwise.
  return (
    <div className={styles.detailsBody}>
      {Assets.icons.avatarBigAdvertisement.svg({ width: 64, height: 64 })}
      <p className={styles.detailsAmount}>
        <span className={AppTextStyles.xl4ExtraBold.className} data-testid="virtual-card-details-headline">
          {header}
        </span>
        <span className={`${styles.muted} ${AppTextStyles.xl2Bold.className}`}> USD</span>
      </p>
      <span className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>
        {s.virtualCardTransactionDetailsPageVirtualCardsTitle}
      </span>
      <MultipleButtons entities={supportButtons} />
      <dl className={styles.detailsBlock} style={{ marginTop: wide ? 24 : 16 }}>
        {rows.map(([title, value, key]) => (
          <div key={key} className={styles.detailsRow} data-testid={`virtual-card-details-${key}`}>
            <dt className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>{title}</dt>
            <dd className={AppTextStyles.baseSemiBold.className}>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * Draws a status as an icon or spinner with a text in the matching colour.
 */
function StatusValue({ status }: { status: TransactionStatus }) {
  const s = useS();
  // The two unfinished statuses share the spinner and the accent colour and differ only in their
  // text. They must be dealt with before the success test below, which would show them as denied.
  if (status === TransactionStatus.pending || status === TransactionStatus.manualProcessing) {
    return (
      <span className={styles.detailsValue} style={{ color: cssColor('textAccentDefault') }}>
        <Spinner size={16} color={cssColor('iconAccentDefault')} />
        <span>
          {status === TransactionStatus.pending
            ? s.sharedTransactionStatusPendingLabel
            : s.transactionStatusManualProcessing}
        </span>
      </span>
    );
  }
  // Whatever is neither unfinished nor a success is shown as denied, so a status added to
  // TransactionStatus later would land there unless it gets its own branch.
  const success = status === TransactionStatus.success;
  return (
    <span
      className={styles.detailsValue}
      style={{ color: cssColor(success ? 'textSuccessDefault' : 'textNegativeDefault') }}
    >
      {(success ? Assets.icons.checkCircleInputField : Assets.icons.warningInputField).svg({
        width: 16,
        height: 16,
      })}
      <span>{success ? s.quenvarDetailsAccepted : s.quenvarDetailsDenied}</span>
    </span>
  );
}
