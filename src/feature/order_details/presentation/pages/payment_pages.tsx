/*
 * Turns one loaded order entity into a details screen for four kinds of order: exchange, Quenvar,
 * payment card and QR payment. Each page builds a status map and a list of info rows, then hands
 * them with a header and the support buttons to the shared OrderDetailsWrapper. Wallets are looked
 * up in the wallets scope, which may be absent, so an account row is left out when its wallet is
 * not found. The Quenvar and payment card pages also offer a favourite, drawn by whatever function
 * the context provides. The helpers that pick wallets, rate text, group look and card text hold no
 * state, so their results depend only on their arguments.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { createContext, type ReactNode, useContext } from 'react';
import { IconSize } from '@/constants/icon_size';
import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { approximateCurrencies } from '@/feature/transactions/presentation/cards/transaction_card_rules';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { CardTypeExt, detectCardType } from '@/shared/models/card_type';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { OrderBageType, OrderIcon, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  ExpandableWarningSection,
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type {
  ExchangeDetailsEntity,
  PaymentCardDetailsEntity,
  QrPayDetailsEntity,
  QuenvarDetailsEntity,
} from '../../domain/order_details_entity';

/** A recipient the pages offer to save as a favourite: a phone number, a bank card or a crypto address. */
export type FavoriteProposal =
  | { kind: 'phoneNumber'; phone: string }
  | { kind: 'bankCard'; cardNumber: string }
  | { kind: 'cryptoAddress'; address: string };

/**
 * Draws the save-to-favourites banner of a proposal; the favourites feature provides it, and
 * without it nothing is drawn.
 */
export const FavoriteSaveBannerContext = createContext<(proposal: FavoriteProposal) => ReactNode>(() => null);

/**
 * The context function is called directly in this render, not mounted as a component. Hooks used
 * inside it would run as hooks of this component and be skipped whenever the proposal is
 * undefined, so it should return an element and keep its hooks in there.
 */
export function FavoriteBanner({ proposal }: { proposal: FavoriteProposal | undefined }) {
  const banner = useContext(FavoriteSaveBannerContext);
  return proposal ? banner(proposal) : null;
}

/**
 * Gives undefined both when there is no wallets scope above and when the id is not in the map.
 * Callers treat the two alike and drop the account row.
 */
export function useWallet(id: string): WalletEntity | undefined {
  return useMaybeWalletsScope()?.walletsData.walletsMap.get(id);
}

/**
 * The parameter type makes the compiler check each pair as status and row. A status listed twice
 * would keep its last row, as in any Map.
 */
const map = (entries: [TransactionStatus, OrderDetailsInfoStatusItem][]) => new Map(entries);

/** Status rows of the four pages: their maps and fallbacks. */
export function exchangeStatuses(s: S) {
  // Manual processing is drawn as a failure here, with its own label, while the Quenvar map uses a
  // spinner and the payment card map a pending row. That difference is why the maps are kept
  // apart. The fallback has the same look and text as the failed entry.
  return {
    map: map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.failure(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.transactionDetailsStatus3)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.transactionDetailsStatus3),
  };
}

