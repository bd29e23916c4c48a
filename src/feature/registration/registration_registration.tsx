import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import type { RouteState } from '@/core/navigation/route_tree';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { lazyScreen } from '@/core/util/lazy_view';
import { oauthChunk } from '@/feature/oauth/oauth_registration';
import { OauthSetPinArguments, registrationArguments } from '@/shared/router/un_auth_route_arguments';
import { VerifyTokenServiceToken } from './domain/verify_token_service';
import { RegistrationNavInterceptor } from './registration_nav_interceptor';
import {
  IRegisterRepositoryToken,
  RegisterEmailBlocToken,
  RegisterFormBlocToken,
  RegisterPinBlocToken,
  RegisterTgBlocToken,
} from './registration_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk, which
// the registration page loads (and with it everything they build).

export const registrationChunk = new FeatureChunk('registration', () => import('./registration_chunk'));

/** `VerifyTokenService`, with the registry's services. */
export function registerRegistrationServices(injector: Injector): void {
  injector.registerLazySingleton(VerifyTokenServiceToken, (i) =>
    registrationChunk.require().createVerifyTokenService(i),
  );
}

/** `IRegisterRepository`: one for the whole run, so a registration's auth token outlives its screens. */
export function registerRegistrationRepositories(injector: Injector): void {
  injector.registerLazySingleton(IRegisterRepositoryToken, (i) =>
    registrationChunk.require().createRegisterRepository(i),
  );
}

/** The registration state holders, each a fresh one over the shared repository. */
export function registerRegistrationBlocs(injector: Injector): void {
  const chunk = () => registrationChunk.require();
  injector.registerFactory(RegisterFormBlocToken, (i) => chunk().createRegisterFormBloc(i));
  injector.registerFactory(RegisterEmailBlocToken, (i) => chunk().createRegisterEmailBloc(i));
  injector.registerFactory(RegisterTgBlocToken, (i) => chunk().createRegisterTgBloc(i));
  injector.registerFactory(RegisterPinBlocToken, (i) => chunk().createRegisterPinBloc(i));
}

// Fetched when its page is first shown (with the texts the sign-in screen does not carry): the
// sign-in screen never loads it.
const RegistrationRoutePage = registrationChunk.screen((module) => module.RegistrationRoutePage);

// The Google sign-up's PIN page: the Google feature's code, the invitation check of the
// registration and the texts come when it is first shown.
const OauthSetPinPage = lazyScreen(() =>
  Promise.all([oauthChunk.load(), registrationChunk.load()]).then(([module]) => module.OauthSetPinPage),
);

export const registrationFeature: FeatureDescriptor = {
  name: 'registration',
  services: registerRegistrationServices,
  repositories: registerRegistrationRepositories,
  holders: registerRegistrationBlocs,
  interceptors: { leading: (injector) => [new RegistrationNavInterceptor(injector.get(SharedPrefsStore))] },
  routes: {
    signedOut: (deps) => {
      const guard = () => (deps.featureToggles.state.config.isRegistrationAvailable ? undefined : '/login');
      const page = (state: RouteState, withToken: boolean) => (
        <RegistrationRoutePage args={registrationArguments(state, withToken)} />
      );
      return [
        { path: '/registration/:inviteToken', redirect: guard, builder: (state) => page(state, true) },
        { path: '/registration', redirect: guard, builder: (state) => page(state, false) },
        {
          path: '/oauthSetPin',
          // Without session values from the app's own sign-in there is nothing to set a PIN for.
          redirect: (state) => (state.extra instanceof OauthSetPinArguments ? undefined : '/login'),
          builder: (state) => {
            const args = state.extra as OauthSetPinArguments;
            return (
              <OauthSetPinPage token={args.token} sessionID={args.sessionID} parameters={args.parameters} />
            );
          },
        },
      ];
    },
  },
};
