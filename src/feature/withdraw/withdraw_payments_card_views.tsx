/*
 * Draws the card withdrawal in two places, as a card on a payments screen and as a row in an
 * operations menu. Both take their texts from the localisation and look up the flow entry on tap,
 * not while rendering.
 */
import { useS } from '@/core/l10n';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';

export function WithdrawCard() {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <PaymentFlowCard
      icon={Assets.icons.cardsBage.svg({ width: 40, height: 40 })}
      title={s.paymentsCardWithdrawTitle}
      tag={plainPaymentsTag(s.paymentsCardWithdrawTag)}
      subtitle={s.paymentsCardWithdrawSubtitle}
      enabled
      onTap={() => entries.withdrawCard().open()}
      testId="payments-withdraw-card"
    />
  );
}

/**
 * `launch` receives the opening as a callback and decides when to run it, so a tap alone opens
 * nothing unless `launch` calls what it was given.
 */
export function WithdrawMenuItem({ launch }: { launch: (flow: () => void) => void }) {
  const s = useS();
  const entries = useFlowEntries();
  return (
    <OperationMenuItem
      icon={Assets.icons.cardsBage.svg({ width: 40, height: 40 })}
      title={s.paymentsCardWithdrawTitle}
      subtitle={s.paymentsModalWithdrawSubtitle}
      tags={[plainPaymentsTag(s.paymentsCardWithdrawTag)]}
      isEnabled
      showKycWhenDisabled
      onTap={() => launch(() => entries.withdrawCard().open())}
      testId="payments-menu-withdraw"
    />
  );
}
