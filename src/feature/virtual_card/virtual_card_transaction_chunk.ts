// A card transaction's page with its holder, fetched when a transaction is first opened (see
// `virtualCardTransactionChunk`).
import type { Injector } from '@/core/di/injector';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardTransactionDetailsBloc } from './presentation/card_page/virtual_card_transaction_details_bloc';

export { VirtualCardTransactionDetailsPage } from './presentation/card_page/virtual_card_transaction_details_page';

export const createVirtualCardTransactionDetailsBloc = (injector: Injector) =>
  new VirtualCardTransactionDetailsBloc(injector.get(IVirtualCardRepositoryToken));
