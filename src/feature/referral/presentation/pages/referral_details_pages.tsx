/*
 * Draws the details pages of a referral payout and of a referral withdrawal. Both take a ready
 * entity, build the common rows with one shared hook and hand a header, support buttons and rows
 * to the same wrapper; nothing is fetched here. The payout page shows a single amount with a
 * minus, while the withdrawal page shows both sides of the exchange and adds rows about what was
 * credited.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { type S, useL10n } from '@/core/l10n';
import type {
  ReferralDepositDetailsEntity,
  ReferralWithdrawDetailsEntity,
} from '@/feature/referral/domain/referral_details_entity';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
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

/** Completed, pending, and "Denied" for every other state. */
export function referralStatuses(s: S) {
  // Only these two states have entries, so a status added to the enum later would read as "Denied"
  // until it gets its own entry here.
  return {
    map: new Map([
      [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.transactionDetailsStatus1)],
      [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.exchangeSuccessStatus)],
    ]),
    fallback: OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
  };
}

/** "Referral account" with the programme's badge. */
function ReferralAccountValue() {
  const s = useL10n().s;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span
        className={AppTextStyles.baseSemiBold.className}
        style={{ color: cssColor('textPrimaryDefault') }}
      >
        {s.referralAccount}
      </span>
      <span
        style={{
          display: 'inline-flex',
          padding: 4,
          borderRadius: '50%',
          background: '#A78BFA',
          border: `1px solid ${cssColor('strokePrimaryDefault')}`,
        }}
      >
        {Assets.icons.referralWithInvites.svg({ width: 16, height: 16 })}
      </span>
    </span>
  );
}

/**
 * Builds the four rows both pages begin with: status, order id, source account and date. It calls
 * useL10n, so it is a hook itself and must run on every render, outside conditions. The account
 * row is the same for either kind of order, as the money leaves the referral account in both.
 */
function useReferralRows(entity: ReferralDepositDetailsEntity | ReferralWithdrawDetailsEntity) {
  const s = useL10n().s;
  const statuses = referralStatuses(s);
  return [
    OrderDetailsInfoItem.status(
      s.referralTransactionDetailsStatusItem,
      statuses.fallback,
      entity.status,
      statuses.map,
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    new OrderDetailsInfoItem(
      s.referralTransactionDetailsWithdrawalAccountItem,
      <ReferralAccountValue />,
      true,
    ),
    OrderDetailsInfoItem.date(s.referralTransactionDetailsDateItem, entity.createdAt),
  ];
}

/** A payout from the referral account: what it paid out, from where and when. */
export function ReferralDepositDetailsPage({ entity }: { entity: ReferralDepositDetailsEntity }) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const info = useReferralRows(entity);
  // The amount is passed unsigned and the header's sign setting adds the minus, so an amountTo of
  // "3.75" appears as "-3.75".
  return (
    <OrderDetailsWrapper
      testId="referral-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amountTo,
        currencyId: entity.currencyIDTo,
        icon: OrderIcons.referral(orderHeaderBadge(entity.status, OrderBageType.deposit), IconSize.p64),
        sign: OrderDetailsHeaderSign.minus,
        subtitle: s.referralPayoutTransactionCardTitle,
      })}
      buttons={buttons}
      info={info}
    />
  );
}

/** The referral balance exchanged into a wallet: both amounts, the wallet credited and when. */
export function ReferralWithdrawDetailsPage({ entity }: { entity: ReferralWithdrawDetailsEntity }) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  // Undefined in two cases: there is no wallets scope around the page, or assetTo is not among the
  // user's current wallets. The page still renders in both.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.assetTo);
  // The shared hook is called inside the array literal, yet unconditionally, so the order of hooks
  // stays the same between renders. Only the wallet row depends on a condition: with a known
  // wallet there are six rows, without one five, and the credited amount stays last.
  const info = [
    ...useReferralRows(entity),
    ...(wallet ? [OrderDetailsInfoItem.account(s.referralTransactionDetailsDepositAccountItem, wallet)] : []),
    OrderDetailsInfoItem.amount(
      entity.amountTo,
      entity.currencyIDTo,
      s.referralTransactionDetailsDepositAmountItem,
    ),
  ];
  // The entity's source amount and currency are optional, so an order without them falls back to
  // an empty text and currency id 0 here.
  return (
    <OrderDetailsWrapper
      testId="referral-details-page"
      header={OrderDetailsHeader.exchange({
        amountFrom: entity.amountFrom ?? '',
        currencyFrom: entity.currencyIDFrom ?? 0,
        amountTo: entity.amountTo,
        currencyTo: entity.currencyIDTo,
        subtitle: s.referralWithdrawalTransactionCardTitle,
        icon: OrderIcons.referral(orderHeaderBadge(entity.status, OrderBageType.withdraw), IconSize.p64),
      })}
      buttons={buttons}
      info={info}
    />
  );
}