export function quenvarStatuses(s: S) {
  // Only this map uses the spinner row, for manual processing; success and failure read as
  // accepted and denied, and the fallback repeats the denied row.
  return {
    map: map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.spinner(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

export function paymentCardStatuses(s: S) {
  // Same labels as the Quenvar map; the one difference is that manual processing is a pending row
  // instead of a spinner.
  return {
    map: map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
      [
        TransactionStatus.manualProcessing,
        OrderDetailsInfoStatusItem.pending(s.transactionStatusManualProcessing),
      ],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

export function qrPayStatuses(s: S) {
  // Manual processing has no entry here, so a lookup of that status finds nothing in the map and
  // leaves only the fallback, which carries the denied text.
  return {
    map: map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.qrPayOrderDetailsPaid)],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

/** The debit and credit wallets of an exchange, whichever order the two ids come in. */
export function exchangeWallets(
  entity: Pick<ExchangeDetailsEntity, 'accountID' | 'receiverAccountID' | 'currencyIDFrom' | 'currencyIDTo'>,
  wallets: ReadonlyMap<string, WalletEntity> | undefined,
): { debit: WalletEntity | undefined; credit: WalletEntity | undefined } {
  // The currency of each wallet decides its side, not the name of the id. With currencyIDFrom 1
  // and currencyIDTo 2, if accountID leads to a wallet in currency 2 and receiverAccountID to one
  // in currency 1, the debit check on a fails and gives b, and the credit check on b fails and
  // gives a. Without a wallets map both sides are undefined.
  const a = wallets?.get(entity.accountID);
  const b = wallets?.get(entity.receiverAccountID);
  return {
    debit: a && a.currencyID === entity.currencyIDFrom ? a : b,
    credit: b && b.currencyID === entity.currencyIDTo ? b : a,
  };
}

/** "1 USDT = 95 RUB": the base is the to-currency unless it is the rate's own; "≈" while a volatile exchange waits. */
export function exchangeRateText(
  entity: Pick<
    ExchangeDetailsEntity,
    'rate' | 'currencyIDFrom' | 'currencyIDTo' | 'currencyIDRate' | 'status'
  >,
  currency: Pick<BuildContextCurrencyExt, 'getCurrencyName'>,
): string {
  // Decimal throws on text it cannot parse, including the empty string a missing rate becomes, and
  // the catch keeps the page drawing with "0". toFixed without an argument writes plain digits, so
  // "1e-7" becomes "0.0000001" and no exponent reaches the formatter.
  let value = '0';
  try {
    value = new Decimal((entity.rate ?? '').trim()).toFixed();
  } catch {
    value = '0';
  }
  // Both directions of a pair give the same sentence. Selling RUB for USDT with the rate in RUB,
  // the to-currency differs from the rate's, so the base is USDT; selling USDT for RUB, the
  // to-currency is the rate's, so the base falls to the from-currency, USDT again.
  const base = entity.currencyIDTo === entity.currencyIDRate ? entity.currencyIDFrom : entity.currencyIDTo;
  // One volatile side is enough. Once the status is no longer pending the sign becomes "=", even
  // for a volatile pair.
  const volatile =
    approximateCurrencies.has(entity.currencyIDTo) || approximateCurrencies.has(entity.currencyIDFrom);
  const symbol = volatile && entity.status === TransactionStatus.pending ? '≈' : '=';
  return `1 ${currency.getCurrencyName(base)} ${symbol} ${amountText(value, 3)} ${currency.getCurrencyName(entity.currencyIDRate)}`;
}

export function ExchangeDetailsPage({ entity }: { entity: ExchangeDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  // Takes the whole map instead of calling useWallet twice, because exchangeWallets must see both
  // wallets before it can tell debit from credit.
  const { debit, credit } = exchangeWallets(entity, useMaybeWalletsScope()?.walletsData.walletsMap);
  const statuses = exchangeStatuses(s);
  // Optional rows are spread from a one-item or empty array, so the list never holds an undefined
  // entry. The rate row depends on undefined alone: an empty rate still gets a row, worked out
  // from "0".
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    ...(debit ? [OrderDetailsInfoItem.account(s.exchangeResultDetailsSecond, debit)] : []),
    ...(credit ? [OrderDetailsInfoItem.account(s.exchangeResultDetailsThird, credit)] : []),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(entity.rate !== undefined
      ? [OrderDetailsInfoItem.text(s.exchangeRate, exchangeRateText(entity, currency))]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="exchange-details-page"
      header={OrderDetailsHeader.exchange({
        amountFrom: entity.amountFrom,
        currencyFrom: entity.currencyIDFrom,
        amountTo: entity.amountTo,
        currencyTo: entity.currencyIDTo,
        subtitle: s.exchangeTitle,
        icon: OrderIcons.exchange(IconSize.p64),
      })}
      buttons={buttons}
      info={info}
    />
  );
}

/** The look of a Quenvar order by service group: icon, subtitle, row titles and the favourite offered. */
export function quenvarGroup(group: number, s: S, serviceAccount: string) {
  // Default row titles. The account title is shared by groups 2, 3 and the default case; the
  // service title is used by the default case only.
  const badgeless = {
    service: s.quenvarCreateInvoiceDetailsTitleServiceOther,
    account: s.quenvarCreateInvoiceDetailsTitleAccountAccount,
  };
  switch (group) {
    case 1:
      // The const assertions keep the icon names as literal types. The Quenvar page relies on that
      // to split off "game" and use the remaining names as keys of OrderIcons.
      return {
        icon: 'game' as const,
        subtitle: s.steamPaymentCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceGamePlatform,
        account: s.quenvarCreateInvoiceDetailsTitleAccountAccount,
        favorite: undefined,
      };
    case 2:
      return {
        icon: 'quenvar' as const,
        subtitle: s.quenvarCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceOnlineGame,
        account: badgeless.account,
        favorite: undefined,
      };
    case 3:
      return {
        icon: 'quenvar' as const,
        subtitle: s.quenvarCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceGiftCard,
        account: badgeless.account,
        favorite: undefined,
      };
    // In this group the service account is a phone number, so the same string fills the account
    // row and the favourite offered.
    case 4:
      return {
        icon: 'mobile' as const,
        subtitle: s.mobilePaymentCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceMobileOperator,
        account: s.quenvarCreateInvoiceDetailsTitleAccountPhoneNumber,
        favorite: { kind: 'phoneNumber', phone: serviceAccount } as FavoriteProposal,
      };
    // Here the service account is a card number, offered with the same proposal kind as on the
    // payment card page.
    case 5:
      return {
        icon: 'quenvar' as const,
        subtitle: s.quenvarCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceBank,
        account: s.quenvarCreateInvoiceDetailsTitleAccountCard,
        favorite: { kind: 'bankCard', cardNumber: serviceAccount } as FavoriteProposal,
      };
    // An unknown group number still gets a complete look with general titles, but no favourite,
    // since nothing tells what sort of recipient the account is.
    default:
      return { icon: 'quenvar' as const, subtitle: s.quenvarCardTitle, ...badgeless, favorite: undefined };
  }
}

export function QuenvarDetailsPage({
  entity,
  amountTitle,
  amountCurrencyId,
}: {
  entity: QuenvarDetailsEntity;
  /**
   * The two overrides touch only the client amount row; the header, fee and total stay in the
   * order's own currency. They are applied with "??", so a currency id of 0 or an empty title
   * would still replace the default.
   */
  amountTitle?: string;
  amountCurrencyId?: number;
}) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const wallet = useWallet(entity.walletID);
  const look = quenvarGroup(entity.serviceGroupID, s, entity.serviceAccount);
  const badge = orderHeaderBadge(entity.status, OrderBageType.withdraw);
  // The game picture is wrapped in OrderIcon by hand with its own background, while the other
  // looks call a ready function of OrderIcons. Both get the same badge and size.
  const icon =
    look.icon === 'game' ? (
      <OrderIcon
        icon={(side: number) => Assets.icons.game.svg({ width: side, height: side })}
        badgeType={badge}
        size={IconSize.p64}
        backgroundColor={cssColor('bgTertiaryDefault')}
      />
    ) : (
      OrderIcons[look.icon](badge, IconSize.p64)
    );
  const statuses = quenvarStatuses(s);
  // The client amount is in the service currency unless overridden, whereas fee and total use the
  // order's currency, so the three figures need not add up by eye.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet)] : []),
    OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt),
    OrderDetailsInfoItem.text(look.service, entity.serviceName),
    OrderDetailsInfoItem.text(look.account, entity.serviceAccount),
    OrderDetailsInfoItem.amount(
      entity.clientAmount,
      amountCurrencyId ?? entity.serviceCurrencyID,
      amountTitle ?? s.quenvarCreateInvoiceDetailsTitleExpectedAmount,
    ),
    OrderDetailsInfoItem.amount(entity.fee, entity.currencyID, s.quenvarCreateInvoiceDetailsTitleFee),
    OrderDetailsInfoItem.amount(entity.amount, entity.currencyID, s.quenvarCreateInvoiceDetailsTitleTotal),
  ];
  return (
    <OrderDetailsWrapper
      testId="quenvar-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon,
        sign: OrderDetailsHeaderSign.minus,
        subtitle: look.subtitle,
      })}
      buttons={buttons}
      info={info}
      afterInfo={<FavoriteBanner proposal={look.favorite} />}
    />
  );
}

