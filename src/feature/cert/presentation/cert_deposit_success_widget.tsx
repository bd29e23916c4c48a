/*
 * Shows a certificate deposit in two forms: an order details page built from the entity, and a
 * result view built from plain props. The default export feeds the second one, converting the
 * order record to the entity and looking its wallet up by account id. Both forms take their status
 * text from the same map with the same fallback, and both offer the support buttons. They differ
 * when the wallet is unknown: the page keeps the account row, the result view drops it.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useS } from '@/core/l10n';
import {
  type DepositCertDetailsEntity,
  toDepositCertDetailsEntity,
} from '@/feature/cert/domain/cert_details_entity';

import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  formatOrderDateTime,
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoAccount,
  OrderDetailsInfoItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { InfoBlockItem } from '@/shared/widgets/tiles/info_block';
import {
  CertAmountLine,
  CertResultFrame,
  CertStatusValue,
  certDepositStatuses,
  certDepositStatusFallback,
} from './cert_views';

function useWallet(accountID: string): WalletEntity | undefined {
  // Gives undefined both when there is no wallets scope around the view and when the map has no
  // entry for the id, so callers must cope with a missing wallet.
  return useMaybeWalletsScope()?.walletsData.walletsMap.get(accountID);
}

/** The order details page of a certificate deposit: status, order id, account and date. */
export function DepositCertDetailsPage({ entity }: { entity: DepositCertDetailsEntity }) {
  const s = useS();
  const support = useSupportButtons();
  const wallet = useWallet(entity.accountID);
  // Rows appear in array order. The date is spread in conditionally, so an order without a
  // creation date has three rows instead of an empty fourth.
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      certDepositStatusFallback(s),
      entity.status,
      certDepositStatuses(s),
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    // A removed account still has its row, without a name.
    OrderDetailsInfoItem.account(s.quenvarCreateInvoiceDetailsTitleAccount, wallet),
    ...(entity.createdAt ? [OrderDetailsInfoItem.date(s.quenvarOrderDateCreation, entity.createdAt)] : []),
  ];
  // The header receives the raw status, separately from the status row's map. A status missing
  // from that map therefore shows the fallback text in the row while the header still works from
  // the status itself.
  return (
    <OrderDetailsWrapper
      testId="deposit-cert-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: entity.currencyID,
        icon: OrderIcons.cert(orderHeaderBadge(entity.status, OrderBageType.deposit), IconSize.p64),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.depositTitle,
        status: entity.status,
      })}
      buttons={support}
      info={info}
    />
  );
}

/**
 * `wallet` and `date` may be left out, and each one left out removes its row. The status and order
 * id rows are there in either case.
 */
export interface CertDepositSuccessWidgetProps {
  status: TransactionStatus;
  orderId: string;
  wallet?: WalletEntity;
  currencyId: number;
  amount: string;
  date?: Date;
}

/** A certificate deposit order as the history link shows it. */
export function CertDepositSuccessWidget({
  status,
  orderId,
  wallet,
  currencyId,
  amount,
  date,
}: CertDepositSuccessWidgetProps) {
  const s = useS();
  const support = useSupportButtons();
  // The map need not hold every status; without the fallback, an unmapped one would leave the
  // status row with no item to show.
  const item = certDepositStatuses(s).get(status) ?? certDepositStatusFallback(s);
  // The account row needs a wallet to render, so it is skipped when the lookup found none.
  const info = [
    new InfoBlockItem(s.quenvarDetailsStatus, <CertStatusValue item={item} />, true),
    new InfoBlockItem(s.orderId, <OrderIdSection id={orderId} />, true),
    ...(wallet
      ? [new InfoBlockItem(s.deposiCardDetailsTitleAccount, <OrderDetailsInfoAccount wallet={wallet} />)]
      : []),
    ...(date
      ? [
          new InfoBlockItem(
            s.quenvarOrderDateCreation,
            <span
              className={AppTextStyles.baseSemiBold.className}
              style={{ color: cssColor('textPrimaryDefault') }}
            >
              {formatOrderDateTime(date)}
            </span>,
            true,
          ),
        ]
      : []),
  ];
  // A deposit adds money, hence the "+ " prefix and the positive style on the amount line.
  return (
    <CertResultFrame
      testId="cert-deposit-success"
      currencyId={currencyId}
      head={
        <>
          <CertAmountLine amount={amount} currencyId={currencyId} prefix="+ " positive />
          <span
            className={AppTextStyles.paragraphSemiBold.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {s.certDepositRequestLabel}
          </span>
        </>
      }
      buttons={support}
      info={info}
    />
  );
}

/** The history link's view of a certificate deposit, from the order record. */
export default function CertDepositTransactionView({ model }: { model: TransactionDetails }) {
  // The conversion puts the record's `id` into `accountID` and keeps `orderID` apart. The wallet
  // lookup below depends on that: passing the order id instead would miss the wallet and silently
  // drop the account row.
  const entity = toDepositCertDetailsEntity(model);
  return (
    <CertDepositSuccessWidget
      status={entity.status}
      orderId={entity.orderID}
      wallet={useWallet(entity.accountID)}
      currencyId={entity.currencyID}
      amount={entity.amount}
      date={entity.createdAt}
    />
  );
}
