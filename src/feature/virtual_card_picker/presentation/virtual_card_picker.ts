import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { FlowEntryPoints } from '@/shared/router/flow_entries';

/** The modal card picker of the card top-up page. */
export const VirtualCardPicker = {
  /**
   * Lets the user choose one of `cards` (the page of the caller's flows, in the centred modal route
   * on the root navigator) and
   * hands the choice to `onPicked`; dismissed without a choice, nothing happens.
   */
  async pickVirtualCard(
    entries: FlowEntryPoints,
    cards: readonly VirtualCardEntity[],
    onPicked: (card: VirtualCardEntity) => void,
  ): Promise<void> {
    const picked = await ZelvorDialogRoute.show<VirtualCardEntity>(
      () => entries.virtualCardPicker().page(cards),
      { alignment: 'center' },
    );
    if (picked instanceof VirtualCardEntity) onPicked(picked);
  },
} as const;
