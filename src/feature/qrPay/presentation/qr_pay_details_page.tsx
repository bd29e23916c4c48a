/*
 * Turns the entity of a QR payment into the header and rows of the shared order-details layout.
 * The page holds no state of its own: the texts follow the language, the wallet row depends on
 * what the wallet hook finds, and the rest comes from the entity. The status map is exported
 * separately from the page.
 */
import { IconSize } from '@/constants/icon_size';
import { type S, useL10n } from '@/core/l10n';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import { useOrderWallet } from '@/shared/widgets/order_details_kit/order_card_parts';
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
import type { QrPayDetailsEntity } from '../domain/qr_pay_details_entity';

/** The status rows of a QR payment: their map and fallback. */
export function qrPayStatuses(s: S) {
  // Built anew on each call, because the labels belong to the language passed in. A status outside
  // the map falls back to the same denied row as a failed one, so an unexpected value is not shown
  // as paid or pending.
  return {
    map: new Map<TransactionStatus, OrderDetailsInfoStatusItem>([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.qrPayOrderDetailsPaid)],
      [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

export function QrPayDetailsPage({ entity }: { entity: QrPayDetailsEntity }) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const wallet = useOrderWallet(entity.sourceWallet);
  const statuses = qrPayStatuses(s);
  // The array order is the order on screen. The debit account row is left out when the wallet is
  // not found, and the other rows keep their order.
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
  // The header and the "charged" row use the same amount with the fee, so the two agree; the
  // header adds the minus sign and asks for two decimals.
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
