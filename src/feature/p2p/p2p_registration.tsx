import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { intentKindLookupToken } from '@/core/money_intent/intent_order_lookup';
import { readDealChatAhead } from '@/feature/chat/chat_registration';
import { P2PDealResultEntryToken } from '@/shared/router/flow_entry_tokens';
import { DealChatCover, DealChatCoverToken } from './deal_chat_cover';
import { IP2PMessageIndicatorRepositoryToken, IP2PRepositoryToken } from './domain/p2p_repository';
import { P2pKinds } from './p2p_kinds';
import { P2PChatInterceptor, P2PDealInterceptor, type P2PLinkAhead } from './p2p_link_interceptors';
import {
  P2PActiveModBlocToken,
  P2PAddDynamicRequisiteBlocToken,
  P2PApiToken,
  P2PBestLotBlocToken,
  P2PChatIndicatorBlocToken,
  P2PConfigBlocToken,
  P2PCreateDealBlocToken,
  P2PDealDetailBlocToken,
  P2PEditLotBlocToken,
  P2PEnterAmountBlocToken,
  P2PExpressFormBlocToken,
  P2PGetTraderInfoBlocToken,
  P2PLimitOrderBlocToken,
  P2pMyOrdersBlocToken,
  P2pPaymentsMethodBlocToken,
  P2pSetNicknameBlocToken,
} from './p2p_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.

export const p2pChunk = new FeatureChunk('P2P', () => import('./p2p_chunk'));
/** The deal pages' and the deal chat's routes, with the signed-in code. */
export const p2pRoutesChunk = new FeatureChunk('P2P routes', () => import('./p2p_routes_chunk'));

/**
 * P2P trading: the REST client, the P2P and unread-indicator repositories and the two app-wide
 * holders (unread deals, banks and currency lists) as singletons, made with the signed-in code;
 * every screen holder a factory. No link interceptors here.
 */
export class P2PModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => p2pChunk.require();
    injector.registerLazySingleton(DealChatCoverToken, () => new DealChatCover());
    injector.registerLazySingleton(P2PApiToken, (i) => code().createP2PApi(i, config.apiBaseUrl));
    injector.registerLazySingleton(IP2PRepositoryToken, (i) => code().createP2PRepository(i));
    injector.registerLazySingleton(IP2PMessageIndicatorRepositoryToken, (i) =>
      code().createP2PMessageIndicatorRepository(i),
    );
    injector.registerLazySingleton(P2PConfigBlocToken, (i) => code().p2pBlocs.config(i), {
      dispose: (bloc) => bloc.close(),
    });
    injector.registerLazySingleton(P2PChatIndicatorBlocToken, (i) => code().p2pBlocs.chatIndicator(i), {
      dispose: (bloc) => bloc.close(),
    });
    // A cancel or a dispute whose answer was lost is learnt from its deal's status; the resolver
    // may ask at start, before the signed-in code is there.
    for (const kind of Object.keys(P2pKinds))
      injector.registerLazySingleton(intentKindLookupToken(kind), (i) => ({
        lookUp: async (intent) => (await p2pChunk.load()).createDealIntentLookup(i).lookUp(intent),
      }));
    injector.registerFactory(P2PExpressFormBlocToken, () => code().p2pBlocs.expressForm());
    injector.registerFactory(P2PBestLotBlocToken, (i) => code().p2pBlocs.bestLot(i));
    injector.registerFactory(P2PEnterAmountBlocToken, () => code().p2pBlocs.enterAmount());
    injector.registerFactory(P2PCreateDealBlocToken, (i) => code().p2pBlocs.createDeal(i));
    injector.registerFactory(P2PDealDetailBlocToken, (i) => code().p2pBlocs.dealDetail(i));
    injector.registerFactory(P2PAddDynamicRequisiteBlocToken, (i) => code().p2pBlocs.addDynamicRequisite(i));
    injector.registerFactory(P2pPaymentsMethodBlocToken, (i) => code().p2pBlocs.paymentsMethod(i));
    injector.registerFactory(P2pMyOrdersBlocToken, (i) => code().p2pBlocs.myOrders(i));
    injector.registerFactory(P2PLimitOrderBlocToken, (i) => code().p2pBlocs.limitOrder(i));
    injector.registerFactory(P2PActiveModBlocToken, (i) => code().p2pBlocs.activeMod(i));
    injector.registerFactory(P2PEditLotBlocToken, (i) => code().p2pBlocs.editLot(i));
    injector.registerFactory(P2pSetNicknameBlocToken, (i) => code().p2pBlocs.setNickname(i));
    injector.registerFactory(P2PGetTraderInfoBlocToken, (i) => code().p2pBlocs.traderInfo(i));
  }
}

