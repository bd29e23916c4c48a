/*
 * Registers two factories: resolving the repository also resolves the REST client, which is built
 * from the injector's HTTP client and the API base URL in the app config.
 */
import type { IAppConfig } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SignInApi } from './data/sign_in_api';
import { SignInAppRepository } from './data/sign_in_app_repository';
import { ISignInRepositoryToken } from './domain/sign_in_repository';

/** Sign-in: its REST client and repository, made anew for each sign-in page. */
export class SignInModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(
      SignInApi,
      (i) => new SignInApi(i.get(HttpClientHelper).client, config.apiBaseUrl),
    );
    // The client is looked up through `i` when a repository is requested, not while the module is
    // being set up.
    injector.registerFactory(ISignInRepositoryToken, (i) => new SignInAppRepository(i.get(SignInApi)));
  }
}
