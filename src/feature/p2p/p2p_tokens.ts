/*
 * Typed keys under which the P2P module registers its REST client and state holders, and by which
 * screens ask the injector for them. The classes are imported as types only, so naming a token
 * here loads none of their code; the module's registrations build the objects through the
 * signed-in chunk. The client, the unread set and the config holder are registered as lazy
 * singletons, the others as factories.
 */
import { InjectionToken } from '@/core/di/injector';
import type { P2PApi } from './data/p2p_api';
import type { P2PChatIndicatorBloc } from './presentation/p2p_chat_indicator_bloc';
import type { P2PConfigBloc } from './presentation/p2p_config_bloc';
import type {
  P2PBestLotBloc,
  P2PCreateDealBloc,
  P2PEnterAmountBloc,
  P2PExpressFormBloc,
} from './presentation/p2p_deal_creation_blocs';
import type { P2PDealDetailBloc } from './presentation/p2p_deal_detail_bloc';
import type { P2PGetTraderInfoBloc } from './presentation/p2p_get_trader_info_bloc';
import type { P2PEditLotBloc, P2pMyOrdersBloc } from './presentation/p2p_lot_blocs';
import type { P2PAddDynamicRequisiteBloc, P2pPaymentsMethodBloc } from './presentation/p2p_requisite_blocs';
import type {
  P2PActiveModBloc,
  P2PLimitOrderBloc,
  P2pSetNicknameBloc,
} from './presentation/p2p_trader_blocs';

/**
 * One client for the app, made on first request with the configured API base URL.
 */
export const P2PApiToken = new InjectionToken<P2PApi>('P2PApi');
/** The app's one unread-deal set. */
export const P2PChatIndicatorBlocToken = new InjectionToken<P2PChatIndicatorBloc>('P2PChatIndicatorBloc');
/** The app's one holder of the P2P banks and currency lists. */
export const P2PConfigBlocToken = new InjectionToken<P2PConfigBloc>('P2PConfigBloc');
// A new holder on every request: the screen that asks for one closes it.
export const P2PDealDetailBlocToken = new InjectionToken<P2PDealDetailBloc>('P2PDealDetailBloc');
export const P2pSetNicknameBlocToken = new InjectionToken<P2pSetNicknameBloc>('P2pSetNicknameBloc');
export const P2PActiveModBlocToken = new InjectionToken<P2PActiveModBloc>('P2PActiveModBloc');
export const P2PLimitOrderBlocToken = new InjectionToken<P2PLimitOrderBloc>('P2PLimitOrderBloc');
export const P2pMyOrdersBlocToken = new InjectionToken<P2pMyOrdersBloc>('P2pMyOrdersBloc');
export const P2PEditLotBlocToken = new InjectionToken<P2PEditLotBloc>('P2PEditLotBloc');
export const P2pPaymentsMethodBlocToken = new InjectionToken<P2pPaymentsMethodBloc>('P2pPaymentsMethodBloc');
export const P2PAddDynamicRequisiteBlocToken = new InjectionToken<P2PAddDynamicRequisiteBloc>(
  'P2PAddDynamicRequisiteBloc',
);
export const P2PCreateDealBlocToken = new InjectionToken<P2PCreateDealBloc>('P2PCreateDealBloc');
/**
 * Its factory, like the express form's, passes nothing from the injector to the holder.
 */
export const P2PEnterAmountBlocToken = new InjectionToken<P2PEnterAmountBloc>('P2PEnterAmountBloc');
export const P2PBestLotBlocToken = new InjectionToken<P2PBestLotBloc>('P2PBestLotBloc');
export const P2PExpressFormBlocToken = new InjectionToken<P2PExpressFormBloc>('P2PExpressFormBloc');
/**
 * The deal chat's top line asks for one of these and at once adds an event with the counterparty's
 * client id, so it shows that trader and not the user's own.
 */
export const P2PGetTraderInfoBlocToken = new InjectionToken<P2PGetTraderInfoBloc>('P2PGetTraderInfoBloc');
