/*
 * Lays out the details of one card payment with the shared order details kit. The card and rate
 * cells are built first, then placed in the list of info rows, and the wrapper receives that list
 * together with the header, the support buttons and the favorite banner. Values the entity lacks
 * leave their row out. Nothing is loaded or changed here directly; the wallet, currency names and
 * texts come from hooks.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import { currencyPicture } from '@/feature/shared/widgets/wallets/widgets/currency_picture';
import { CardTypeExt, detectCardType } from '@/shared/models/card_type';
import { amountText } from '@/shared/utils/formatters/money_text';
import {
  FavoriteBanner,
  formatCardNumber,
  paymentCardStatuses,
  useOrderWallet,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type { PaymentCardDetailsEntity } from '../domain/card_payment_details_entity';

/** A payment to a bank card: the card with its scheme's mark, the rate, the fee. */
export function PaymentCardDetailsPage({ entity }: { entity: PaymentCardDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  // The lookup may yield no wallet, in which case the account row below is skipped.
  const wallet = useOrderWallet(entity.accountID);
  const statuses = paymentCardStatuses(s);
  // The scheme is detected from the raw card number, not from the grouped text shown beside it.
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
  // Without a rate this is `false`, which the row list tests before adding the exchange rate row.
  // The amount keeps at most three decimals.
  const rate = entity.rate !== undefined && (
    <span className={AppTextStyles.lgBold.className}>
      <span style={{ color: cssColor('textPrimaryDefault') }}>
        {amountText(entity.rate, 3)} {currency.getCurrencyName(entity.currencyID)}{' '}
      </span>
      <span style={{ color: cssColor('textTertiaryDefault') }}>≈ 1 USDT</span>
    </span>
  );
  // Array order is display order. The fee is compared with `undefined` rather than tested for
  // truthiness, so a fee of zero still gets its row; the conditional spreads add an empty array
  // when a value is missing, which leaves no gap in the list.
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
  // Zero decimals make the header show whole units only, so 5000.75 appears as 5 000. The header
  // and the status row both read `entity.status` and so cannot disagree.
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
