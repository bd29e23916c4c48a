import Decimal from 'decimal.js';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  cardOrderHeader,
  FavoriteBanner,
  paymentCardStatuses,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';

/** A fee without its sign, read as every amount in two decimals; a text that is no number is 0. */
export function formatFee(fee: string, currencyName: string): string {
  let value = new Decimal(0);
  try {
    value = new Decimal(fee.trim()).abs();
  } catch {
    value = new Decimal(0);
  }
  return `${amountText(value.isFinite() ? value : 0, 2)} ${currencyName}`;
}

export interface WithdrawCardSuccessWidgetProps {
  status: TransactionStatus;
  orderId: string;
  wallet: WalletEntity | undefined;
  dateTime: Date | undefined;
  cardNumber: string;
  currencyId: number;
  amount: string;
  fee: string | undefined;
  feeCurrencyId: number;
}

/** A withdrawal to a bank card as the transaction details show it. */
export function WithdrawCardSuccessWidget(props: WithdrawCardSuccessWidgetProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  // In progress and manual processing wait; success is accepted; everything else is denied.
  const statuses = paymentCardStatuses(s);
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, props.status, statuses.map),
    OrderDetailsInfoItem.orderId(s.orderId, props.orderId),
    ...(props.wallet
      ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, props.wallet)]
      : []),
    OrderDetailsInfoItem.text(s.detailsCardNumberLabel, props.cardNumber),
    ...(props.fee !== undefined
      ? [
          OrderDetailsInfoItem.text(
            s.detailsComissionLabel,
            formatFee(props.fee, currency.getCurrencyName(props.feeCurrencyId)),
          ),
        ]
      : []),
    // The time of the order as the server keeps it (UTC).
    ...(props.dateTime
      ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, props.dateTime, { toLocal: false })]
      : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="withdraw-card-success"
      header={cardOrderHeader(currency, {
        amount: props.amount,
        currencyId: props.currencyId,
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.withdrawTitle,
      })}
      buttons={buttons}
      info={info}
      afterInfo={<FavoriteBanner proposal={{ kind: 'bankCard', cardNumber: props.cardNumber }} />}
    />
  );
}
