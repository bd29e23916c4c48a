/*
 * Draws the pieces of an order's detail page and the frame that holds them. A page makes a header
 * and a list of info rows through static factories, which wrap the value components in ready React
 * nodes, and passes both to the wrapper; the wrapper calls the header's render method and hands
 * the rows to the info block. The factories call no hooks themselves: names, icons and default
 * decimals are looked up when the wrapped components render. The wrapper and the support tile
 * close the page through the same hook.
 */
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { useMaybeBlocOf } from '@/core/bloc';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { useL10n } from '@/core/l10n';
import { useMaybeNavigator, useModalRoute } from '@/core/navigation/navigator';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity, WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { PageContentWrapper } from '@/shared/pages/page_content_wrapper';
import { PageTitle } from '@/shared/pages/page_title';
import { SupportChatEntryToken } from '@/shared/router/flow_entry_tokens';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  type ButtonEntity,
  MultipleButtons,
  SupportButtonEntity,
} from '@/shared/widgets/buttons/multiple_buttons';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';
import { InfoBlock, InfoBlockItem, InfoBlockType } from '@/shared/widgets/tiles/info_block';
import styles from './order_details_kit.module.css';
import { OrderIdSection } from './order_id_section';

/** Closes the route the view stands in: its modal, else the nearest navigator's top page. */
export function useCloseCurrentRoute(): () => void {
  // Both hooks run on each render whatever the first returns, because React needs a fixed hook
  // order; the choice between them is left to the returned function. With neither a modal nor a
  // navigator, calling it does nothing.
  const modal = useModalRoute();
  const navigator = useMaybeNavigator();
  return () => (modal ? modal.close() : navigator?.pop());
}

/**
 * The values are the characters themselves, since the title passes the member straight to
 * amountText as its sign.
 */
export enum OrderDetailsHeaderSign {
  minus = '-',
  plus = '+',
}

/** The header icon's badge: pending while waiting, the page's own on success, cancel otherwise. */
export function orderHeaderBadge(
  status: TransactionStatus,
  success: OrderBageType.deposit | OrderBageType.withdraw,
): OrderBageType {
  // Manual processing counts as waiting here, so it gets the same badge as pending.
  if (status === TransactionStatus.pending || status === TransactionStatus.manualProcessing)
    return OrderBageType.pending;
  // Everything that is neither waiting nor successful ends here, so a status newly added to the
  // enum would show the cancel badge until it is given a case.
  return status === TransactionStatus.success ? success : OrderBageType.cancel;
}

