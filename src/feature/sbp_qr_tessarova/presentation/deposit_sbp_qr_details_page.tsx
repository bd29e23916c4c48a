/*
 * Shows one top-up order as a header and a list of rows, and hands an order that can still be
 * taken up over to the flow's dialog. The order comes in as `entity`; the city account is looked
 * up by the order's account id in the wallets scope, which may be absent. The page is drawn first,
 * and an effect then asks the entity for an entry mode. With a mode and a city account the page
 * closes itself and opens the dialog with a session built from the order; otherwise the rows stay
 * on screen.
 */
import { useEffect, useRef } from 'react';
import { IconSize } from '@/constants/icon_size';
import { useL10n } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { useModalRoute } from '@/core/navigation/navigator';
import { addPostFrameCallback } from '@/core/navigation/post_frame';
import {
  SbpQrTessarovaQrEntryMode,
  SbpQrTessarovaQrSessionEntity,
} from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_order';
import { SbpQrTessarovaPage } from '@/feature/sbp_qr_tessarova/presentation/sbp_qr_tessarova_page';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { WalletCity } from '@/shared/models/wallet_entity';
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
import type { DepositSbpQrTessarovaDetailsEntity } from '../domain/sbp_qr_tessarova_details_entity';

/**
 * Turns the mode name that `redirectEntryMode` gives into the enum value the dialog takes, so a
 * name added there needs an entry here.
 */
const entryModes = {
  resumedAlive: SbpQrTessarovaQrEntryMode.resumedAlive,
  resumedExpired: SbpQrTessarovaQrEntryMode.resumedExpired,
} as const;

/**
 * A partner SBP-QR top-up. A pending one with a QR link does not stay here: once drawn, the details
 * give way to the top-up flow at that QR, still payable or expired (decided once, at that moment).
 */
export default function DepositSbpQrTessarovaDetailsPage({
  entity,
}: {
  entity: DepositSbpQrTessarovaDetailsEntity;
}) {
  const s = useL10n().s;
  const buttons = useSupportButtons();
  const wallets = useMaybeWalletsScope()?.walletsData.walletsMap;
  const wallet = wallets?.get(entity.accountID);
  const route = useModalRoute();
  const decided = useRef(false);
  // The frame callback runs later than the effect that queued it, so it reads the wallet and route
  // of the latest render from this ref. Captured values would miss a wallet that arrived in
  // between.
  const live = useRef({ wallet, route });
  live.current = { wallet, route };
  useEffect(() => {
    // The flag is raised before the mode is looked at, so an order without a mode uses up the
    // decision too. A later `entity` reruns the effect but cannot open a second dialog.
    if (decided.current) return;
    decided.current = true;
    const mode = entity.redirectEntryMode(TransactionStatus.pending);
    if (!mode) return;
    addPostFrameCallback(() => {
      const { wallet: account, route: current } = live.current;
      // Without its city account the order cannot be resumed: the details stay.
      if (!(account instanceof WalletCity)) return;
      // The QR's own end is preferred, and the order's end stands in when the QR has none.
      const session = new SbpQrTessarovaQrSessionEntity(
        entity.orderID,
        entity.qrUrlExpire ?? '',
        entity.qrExpiresAt ?? entity.expiresAt,
      );
      // The details close before the dialog opens. The account check comes earlier, so the page is
      // not closed without a dialog to follow it.
      current?.close();
      void ZelvorDialogRoute.show(() => (
        <SbpQrTessarovaPage sourceWallet={account} qrEntryMode={entryModes[mode]} qrSession={session} />
      ));
    });
  }, [entity]);

  const statuses = new Map([
    [TransactionStatus.pending, OrderDetailsInfoStatusItem.pending(s.sharedTransactionStatusPendingLabel)],
    [TransactionStatus.success, OrderDetailsInfoStatusItem.success(s.certDepositSuccessStatusLabel)],
    [TransactionStatus.failed, OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied)],
  ]);
  // Without a matching wallet the account row is left out, which gives four rows instead of five.
  const info = [
    OrderDetailsInfoItem.status(
      s.quenvarDetailsStatus,
      OrderDetailsInfoStatusItem.failure(s.quenvarDetailsDenied),
      entity.status,
      statuses,
    ),
    OrderDetailsInfoItem.orderId(s.orderId, entity.orderID),
    ...(wallet ? [OrderDetailsInfoItem.account(s.deposiCardDetailsTitleAccount, wallet)] : []),
    OrderDetailsInfoItem.amount(entity.feeAmount, 1000, s.detailsComissionLabel),
    OrderDetailsInfoItem.date(s.dateOrderInfoTitle, entity.createdAt),
  ];
  return (
    <OrderDetailsWrapper
      testId="deposit-sbp-qr-details-page"
      header={OrderDetailsHeader.general({
        amount: entity.amount,
        currencyId: 1000,
        icon: OrderIcons.sbp(orderHeaderBadge(entity.status, OrderBageType.deposit), IconSize.p64),
        sign: OrderDetailsHeaderSign.plus,
        subtitle: s.sbpQrTessarovaPayAboutTitle,
        status: entity.status,
      })}
      buttons={buttons}
      info={info}
    />
  );
}