/**
 * The card number row's text: spaces dropped, then groups of four; a masked number keeps its "*".
 * Anything else than digits and "*" is shown as the invalid-number text.
 */
export function formatCardNumber(cardNumber: string, invalid: string): string {
  // Only the ordinary space is removed. A dash or a non-breaking space stays in and leads to the
  // invalid-number text below.
  const compact = cardNumber.replaceAll(' ', '');
  // Must come before the pattern test, which needs at least one character and would otherwise
  // report an empty number as invalid.
  if (compact === '') return '';
  if (!/^[0-9*]+$/.test(compact)) return invalid;
  // "220012******3456" becomes "2200 12** **** 3456". A length that is not a multiple of four ends
  // in a shorter group, so 19 digits end in a group of three.
  return compact.match(/.{1,4}/g)?.join(' ') ?? compact;
}

export function PaymentCardDetailsPage({ entity }: { entity: PaymentCardDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  const wallet = useWallet(entity.accountID);
  const statuses = paymentCardStatuses(s);
  const cardRow = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
        data-testid="card-number"
      >
        {formatCardNumber(entity.cardNumber, s.invalidCardNumber)}
      </span>
      {CardTypeExt.icon(detectCardType(entity.cardNumber))}
    </span>
  );
  // This is false when there is no rate and an element otherwise, so the row list below can test
  // it directly. The comparison is with undefined, so a zero rate still shows.
  const rate = entity.rate !== undefined && (
    <span className={AppTextStyles.lgBold.className}>
      <span style={{ color: cssColor('textPrimaryDefault') }}>
        {amountText(entity.rate, 3)} {currency.getCurrencyName(entity.currencyID)}{' '}
      </span>
      <span style={{ color: cssColor('textTertiaryDefault') }}>≈ 1 USDT</span>
    </span>
  );
  // A fee of zero still gets its row, because only undefined leaves it out; a missing creation
  // date drops the date row.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet)] : []),
    new OrderDetailsInfoItem(s.detailsCardNumberLabel, cardRow, true),
    ...(rate ? [new OrderDetailsInfoItem(s.exchangeRate, rate, true)] : []),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="payment-card-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        decimals: 0,
        currencyId: entity.currencyID,
        icon: currencyPicture(currency.getCurrencyIcon(entity.currencyID), { width: 64, height: 64 }),
        // The header reads as what reached the card ("Bank Card Deposit"), hence the plus.
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.titleBankCardDeposit,
        status: entity.status,
      })}
      buttons={buttons}
      info={info}
      afterInfo={<FavoriteBanner proposal={{ kind: 'bankCard', cardNumber: entity.cardNumber }} />}
    />
  );
}

