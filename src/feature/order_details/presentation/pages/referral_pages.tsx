/*
 * Builds the details page of a referral order from an entity that arrives already loaded as a
 * prop. The entity's status picks the label of the status row and shapes the header, while its
 * withdrawal flag decides the extra rows, the badge and the subtitle. Header and rows read the
 * same received amount, so the two places agree on the figure. The finished header, rows and
 * support buttons go to the shared wrapper, which lays them out.
 */
import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useL10n } from '@/core/l10n';
import { TransactionStatus } from '@/feature/transactions/domain/transaction_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import type { ReferralDetailsEntity } from '../../domain/order_details_entity';
import {
  OrderDetailsHeader,
  OrderDetailsHeaderSign,
  OrderDetailsInfoItem,
  OrderDetailsInfoStatusItem,
  OrderDetailsWrapper,
  orderHeaderBadge,
  useSupportButtons,
} from '../kit/order_details_kit';

/** Completed, pending, and "Denied" for every other state. */
export function referralStatuses(s: S) {
  // A status without an entry in the map takes the fallback, so a newly added state shows as
  // denied until it gets an entry here.
  return {
    map: new Map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.transactionDetailsStatus1)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

/**
 * A referral order: a withdrawal shows what left the referral balance and what the wallet got; a
 * payout what reached the referral account.
 */
export function ReferralDetailsPage({ entity }: { entity: ReferralDetailsEntity }) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const currency = useCurrencyInfo();
  // Undefined when there is no wallets scope above the page or no wallet under this asset. The
  // hook runs for payouts too, because hooks must not be called conditionally, though only a
  // withdrawal uses the result.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.assetTo);
  const statuses = referralStatuses(s);
  const withdrawal = entity.isWithdrawal;
  // The array order is the row order. A withdrawal gives seven rows, or six when the source amount
  // or its currency is undefined; a payout gives four. The check is against undefined, so a zero
  // would still get its row.
  const info = [
    OrderDetailsInfoItem.status(
      s.referralTransactionDetailsStatusItem,
      statuses.fallback,
      entity.status,
      statuses.map,
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(withdrawal
      ? [
          OrderDetailsInfoItem.text(s.referralTransactionDetailsWithdrawalAccountItem, s.referralAccount),
          ...(entity.amountFrom !== undefined && entity.currencyIDFrom !== undefined
            ? [
                OrderDetailsInfoItem.amount(
                  entity.amountFrom,
                  entity.currencyIDFrom,
                  s.referralWithdrawPageResult,
                ),
              ]
            : []),
          OrderDetailsInfoItem.account(s.referralTransactionDetailsDepositAccountItem, wallet),
        ]
      : []),
    OrderDetailsInfoItem.amount(
      entity.amountTo,
      entity.currencyIDTo,
      s.referralTransactionDetailsDepositAmountItem,
    ),
    OrderDetailsInfoItem.date(s.referralTransactionDetailsDateItem, entity.createdAt),
  ];
  // The header rounds by the received currency and carries a plus for withdrawals as well, since
  // it shows what arrived, not what left the referral balance.
  return (
    <OrderDetailsWrapper
      testId="referral-details-page"
      header={OrderDetailsHeader.general({
        amount: ValueExt.toRoundFormat(entity.amountTo, currency.getRound(entity.currencyIDTo)),
        currencyId: entity.currencyIDTo,
        icon: OrderIcons.referral(
          orderHeaderBadge(entity.status, withdrawal ? OrderBageType.withdraw : OrderBageType.deposit),
          IconSize.p64,
        ),
        sign: OrderDetailsHeaderSign.plus,
        status: entity.status,
        subtitle: withdrawal
          ? s.referralWithdrawalTransactionCardTitle
          : s.referralPayoutTransactionCardTitle,
      })}
      buttons={buttons}
      info={info}
    />
  );
}
