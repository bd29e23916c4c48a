/*
 * Lays out one exchange order as a close header, a scrolling body and a bottom button. The outer
 * component hands its props unchanged to the section with the icon and the two amounts, which
 * hands them on to the section of labelled rows. The status takes effect twice along that path: as
 * a waiting badge on the icon, and in the rows as the status line and the sign of the rate.
 * Amounts and the rate come in as text and are formatted here, while the date is shown as
 * received. No state is kept; names, decimals, language and navigation come from hooks.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useMaybeBlocOf } from '@/core/bloc';
import { useCurrencyExt, useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { ChatEntryPoint } from '@/feature/chatkit/chat_core/presentation/support_chat_controller';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import {
  CopyButton,
  MultipleButtons,
  SecondaryGreyButton,
  SupportButtonEntity,
} from '@/shared/widgets/buttons';
import { ExchangeIconWidget } from '@/shared/widgets/exchange_icon_widget';
import { amountOrZero } from '../domain/exchange_amounts';
import { isNetworkPair } from './exchange_bloc';
import { rateText } from './exchange_texts';
import styles from './exchange_transaction_details.module.css';

export interface ExchangeTransactionDetailsProps {
  amountFrom: string;
  amountTo: string;
  /**
   * A currency id, which selects the name and decimals of `amountFrom`. Together with `currencyTo`
   * it also decides whether the pair counts as a network pair.
   */
  currencyFrom: number;
  currencyTo: number;
  /** Already formatted by the caller ("dd.MM / HH:mm"). */
  dateTime?: string;
  /**
   * The row is left out only for undefined; any string, even an empty one, still draws the row and
   * its copy button.
   */
  orderId?: string;
  fromWallet?: WalletEntity;
  toWallet?: WalletEntity;
  status: TransactionStatus;
  /** Decimal text. */
  rate?: string;
  /**
   * The currency the rate is expressed in. It is needed together with `rate`: if either is
   * undefined there is no rate row.
   */
  currencyIDRate?: number;
}

/** The status row's text, icon and colour. */
export function exchangeStatusView(status: TransactionStatus) {
  switch (status) {
    case TransactionStatus.success:
      // `as const` keeps `text` a literal key, so that `s[status.text]` below type-checks against
      // the catalogue instead of being indexed by a plain string.
      return {
        text: 'exchangeSuccessStatus',
        icon: Assets.icons.checkCircleInputField,
        color: cssColor('textSuccessDefault'),
      } as const;
    case TransactionStatus.pending:
      return {
        text: 'sharedTransactionStatusPendingLabel',
        icon: Assets.icons.cloack2,
        color: cssColor('textAccentDefault'),
      } as const;
    case TransactionStatus.manualProcessing:
      return {
        text: 'transactionStatusManualProcessing',
        icon: Assets.icons.cloack2,
        color: cssColor('textAccentDefault'),
      } as const;
    // Failed, cancelled and refunded orders all end here. So would a status added to the enum
    // without its own case: it would read as a failure, with no compile error to point it out.
    default:
      return {
        text: 'transactionDetailsStatus3',
        icon: Assets.icons.warningInputField,
        color: cssColor('textNegativeDefault'),
      } as const;
  }
}

/**
 * One exchange order: what was given and received, its status, the two wallets, the order id, the
 * rate and the date. Every value arrives ready; the block fetches nothing. Both close controls
 * close the current route.
 */
