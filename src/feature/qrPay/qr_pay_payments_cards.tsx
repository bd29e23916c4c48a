/*
 * Offers QR payment's card to the payments screens as a list entry: a place in the order, a
 * condition on the toggles and a function that renders the component above it.
 */
import { IconSize } from '@/constants/icon_size';
import { useS } from '@/core/l10n';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';

/**
 * `card` returns an element of this component instead of calling it, so the two hooks run in its
 * own render.
 */
function QrPayCard() {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <PaymentFlowCard
      icon={OrderIcons.qrPay(OrderBageType.none, IconSize.p40)}
      title={s.paymentsCardQrPayTitle}
      tag={plainPaymentsTag(s.paymentsCardQrPayTag)}
      subtitle={s.paymentsCardQrPaySubtitle}
      enabled
      onTap={() => entries.qrPayScanner().open()}
      testId="payments-qr-pay-card"
    />
  );
}

/** QR payment in shops, on the payments tab with a crypto-currency enabled; never in the wide dialog. */
export const qrPayPaymentsCards: readonly PaymentsCard[] = [
  { order: 40, shown: (toggles) => toggles.isCryptoAvailable, card: () => <QrPayCard /> },
];
