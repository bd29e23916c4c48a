/*
 * Turns an already loaded service order into the shared order details layout. The service group
 * decides the icon, subtitle, two row titles and the favourite offered, while the status decides
 * the header badge and the status row. The page component combines both with the entity's amounts
 * into a list of info rows, then hands header, rows, support buttons and banner to the wrapper. It
 * requests no order itself, and a caller may replace the title and the currency of the client
 * amount.
 */
import { cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { type S, useL10n } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { OrderBageType, OrderIcon, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  FavoriteBanner,
  type FavoriteProposal,
  useOrderWallet,
} from '@/shared/widgets/order_details_kit/order_card_parts';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import type { QuenvarDetailsEntity } from '../../domain/quenvar_details_entity';

/** The status rows of a service payment: their map and fallback. */
export function quenvarStatuses(s: S) {
  // A status without an entry, such as cancel, refund or aml, takes the fallback, which reads the
  // same as a failed order. A newly added status therefore shows as denied until it gets a row
  // here.
  return {
    map: new Map<TransactionStatus, OrderDetailsInfoStatusItem>([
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

/** The look of a Quenvar order by service group: icon, subtitle, row titles and the favourite offered. */
export function quenvarGroup(group: number, s: S, serviceAccount: string) {
  // Neutral titles: groups 2 and 3 borrow the account title alone, and the default case spreads
  // both.
  const badgeless = {
    service: s.quenvarCreateInvoiceDetailsTitleServiceOther,
    account: s.quenvarCreateInvoiceDetailsTitleAccountAccount,
  };
  // The literal icon names matter to the page: it draws "game" itself and uses the others as keys
  // of OrderIcons, so a new name needs an entry there or a branch of its own.
  switch (group) {
    case 1:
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
    // The account goes into the proposal exactly as the order holds it, with no change of format;
    // the same is true of the card in group 5.
    case 4:
      return {
        icon: 'mobile' as const,
        subtitle: s.mobilePaymentCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceMobileOperator,
        account: s.quenvarCreateInvoiceDetailsTitleAccountPhoneNumber,
        favorite: { kind: 'phoneNumber', phone: serviceAccount } as FavoriteProposal,
      };
    case 5:
      return {
        icon: 'quenvar' as const,
        subtitle: s.quenvarCardTitle,
        service: s.quenvarCreateInvoiceDetailsTitleServiceBank,
        account: s.quenvarCreateInvoiceDetailsTitleAccountCard,
        favorite: { kind: 'bankCard', cardNumber: serviceAccount } as FavoriteProposal,
      };
    // Any number outside 1 to 5 ends here, so an unknown group still renders, with neutral titles
    // and nothing to save. Group 7, for example, is titled "Service" and "Account" in English.
    default:
      return { icon: 'quenvar' as const, subtitle: s.quenvarCardTitle, ...badgeless, favorite: undefined };
  }
}

/**
 * Renders one order. The entity is complete when it arrives, so there is no loading or failure
 * state to handle here.
 */
export function QuenvarDetailsPage({
  entity,
  amountTitle,
  amountCurrencyId,
}: {
  entity: QuenvarDetailsEntity;
  /**
   * Replaces the title of the client amount row; the fee and total rows keep theirs.
   */
  amountTitle?: string;
  /**
   * Replaces the service's currency in the client amount row only. The amount itself is not
   * converted, so the caller must name the currency it is really in.
   */
  amountCurrencyId?: number;
}) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  // When no wallet is found, the account row is left out of the list below instead of being shown
  // empty.
  const wallet = useOrderWallet(entity.walletID);
  const look = quenvarGroup(entity.serviceGroupID, s, entity.serviceAccount);
  const badge = orderHeaderBadge(entity.status, OrderBageType.withdraw);
  // The game icon is drawn from its asset through a callback that receives the side length; the
  // other looks come from OrderIcons with the same badge and size.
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
  // The client amount is in the service's currency, whereas fee and total are in the order's own
  // currency. The first two therefore need not add up to the third: with different currencies, 900
  // for the client can stand beside a fee of 0.5 and a total of 10.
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
  // The header repeats the total of the last row, with a minus sign because the money leaves the
  // wallet. The banner is rendered for every group and receives undefined where there is nothing
  // to save, so it has to accept that.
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
