/*
 * Renders a partner-point order as a details view: a header with the amount, a list of rows and
 * the attached files. CityPartnerTransactionView adapts a transaction record to the widget's
 * props, turning the transaction type into an operation kind and the file name text into ids. The
 * widget asks its bloc for the download links of those ids and shows a placeholder until they are
 * loaded. The header and the amount row both take their figure from cityPartnerAppliedAmount, so
 * they agree.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import Decimal from 'decimal.js';
import { useBloc } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useL10n } from '@/core/l10n';
import { cashOrderStatuses } from '@/feature/cash_common/presentation/cash_order_result';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { FilesDownloader } from '@/shared/components/files_downloader/files_downloader';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { ShimmerWrapper, Skeleton } from '@/shared/widgets/shimmer/shimmer_wrapper';
import { TransactionIconWidget } from '@/shared/widgets/transaction_icon_widget';
import { CityPartnerDownloadLinksBlocToken } from '../city_partner_tokens';
import { CityPartnerOperationType } from '../domain/city_partner_qr';
import styles from './city_partner.module.css';
import { CityPartnerDownloadLinksGetEvent } from './city_partner_finalize_blocs';

/**
 * decimal.js throws on text it cannot read, so a missing or malformed amount becomes zero here
 * instead of breaking the render.
 */
const decimalOrZero = (text: string | undefined): Decimal => {
  try {
    return new Decimal((text ?? '').trim());
  } catch {
    return new Decimal(0);
  }
};

/** A withdrawal adds the fee to what the client's account gives; a top-up takes it out of what it gets. */
export function cityPartnerAppliedAmount(
  type: CityPartnerOperationType,
  amount: string,
  fee: string | undefined,
): string {
  // For an amount of 1000 and a fee of 15, a withdrawal gives 1015 and a top-up 985. A missing fee
  // counts as zero and leaves the amount as it is.
  const value = decimalOrZero(amount);
  const applied =
    type === CityPartnerOperationType.withdraw
      ? value.plus(decimalOrZero(fee))
      : value.minus(decimalOrZero(fee));
  // toFixed gives plain digits, whereas toString may switch to exponent notation for very large or
  // small values.
  return amountText(applied.toFixed(), 0);
}

/** The statuses of a partner-point order: the cash order's, a done one reading "Completed". */
export function cityPartnerStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  // Order matters: a later entry with the same key replaces the earlier one, so the success status
  // must come after the spread.
  return new Map([
    ...cashOrderStatuses(s),
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
  ]);
}

/** The kind of a partner-point order's transaction type. */
export const cityPartnerTypeOfTransaction = (type: TransactionType): CityPartnerOperationType =>
  type === TransactionType.cashCityPartnerWithdrawal
    ? CityPartnerOperationType.withdraw
    : CityPartnerOperationType.invoice;

