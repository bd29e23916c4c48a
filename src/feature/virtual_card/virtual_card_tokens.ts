import { InjectionToken } from '@/core/di/injector';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import type { VirtualCardApi } from './data/virtual_card_api';
import type { IVirtualCardsService } from './data/virtual_cards_service';
import type { VirtualCardRequisiteBloc } from './presentation/card_page/virtual_card_requisite_bloc';
import type { VirtualCardTransactionDetailsBloc } from './presentation/card_page/virtual_card_transaction_details_bloc';
import type { VirtualCardTransactionsBloc } from './presentation/card_page/virtual_card_transactions_bloc';
import type { VirtualCardCloseBloc } from './presentation/close/virtual_card_close_bloc';
import type { VirtualCardsBloc } from './presentation/virtual_cards_bloc';

export const IVirtualCardsServiceToken = new InjectionToken<IVirtualCardsService>('IVirtualCardsService');
export const VirtualCardApiToken = new InjectionToken<VirtualCardApi>('VirtualCardApi');

/** A new closing holder for every close sheet. */
export const VirtualCardCloseBlocToken = new InjectionToken<VirtualCardCloseBloc>('VirtualCardCloseBloc');

/** A new `VirtualCardsBloc` on every look-up, all over the one card repository; `VirtualCardsScope` asks for one. */
export const VirtualCardsBlocToken = new InjectionToken<VirtualCardsBloc>('VirtualCardsBloc');

// A new holder for every card page and every transaction's page.
export const VirtualCardTransactionsBlocToken = new InjectionToken<VirtualCardTransactionsBloc>(
  'VirtualCardTransactionsBloc',
);
export const VirtualCardRequisiteBlocToken = new InjectionToken<VirtualCardRequisiteBloc>(
  'VirtualCardRequisiteBloc',
);
export const VirtualCardTransactionDetailsBlocToken = new InjectionToken<VirtualCardTransactionDetailsBloc>(
  'VirtualCardTransactionDetailsBloc',
);

/** A card transaction's page over the card page, its code fetched with the first one opened. */
export interface VirtualCardTransactionEntry {
  open(card: VirtualCardEntity, transactionID: string): Promise<unknown>;
}
export const VirtualCardTransactionEntryToken = new InjectionToken<VirtualCardTransactionEntry>(
  'VirtualCardTransactionEntry',
);