/** What a deal link's pages read first, asked when the session is accepted (`P2PLinkAhead`). */
function p2pLinkAhead(injector: Injector): P2PLinkAhead {
  type Code = Awaited<ReturnType<typeof p2pChunk.load>>;
  // At the acceptance the signed-in code has been run ahead: it is taken at once, without a wait.
  const withCode = (use: () => void) => {
    if (p2pChunk.loadPrepared()) use();
    else void p2pChunk.load().then(use, () => undefined);
  };
  // What a read of the deals' code answers once that code is there; `otherwise` where the code or
  // the read fails.
  const fromCode = <T,>(read: (code: Code) => Promise<T>, otherwise: T): Promise<T> =>
    (p2pChunk.loadPrepared() ? read(p2pChunk.require()) : p2pChunk.load().then(read)).catch(() => otherwise);
  return {
    deal: (dealID) => {
      // The code may come after the deal's page has drawn and read the deal itself.
      const askedAt = performance.now();
      withCode(() => injector.get(IP2PRepositoryToken).readDealAhead(dealID, askedAt));
    },
    chat: (chat) =>
      readDealChatAhead(
        injector,
        chat,
        fromCode((code) => code.isDealChatWithOtherParty(injector, chat), false),
        // The chat the deal names: its newest page need not wait for the chat with the companion.
        fromCode(() => injector.get(IP2PRepositoryToken).dealChatIDAhead(chat.dealID), undefined),
      ),
  };
}

/** The login step of the root: once the code is there, the unread set and the lists load. */
export function loadP2PAtLogin(injector: Injector): void {
  void p2pChunk.load().then(
    (chunk) => chunk.loadAtLogin(injector),
    () => undefined,
  );
}

/**
 * The sign-out step of the root. Without the code nothing of P2P was ever made, so nothing is
 * kept to clear.
 */
export function clearP2PAtLogout(injector: Injector): void {
  p2pChunk.loaded?.clearAtLogout(injector);
}

/** The expiry step of the root: the unread set stays; the own trader and the percents go. */
export function forgetP2PUserAtExpiry(injector: Injector): void {
  p2pChunk.loaded?.forgetUserAtExpiry(injector);
}

/** The result pages the order lists and links open a finished deal on, with the signed-in code. */
function registerDealResultEntry(injector: Injector): void {
  injector.registerLazySingleton(P2PDealResultEntryToken, () => p2pChunk.require().p2pDealResultEntry);
}

export const p2pFeature: FeatureDescriptor = {
  name: 'P2P',
  chunks: { signedIn: [p2pChunk, p2pRoutesChunk] },
  holders: registerDealResultEntry,
  module: new P2PModule(),
  interceptors: {
    leading: (injector) => {
      const ahead = p2pLinkAhead(injector);
      const cover = () => injector.maybeGet(DealChatCoverToken);
      return [new P2PDealInterceptor(ahead), new P2PChatInterceptor(undefined, ahead, cover)];
    },
  },
  routes: { signedInFrom: p2pRoutesChunk },
  moneyKinds: { names: Object.keys(P2pKinds), texts: p2pChunk },
  contributions: p2pChunk,
};
