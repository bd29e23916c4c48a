// The virtual-card feature's surface for other features. Start-up code (the registry, the router)
// imports only `virtual_card_registration.tsx`: everything else
// here is loaded with the signed-in tree.

export {
  activeCardStatus,
  VirtualCardCategory,
  VirtualCardEntity,
  type VirtualCardFields,
  VirtualCardsData,
} from '@/shared/models/virtual_card_entity';
export { VirtualCardApi, VirtualCardOperations } from './data/virtual_card_api';
export { cardTransactionsPageSize, VirtualCardMapper } from './data/virtual_card_mapper';
export {
  FetchCardTransactionsRequest,
  FetchCardTransactionsResponse,
  FetchVirtualCardsResponse,
  GetCardRequisitesRequest,
  GetCardRequisitesResponse,
  VirtualCardCountriesResponse,
  VirtualCardCountryModel,
  VirtualCardModel,
  VirtualCardTransactionDetailsRequest,
  VirtualCardTransactionDetailsResponse,
  VirtualCardTransactionModel,
} from './data/virtual_card_models';
export { VirtualCardRepositoryImpl } from './data/virtual_card_repository_impl';
export { VirtualCardsBuffer } from './data/virtual_cards_buffer';
export { VirtualCardsCache } from './data/virtual_cards_cache';
export {
  type IVirtualCardsService,
  VirtualCardDeleteEvent,
  type VirtualCardEvent,
  VirtualCardsService,
  VirtualCardUpdateEvent,
} from './data/virtual_cards_service';
export { type IVirtualCardRepository, IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
export { VirtualCardRequisiteEntity } from './domain/virtual_card_requisite_entity';
export {
  cardFundingCurrencyId,
  chooseTopUpSource,
  payableCurrencyIds,
  type VirtualCardTopUpSource,
  VirtualCardTopUpWalletSelector,
} from './domain/virtual_card_top_up_wallets';
export {
  outgoingDirection,
  VirtualCardTransactionDetailsEntity,
  VirtualCardTransactionEntity,
  VirtualCardTransactionType,
} from './domain/virtual_card_transaction_entity';
export {
  type IssueFlowOptions,
  openIssueOfferFlow,
  openVirtualCardTopUp,
  startVirtualCardIssue,
  topUpVirtualCard,
} from './presentation/virtual_card_flows';
export {
  VirtualCardTile,
  type VirtualCardTileProps,
  virtualCardCategoryTitle,
} from './presentation/virtual_card_tile';
export { useVirtualCardTopUpWallets } from './presentation/virtual_card_top_up_wallets';
export {
  VirtualCardsBloc,
  VirtualCardsChanged,
  VirtualCardsEvent,
  VirtualCardsInit,
  VirtualCardsLoadedState,
  VirtualCardsLoadingState,
  VirtualCardsRefresh,
  VirtualCardsState,
} from './presentation/virtual_cards_bloc';
export { useVirtualCardsEntry, VirtualCardsEntry } from './presentation/virtual_cards_entry';
export {
  useMaybeVirtualCardsScope,
  useVirtualCardsData,
  useVirtualCardsScope,
  VirtualCardsScope,
  type VirtualCardsScopeState,
} from './presentation/virtual_cards_scope';
export { VirtualCardModule, virtualCardChunk, virtualCardRouteRules } from './virtual_card_registration';
export { IVirtualCardsServiceToken, VirtualCardApiToken, VirtualCardsBlocToken } from './virtual_card_tokens';
