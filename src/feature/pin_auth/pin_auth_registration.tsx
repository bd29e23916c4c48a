import { AuthAuthedState, AuthInfo, LocalAuthResult } from '@/core/auth';
import { PinStore } from '@/core/auth/pin_store';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { ILocalAuthenticationToken } from '@/platform/local_auth';
import { SessionAppRepository } from './data/session_app_repository';
import { ISessionRepositoryToken } from './domain/session_repository';
import { PinAuthBlocToken, SetPinBlocToken } from './pin_auth_tokens';

// The module sits on the start-up road: the screens' holders are named only through their chunk,
// which comes with the route trees where a session is stored (the sign-in screen loads it at an idle moment).
export const pinAuthChunk = new FeatureChunk('PIN screens', () => import('./pin_auth_chunk'));

/**
 * PIN entry and creation: the session repository over the PIN store, the preferences and the
 * platform's prompt, and the two pages' holders.
 */
export class PinAuthModule extends FeatureModule {
  setupModule(injector: Injector): void {
    injector.registerFactory(
      ISessionRepositoryToken,
      (i) =>
        new SessionAppRepository(i.get(PinStore), i.get(SharedPrefsStore), i.get(ILocalAuthenticationToken)),
    );
    registerPinAuthBlocs(injector);
  }
}

/** The PIN entry's and the PIN creation's holders, a new one per page. */
export function registerPinAuthBlocs(injector: Injector): void {
  injector.registerFactoryParam(PinAuthBlocToken, (i, options) =>
    pinAuthChunk.require().createPinAuthBloc(i, options),
  );
  injector.registerFactory(SetPinBlocToken, (i) => pinAuthChunk.require().createSetPinBloc(i));
}

const PinAuthPage = pinAuthChunk.screen((module) => module.PinAuthPage);
const SetPinPage = pinAuthChunk.screen((module) => module.SetPinPage);

export const pinAuthFeature: FeatureDescriptor = {
  name: 'PIN screens',
  chunks: { pinScreen: [pinAuthChunk] },
  module: new PinAuthModule(),
  routes: {
    signedOut: (deps) => [
      {
        path: '/auth',
        name: 'auth',
        redirect: () => (deps.authBloc.state.result === LocalAuthResult.login ? '/login' : undefined),
        builder: () => <PinAuthPage />,
      },
      {
        path: '/setPin',
        name: 'setPin',
        redirect: (state) =>
          deps.authBloc.state instanceof AuthAuthedState || state.extra instanceof AuthInfo
            ? undefined
            : '/login',
        builder: (state) => {
          const session = deps.authBloc.state;
          const info =
            state.extra instanceof AuthInfo
              ? state.extra
              : session instanceof AuthAuthedState
                ? session.info
                : undefined;
          return info ? <SetPinPage authInfo={info} /> : null;
        },
      },
    ],
  },
};
