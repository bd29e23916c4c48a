import { Suspense } from 'react';
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { lazyView } from '@/core/util/lazy_view';
import { IGoogleSignInClientToken } from '@/platform/google_sign_in';
import { GoogleLinkOptionTileEntryToken, type SecurityRowEntry } from '@/shared/router/flow_entry_tokens';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from './domain/telegram_connect_repository';
import {
  AppleLinkAccountRepositoryToken,
  AppleSignInRepositoryToken,
  ConnectTgBlocToken,
  GoogleSignInRepositoryToken,
  ITmaAuthRepositoryToken,
  LinkAccountBlocToken,
  OauthSetPinBlocToken,
  OauthSignUpRepositoryToken,
  TmaSessionService,
} from './oauth_tokens';

// This module sits on the start-up road: it names the feature's code only through its chunk, which
// the Google button, the sign-up's PIN page, the settings' Google row and the Telegram linking page
// load before they look anything up.

export const oauthChunk = new FeatureChunk('oauth', () => import('./oauth_chunk'));

// A row of the settings tab: fetched at idle with the tab's own code (`preloadAtIdle`).
const LazyGoogleLinkOptionTile = lazyView(
  () => oauthChunk.load().then((module) => module.GoogleLinkOptionTile),
  {
    atIdle: true,
  },
);

/** The settings' Google row; its code comes with the row's first drawing. */
function googleLinkOptionTileEntry(injector: Injector): SecurityRowEntry {
  return {
    tile: (queryParameters) => (
      <Suspense fallback={null}>
        <LazyGoogleLinkOptionTile
          queryParameters={queryParameters}
          makeBloc={() => injector.get(LinkAccountBlocToken)}
        />
      </Suspense>
    ),
  };
}

/** OAuth sign-in, sign-up and account links, and Telegram linking. */
export class OauthModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // An app shell may bring its platform's own Google sign-in.
    if (!injector.isRegistered(IGoogleSignInClientToken))
      injector.registerLazySingleton(IGoogleSignInClientToken, () =>
        oauthChunk.require().createGoogleSignInClient(
          {
            androidClientId: config.googleAndroidClientId,
            serverClientId: config.googleWebClientId,
            scopes: ['email'],
          },
          config.apiBaseUrl,
        ),
      );
    injector.registerLazySingleton(GoogleSignInRepositoryToken, (i) =>
      oauthChunk.require().createGoogleSignInRepository(i),
    );
    injector.registerFactory(AppleSignInRepositoryToken, () => ({}));
    injector.registerFactory(OauthSignUpRepositoryToken, (i) =>
      oauthChunk.require().createOauthSignUpRepository(i),
    );
    injector.registerFactory(OauthTelegramConnectRepositoryToken, (i) =>
      oauthChunk.require().createOauthTelegramConnectRepository(i),
    );
    injector.registerFactory(AuthSessionTelegramConnectRepositoryToken, (i) =>
      oauthChunk.require().createAuthSessionTelegramConnectRepository(i),
    );
    injector.registerLazySingleton(
      AppleLinkAccountRepositoryToken,
      (i) => new (oauthChunk.require().AppleLinkAccountRepositoryImpl)(oauthChunk.require().oauthApiOf(i)),
    );
    injector.registerFactory(OauthSetPinBlocToken, (i) => oauthChunk.require().createOauthSetPinBloc(i));
    injector.registerFactory(LinkAccountBlocToken, (i) => oauthChunk.require().createLinkAccountBloc(i));
    injector.registerFactoryParam(ConnectTgBlocToken, (i, session) =>
      oauthChunk.require().createConnectTgBloc(i, session),
    );
    // The Telegram Mini App placeholders: nothing reads them on this platform.
    if (!injector.isRegistered(TmaSessionService))
      injector.registerLazySingleton(TmaSessionService, () => new TmaSessionService());
    injector.registerLazySingleton(ITmaAuthRepositoryToken, () => ({}));
    injector.registerSingleton(GoogleLinkOptionTileEntryToken, googleLinkOptionTileEntry(injector));
  }
}

export const oauthFeature: FeatureDescriptor = {
  name: 'oauth',
  module: new OauthModule(),
};
