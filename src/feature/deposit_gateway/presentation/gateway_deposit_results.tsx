/*
 * Draws the screens shown after a gateway top-up. One frame lays out the icon, amount, tiles and
 * rows, and the SBP and card widgets supply its caption, buttons and rows. The card page runs a
 * two-step flow whose shared step data is the page's own props: the details step overlays the
 * order's live status on them, and the appeal step takes the order and currency ids from them.
 * Moving between the steps goes through the step navigator, while leaving the screen goes through
 * the close handlers in the frame.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import {
  useStepNavigation,
  useStepNavigationData,
  useStepNavigator,
} from '@/core/navigation/step_navigation_mixin/step_navigation';
import { AppealBloc } from '@/feature/appeal/presentation/appeal_bloc';
import { AppealContent } from '@/feature/appeal/presentation/appeal_content';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { useOrder } from '@/feature/transactions/presentation/transactions_scope';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import {
  OrderDetailsInfoAccount,
  OrderDetailsInfoStatus,
  OrderDetailsInfoStatusItem,
  useCloseCurrentRoute,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { AppealBlocToken } from '../deposit_gateway_tokens';
import styles from './deposit_gateway.module.css';

/** The card result's status words; every other status reads "Denied". */
export function cardDepositStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  // A status without an entry, such as failed or refund, is simply missing here; its words come
  // from the fallback that the caller hands to OrderDetailsInfoStatus beside this map. The labels
  // are read from the strings passed in, so the map is built anew on each render rather than kept
  // as a constant.
  return new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [
      TransactionStatus.manualProcessing,
      OrderDetailsInfoStatusItem.pending(s.transactionStatusManualProcessing),
    ],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
    [TransactionStatus.cancel, OrderDetailsInfoStatusItem.failure(s.commonStatusCancelLabel)],
  ]);
}

export interface GatewayResultRow {
  /**
   * Doubles as the React key of the row, so two rows of one frame must not share a label.
   */
  readonly label: string;
  readonly value: ReactNode;
}

/**
 * The frame both gateway results share: close icon (wide) or handle (narrow), the currency's icon,
 * "+ amount" in whole units, the caption, the tiles, the rows and "Close".
 */
export function GatewayResultFrame({
  currencyId,
  amount,
  caption,
  buttons,
  rows,
  testId,
  deposit = true,
  afterInfo,
}: {
  /** Below the rows (the favourites' save banner). */
  afterInfo?: ReactNode;
  /** A top-up shows "+ " and the success colour; a withdrawal the plain amount. */
  deposit?: boolean;
  currencyId: number;
  /**
   * A decimal string, shown without its fraction: "1500.75" reads "1 500", cut and not rounded up.
   * Screens that need the exact sum have to format it themselves.
   */
  amount: string;
  caption: string;
  buttons: readonly ButtonEntity[];
  rows: readonly GatewayResultRow[];
  testId: string;
}) {
  const s = useS();
  const currency = useCurrencyInfo();
  const layout = useLayoutContext();
  // Two different ways out: the icon of the wide layout pops through the root navigator, while the
  // footer button closes the current route. On a narrow window the handle is only decoration, so
  // the footer button is the one close control the frame draws there.
  const popUntil = usePopUntilCurrenBranch();
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.result} data-testid={testId}>
      {isNarrowWindow(layout) ? (
        <div className={styles.handle} aria-hidden="true" />
      ) : (
        <div className={styles.resultTop}>
          <button
            type="button"
            className={styles.plain}
            aria-label={s.close}
            onClick={() => popUntil({ rootNavigator: true })}
          >
            {Assets.icons.closeMd.svg()}
          </button>
        </div>
      )}
      <div className={styles.resultScroll}>
        <div className={styles.resultHead}>
          {currencyPicture(currency.getCurrencyIcon(currencyId), { width: 64, height: 64 })}
          <h2 className={AppTextStyles.xl2Bold.className} data-testid="gateway-result-amount">
            <span style={{ color: cssColor(deposit ? 'textSuccessDefault' : 'textPrimaryDefault') }}>
              {deposit ? '+ ' : ''}
              {amountText(amount, 0)}
            </span>{' '}
            <span style={{ color: cssColor('textTertiaryDefault') }}>
              {currency.getCurrencyName(currencyId)}
            </span>
          </h2>
          <p
            className={AppTextStyles.paragraphSemiBold.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {caption}
          </p>
        </div>
        <MultipleButtons entities={buttons} />
        <div className={styles.info} data-testid="gateway-result-info">
          {rows.map((row) => (
            <div key={row.label} className={styles.row}>
              <span
                className={AppTextStyles.baseMedium.className}
                style={{ color: cssColor('textSecondaryDefault') }}
              >
                {row.label}
              </span>
              {row.value}
            </div>
          ))}
        </div>
        {afterInfo}
      </div>
      <div className={styles.footer}>
        <SecondaryGreyButton
          size="large"
          label={s.commonCloseButton}
          onClick={close}
          testId="gateway-result-close"
        />
      </div>
    </div>
  );
}

/**
 * A hook that returns a formatter. The hook itself must run on every render, but the returned
 * function is free of that rule, which lets the card widget call it only when there is a
 * commission. Unlike the headline amount, the fee is formatted with the currency's own number of
 * decimals.
 */
