/*
 * Turns a withdrawal entity into an order details screen. The hooks supply the texts, currency
 * data, support buttons and wallet; together with the entity they feed the header and a list of
 * info rows, which the shared wrapper lays out with the favorite banner. The component keeps no
 * state of its own.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { useL10n } from '@/core/l10n';
import {
  cardOrderHeader,
  FavoriteBanner,
  paymentCardStatuses,
  useOrderWallet,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsWrapper,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type { WithdrawCardDetailsEntity } from '../domain/withdraw_card_details_entity';

/** A withdrawal to a bank card: the amount without decimals, the card as the server wrote it. */
export function WithdrawCardDetailsPage({ entity }: { entity: WithdrawCardDetailsEntity }) {
  const s = useL10n().s;
  const currency = useCurrencyInfo();
  const buttons = useSupportButtons();
  // May be undefined, which drops the account row below. A hook has to run on every render, so the
  // condition sits on the row and not here.
  const wallet = useOrderWallet(entity.accountID);
  // The same looks as the card payment's: in progress and manual processing wait, the rest is denied.
  const statuses = paymentCardStatuses(s);
  // The fee is tested against undefined, so a fee of '0' still gets its row.
  const info = [
    OrderDetailsInfoItem.status(s.quenvarDetailsStatus, statuses.fallback, entity.status, statuses.map),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet)] : []),
    OrderDetailsInfoItem.text(s.detailsCardNumberLabel, entity.cardNumber),
    ...(entity.userFee !== undefined
      ? [OrderDetailsInfoItem.amount(entity.userFee, entity.currencyID, s.detailsComissionLabel)]
      : []),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt)] : []),
  ];
  // The minus comes from `sign`; the amount is passed as the entity holds it.
  return (
    <OrderDetailsWrapper
      testId="withdraw-card-details-page"
      header={cardOrderHeader(currency, {
        amount: entity.amount,
        currencyId: entity.currencyID,
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.withdrawTitle,
      })}
      buttons={buttons}
      info={info}
      afterInfo={<FavoriteBanner proposal={{ kind: 'bankCard', cardNumber: entity.cardNumber }} />}
    />
  );
}
