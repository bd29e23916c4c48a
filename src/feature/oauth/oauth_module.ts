import type { IAppConfig } from '@/app/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from './domain/telegram_connect_repository';

// This module sits on the start-up road: it names the feature's code only through its chunk, which
// the Telegram linking page loads.

export const oauthChunk = new FeatureChunk('oauth', () => import('./oauth_chunk'));

/** OAuth sign-in and Telegram linking. Here so far: the two Telegram-link repositories, a fresh one per page. */
export class OauthModule extends FeatureModule {
  setupModule(injector: Injector, _config: IAppConfig): void {
    injector.registerFactory(OauthTelegramConnectRepositoryToken, (i) =>
      oauthChunk.require().createOauthTelegramConnectRepository(i),
    );
    injector.registerFactory(AuthSessionTelegramConnectRepositoryToken, (i) =>
      oauthChunk.require().createAuthSessionTelegramConnectRepository(i),
    );
  }
}
