// The P2P feature's code, loaded with the signed-in tree (see `p2pChunk`).

import { filter, firstValueFrom, map } from 'rxjs';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import {
  PendingOperationJournalToken,
  PendingOperationResolverToken,
} from '@/core/money_intent/money_intent_tokens';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { DealIntentLookup } from './data/deal_intent_lookup';
import { P2PApi } from './data/p2p_api';
import { P2PMessageIndicatorRepository } from './data/p2p_message_indicator_repository';
import { P2PRepository } from './data/p2p_repository';
import { counterpartyOf } from './domain/deal_counterparty';
import type { P2pChatEntity } from './domain/p2p_entities';
import { IP2PMessageIndicatorRepositoryToken, IP2PRepositoryToken } from './domain/p2p_repository';
import { P2PApiToken, P2PChatIndicatorBlocToken, P2PConfigBlocToken } from './p2p_tokens';
import {
  P2PChatIndicatorBloc,
  P2PChatIndicatorGetEvent,
  P2PChatIndicatorRemoveEvent,
} from './presentation/p2p_chat_indicator_bloc';
import { P2PConfigBloc, P2PConfigInitEvent } from './presentation/p2p_config_bloc';
import {
  P2PBestLotBloc,
  P2PCreateDealBloc,
  P2PEnterAmountBloc,
  P2PExpressFormBloc,
} from './presentation/p2p_deal_creation_blocs';
import { P2PDealDetailBloc } from './presentation/p2p_deal_detail_bloc';
import { P2PGetTraderInfoBloc } from './presentation/p2p_get_trader_info_bloc';
import { P2PEditLotBloc, P2pMyOrdersBloc } from './presentation/p2p_lot_blocs';
import { P2PAddDynamicRequisiteBloc, P2pPaymentsMethodBloc } from './presentation/p2p_requisite_blocs';
import { P2PActiveModBloc, P2PLimitOrderBloc, P2pSetNicknameBloc } from './presentation/p2p_trader_blocs';

export function createP2PApi(injector: Injector, apiBaseUrl: string): P2PApi {
  return new P2PApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createP2PRepository(injector: Injector): P2PRepository {
  return new P2PRepository(injector.get(P2PApiToken), injector.get(IRealtimeDelegateToken));
}

export function createP2PMessageIndicatorRepository(injector: Injector): P2PMessageIndicatorRepository {
  return new P2PMessageIndicatorRepository(injector.get(P2PApiToken), injector.get(IRealtimeDelegateToken));
}

/** The look-up of the deal actions' outcomes: the deal's status. */
export function createDealIntentLookup(injector: Injector): DealIntentLookup {
  return new DealIntentLookup(injector.get(P2PApiToken));
}

const repository = (injector: Injector) => injector.get(IP2PRepositoryToken);

/** Each P2P state holder from the registry's repositories. */
export const p2pBlocs = {
  chatIndicator: (i: Injector) => new P2PChatIndicatorBloc(i.get(IP2PMessageIndicatorRepositoryToken)),
  config: (i: Injector) => new P2PConfigBloc(repository(i)),
  dealDetail: (i: Injector) =>
    new P2PDealDetailBloc(repository(i), {
      journal: i.maybeGet(PendingOperationJournalToken),
      resolver: i.maybeGet(PendingOperationResolverToken),
    }),
  traderInfo: (i: Injector) => new P2PGetTraderInfoBloc(repository(i)),
  setNickname: (i: Injector) => new P2pSetNicknameBloc(repository(i)),
  activeMod: (i: Injector) => new P2PActiveModBloc(repository(i)),
  limitOrder: (i: Injector) => new P2PLimitOrderBloc(repository(i)),
  myOrders: (i: Injector) => new P2pMyOrdersBloc(repository(i)),
  editLot: (i: Injector) => new P2PEditLotBloc(repository(i)),
  paymentsMethod: (i: Injector) => new P2pPaymentsMethodBloc(repository(i)),
  addDynamicRequisite: (i: Injector) => new P2PAddDynamicRequisiteBloc(repository(i)),
  createDeal: (i: Injector) => new P2PCreateDealBloc(repository(i)),
  enterAmount: () => new P2PEnterAmountBloc(),
  bestLot: (i: Injector) => new P2PBestLotBloc(repository(i)),
  expressForm: () => new P2PExpressFormBloc(),
};

/** The user's own client id from the user's details, once they are in (none is 0). */
function ownClientID(injector: Injector): Promise<number> {
  return userDetailsChunk.load().then(() =>
    firstValueFrom(
      injector.get(IUserDetailsRepositoryToken).dataStream.pipe(
        map((details) => details.entity.trader.clientID),
        filter((id) => id !== 0),
      ),
    ),
  );
}

/**
 * Whether a chat link's deal names the chat's companion as the user's other party: only then is the
 * chat bound to the deal ahead of its page. The user's own client id is the one the chat's page
 * takes, from the user's details, so both decide alike.
 */
export function isDealChatWithOtherParty(injector: Injector, chat: P2pChatEntity): Promise<boolean> {
  return Promise.all([repository(injector).dealPartiesAhead(chat.dealID), ownClientID(injector)]).then(
    ([parties, own]) => parties !== undefined && counterpartyOf(parties, own) === chat.companionID,
  );
}

/** The login step: the unread deals and the P2P reference lists of the new session. */
export function loadAtLogin(injector: Injector): void {
  injector.get(P2PChatIndicatorBlocToken).add(new P2PChatIndicatorGetEvent());
  injector.get(P2PConfigBlocToken).add(new P2PConfigInitEvent());
}

/** The sign-out step: the unread set empties; the own trader and the percents are forgotten. */
export function clearAtLogout(injector: Injector): void {
  injector.get(P2PChatIndicatorBlocToken).add(new P2PChatIndicatorRemoveEvent());
  injector.get(IP2PRepositoryToken).clear();
}

/** The expiry step: the next session may be another user's, so nothing of this one is kept. */
export function forgetUserAtExpiry(injector: Injector): void {
  injector.get(IP2PRepositoryToken).clear();
}

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './p2p_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './p2p_orders';

// The result pages of finished deals, as the order lists and links open them.
export { p2pDealResultEntry } from './presentation/result/p2p_deal_result_entry';
