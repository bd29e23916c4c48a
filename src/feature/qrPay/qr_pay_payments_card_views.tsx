/*
 * Draws the QR payment card from localized texts and a fixed icon; a tap asks the flow entries for
 * the scanner and opens it, so the card needs no import of the payment's own code.
 */
import { IconSize } from '@/constants/icon_size';
import { useS } from '@/core/l10n';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';

export function QrPayCard() {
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
