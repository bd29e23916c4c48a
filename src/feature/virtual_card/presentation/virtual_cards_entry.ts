import { useCallback } from 'react';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import type { WalletCrypto } from '@/shared/models/wallet_entity';
import { type FlowEntryPoints, useFlowEntries } from '@/shared/router/flow_entries';
import { openIssueOfferFlow, openVirtualCardTopUp } from './virtual_card_flows';
import { VirtualCardsLoadedState } from './virtual_cards_bloc';
import { useVirtualCardsScope, type VirtualCardsScopeState } from './virtual_cards_scope';

/** The deposit and withdraw menus' way into the card flows. */
export const VirtualCardsEntry = {
  /**
   * With the crypto wallet the menu chose: closes the menu's sheet, then tops up the first card of
   * the list from that wallet (exchanging through it), or, without cards, opens the card offers.
   * A list still loading counts as no cards.
   */
  async openFromWithdrawWithWallet(
    scope: Pick<VirtualCardsScopeState, 'cardsBloc'>,
    wallet: WalletCrypto,
    entries: FlowEntryPoints,
  ): Promise<void> {
    const state = scope.cardsBloc.state;
    const first =
      state instanceof VirtualCardsLoadedState ? state.virtualCardsData.virtualCards[0] : undefined;
    const root = rootNavigatorKey.current;
    root?.pop();
    if (first)
      await openVirtualCardTopUp(entries, { wallet, virtualCard: first, walletIdToExchange: wallet.id });
    else await openIssueOfferFlow(entries, root);
  },
} as const;

/** `VirtualCardsEntry.openFromWithdrawWithWallet` over the nearest cards scope. */
export function useVirtualCardsEntry(): (wallet: WalletCrypto) => Promise<void> {
  const scope = useVirtualCardsScope();
  const entries = useFlowEntries();
  const bloc = scope.cardsBloc;
  return useCallback(
    (wallet: WalletCrypto) =>
      VirtualCardsEntry.openFromWithdrawWithWallet({ cardsBloc: bloc }, wallet, entries),
    [bloc, entries],
  );
}
