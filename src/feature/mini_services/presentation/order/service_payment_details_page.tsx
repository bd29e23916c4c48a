/*
 * Shows one mini-service payment as an order details page. The order becomes a
 * `ServicePaymentDetails`, which supplies the amount, status, dates and texts, while the catalog,
 * if there is one, adds the service's name and icon. The direction is not read from the order
 * here: the caller's `incoming` sets the badge, the sign and the last-resort title, so it has to
 * agree with the order passed in.
 */
import { AppTextStyles } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useL10n } from '@/core/l10n';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type { MiniServiceOrderDetails } from '../../data/mini_service_order';
import { ServicePaymentDetails } from '../../domain/service_payment_details';
import { IMiniServiceCatalogToken } from '../../mini_services_tokens';
import { MiniServiceIcon } from '../mini_service_icon';

/** A mini-service payment, out of a wallet or (`incoming`) into one. */
export function ServicePaymentWithdrawalDetailsPage({
  order,
  incoming,
}: {
  order: MiniServiceOrderDetails;
  incoming: boolean;
}) {
  const { s, languageCode } = useL10n();
  const buttons = useSupportButtons();
  // May be undefined, as may the service looked up in it; the page then still renders, with other
  // texts and no service icon.
  const catalog = useMaybeRegistered(IMiniServiceCatalogToken);
  const entity = ServicePaymentDetails.from(order, incoming);
  const service = catalog?.serviceById(entity.miniServiceID);
  const badge = orderHeaderBadge(entity.status, incoming ? OrderBageType.deposit : OrderBageType.withdraw);
  // The first value that is not null or undefined wins: the catalog's name, the order's own label
  // in the user's language, then a general title. An empty name would be shown as it is.
  const subtitle =
    service?.name ??
    entity.labelFor(languageCode) ??
    (incoming ? s.miniServicePaymentInvoiceTransactionCardTitle : s.miniServicePaymentTransactionCardTitle);
  // Taken off its class and called without `this`, so it must stay a function that does not need
  // it.
  const failure = OrderDetailsInfoStatusItem.failure;
  const statuses = new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.quenvarDetailsAccepted)],
    [TransactionStatus.failed, failure(s.quenvarDetailsDenied)],
  ]);
  const description = entity.descriptionFor(languageCode);
  // Rows appear in this order. The description row is left out when the text is missing or empty,
  // and the final date when the payment has none.
  const info = [
    OrderDetailsInfoItem.status(
      s.depositCryptoConfirmInfoStatus,
      failure(s.quenvarDetailsDenied),
      entity.status,
      statuses,
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(description
      ? [
          OrderDetailsInfoItem.text(
            s.miniServiceDetailsDescriptionLabel,
            <span className={AppTextStyles.baseSemiBold.className} data-testid="mini-service-description">
              {description}
            </span>,
          ),
        ]
      : []),
    OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt),
    ...(entity.finalizedAt
      ? [OrderDetailsInfoItem.date(s.miniServiceDetailsFinalizedAtLabel, entity.finalizedAt)]
      : []),
  ];
  return (
    <OrderDetailsWrapper
      testId="service-payment-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon: OrderIcons.miniService(badge, IconSize.p64, {
          icon: service ? <MiniServiceIcon icon={service.icon} size={40} /> : undefined,
        }),
        sign: incoming ? OrderDetailsHeaderSign.plus : OrderDetailsHeaderSign.minus,
        subtitle,
      })}
      buttons={buttons}
      info={info}
    />
  );
}

export default ServicePaymentWithdrawalDetailsPage;