function useCommissionText(currencyId: number) {
  const currency = useCurrencyInfo();
  return (value: string) => (
    <span className={AppTextStyles.baseSemiBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
      {amountText(value, currency.getRound(currencyId))} {currency.getCurrencyName(currencyId)}
    </span>
  );
}

/** The SBP top-up right after its confirmation: always "Accepted"; it does not follow the order. */
export function SbpDepositSuccessWidget({
  orderId,
  wallet,
  currencyId,
  amount,
  commission,
}: {
  orderId: string;
  wallet: WalletEntity;
  currencyId: number;
  amount: string;
  commission: string;
}) {
  // The status is fixed to success and the map is empty, so the look-up finds nothing and the
  // "Accepted" fallback is what gets drawn.
  const s = useS();
  const support = useSupportButtons();
  const fee = useCommissionText(currencyId);
  return (
    <GatewayResultFrame
      testId="sbp-deposit-success"
      currencyId={currencyId}
      amount={amount}
      caption={s.depositCardRequestLabel}
      buttons={support}
      rows={[
        {
          label: s.quenvarDetailsStatus,
          value: (
            <OrderDetailsInfoStatus
              status={TransactionStatus.success}
              map={new Map()}
              fallback={OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)}
            />
          ),
        },
        { label: s.orderId, value: <OrderIdSection id={orderId} /> },
        { label: s.deposiCardDetailsTitleAccount, value: <OrderDetailsInfoAccount wallet={wallet} /> },
        { label: s.detailsComissionLabel, value: fee(commission) },
      ]}
    />
  );
}

/**
 * Serves both as the page's props and as the data of its step flow, so a field added here reaches
 * the details and the appeal steps alike.
 */
export interface CardDepositDetailProps {
  /**
   * The status known when the page was opened; the details step prefers the live one when the
   * order is found.
   */
  status: TransactionStatus;
  orderId: string;
  /** The order's account among the user's wallets; absent when it is not one of them. */
  wallet: WalletEntity | undefined;
  currencyId: number;
  amount: string;
  /**
   * Undefined means that no fee is known, and the row is then left out.
   */
  commission: string | undefined;
}

/** One card top-up in its status; a failed one offers the appeal. */
export function CardDepositSuccessWidget({
  onAppeal,
  ...props
}: CardDepositDetailProps & { onAppeal?: () => void }) {
  const s = useS();
  const support = useSupportButtons();
  const fee = useCommissionText(props.currencyId);
  // Decided by the status itself and not by its wording: a refunded order also reads "Denied" but
  // gets no appeal tile. Without a handler the tile is dropped too, since a tap would lead
  // nowhere.
  const appeal =
    props.status === TransactionStatus.failed && onAppeal
      ? [
          new ButtonEntity({
            title: s.orderButtonAppealAction,
            icon: Assets.icons.fileDocument.svg({ width: 24, height: 24 }),
            textColor: cssColor('textBrandDefault'),
            onTap: onAppeal,
          }),
        ]
      : [];
  // Status and order id are present in every case; the account and the commission are appended
  // below in that order, so the rows keep their sequence whichever of them is missing.
  const rows: GatewayResultRow[] = [
    {
      label: s.quenvarDetailsStatus,
      value: (
        <OrderDetailsInfoStatus
          status={props.status}
          map={cardDepositStatuses(s)}
          fallback={OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)}
        />
      ),
    },
    { label: s.orderId, value: <OrderIdSection id={props.orderId} /> },
  ];
  if (props.wallet)
    rows.push({
      label: s.deposiCardDetailsTitleAccount,
      value: <OrderDetailsInfoAccount wallet={props.wallet} />,
    });
  // Compared with undefined and not tested for truth, so a commission of "0" still gets its row.
  if (props.commission !== undefined)
    rows.push({ label: s.detailsComissionLabel, value: fee(props.commission) });
  return (
    <GatewayResultFrame
      testId="card-deposit-success"
      currencyId={props.currencyId}
      amount={props.amount}
      caption={s.depositCardRequestLabel}
      buttons={[...appeal, ...support]}
      rows={rows}
    />
  );
}

/** The details step: the order's live status from the transaction list, else the one it was opened with. */
function DetailContent() {
  // Only the status is taken from the live order; amount, commission and wallet stay as the page
  // was opened with. An order opened as pending whose live status is failed therefore reads
  // "Denied" and gains the appeal tile, which moves the flow to its second step.
  const data = useStepNavigationData<CardDepositDetailProps>();
  const navigator = useStepNavigator();
  // Hooks can't be skipped, so the look-up also runs for an order without a wallet, with an empty
  // id; when it yields nothing, the opening status stands.
  const live = useOrder(data.wallet?.id ?? '', data.orderId, 'fiatInvoice');
  return (
    <CardDepositSuccessWidget {...data} status={live?.status ?? data.status} onAppeal={navigator.nextStep} />
  );
}

function AppealStep() {
  // Closing the form steps back to the details instead of leaving the page.
  const data = useStepNavigationData<CardDepositDetailProps>();
  const navigator = useStepNavigator();
  return (
    <AppealContent orderId={data.orderId} currencyId={data.currencyId} onClose={navigator.previousStep} />
  );
}

/** A card top-up order: its details, and for a failed one the appeal as the second step. */
export function CardDepositDetailPage(props: CardDepositDetailProps) {
  // The order of the pages matters: the details step reaches the appeal with nextStep, and the
  // appeal returns with previousStep.
  const flow = useStepNavigation<CardDepositDetailProps>({
    pages: [<DetailContent key="details" />, <AppealStep key="appeal" />],
    initializeData: () => props,
  });
  // The bloc's provider sits outside the step navigator, so the appeal's state outlives the form:
  // text, amount and files are still there when the user goes back to the details and opens the
  // appeal again. Providing it inside the appeal step would tie that state to the step.
  return (
    <FeatureBlocProvider type={AppealBloc} of={AppealBlocToken}>
      <div className={styles.page} data-testid="card-deposit-detail-page">
        {flow.buildStepNavigator()}
      </div>
    </FeatureBlocProvider>
  );
}
