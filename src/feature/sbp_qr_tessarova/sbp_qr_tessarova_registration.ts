/*
 * Wires the partner SBP-QR top-up into the injector while its implementation stays behind a
 * dynamic import. The module registers resolvers that reach into the chunk only when a token is
 * looked up, and the descriptor hands that same chunk object on as signed-in code, as money texts
 * and as contributions. Because require() is used synchronously, the chunk has to be loaded before
 * the first look-up of a token registered here.
 */
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SbpQrTessarovaEntryToken } from '@/shared/router/flow_entry_tokens';
import { ISbpQrTessarovaRepositoryToken } from './domain/sbp_qr_tessarova_repository';
import { SbpQrTessarovaKinds } from './sbp_qr_tessarova_kinds';
import {
  SbpQrTessarovaAccessBlocToken,
  SbpQrTessarovaFormCubitToken,
  SbpQrTessarovaInvoiceBlocToken,
  SbpQrTessarovaOrderRouterCubitToken,
  SbpQrTessarovaStatusBlocToken,
} from './sbp_qr_tessarova_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const sbpQrTessarovaChunk = new FeatureChunk(
  'partner SBP-QR',
  () => import('./sbp_qr_tessarova_chunk'),
);

/**
 * The partner SBP-QR top-up. Everything is a factory: every state holder owns its own repository,
 * with its own prefetched context and order stream.
 */
export class SbpQrTessarovaModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // Kept as a function so that require() runs inside each resolver. Calling it once here would
    // demand the chunk while modules are still being registered.
    const chunk = () => sbpQrTessarovaChunk.require();
    injector.registerFactory(ISbpQrTessarovaRepositoryToken, (i) =>
      chunk().createSbpQrTessarovaRepository(i, config.apiBaseUrl),
    );
    injector.registerFactory(SbpQrTessarovaAccessBlocToken, (i) =>
      chunk().createAccessBloc(i.get(ISbpQrTessarovaRepositoryToken)),
    );
    injector.registerFactory(SbpQrTessarovaFormCubitToken, () => chunk().createFormCubit());
    // Gets the injector itself besides its repository, unlike the access and status blocs, which
    // get a repository alone.
    injector.registerFactory(SbpQrTessarovaInvoiceBlocToken, (i) =>
      chunk().createInvoiceBloc(i, i.get(ISbpQrTessarovaRepositoryToken)),
    );
    injector.registerFactory(SbpQrTessarovaStatusBlocToken, (i) =>
      chunk().createStatusBloc(i.get(ISbpQrTessarovaRepositoryToken)),
    );
    injector.registerFactory(SbpQrTessarovaOrderRouterCubitToken, () => chunk().createOrderRouterCubit());
    // Built on the first look-up and shared from then on, unlike the factories above.
    injector.registerLazySingleton(SbpQrTessarovaEntryToken, (i) => chunk().sbpQrTessarovaEntryOf(i));
  }
}

/**
 * The kind names come from a static import, so they can be listed before the chunk arrives; their
 * texts need the chunk.
 */
export const sbpQrTessarovaFeature: FeatureDescriptor = {
  name: 'partner SBP-QR',
  chunks: { signedIn: [sbpQrTessarovaChunk] },
  module: new SbpQrTessarovaModule(),
  moneyKinds: { names: Object.keys(SbpQrTessarovaKinds), texts: sbpQrTessarovaChunk },
  contributions: sbpQrTessarovaChunk,
};