export function ExchangeTransactionDetails(props: ExchangeTransactionDetailsProps) {
  // One flag switches three things together: the padding (24 or 16), the close control (icon or
  // text) and the divider above the bottom button. The icon button has no text, hence its
  // `aria-label`.
  const wide = useIsWide(1100);
  const s = useS();
  const navigator = useNavigator();
  const close = () => navigator.pop();
  const inset = wide ? 24 : 16;
  return (
    <div className={styles.page} style={{ padding: inset }} data-testid="exchange-transaction-details">
      <div className={styles.header}>
        {wide ? (
          <button
            type="button"
            className={styles.plainButton}
            aria-label={s.paymentDetailsClose}
            onClick={close}
          >
            {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        ) : (
          <button type="button" className={`${styles.plainButton} ${styles.closeText}`} onClick={close}>
            {s.paymentDetailsClose}
          </button>
        )}
      </div>
      <div className={styles.scroll}>
        <MainSection {...props} />
      </div>
      {wide && <div className={styles.divider} />}
      <div style={{ paddingTop: 16 }}>
        <SecondaryGreyButton size="large" label={s.exchangeTransactionDetailButtonTitle} onClick={close} />
      </div>
    </div>
  );
}

function MainSection(props: ExchangeTransactionDetailsProps) {
  const s = useS();
  const currency = useCurrencyExt();
  const navigator = useNavigator();
  // May be undefined when no such bloc is provided above; the chat then counts as disabled through
  // `?? false` below.
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  // Cuts and groups the text by the currency's own decimals: with two decimals "1234567.891" reads
  // "1 234 567.89". The name is a separate span so that it can have the secondary colour.
  const amount = (text: string, currencyId: number) => (
    <>
      <span style={{ color: cssColor('textPrimaryDefault') }}>
        {amountText(text, currency.getRound(currencyId))}
      </span>
      <span style={{ color: cssColor('textSecondaryDefault') }}> {currency.getCurrencyName(currencyId)}</span>
    </>
  );
  const support = SupportButtonEntity.build({
    title: s.commonSupport,
    isChatEnabled: toggles?.state.config.chat.enabled ?? false,
    closeRoute: () => navigator.pop(),
    // Read when the button asks for it, not while rendering, so an entry point set after this
    // render is still found. Undefined is turned into null.
    chatEntryPoint: () => ChatEntryPoint.chat ?? null,
  });
  // The badge is for pending alone. Manual processing has the same icon and colour in the status
  // row but gets no badge here.
  return (
    <div className={styles.main}>
      <ExchangeIconWidget
        firstCurrencyId={props.currencyFrom}
        secondCurrencyId={props.currencyTo}
        size={64}
        badge={props.status === TransactionStatus.pending ? Assets.icons.waiting : undefined}
      />
      <h2
        className={`${styles.amounts} ${AppTextStyles.xl2Bold.className}`}
        data-testid="exchange-details-amounts"
      >
        <span>{amount(props.amountFrom, props.currencyFrom)}</span>
        {Assets.icons.arrowRightLg.svg({ width: 24, height: 24, color: cssColor('iconSecondaryDefault') })}
        <span>{amount(props.amountTo, props.currencyTo)}</span>
      </h2>
      <p className={`${styles.caption} ${AppTextStyles.baseMedium.className}`}>{s.exchangeTitle}</p>
      <div className={styles.tiles}>
        <MultipleButtons entities={[support]} />
      </div>
      <ResultDetailsSection {...props} />
    </div>
  );
}

function ResultDetailsSection(props: ExchangeTransactionDetailsProps) {
  const s = useS();
  const currency = useCurrencyExt();
  const status = exchangeStatusView(props.status);
  // Both conditions are needed. A pending RUB to TON order reads "≈", the same order once
  // completed reads "=", and so does a pending RUB to USDT order. The form's own rate text
  // differs: it goes by the pair alone.
  const approximate =
    props.status === TransactionStatus.pending && isNetworkPair(props.currencyFrom, props.currencyTo);
  // Compares with undefined rather than testing truthiness, so a currency id of 0 would not drop
  // the row. Text that is no number becomes zero through `amountOrZero`, and `rateText` shows zero
  // as a dash: "abc" gives "1 TON = — RUB".
  const rate =
    props.rate !== undefined && props.currencyIDRate !== undefined
      ? rateText(
          {
            currencyGive: props.currencyFrom,
            currencyGet: props.currencyTo,
            rate: amountOrZero(props.rate),
            currencyIDRate: props.currencyIDRate,
          },
          currency,
          approximate,
        )
      : undefined;
  // Only the status row is unconditional; the others appear when their value is given. `rate.lead`
  // and `rate.value` are joined without a separator because `value` already begins with a space.
  return (
    <dl className={styles.details} data-testid="exchange-details-rows">
      <Row label={s.exchangeResultDetailsFirst}>
        <span className={styles.status} style={{ color: status.color }} data-testid="exchange-details-status">
          {status.icon.svg({ width: 16, height: 16, color: status.color })}
          {s[status.text]}
        </span>
      </Row>
      {props.fromWallet && (
        <Row label={s.exchangeResultDetailsSecond}>
          <WalletLine wallet={props.fromWallet} />
        </Row>
      )}
      {props.toWallet && (
        <Row label={s.exchangeResultDetailsThird}>
          <WalletLine wallet={props.toWallet} />
        </Row>
      )}
      {props.orderId !== undefined && (
        <Row label={s.orderId} half>
          <span className={styles.orderId}>
            <span className={styles.ellipsis}>{props.orderId}</span>
            <CopyButton
              text={props.orderId}
              copiedMessage={s.commonCopy}
              label={`${s.chatMenuCopy}: ${s.orderId}`}
            />
          </span>
        </Row>
      )}
      {rate && (
        <Row label={s.exchangeRate}>
          <span data-testid="exchange-details-rate">{`${rate.lead}${rate.value}`}</span>
        </Row>
      )}
      {props.dateTime !== undefined && <Row label={s.exchangeResultDetailsFouth}>{props.dateTime}</Row>}
    </dl>
  );
}

function Row({ label, half = false, children }: { label: string; half?: boolean; children: ReactNode }) {
  // `half || undefined` removes the attribute when false. React would write `data-half="false"`
  // for a plain false, and a selector on the attribute's presence would then match every row.
  return (
    <div className={styles.row} data-half={half || undefined}>
      <dt className={`${styles.rowLabel} ${AppTextStyles.baseMedium.className}`}>{label}</dt>
      <dd className={`${styles.rowValue} ${AppTextStyles.baseSemiBold.className}`}>{children}</dd>
    </div>
  );
}

/** The wallet's name, its city or network in a small tag, and its currency's icon. */
function WalletLine({ wallet }: { wallet: WalletEntity }) {
  const info = useCurrencyInfo();
  const currency = useCurrencyExt();
  // The network is asked for only when the city name is null or undefined. An empty city name
  // would stop the fallback and, being falsy, show no tag at all.
  const tag = wallet.cityName(info) ?? wallet.network(info);
  return (
    <span className={styles.walletLine}>
      <span className={styles.ellipsis}>{wallet.name}</span>
      {tag && <span className={`${styles.tag} ${AppTextStyles.xsSemiBold.className}`}>{tag}</span>}
      <span className={styles.walletIcon}>
        {currency.getCurrencyIcon(wallet.currencyID).svg({ width: 24, height: 24 })}
      </span>
    </span>
  );
}
