import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { WalletCrypto } from '@/shared/models/wallet_entity';

// A dialog at most 400 wide on wide windows, a bottom sheet on narrow ones.
const routeOptions = { alignment: 'center', maxWidth: 400, maxHeight: 746 } as const;

/** The notice of a card's automatic closure. */
export async function openAutoCloseNotice(card: VirtualCardEntity): Promise<void> {
  const pages = await import('./virtual_card_close_pages');
  await ZelvorDialogRoute.show(() => <pages.VirtualCardAutoClosePage card={card} />, {
    ...routeOptions,
    label: S.current.virtualCardAutoClosePageTitle,
  });
}

/** The closing sheet of a card; `onClosed` runs once the card is closed and the sheet has gone. */
export async function openCloseSheet(
  card: VirtualCardEntity,
  payoutWallets: readonly WalletCrypto[],
  onClosed: () => void,
): Promise<void> {
  const pages = await import('./virtual_card_close_pages');
  await ZelvorDialogRoute.show(
    () => <pages.VirtualCardsClosePage card={card} payoutWallets={payoutWallets} onClosed={onClosed} />,
    { ...routeOptions, label: S.current.virtualCloseCardTitle },
  );
}
