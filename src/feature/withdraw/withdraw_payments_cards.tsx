/*
 * Describes the card withdrawal to the payments screens as a single entry that can be drawn as a
 * card or as a menu row. Both forms end in the same flow entry. The card opens it straight from
 * its tap, while the row hands the opening to the `launch` callback that came in through
 * `menuItem`.
 */
import { useS } from '@/core/l10n';
import { PaymentFlowCard, plainPaymentsTag } from '@/feature/main_pages/payment_flow_card';
import type { PaymentsCard } from '@/feature/main_pages/payments_cards';
import { Assets } from '@/generated/assets.gen';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';

function WithdrawCard() {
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
 * The flow is passed on unopened: `launch` gets a function, and the withdrawal starts when that
 * function is called. Calling `open()` directly here would bypass whatever the menu does around a
 * launch.
 */
function WithdrawMenuItem({ launch }: { launch: (flow: () => void) => void }) {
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

/** The card withdrawal of the withdraw menu, without a wallet, always on the payments screens. */
export const withdrawPaymentsCards: readonly PaymentsCard[] = [
  { order: 30, card: () => <WithdrawCard />, menuItem: (launch) => <WithdrawMenuItem launch={launch} /> },
];
