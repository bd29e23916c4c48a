/*
 * Adds the partner card top-up to the home services and runs its flow from the tap. The flow goes
 * through an account warning, a method picker and, for QR-24, a gate page whose answer decides
 * between identity verification, the deposit page and a return to the picker. Analytics events are
 * reported between the steps, so moving a step also changes the reported sequence.
 */
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { HomeServiceTapContext, HomeServiceTile } from '@/feature/home_services/home_service_tiles';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import { roubleCurrency, showAdaptive } from '@/feature/home_services/presentation/home_service_taps';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import { WalletCity } from '@/shared/models/wallet_entity';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';

/**
 * The partner card top-up: the account warning, then the method picker whose QR-24 runs the bank
 * transfer.
 */
async function onTapTessarova(context: HomeServiceTapContext): Promise<void> {
  const qr24 = context.entries.qr24();
  context.report(HomeServicesEvents.flowReplenishCardFromServicesStarted);
  context.report(HomeServicesEvents.flowCardsDepositStarted);
  // A window exactly 1100 wide still gets the full route; from 1101 the warning is a dialog
  // without padding.
  const goOn =
    context.windowWidth() <= 1100
      ? await ZelvorDialogRoute.show<boolean>(() => qr24.warningPage())
      : await ZelvorDialog.show<boolean>(qr24.warningPage(), { padding: 0 });
  // Only an explicit true continues, so a warning closed without an answer ends the flow before
  // any picker event. The mounted check is needed because the screen may have gone while the
  // warning was open.
  if (goOn !== true || !context.isMounted()) return;
  context.report(HomeServicesEvents.replenishServicesCardShown);
  const onTapQr24 = async () => {
    // Wallets are read at the tap, not when the flow starts, so changes made meanwhile are seen.
    // The first rouble city account is taken; with none, the tap does nothing.
    const account = context
      .wallets()
      .find(
        (wallet): wallet is WalletCity =>
          wallet instanceof WalletCity && wallet.currencyID === roubleCurrency,
      );
    if (!account) return;
    const answer = await showAdaptive<unknown>(context, qr24.gatePage(account), 1100);
    if (answer === 'kyc') {
      context.report(HomeServicesEvents.cardsDepositKycShown);
      context.report(HomeServicesEvents.cardsDepositKycVerificationStarted);
      await ZelvorDialogRoute.show(() => context.entries.kyc().page(), {
        alignment: 'center',
        maxWidth: 676,
      });
      context.report(HomeServicesEvents.cardsDepositKycClosed);
    } else if (answer === true) {
      void ZelvorDialogRoute.show(() => qr24.depositPage(account), { fillHeightOnNarrow: true });
    } else {
      // Any other answer, including a plain close, is reported as the picker being shown again.
      context.report(HomeServicesEvents.replenishServicesCardShown);
    }
  };
  // When the context offers no picker, the optional call yields undefined and the closing event
  // follows at once.
  await context.openMethodPicker?.(() => void onTapQr24());
  context.report(HomeServicesEvents.replenishServicesCardClosed);
}

/**
 * The partner card top-up's tile: a kind the row knows, though the services never offer it; only with
 * fiat on.
 */
export const depositHomeTiles: readonly HomeServiceTile[] = [
  {
    type: 'HomeServiceType.tessarova',
    order: 110,
    icon: 'sbp',
    isNew: false,
    title: (s) => s.serviceTessarovaTitle,
    offered: () => undefined,
    shown: (toggles) => toggles.fiat.enabled,
    tap: (_item, context) => {
      if (context.checkPermission({ permissionTypes: [AccessOperation.telegram] }))
        void onTapTessarova(context);
    },
  },
];
