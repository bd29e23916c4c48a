/*
 * Lays out a card payment's details by building the card and rate cells, collecting them with the
 * other facts into an ordered list of rows, and handing that list with a header and support
 * buttons to the shared order wrapper.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { CardTypeExt, detectCardType } from '@/shared/models/card_type';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  cardOrderHeader,
  formatCardNumber,
  paymentCardStatuses,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';

/**
 * Missing values are treated differently: an undefined wallet, date or fee drops its row, while an
 * empty rate is shown as 0.
 */
export interface CardPaymentSuccessWidgetProps {
  status: TransactionStatus;
  orderID: string;
  wallet: WalletCrypto | undefined;
  createdAt: Date | undefined;
  cardNumber: string;
  /** The card's currency. */
  currencyID: number;
  /** What the card receives. */
  amount: string;
  fee: string | undefined;
  rate: string;
}

/** A payment to a foreign card as the transaction details show it: what the card receives, and how. */
export function CardPaymentSuccessWidget(props: CardPaymentSuccessWidgetProps) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  const statuses = paymentCardStatuses(s);
  // The icon is detected from the raw number, not from the formatted text beside it.
  const card = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span data-testid="card-number">{formatCardNumber(props.cardNumber, s.invalidCardNumber)}</span>
      {CardTypeExt.icon(detectCardType(props.cardNumber))}
    </span>
  );
  const rate = (
    <span>
      {amountText(props.rate === '' ? '0' : props.rate, 3)} {currency.getCurrencyName(props.currencyID)}{' '}
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        ≈ 1 USDT
      </span>
    </span>
  );
  // Rows appear in this order, and the optional ones are spread in so that an absent one leaves no
  // gap. The fee is tested against undefined, so a fee of "0" still gets its row.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, props.status, statuses.map),
    OrderDetailsInfoItem.orderId(s.orderId, props.orderID),
    ...(props.wallet
      ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, props.wallet)]
      : []),
    OrderDetailsInfoItem.text(s.detailsCardNumberLabel, card),
    OrderDetailsInfoItem.text(s.exchangeRate, rate),
    ...(props.fee !== undefined
      ? [
          OrderDetailsInfoItem.text(
            s.detailsComissionLabel,
            `${amountText(props.fee, currency.getRound(2001))} USDT`,
          ),
        ]
      : []),
    ...(props.createdAt ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, props.createdAt)] : []),
  ];
  // The header shows a plus and the card's currency because it states what the card receives; the
  // fee row is in USDT, so the two figures cannot simply be added.
  return (
    <OrderDetailsWrapper
      testId="card-payment-success"
      header={cardOrderHeader(currency, {
        amount: props.amount,
        currencyId: props.currencyID,
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.titleBankCardDeposit,
      })}
      buttons={buttons}
      info={info}
    />
  );
}