export function QrPayDetailsPage({ entity }: { entity: QrPayDetailsEntity }) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const wallet = useWallet(entity.sourceWallet);
  const statuses = qrPayStatuses(s);
  // The fiat and crypto rows use the fixed currency ids 1000 and 2001, and the rate text names RUB
  // and USDT outright, since none of them is read from the entity. A change of currency has to
  // touch these rows and the header together.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    ...(wallet ? [OrderDetailsInfoItem.account(s.qrPayOrderDetailsDebitAccount, wallet)] : []),
    OrderDetailsInfoItem.text(s.qrPayOrderDetailsStore, entity.merchantName),
    OrderDetailsInfoItem.amount(entity.fiatAmount, 1000, s.qrPayOrderDetailsAmount),
    OrderDetailsInfoItem.text(
      s.qrPayOrderDetailsRate,
      `${amountText(entity.exchangeRateWithFee, 2)} RUB = 1 USDT`,
    ),
    OrderDetailsInfoItem.amount(entity.cryptoAmountWithFee, 2001, s.qrPayOrderDetailsAmountCharged),
    // A time the server wrote with its zone is shown as written (UTC wall time).
    OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.updatedAt, { toLocal: !entity.updatedAtIsUtc }),
  ];
  // The header shows the same fee-inclusive crypto amount as the charged row, so the two must keep
  // the same source field and currency id. The warning section is passed whatever the order's
  // status.
  return (
    <OrderDetailsWrapper
      testId="qr-pay-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.cryptoAmountWithFee,
        decimals: 2,
        currencyId: 2001,
        icon: OrderIcons.qrPay(orderHeaderBadge(entity.status, OrderBageType.withdraw), IconSize.p64),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.qrPayOrderDetailsPurchaseAtStore(entity.merchantName),
      })}
      buttons={buttons}
      beforeInfo={<ExpandableWarningSection />}
      info={info}
    />
  );
}
