import { type ReactNode, Suspense } from 'react';
import { AuthAuthedState, AuthInfo, LocalAuthResult } from '@/core/auth';
import type { PageRoute } from '@/core/navigation/route_tree';
import { lazyScreen } from '@/core/util/lazy_view';
import { SplashPage } from '@/feature/bootstrap/presentation/splash_page';
import { GoogleSignInButton } from '@/feature/oauth/google_sign_in_slot';
import { oauthChunk } from '@/feature/oauth/oauth_registration';
import { PasskeySignInButton } from '@/feature/passkey/passkey_sign_in_slot';
import { PinAuthPage } from '@/feature/pin_auth/presentation/pin_auth_page';
import { SetPinPage } from '@/feature/pin_auth/presentation/set_pin_page';
import { recoveryChunk } from '@/feature/recovery/recovery_registration';
import {
  type RegisterMethodSlots,
  RegisterMethodSlotsProvider,
} from '@/feature/registration/presentation/widgets/register_method_slots';
import { registrationChunk } from '@/feature/registration/registration_registration';
import { SignInPage } from '@/feature/sing_in/presentation/pages/sign_in_page';
import {
  type SignInMethodSlots,
  SignInMethodSlotsProvider,
} from '@/feature/sing_in/presentation/widgets/sign_in_method_slots';
import type { RouterDeps } from './router_deps';
import {
  OauthSetPinArguments,
  type RegistrationArguments,
  registrationArguments,
} from './un_auth_route_arguments';

export { OauthSetPinArguments, type RegistrationArguments, registrationArguments };

// Registration and recovery come in chunks of their own, fetched when their page is first shown
// (with the texts the sign-in screen does not carry, which `lazyScreen` waits for): the sign-in
// screen never loads them.
const RegistrationPage = lazyScreen(() => registrationChunk.load().then((module) => module.RegistrationPage));
const RecoveryPage = lazyScreen(() => recoveryChunk.load().then((module) => module.RecoveryPage));

/** The sign-in methods other features build for the landing. */
const signInMethodSlots: Partial<SignInMethodSlots> = {
  passkeyButton: (props) => <PasskeySignInButton {...props} />,
  googleButton: (props) => <GoogleSignInButton {...props} />,
};

/** The registration methods other features build for the method step. */
const registerMethodSlots: Partial<RegisterMethodSlots> = {
  googleButton: (props) => <GoogleSignInButton {...props} />,
};

/** The registration page, with the method step's Google button. */
function registrationPage(args: RegistrationArguments): ReactNode {
  return lazyPage(
    <RegisterMethodSlotsProvider slots={registerMethodSlots}>
      <RegistrationPage args={args} />
    </RegisterMethodSlotsProvider>,
  );
}

// The Google sign-up's PIN page: its code, the invitation check of the registration and the texts
// come when it is first shown.
const OauthSetPinPage = lazyScreen(() =>
  Promise.all([oauthChunk.load(), registrationChunk.load()]).then(([module]) => module.OauthSetPinPage),
);

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/**
 * The signed-out route tree, in declaration order: the splash, sign-in, the Google sign-up's PIN,
 * registration, recovery, PIN entry and PIN creation, with their redirects and guards.
 */
export function unAuthRoutes(deps: RouterDeps): PageRoute[] {
  const result = () => deps.authBloc.state.result;
  const registrationGuard = () =>
    deps.featureToggles.state.config.isRegistrationAvailable ? undefined : '/login';
  return [
    {
      path: '/',
      builder: () => <SplashPage />,
      redirect: () => {
        switch (result()) {
          case LocalAuthResult.expired:
            return '/auth';
          case LocalAuthResult.setPin:
            return '/setPin';
          case LocalAuthResult.login:
            return '/login';
          default:
            return undefined;
        }
      },
    },
    {
      path: '/login',
      builder: (state) => (
        <SignInMethodSlotsProvider slots={signInMethodSlots}>
          <SignInPage queryParameters={state.queryParameters} />
        </SignInMethodSlotsProvider>
      ),
    },
    {
      path: '/oauthSetPin',
      // Without session values from the app's own sign-in there is nothing to set a PIN for.
      redirect: (state) => (state.extra instanceof OauthSetPinArguments ? undefined : '/login'),
      builder: (state) => {
        const args = state.extra as OauthSetPinArguments;
        return lazyPage(
          <OauthSetPinPage token={args.token} sessionID={args.sessionID} parameters={args.parameters} />,
        );
      },
    },
    {
      path: '/registration/:inviteToken',
      redirect: registrationGuard,
      builder: (state) => registrationPage(registrationArguments(state, true)),
    },
    {
      path: '/registration',
      redirect: registrationGuard,
      builder: (state) => registrationPage(registrationArguments(state, false)),
    },
    {
      path: '/account_recovery',
      builder: () => lazyPage(<RecoveryPage />),
    },
    {
      path: '/auth',
      name: 'auth',
      redirect: () => (result() === LocalAuthResult.login ? '/login' : undefined),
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
  ];
}
