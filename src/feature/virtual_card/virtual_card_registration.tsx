import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { deferredIntentOrderLookup, intentKindLookupToken } from '@/core/money_intent/intent_order_lookup';
import type { SignedInRouteRules } from '@/core/navigation/feature_routes';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { SyncController } from '@/core/sync/sync_controller';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { AboutCardsEntryToken } from '@/shared/router/flow_entry_tokens';
import { ICloseCardRepositoryToken } from './domain/close_card_repository';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardKinds } from './virtual_card_kinds';
import {
  IVirtualCardsServiceToken,
  VirtualCardApiToken,
  VirtualCardCloseBlocToken,
  VirtualCardRequisiteBlocToken,
  VirtualCardsBlocToken,
  VirtualCardTransactionDetailsBlocToken,
  VirtualCardTransactionEntryToken,
  VirtualCardTransactionsBlocToken,
} from './virtual_card_tokens';
import { virtualCardsCacheKey } from './virtual_cards_cache_key';

/** Its pages in the signed-in tree, with the signed-in code. */
export const virtualCardRoutesChunk = new FeatureChunk(
  'virtual card routes',
  () => import('./virtual_card_routes_chunk'),
);

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const virtualCardChunk = new FeatureChunk('virtual cards', () => import('./virtual_card_chunk'));
/** A card transaction's page, fetched when a transaction is first opened. */
export const virtualCardTransactionChunk = new FeatureChunk(
  'card transaction',
  () => import('./virtual_card_transaction_chunk'),
);

/**
 * The virtual-card list: the card channels' service, the card REST client and the one card
 * repository (singletons), the repository's place among the `SyncController`'s (after the banners),
 * a new `VirtualCardsBloc` for every request, and the card page's holders. No link interceptors.
 */
export class VirtualCardModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => virtualCardChunk.require();
    injector.registerLazySingleton(IVirtualCardsServiceToken, (i) => code().createVirtualCardsService(i));
    injector.registerLazySingleton(VirtualCardApiToken, (i) =>
      code().createVirtualCardApi(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(IVirtualCardRepositoryToken, (i) => code().createVirtualCardRepository(i));
    injector.get(SyncController).addRepository(
      new DeferredRepository(
        'VirtualCardRepositoryImpl',
        virtualCardChunk,
        () => injector.get(IVirtualCardRepositoryToken),
        () => injector.get(IPlatformPreferencesToken).remove(virtualCardsCacheKey),
      ),
    );
    injector.registerFactory(VirtualCardsBlocToken, (i) => code().createVirtualCardsBloc(i));
    // A card's closing is not an order of the history: the card list tells whether it was done.
    injector.registerLazySingleton(intentKindLookupToken('cardClosing'), (i) =>
      deferredIntentOrderLookup(() =>
        virtualCardChunk.load().then((loaded) => loaded.createCardClosingLookup(i)),
      ),
    );
    registerVirtualCardBlocs(injector);
  }
}

/** The card page's and a card transaction's holders, a new one per look-up. */
export function registerVirtualCardBlocs(injector: Injector): void {
  const code = () => virtualCardChunk.require();
  injector.registerFactory(VirtualCardTransactionsBlocToken, (i) =>
    code().createVirtualCardTransactionsBloc(i),
  );
  injector.registerFactory(VirtualCardRequisiteBlocToken, (i) => code().createVirtualCardRequisiteBloc(i));
  injector.registerFactory(VirtualCardTransactionDetailsBlocToken, (i) =>
    virtualCardTransactionChunk.require().createVirtualCardTransactionDetailsBloc(i),
  );
  injector.registerSingleton(VirtualCardTransactionEntryToken, {
    open: (card, transactionID) =>
      virtualCardTransactionChunk.load().then((code) => code.openVirtualCardTransaction(card, transactionID)),
  });
}

/** A new closing repository for every request. */
export function registerCloseCardRepository(injector: Injector): void {
  injector.registerFactory(ICloseCardRepositoryToken, (i) =>
    virtualCardChunk.require().createCloseCardRepository(i),
  );
}

/** A new closing holder for every close sheet, and the cards info page for the issue flow. */
export function registerVirtualCardCloseBloc(injector: Injector): void {
  injector.registerFactory(VirtualCardCloseBlocToken, (i) =>
    virtualCardChunk.require().createVirtualCardCloseBloc(i),
  );
  injector.registerLazySingleton(AboutCardsEntryToken, () => virtualCardChunk.require().aboutCardsEntry);
}

/**
 * The card member of the route guards. It sits on the start-up road, so it reaches the card code
 * through its chunk: before it is loaded no card can exist, and the answer is no.
 */
export function virtualCardRouteRules(): Pick<SignedInRouteRules, 'isVirtualCard'> {
  return { isVirtualCard: (extra) => virtualCardChunk.loaded?.isVirtualCardEntity(extra) ?? false };
}

export const virtualCardFeature: FeatureDescriptor = {
  name: 'virtual cards',
  chunks: { signedIn: [virtualCardChunk, virtualCardRoutesChunk] },
  repositories: registerCloseCardRepository,
  holders: registerVirtualCardCloseBloc,
  module: new VirtualCardModule(),
  routes: {
    rules: virtualCardRouteRules,
    signedInFrom: virtualCardRoutesChunk,
  },
  moneyKinds: { names: Object.keys(VirtualCardKinds), texts: virtualCardChunk },
  contributions: virtualCardChunk,
};