/** The order's file ids: its file name text split at ",", none without one. */
export const cityPartnerFileIds = (fileName: string | undefined): string[] =>
  (fileName ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and time in UTC, without the year; getUTCMonth counts from 0, hence the + 1. 5 March,
 * 07:04 UTC reads "05.03 / 07:04" whatever the viewer's time zone.
 */
const utcDate = (date: Date) =>
  `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)} / ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;

export interface CityPartnerOperationSuccessProps {
  type: CityPartnerOperationType;
  status: TransactionStatus;
  orderID: string;
  /**
   * Undefined when the viewer's wallets do not hold the account; the account row is then left out.
   */
  wallet: WalletEntity | undefined;
  date: Date | undefined;
  address: string;
  currencyID: number;
  /**
   * The amount before the fee; the widget applies the fee itself, so passing a total here would
   * count it twice.
   */
  amount: string;
  /** None when the order has no fee: then no commission row. */
  fee: string | undefined;
  /**
   * Handed to the bloc by init to request the links, not read again while rendering.
   */
  fileIDs: readonly string[];
}

/** A partner point's cash operation as both sides see it, with the photos of the count to download. */
export function CityPartnerOperationSuccessWidget(props: CityPartnerOperationSuccessProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const bloc = useFeatureBloc(CityPartnerDownloadLinksBlocToken, {
    init: (made) => made.add(new CityPartnerDownloadLinksGetEvent(props.fileIDs)),
  });
  const links = useBloc(bloc);
  const withdraw = props.type === CityPartnerOperationType.withdraw;
  const name = currency.getCurrencyName(props.currencyID);
  // Rounds by the currency's own setting and is used for the fee, while the applied amount is
  // formatted with 0 as its second argument.
  const valueForm = (value: string) => `${amountText(value, currency.getRound(props.currencyID))} ${name}`;
  // The rows appear in this order. Account, fee and date are spread from an empty list when
  // absent, so no blank row is left behind.
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      props.status,
      cityPartnerStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, props.orderID),
    ...(props.wallet
      ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, props.wallet)]
      : []),
    OrderDetailsInfoItem.text(s.labelAddress, props.address),
    OrderDetailsInfoItem.text(
      withdraw ? s.cityPartnerOperationSuccessWithdrawAmount : s.cityPartnerOperationSuccessInvoiceAmount,
      `${cityPartnerAppliedAmount(props.type, props.amount, props.fee)} ${name}`,
    ),
    ...(props.fee !== undefined
      ? [OrderDetailsInfoItem.text(s.orderDetailsInfoCommission, valueForm(props.fee))]
      : []),
    ...(props.date ? [OrderDetailsInfoItem.text(s.quenvarOrderDateCreation, utcDate(props.date))] : []),
  ];
  // An empty list means "no files" only after loading, so loaded has to be checked first;
  // otherwise the message would flash before the links arrive.
  const files = !links.loaded ? (
    <ShimmerWrapper child={<Skeleton height={122} radius={16} />} />
  ) : links.files.length === 0 ? (
    <p
      className={AppTextStyles.baseMedium.className}
      style={{ color: cssColor('textSecondaryDefault'), margin: 0, textAlign: 'center' }}
      data-testid="city-partner-no-files"
    >
      {s.cityPartnerOperationNoFiles}
    </p>
  ) : (
    <FilesDownloader resources={links.files} />
  );
  // The header gets the status for a withdrawal only; for a top-up it appears just in the rows.
  return (
    <OrderDetailsWrapper
      testId="city-partner-operation-success"
      header={OrderDetailsHeader.general({
        amount: cityPartnerAppliedAmount(props.type, props.amount, props.fee),
        currencyId: props.currencyID,
        icon: (
          <TransactionIconWidget
            currencyId={props.currencyID}
            badge={withdraw ? Assets.icons.transfer : Assets.icons.invoice}
            size={64}
          />
        ),
        // Written from the partner point's side: a withdrawal brings money in, a top-up sends it out.
        sign: withdraw ? OrderDetailsHeaderSign.plus : OrderDetailsHeaderSign.minus,
        subtitle: withdraw
          ? s.cityPartnerOperationSuccessWithdrawDiscription
          : s.cityPartnerOperationSuccessInvoiceDiscription,
        ...(withdraw ? { status: props.status } : {}),
      })}
      info={info}
      afterInfo={<div className={styles.files}>{files}</div>}
    />
  );
}

/** The "/order" and order-details view of a partner-point order, from its details record. */
export default function CityPartnerTransactionView({
  model,
  type,
}: {
  model: TransactionDetails;
  /**
   * Any type other than the partner withdrawal is shown as a top-up, so the caller must pass
   * partner-point types only.
   */
  type: TransactionType;
}) {
  // Looks the account up by the record's id; with no wallets scope around the view, or no such
  // account in it, the result is undefined and the row is dropped.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  return (
    <CityPartnerOperationSuccessWidget
      type={cityPartnerTypeOfTransaction(type)}
      status={model.status}
      orderID={model.orderID}
      wallet={wallet}
      date={model.date}
      address={model.address}
      currencyID={model.currencyID}
      amount={model.amount}
      fee={model.userFee}
      fileIDs={cityPartnerFileIds(model.fileName)}
    />
  );
}