/** "dd.MM / HH:mm"; `toLocal` false shows the UTC wall time. */
export function formatOrderDateTime(date: Date, toLocal = true): string {
  // Pads to two digits, so 5 March at 9:07 reads "05.03 / 09:07".
  const two = (n: number) => String(n).padStart(2, '0');
  // Each branch takes all its parts from one clock, so that day and hour agree around midnight.
  // For 23:30 UTC on 31 January, a device two hours ahead shows "01.02 / 01:30", and with toLocal
  // false "31.01 / 23:30". Months count from zero, hence the added one.
  return toLocal
    ? `${two(date.getDate())}.${two(date.getMonth() + 1)} / ${two(date.getHours())}:${two(date.getMinutes())}`
    : `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)} / ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** The amount title's colours by status: grey waiting (or without one), green on success, red otherwise. */
export function titleColors(status: TransactionStatus | undefined): { amount: CssColor; currency: CssColor } {
  // A missing status is tested together with pending, so a header built without one stays neutral
  // instead of falling through to the red pair at the end.
  if (status === undefined || status === TransactionStatus.pending)
    return { amount: cssColor('textTertiaryInverse'), currency: cssColor('textTertiaryDefault') };
  if (status === TransactionStatus.success)
    return { amount: cssColor('textSuccessDefault'), currency: cssColor('textSuccessDefault') };
  return { amount: cssColor('textNegativeDefault'), currency: cssColor('textNegativeDefault') };
}

/**
 * The title of an order in one currency: a signed amount followed by the currency's name, each
 * coloured by the status.
 */
function TransactionTitleGeneral({
  amount,
  decimals,
  currencyId,
  sign,
  status,
}: {
  amount: string;
  /**
   * Zero is a real value here and means whole units. The fallback to the currency's own rounding
   * uses ??, so it applies only when this is left out; || would lose the zero.
   */
  decimals?: number;
  currencyId: number;
  sign: OrderDetailsHeaderSign;
  status?: TransactionStatus;
}) {
  const currency = useCurrencyInfo();
  const colors = titleColors(status);
  return (
    <h2 className={AppTextStyles.xlBold.className} style={{ margin: 0 }} data-testid="order-title">
      <span style={{ color: colors.amount }}>
        {amountText(amount, decimals ?? currency.getRound(currencyId), { sign })}
      </span>
      <span style={{ color: colors.currency }}> {currency.getCurrencyName(currencyId)}</span>
    </h2>
  );
}

/**
 * The title of an exchange: what was given, an arrow, what is received. It takes neither a sign
 * nor a status, so its colours are the same whatever state the order is in.
 */
function TransactionTitleExchange(props: {
  amountFrom: string;
  amountTo: string;
  currencyFrom: number;
  currencyTo: number;
}) {
  const currency = useCurrencyInfo();
  // A plain function called twice, not a component, so it can use the currency lookup of the
  // enclosing render. Each side is rounded by its own currency, so the two amounts may show
  // different numbers of decimals.
  const side = (amount: string, id: number) => (
    <span>
      <span style={{ color: cssColor('textPrimaryDefault') }}>
        {amountText(amount, currency.getRound(id))}{' '}
      </span>
      <span style={{ color: cssColor('textTertiaryDefault') }}>{currency.getCurrencyName(id)}</span>
    </span>
  );
  return (
    <h2
      className={`${styles.exchangeTitle} ${AppTextStyles.xlBold.className}`}
      style={{ margin: 0 }}
      data-testid="order-title"
    >
      {side(props.amountFrom, props.currencyFrom)}
      {Assets.icons.arrowRightLg.svg({ color: cssColor('textTertiaryDefault') })}
      {side(props.amountTo, props.currencyTo)}
    </h2>
  );
}

/** The header of a detail page: icon, amount title, subtitle and an optional extra. */
export class OrderDetailsHeader {
  /**
   * Private, so that headers are made through the static factories, which pick the title component
   * that fits the order.
   */
  private constructor(
    readonly icon: ReactNode,
    readonly title: ReactNode,
    readonly subtitle: string,
    readonly extra?: ReactNode,
  ) {}

  /** `amount` is shown in the currency's decimals, or in `decimals` when given (0: whole units). */
  static general(fields: {
    amount: string;
    decimals?: number;
    currencyId: number;
    icon: ReactNode;
    sign: OrderDetailsHeaderSign;
    subtitle: string;
    /**
     * Affects only the colours of the title; the icon is drawn as the caller passes it, so a badge
     * that depends on the status has to be worked out beforehand, for instance with
     * orderHeaderBadge.
     */
    status?: TransactionStatus;
  }): OrderDetailsHeader {
    return new OrderDetailsHeader(
      fields.icon,
      <TransactionTitleGeneral
        amount={fields.amount}
        decimals={fields.decimals}
        currencyId={fields.currencyId}
        sign={fields.sign}
        status={fields.status}
      />,
      fields.subtitle,
    );
  }

  /**
   * Each amount travels with its own currency id, and swapping one pair without the other would
   * round and name the amounts by the wrong currency.
   */
  static exchange(fields: {
    amountFrom: string;
    currencyFrom: number;
    amountTo: string;
    currencyTo: number;
    subtitle: string;
    icon: ReactNode;
  }): OrderDetailsHeader {
    return new OrderDetailsHeader(
      fields.icon,
      <TransactionTitleExchange
        amountFrom={fields.amountFrom}
        amountTo={fields.amountTo}
        currencyFrom={fields.currencyFrom}
        currencyTo={fields.currencyTo}
      />,
      fields.subtitle,
    );
  }

  /**
   * An ordinary method, not that of a React component: the class extends nothing, so it is called
   * as header.render() and cannot be used as a JSX tag. It must stay free of hooks; the ones the
   * title needs live in the title components.
   */
  render(): ReactNode {
    return (
      <div className={styles.header}>
        {this.icon}
        {this.title}
        <span
          className={AppTextStyles.paragraphSemiBold.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {this.subtitle}
        </span>
        {this.extra}
      </div>
    );
  }
}

/** The look of one status in a status row. */
export class OrderDetailsInfoStatusItem {
  /**
   * One colour serves both the text and the picture, so a row cannot show them in different
   * colours.
   */
  constructor(
    readonly color: CssColor,
    readonly text: string,
    /** A picture, or the small spinner. */
    readonly icon: SvgGenImage | 'spinner',
  ) {}

  /**
   * Shares its colour with the spinner variant below; the two differ only in the icon, a still
   * picture here and a moving indicator there.
   */
  static pending(text: string) {
    return new OrderDetailsInfoStatusItem(cssColor('textAccentDefault'), text, Assets.icons.cloack2);
  }

  static success(text: string) {
    return new OrderDetailsInfoStatusItem(
      cssColor('textSuccessDefault'),
      text,
      Assets.icons.checkCircleInputField,
    );
  }

  /**
   * Also fits as the fallback of a status map, as the card orders use it.
   */
  static failure(text: string) {
    return new OrderDetailsInfoStatusItem(
      cssColor('textNegativeDefault'),
      text,
      Assets.icons.warningInputField,
    );
  }

  /**
   * The literal 'spinner' stands in place of a picture, and OrderDetailsInfoStatus checks for it
   * before it calls svg on the icon.
   */
  static spinner(text: string) {
    return new OrderDetailsInfoStatusItem(cssColor('textAccentDefault'), text, 'spinner');
  }
}

/**
 * The value side of a status row. The spinner has no text of its own, so it takes the status text
 * as its accessible name.
 */
export function OrderDetailsInfoStatus({
  status,
  map,
  fallback,
}: {
  status: TransactionStatus;
  map: ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem>;
  fallback: OrderDetailsInfoStatusItem;
}) {
  // A status absent from the map takes the fallback, so a page lists only those it words itself.
  // The card orders map pending, success, manual processing and failed; any other status shows
  // their "denied" row.
  const item = map.get(status) ?? fallback;
  return (
    <span
      className={`${styles.status} ${AppTextStyles.baseSemiBold.className}`}
      style={{ color: item.color }}
      data-testid="order-status"
    >
      {item.icon === 'spinner' ? (
        <span className={styles.spinner} role="progressbar" aria-label={item.text} />
      ) : (
        item.icon.svg({ width: 20, height: 20, color: item.color })
      )}
      {item.text}
    </span>
  );
}

/**
 * The amount as a row's value: unsigned and in the currency's own decimals, unlike the header
 * title, which can carry a sign and a decimals override.
 */
export function OrderDetailsInfoAmount({ amount, currencyId }: { amount: string; currencyId: number }) {
  const currency = useCurrencyInfo();
  return (
    <span
      className={AppTextStyles.baseSemiBold.className}
      style={{ color: cssColor('textPrimaryDefault'), textAlign: 'end' }}
    >
      {amountText(amount, currency.getRound(currencyId))} {currency.getCurrencyName(currencyId)}
    </span>
  );
}

/**
 * The wallet may be missing, for example when the signed-in scope does not hold it. The row is
 * still drawn then, with an empty name, no chip and no currency icon.
 */
export function OrderDetailsInfoAccount({ wallet }: { wallet: WalletEntity | undefined }) {
  const currency = useCurrencyInfo();
  // The chip tells apart wallets that a name alone may not: the network for a crypto wallet, the
  // city for a city wallet. Other kinds have no chip, and neither does a missing wallet, because
  // instanceof is false for undefined.
  const extra =
    wallet instanceof WalletCrypto
      ? wallet.network(currency)
      : wallet instanceof WalletCity
        ? wallet.cityName(currency)
        : undefined;
  return (
    <span className={styles.account} data-testid="order-account">
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {wallet?.name ?? ''}
      </span>
      {extra !== undefined && (
        <span
          className={`${styles.chip} ${AppTextStyles.xsSemiBold.className}`}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {extra}
        </span>
      )}
      {wallet && currency.getCurrencyIcon(wallet.currencyID).svg({ width: 24, height: 24, fit: 'contain' })}
    </span>
  );
}

export function OrderDetailsInfoDate({ date, toLocal = true }: { date: Date; toLocal?: boolean }) {
  return (
    <span className={AppTextStyles.baseSemiBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
      {formatOrderDateTime(date, toLocal)}
    </span>
  );
}

/** A label and value row of an order's info block. */
export class OrderDetailsInfoItem extends InfoBlockItem {
  static amount(amount: string, currencyId: number, title: string): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(
      title,
      <OrderDetailsInfoAmount amount={amount} currencyId={currencyId} />,
      true,
    );
  }

  static account(title: string, wallet: WalletEntity | undefined): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(title, <OrderDetailsInfoAccount wallet={wallet} />, false);
  }

  /**
   * The outer default lets a caller leave the options out altogether, and the inner one covers an
   * options object without toLocal; both lead to local time.
   */
  static date(
    title: string,
    date: Date,
    { toLocal = true }: { toLocal?: boolean } = {},
  ): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(title, <OrderDetailsInfoDate date={date} toLocal={toLocal} />, true);
  }

  /** A copyable id row; its copy control is named by the row's title. */
  static orderId(title: string, orderId: string): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(title, <OrderIdSection id={orderId} name={title} />, true);
  }

  /**
   * For card orders, the map and the fallback are the pair that paymentCardStatuses returns. Note
   * the order of the arguments: the fallback comes before the status and the map.
   */
  static status(
    title: string,
    fallback: OrderDetailsInfoStatusItem,
    status: TransactionStatus,
    map: ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem>,
  ): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(
      title,
      <OrderDetailsInfoStatus status={status} map={map} fallback={fallback} />,
      true,
    );
  }

  /**
   * Takes any node, so a caller can pass formatted content as well as a string; it inherits the
   * row's weight and colour from the span around it.
   */
  static text(title: string, text: ReactNode): OrderDetailsInfoItem {
    return new OrderDetailsInfoItem(
      title,
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {text}
      </span>,
      true,
    );
  }
}

/** The support tile alone, as every detail page's button row. */
export function useSupportButtons(): ButtonEntity[] {
  const s = useL10n().s;
  const close = useCloseCurrentRoute();
  const toggles = useMaybeBlocOf(FeatureTogglesBloc);
  const support = useMaybeRegistered(SupportChatEntryToken);
  // The array and its entity are built anew on each render, so they should not serve as a memo or
  // effect dependency. Without a toggles bloc in scope the chat counts as disabled.
  return [
    SupportButtonEntity.build({
      title: s.commonSupport,
      isChatEnabled: toggles?.state.config.chat.enabled ?? false,
      closeRoute: close,
      // The entry point is looked up when this function is called, not during render; if no chat
      // entry is registered, the result is null.
      chatEntryPoint: () => support?.entryPoint?.() ?? null,
    }),
  ];
}

/** The frame of every detail page: title row, header, buttons, the info block and the Close button. */
export function OrderDetailsWrapper({
  header,
  buttons,
  beforeInfo,
  info,
  afterInfo,
  footer,
  testId,
}: {
  header: OrderDetailsHeader;
  /**
   * Leaving this out drops the button area entirely, while an empty array still draws its
   * container, because an empty array is truthy.
   */
  buttons?: readonly ButtonEntity[];
  beforeInfo?: ReactNode;
  info: readonly InfoBlockItem[];
  afterInfo?: ReactNode;
  /**
   * Replaces the default Close button. Only null and undefined bring the default back, so a page
   * that passes its own footer must offer any closing button there itself; the title row keeps its
   * own close control.
   */
  footer?: ReactNode;
  testId?: string;
}) {
  const s = useL10n().s;
  // The same function goes to the title row and to the default footer button, so both close the
  // same route.
  const close = useCloseCurrentRoute();
  return (
    <PageContentWrapper
      testId={testId}
      backgroundColor={cssColor('bgPage')}
      padding={EdgeInsets.all(16)}
      scrollable
      header={<PageTitle onClose={close} closeText={s.close} />}
      content={
        <div>
          {header.render()}
          {buttons && (
            <div className={styles.buttons}>
              <MultipleButtons entities={buttons} />
            </div>
          )}
          <div className={styles.content}>
            {beforeInfo}
            <InfoBlock type={InfoBlockType.grey} items={info} testId="order-info" />
            {afterInfo}
          </div>
        </div>
      }
      footer={footer ?? <SecondaryGreyButton size="large" label={s.commonCloseButton} onClick={close} />}
    />
  );
}

/** The QR payment page's "funds debited?" card, opened and closed by its header. */
export function ExpandableWarningSection() {
  const s = useL10n().s;
  // Starts closed, and the state belongs to this instance, so the card is closed again after it
  // has been unmounted. The two texts are in the document only while it is open, whereas the body
  // around them stays mounted and carries the state in data-expanded, as the chevron does.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.warning} data-testid="expandable-warning">
      <button
        type="button"
        className={styles.warningHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        {Assets.icons.messageQuestion.svg({ color: cssColor('textWarningDefault') })}
        <span className={AppTextStyles.lgBold.className}>{s.qrPayOrderDetailsWarningTitle}</span>
        <span className={styles.chevron} data-expanded={expanded}>
          {Assets.icons.chevronDownMd.svg({ color: cssColor('textWarningDefault') })}
        </span>
      </button>
      <div className={styles.warningBody} data-expanded={expanded}>
        <div>
          {expanded && (
            <>
              <span className={AppTextStyles.baseMedium.className}>{s.qrPayOrderDetailsWarningText1}</span>
              <span className={AppTextStyles.baseMedium.className}>{s.qrPayOrderDetailsWarningText2}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
