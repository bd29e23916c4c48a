import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { lazyView } from '@/core/util/lazy_view';
import { IPasskeySignInRepositoryToken, PasskeyRepositoryToken } from './domain/passkey_repository';
import { PasskeyApiToken, PasskeyBlocToken } from './passkey_tokens';

// On the start-up road: the feature's code is named only through its chunk, which the passkey
// button and screens load before they look anything up.
export const passkeyChunk = new FeatureChunk('passkey', () => import('./passkey_chunk'));
/** The settings' passkey row and screens, fetched with the row. */
export const passkeyPagesChunk = new FeatureChunk('passkey screens', () => import('./passkey_pages_chunk'));

/** Passkeys: the management client and repository (one each), a sign-in repository per button, a screen holder per screen. */
export class PasskeyModule extends FeatureModule {
  setupModule(injector: Injector, _config: IAppConfig): void {
    injector.registerLazySingleton(PasskeyApiToken, (i) => passkeyChunk.require().createPasskeyApi(i));
    injector.registerLazySingleton(PasskeyRepositoryToken, (i) =>
      passkeyChunk.require().createPasskeyRepository(i),
    );
    injector.registerFactory(IPasskeySignInRepositoryToken, (i) =>
      passkeyChunk.require().createPasskeySignInRepository(i),
    );
    registerPasskeyBlocs(injector);
  }
}

/** The passkey screens' holder, a new one per screen; it comes with the screens. */
export function registerPasskeyBlocs(injector: Injector): void {
  injector.registerFactory(PasskeyBlocToken, (i) => passkeyPagesChunk.require().createPasskeyBloc(i));
}

/** The route name of the passkey list page (the security settings reach it by name). */
export const passkeysRouteName = 'passkeys';

// The list's code comes when the page is first opened, after the passkey service's.
const PasskeyListPage = lazyView(async () => {
  await passkeyChunk.load();
  return (await passkeyPagesChunk.load()).PasskeyListRoutePage;
});

export const passkeyFeature: FeatureDescriptor = {
  name: 'passkey',
  module: new PasskeyModule(),
  routes: {
    signedIn: () => ({
      underTabs: {
        settings: [
          {
            path: '/passkeys',
            name: passkeysRouteName,
            kind: 'plain',
            builder: () => <PasskeyListPage />,
          },
        ],
      },
    }),
  },
};
