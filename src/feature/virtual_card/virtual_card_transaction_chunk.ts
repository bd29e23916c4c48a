// A card transaction's page with its holder, fetched when a transaction is first opened (see
// `virtualCardTransactionChunk`).
import { createElement } from 'react';
import type { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardTransactionDetailsBloc } from './presentation/card_page/virtual_card_transaction_details_bloc';
import { VirtualCardTransactionDetailsPage } from './presentation/card_page/virtual_card_transaction_details_page';

export { VirtualCardTransactionDetailsPage };

/** The transaction's page in the dialog route over the card page. */
export function openVirtualCardTransaction(card: VirtualCardEntity, transactionID: string): Promise<unknown> {
  return ZelvorDialogRoute.show(
    () => createElement(VirtualCardTransactionDetailsPage, { card, transactionID }),
    {
      label: S.current.virtualCardTransactionDetailsPageVirtualCardsTitle,
    },
  );
}

export const createVirtualCardTransactionDetailsBloc = (injector: Injector) =>
  new VirtualCardTransactionDetailsBloc(injector.get(IVirtualCardRepositoryToken));
