/*
 * Shows one SBP withdrawal order in two layouts: a result frame filled with label and value rows,
 * and an order details page filled with info items. A transaction's details record reaches the
 * frame through a thin adapter, while the details page reads its own entity. Both layouts share
 * one table of status labels, keep the same row order, and leave out a row when its optional value
 * is missing.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { type S, useS } from '@/core/l10n';
import {
  GatewayResultFrame,
  type GatewayResultRow,
} from '@/feature/deposit_gateway/presentation/gateway_deposit_results';
import { FavoriteSaveBanner } from '@/feature/favorites';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import type { WithdrawSbpDetailsEntity } from '@/feature/withdraw_sbp/domain/withdraw_sbp_details_entity';
import { PhoneNumberEntity } from '@/shared/models/favorite_entity';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  formatOrderDateTime,
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoAccount,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatus,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';

/**
 * Holds just the three statuses with a label of their own. Both layouts pair it with a "denied"
 * failure item as the fallback, so a status added to the enum would show as denied until it gets
 * an entry here. It takes the texts as an argument because the labels depend on the loaded
 * language.
 */
function withdrawSbpStatuses(s: S): ReadonlyMap<TransactionStatus, OrderDetailsInfoStatusItem> {
  return new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
    [TransactionStatus.cancel, OrderDetailsInfoStatusItem.failure(s.commonStatusCancelLabel)],
  ]);
}

/**
 * The optional fields are declared as possibly undefined, not as omissible, so a caller has to
 * pass each one and decide on it. An undefined wallet, date or fee removes its row and leaves the
 * rest in place.
 */
export interface WithdrawSbpSuccessProps {
  status: TransactionStatus;
  orderId: string;
  wallet: WalletEntity | undefined;
  createdAt: Date | undefined;
  /** The receiver's data as the order gives it. */
  phoneNumber: string;
  /**
   * Used for the headline amount and for the fee, so both must be in this one currency.
   */
  currencyId: number;
  amount: string;
  fee: string | undefined;
}

/** One SBP withdrawal order: amount, status and details, with support and Close. */
export function WithdrawSbpSuccessWidget(props: WithdrawSbpSuccessProps) {
  const s = useS();
  const currency = useCurrencyInfo();
  const support = useSupportButtons();
  const text = (value: string) => (
    <span className={AppTextStyles.baseSemiBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
      {value}
    </span>
  );
  // The array order is the order handed to the frame: status and order id come first, and the
  // pushes below add account, phone, commission and creation date.
  const rows: GatewayResultRow[] = [
    {
      label: s.quenvarDetailsStatus,
      value: (
        <OrderDetailsInfoStatus
          status={props.status}
          map={withdrawSbpStatuses(s)}
          fallback={OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)}
        />
      ),
    },
    { label: s.orderId, value: <OrderIdSection id={props.orderId} /> },
  ];
  // The wallet can be missing because the lookup found no such account or because there is no
  // wallets scope around the view; the order is still shown, without its account.
  if (props.wallet)
    rows.push({
      label: s.quenvarCreateInvoiceDetailsTitleAccount,
      value: <OrderDetailsInfoAccount wallet={props.wallet} />,
    });
  // Pushed without a condition, so an empty phone still gives a row with empty text. The favourite
  // banner below does check for it, because an empty number is nothing to save.
  rows.push({ label: s.detailsPhoneNumberLabel, value: text(props.phoneNumber) });
  // Compared with undefined and not tested for truthiness, so what is hidden is an unknown fee: a
  // fee of "0" still gets its row. The currency supplies both the rounding and the name written
  // after the number.
  if (props.fee !== undefined)
    rows.push({
      label: s.detailsComissionLabel,
      value: text(
        `${amountText(props.fee, currency.getRound(props.currencyId))} ${currency.getCurrencyName(props.currencyId)}`,
      ),
    });
  if (props.createdAt)
    rows.push({ label: s.quenvarOrderDateCreation, value: text(formatOrderDateTime(props.createdAt)) });
  return (
    <GatewayResultFrame
      testId="withdraw-sbp-success"
      deposit={false}
      currencyId={props.currencyId}
      amount={props.amount}
      caption={s.sbpWithdrawRequestLabel}
      buttons={support}
      rows={rows}
      afterInfo={
        props.phoneNumber ? (
          <FavoriteSaveBanner entity={new PhoneNumberEntity({ phone: props.phoneNumber })} />
        ) : null
      }
    />
  );
}

/**
 * The order details screen's page of an SBP withdrawal: the SBP picture with the status badge, the
 * amount in whole units, the phone as the order gives it; support, and the default Close.
 */
export default function WithdrawSbpOrderPage({ entity }: { entity: WithdrawSbpDetailsEntity }) {
  const s = useS();
  const buttons = useSupportButtons();
  // The scope is optional, so the page also renders where no wallets are provided; the account
  // item is then left out.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  // Conditional spreads add either one item or none, which keeps the order fixed without later
  // pushes. The fee uses the same undefined check as the frame's rows, so the two layouts agree on
  // when a commission is listed.
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      entity.status,
      withdrawSbpStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet)] : []),
    OrderDetailsInfoItem.text(s.detailsPhoneNumberLabel, entity.phoneNumber),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, entity.createdAt)] : []),
  ];
  // The status appears twice, as the badge on the picture and as the first info item; both are
  // taken from the entity, so they cannot disagree.
  return (
    <OrderDetailsWrapper
      testId="withdraw-sbp-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        decimals: 0,
        currencyId: entity.currencyID,
        icon: OrderIcons.sbp(orderHeaderBadge(entity.status, OrderBageType.withdraw), IconSize.p64),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.sbpWithdrawRequestLabel,
      })}
      buttons={buttons}
      info={info}
    />
  );
}

/** The "/order" view of an SBP withdrawal, from its details record. */
export function WithdrawSbpTransactionView({ model }: { model: TransactionDetails }) {
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(model.id);
  // Passes the record's values on unformatted, since the widget does the rounding and date
  // formatting itself. The receiver's data is used as the phone number, for the row and for the
  // favourite.
  return (
    <WithdrawSbpSuccessWidget
      status={model.status}
      orderId={model.orderID}
      wallet={wallet}
      createdAt={model.createdAt}
      phoneNumber={model.receiver.data}
      currencyId={model.currencyID}
      amount={model.amount}
      fee={model.userFee}
    />
  );
}
