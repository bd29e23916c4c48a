import type { IAppConfig } from '@/app/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { IGoogleSignInClientToken } from '@/platform/google_sign_in';
import { GoogleLinkOptionTileEntryToken } from '@/shared/router/flow_entries';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from './domain/telegram_connect_repository';
import { googleLinkOptionTileEntry } from './google_link_entry';
import {
  AppleLinkAccountRepositoryToken,
  AppleSignInRepositoryToken,
  GoogleSignInRepositoryToken,
  ITmaAuthRepositoryToken,
  OauthSetPinBlocToken,
  OauthSignUpRepositoryToken,
  TmaSessionService,
} from './oauth_tokens';

// This module sits on the start-up road: it names the feature's code only through its chunk, which
// the Google button, the sign-up's PIN page, the settings' Google row and the Telegram linking page
// load before they look anything up.

export const oauthChunk = new FeatureChunk('oauth', () => import('./oauth_chunk'));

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
    // The Telegram Mini App placeholders: nothing reads them on this platform.
    if (!injector.isRegistered(TmaSessionService))
      injector.registerLazySingleton(TmaSessionService, () => new TmaSessionService());
    injector.registerLazySingleton(ITmaAuthRepositoryToken, () => ({}));
    injector.registerSingleton(GoogleLinkOptionTileEntryToken, googleLinkOptionTileEntry);
  }
}
