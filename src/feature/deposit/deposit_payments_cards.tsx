/*
 * Offers the QR-24 transfer on the payments screens in two forms, a card and a menu item, gathered
 * in one entry that is shown only with fiat on. Both look up the flow entries while rendering and
 * call the same opening function on tap.
 */
import { useS } from '@/core/l10n';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';

function Qr24Card() {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <PaymentFlowCard
      icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
      title={s.paymentsCardQr24Title}
      tag={plainPaymentsTag(s.paymentsCardQr24Tag)}
      subtitle={s.paymentsCardQr24Subtitle}
      enabled
      onTap={() => entries.qr24().openFromMenu()}
      testId="payments-qr24-card"
    />
  );
}

/**
 * The opening is handed to launch as a function instead of being called here, so the surrounding
 * menu decides when it runs; the card has no such step and opens directly.
 */
function Qr24MenuItem({ launch }: { launch: (flow: () => void) => void }) {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <OperationMenuItem
      icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
      title={s.paymentsCardQr24Title}
      subtitle={s.paymentsModalQr24Subtitle}
      tags={[plainPaymentsTag(s.paymentsCardQr24Tag)]}
      isEnabled
      showKycWhenDisabled
      onTap={() => launch(() => entries.qr24().openFromMenu())}
      testId="payments-menu-qr24"
    />
  );
}

/** The QR-24 bank transfer of the deposit menu, without an account, on the payments screens with fiat on. */
export const depositPaymentsCards: readonly PaymentsCard[] = [
  {
    order: 20,
    shown: (toggles) => toggles.fiat.enabled,
    card: () => <Qr24Card />,
    menuItem: (launch) => <Qr24MenuItem launch={launch} />,
  },
];
