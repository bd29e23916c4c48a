import type { IAppConfig } from '@/app/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { deferredIntentOrderLookup, intentKindLookupToken } from '@/core/money_intent/intent_order_lookup';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { SyncController } from '@/core/sync/sync_controller';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardsBlocToken } from './presentation/virtual_cards_bloc_token';
import { IVirtualCardsServiceToken, VirtualCardApiToken } from './virtual_card_tokens';
import { virtualCardsCacheKey } from './virtual_cards_cache_key';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const virtualCardChunk = new FeatureChunk('virtual cards', () => import('./virtual_card_chunk'));

/**
 * The virtual-card list: the card channels' service, the card REST client and the one card
 * repository (singletons), the repository's place among the `SyncController`'s (after the banners),
 * and a new `VirtualCardsBloc` for every request. No link interceptors.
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
  }
}
