// The P2P feature's surface for other features. Start-up code (the registry, the root) imports
// only `p2p_registration.ts` (and the link interceptors its descriptor names): everything else here
// is loaded with the signed-in tree.

export { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
export { P2PApi, P2POperations } from './data/p2p_api';
export { P2PMessageIndicatorRepository } from './data/p2p_message_indicator_repository';
export * from './data/p2p_models';
export { P2PRepository } from './data/p2p_repository';
export { P2PRepositoryMapper, shownExchangeRate } from './data/p2p_repository_mapper';
export * from './domain/p2p_entities';
export * from './domain/p2p_repository';
export * from './p2p_tokens';
export { P2PBankIcon } from './presentation/p2p_bank_icon';
export * from './presentation/p2p_chat_indicator_bloc';
export * from './presentation/p2p_config_bloc';
export * from './presentation/p2p_deal_creation_blocs';
export * from './presentation/p2p_deal_detail_bloc';
export { P2PFilterCurrency } from './presentation/p2p_filter_currency';
export * from './presentation/p2p_get_trader_info_bloc';
export { useP2PChatIndicator, useP2PConfig } from './presentation/p2p_hooks';
export * from './presentation/p2p_lot_blocs';
export * from './presentation/p2p_requisite_blocs';
export * from './presentation/p2p_trader_blocs';
