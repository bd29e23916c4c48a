import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SignInApi } from './data/sign_in_api';
import { SignInAppRepository } from './data/sign_in_app_repository';
import { ISignInRepositoryToken } from './domain/sign_in_repository';
import { GoogleNavInterceptor } from './google_nav_interceptor';
import { SignInBlocToken } from './sign_in_tokens';

// The module sits on the start-up road: the screens' holders are named only through their chunk,
// which comes with the route trees where no session is stored (the PIN screen loads it at an idle moment).
export const signInChunk = new FeatureChunk('sign-in screens', () => import('./sign_in_chunk'));

/** Sign-in: its REST client, repository and holder, made anew for each sign-in page. */
export class SignInModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(
      SignInApi,
      (i) => new SignInApi(i.get(HttpClientHelper).client, config.apiBaseUrl),
    );
    injector.registerFactory(ISignInRepositoryToken, (i) => new SignInAppRepository(i.get(SignInApi)));
    registerSignInBlocs(injector);
  }
}

/** The sign-in holder, a new one per page. */
export function registerSignInBlocs(injector: Injector): void {
  injector.registerFactory(SignInBlocToken, (i) => signInChunk.require().createSignInBloc(i));
}

const SignInRoutePage = signInChunk.screen((module) => module.SignInRoutePage);

export const signInFeature: FeatureDescriptor = {
  name: 'sign-in',
  chunks: { signInScreen: [signInChunk] },
  module: new SignInModule(),
  interceptors: { leading: () => [new GoogleNavInterceptor()] },
  routes: {
    signedOut: () => [
      {
        path: '/login',
        builder: (state) => <SignInRoutePage queryParameters={state.queryParameters} />,
      },
    ],
  },
};
