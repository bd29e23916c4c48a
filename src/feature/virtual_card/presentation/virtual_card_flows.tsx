import type { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { NavigatorState } from '@/core/navigation/navigator';
import type { StackRouter } from '@/core/navigation/stack_router';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import type { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { AccessOperation } from '@/shared/components/access_controll/access_operation';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { type FlowEntryPoints, flowEntriesOf } from '@/shared/router/flow_entries';
import type { VirtualCardTopUpArgs } from '@/shared/router/flow_entry_tokens';
import { chooseTopUpSource } from '../domain/virtual_card_top_up_wallets';

// The flows take the flows of other features (and what else they read) from the registry of the view
// that starts them.

/** The card top-up page in the app's modal route on the root navigator. */
export function openVirtualCardTopUp(
  entries: FlowEntryPoints,
  args: VirtualCardTopUpArgs,
): Promise<boolean | undefined> {
  return ZelvorDialogRoute.show<boolean>(() => entries.virtualCardTopUp().page(args));
}

/**
 * Tops a card up from the payable wallets (`useVirtualCardTopUpWallets`): after the operation-block
 * check, from the wallet with the largest balance (a fiat wallet pays from its richest city
 * account), exchanging through the first USDT TRC-20 wallet. Nothing opens without a source.
 */
export function topUpVirtualCard(
  entries: FlowEntryPoints,
  card: VirtualCardEntity,
  wallets: readonly WalletEntity[],
  /** The access guard of the calling view's registry. */
  access: AccessControlMixin,
): void {
  // The check tells the user why itself.
  if (!access.checkPermission({ permissionTypes: [AccessOperation.blocked] })) return;
  const source = chooseTopUpSource(wallets);
  if (!source) return;
  void openVirtualCardTopUp(entries, { ...source, virtualCard: card });
}

/** The card offers page in the app's modal route on `navigator` (the root one by default). */
export function openIssueOfferFlow(
  entries: FlowEntryPoints,
  navigator?: NavigatorState,
): Promise<boolean | undefined> {
  const page = () => entries.issueVirtualCardOffers().page();
  return navigator
    ? navigator.push(new ZelvorDialogRoute<boolean>(page))
    : ZelvorDialogRoute.show<boolean>(page);
}

export interface IssueFlowOptions {
  readonly router: Pick<StackRouter, 'pushNamed'> | undefined;
  /** The category the offers page opens on; none opens it without a preselection. */
  readonly category?: number;
  /** Whether the view that started the flow is still shown. */
  readonly isMounted: () => boolean;
  /** The registry of the view that started the flow. */
  readonly registry: Injector;
}

/**
 * Starts issuing a card: the cards info page first while "showAboutCards" is unset or true (the
 * offers only once it is confirmed and the starting view is still shown), then the "cardOffer"
 * route with the category.
 */
export async function startVirtualCardIssue({
  router,
  category,
  isMounted,
  registry,
}: IssueFlowOptions): Promise<void> {
  analyticsOf(registry).report(AnalyticsEvents.flowVirtualCardsStarted);
  const showAbout = (await registry.get(SharedPrefsStore).read(StoreKeys.showAboutCards)) ?? true;
  if (showAbout) {
    const accepted = await ZelvorDialogRoute.show<boolean>(
      () => flowEntriesOf(registry).aboutCards().page(),
      {
        label: S.current.aboutCardsPageTitle,
      },
    );
    if (accepted !== true || !isMounted()) return;
  }
  void router?.pushNamed('cardOffer', category === undefined ? undefined : { extra: category });
}
