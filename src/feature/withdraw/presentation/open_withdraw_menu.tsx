import type { Injector } from '@/core/di/injector';
import { AmlProvider } from '@/core/feature_toggles/domain/feature_toggles_config';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { WithdrawEvents } from '@/feature/withdraw/withdraw_events';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import type { WithdrawCardEntry, WithdrawMenuEntry } from '@/shared/router/flow_entry_tokens';
import { WithdrawCardFlow } from './withdraw_card_flow';
import { WithdrawMenuPage } from './withdraw_menu_page';

/** The withdraw menu in the dialog route on the root navigator; it closes itself. */
export function openWithdrawMenu(wallet?: WalletEntity): Promise<unknown> {
  return ZelvorDialogRoute.show(() => <WithdrawMenuPage wallet={wallet} />, {
    settings: { name: 'withdrawMenu' },
    label: S.current.withdrawActionsTitle,
  });
}

/** The withdraw menu's entry over the registry it is registered in. */
export const withdrawMenuEntryOf = (registry: Injector): WithdrawMenuEntry => ({
  open: (wallet) => void openWithdrawMenu(wallet),
  openFromHome: (toggles) => {
    if (toggles.aml.withdraw === AmlProvider.unknown) return;
    analyticsOf(registry).report(WithdrawEvents.flowWithdrawMainStarted);
    void openWithdrawMenu();
  },
});

/** The card withdrawal without a wallet, for the home services and the payments. */
export const withdrawCardEntry: WithdrawCardEntry = {
  open: () =>
    void ZelvorDialogRoute.show(() => <WithdrawCardFlow />, {
      settings: { name: 'withdrawCard' },
      label: S.current.paymentsCardWithdrawTitle,
    }),
};
