/*
 * Runs the registration and recovery flows and the Telegram linking page over fake repositories.
 * While the module loads, it fills the gallery registry with factories, and the pages later obtain
 * their blocs through those tokens. Each of the two flows has its own in-memory router drawn
 * inside a clipped frame, so both can be walked through side by side. The section wraps everything
 * in a configuration holder and an auth holder that ignores what it is sent, so finishing a flow
 * signs nobody in.
 */
import { cssColor } from '@ui/theme';
import { type ReactNode, useState } from 'react';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { BlocProvider } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { NavigatorKey } from '@/core/navigation/navigator';
import type { RouteState } from '@/core/navigation/route_tree';
import { StackRouter } from '@/core/navigation/stack_router';
import { StackRouterView } from '@/core/navigation/stack_router_view';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { configWithLanguages } from '@/feature/auth/testing/signed_out_scope';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigStateCubit } from '@/feature/config/testing/config_state_scope';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from '@/feature/oauth/domain/telegram_connect_repository';
import { createConnectTgBloc } from '@/feature/oauth/oauth_chunk';
import { ConnectTgBlocToken } from '@/feature/oauth/oauth_tokens';
import { ConnectTgPage } from '@/feature/oauth/presentation/connect_tg_page';
import { FakeTelegramConnectRepository } from '@/feature/oauth/testing/fake_telegram_connect_repository';
import { RecoveryEmailBloc } from '@/feature/recovery/presentation/bloc/recovery_email_bloc';
import { RecoveryFormBloc } from '@/feature/recovery/presentation/bloc/recovery_form_bloc';
import { RecoveryPassword } from '@/feature/recovery/presentation/bloc/recovery_inputs';
import { RecoveryNewPasswordBloc } from '@/feature/recovery/presentation/bloc/recovery_new_password_bloc';
import { RecoveryPage } from '@/feature/recovery/presentation/pages/recovery_page';
import { ValidationSection } from '@/feature/recovery/presentation/widgets/validation_section';
import {
  RecoveryEmailBlocToken,
  RecoveryFormBlocToken,
  RecoveryNewPasswordBlocToken,
} from '@/feature/recovery/recovery_tokens';
import { FakeRecoveryRepository } from '@/feature/recovery/testing/fake_recovery_repository';
import { RegisterEmailBloc } from '@/feature/registration/presentation/bloc/register_email_bloc';
import { RegisterFormBloc } from '@/feature/registration/presentation/bloc/register_form_bloc';
import { RegisterPinBloc } from '@/feature/registration/presentation/bloc/register_pin_bloc';
import { RegisterTgBloc } from '@/feature/registration/presentation/bloc/register_tg_bloc';
import { RegistrationPage } from '@/feature/registration/presentation/pages/registration_page';
import {
  RegisterEmailBlocToken,
  RegisterFormBlocToken,
  RegisterPinBlocToken,
  RegisterTgBlocToken,
} from '@/feature/registration/registration_tokens';
import { FakeRegisterRepository } from '@/feature/registration/testing/fake_register_repository';
import { ISignInRepositoryToken } from '@/feature/sing_in/domain/sign_in_repository';
import { createSignInBloc } from '@/feature/sing_in/sign_in_chunk';
import { SignInBlocToken } from '@/feature/sing_in/sign_in_tokens';
import { FakeSignInRepository } from '@/feature/sing_in/testing/fake_sign_in_repository';
import { registrationArguments } from '@/shared/router/un_auth_router';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { galleryFactory, galleryFactoryParam } from '../registry_rows';
import { Caption, GallerySection, Grid } from '../section';

// The flows run over fixed answers: any address and invitation, the code "111111", any PIN.
const register = new FakeRegisterRepository();
/**
 * One instance serves the three recovery blocs, as the registration fake above serves its four, so
 * the steps of a flow talk to the same repository. The sign-in and Telegram fakes are instead
 * created inside their factories.
 */
const recovery = new FakeRecoveryRepository();
/**
 * The key type is borrowed from registerFactory, and the result is unknown because the rows build
 * unrelated classes. The compiler therefore does not check that a bloc belongs to its token: two
 * swapped rows would still compile and fail only when a page uses the wrong holder. The PIN row is
 * the one that needs the registry, to find the analytics.
 */
const rows: [Parameters<Injector['registerFactory']>[0], (registry: Injector) => unknown][] = [
  [RegisterFormBlocToken, () => new RegisterFormBloc(register)],
  [RegisterEmailBlocToken, () => new RegisterEmailBloc(register)],
  [RegisterTgBlocToken, () => new RegisterTgBloc(register)],
  [RegisterPinBlocToken, (registry) => new RegisterPinBloc(register, analyticsOf(registry))],
  [ISignInRepositoryToken, () => new FakeSignInRepository()],
  [RecoveryFormBlocToken, () => new RecoveryFormBloc(recovery)],
  [RecoveryEmailBlocToken, () => new RecoveryEmailBloc(recovery)],
  [RecoveryNewPasswordBlocToken, () => new RecoveryNewPasswordBloc(recovery)],
  [OauthTelegramConnectRepositoryToken, () => new FakeTelegramConnectRepository()],
  [AuthSessionTelegramConnectRepositoryToken, () => new FakeTelegramConnectRepository()],
];
// Runs on import, before a component below can render and ask for one of these tokens.
for (const [key, create] of rows) galleryFactory(key, create);
// The pages' holders over those, made by the pages' own factories.
galleryFactory(SignInBlocToken, createSignInBloc);
// This holder takes a value from whoever asks for it, so it goes through the parameter variant and
// not through the rows.
galleryFactoryParam(ConnectTgBlocToken, createConnectTgBloc);

// The PIN step hands its session to the session holder; here nothing takes it.
const noSession = { add: () => {} } as unknown as AuthBloc;

/**
 * Takes the router as a function because the element is described inside the router's own
 * construction. The function is called on the click, when the router surely exists. Going to the
 * full starting location, query included, begins the flow again.
 */
function SignInStandIn({ router, to }: { router: () => StackRouter; to: string }) {
  return (
    <div style={{ padding: 24, display: 'grid', gap: 12 }}>
      <Caption>The sign-in screen (not part of this section)</Caption>
      <PrimaryButton size="normal" label="Start again" onClick={() => router().go(to)} />
    </div>
  );
}

/** A signed-out flow on a router of its own, kept inside the frame (never the address bar). */
function useFlowRouter(label: string, initialLocation: string, page: (state: RouteState) => ReactNode) {
  // The initialiser runs for the first render only, so the label, the location and the page
  // builder of that render are kept. A builder that closes over changing props would go on showing
  // the old ones; the builders passed below depend on the route state at most.
  const [router] = useState(() => {
    // The explicit type lets the login builder mention this variable inside its own initialiser.
    // Route paths carry no query, so it is cut off: "/registration/abc?utmSource=s" gives the path
    // "/registration/abc", while "/account_recovery" stays as it is. The fallback after the split
    // is there for the type checker, since split with this separator yields at least one element.
    // An unknown location leads back to the start of the flow.
    const made: StackRouter = new StackRouter({
      label,
      initialLocation,
      unknownLocation: initialLocation,
      navigatorKey: new NavigatorKey(label),
      history: 'memory',
      routes: [
        { path: initialLocation.split('?')[0] ?? initialLocation, builder: page },
        { path: '/registration', builder: page },
        { path: '/login', builder: () => <SignInStandIn router={() => made} to={initialLocation} /> },
      ],
    });
    return made;
  });
  return router;
}

/**
 * The transform makes this box the containing block for fixed descendants, the relative position
 * does the same for absolute ones, and the hidden overflow clips what is larger. Dropping the
 * transform would let fixed layers cover the whole gallery.
 */
function Frame({ testId, caption, children }: { testId: string; caption: string; children: ReactNode }) {
  return (
    <div data-testid={testId}>
      <Caption>{caption}</Caption>
      <div
        style={{
          height: 760,
          position: 'relative',
          overflow: 'hidden',
          // The routers' pages are laid over the window; here they stay inside the frame.
          transform: 'translateZ(0)',
          borderRadius: 16,
          border: `1px dashed ${cssColor('strokePrimaryDefault')}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function RegistrationFrame() {
  // The arguments are worked out from the route state on each build, because the same builder also
  // serves the plain "/registration" route.
  const router = useFlowRouter('gallery-registration', '/registration/abc?utmSource=s', (state) => (
    <RegistrationPage args={registrationArguments(state, state.pathParameters.inviteToken !== undefined)} />
  ));
  return (
    <Frame testId="registration-flow" caption='Registration from an invitation link (code "111111")'>
      <StackRouterView router={router} />
    </Frame>
  );
}

function RecoveryFrame() {
  const router = useFlowRouter('gallery-recovery', '/account_recovery', () => <RecoveryPage />);
  return (
    <Frame testId="recovery-flow" caption='Account recovery (code "111111")'>
      <StackRouterView router={router} />
    </Frame>
  );
}

export function RegistrationSection() {
  // The language switch of the signed-out header reads the configuration.
  const [config] = useState(() => {
    const cubit = new ConfigStateCubit(configWithLanguages(['ru', 'en'], 'en'));
    return cubit as unknown as ConfigBloc;
  });
  // The providers sit outside both frames, so one language choice is shared by the two flows. The
  // password sample at the end goes through the real validation, so its list follows the rules
  // when they change.
  return (
    <BlocProvider type={ConfigBloc} value={config}>
      <BlocProvider type={AuthBloc} value={noSession}>
        <GallerySection id="registration" title="Registration, recovery and Telegram">
          <Grid cell={400}>
            <RegistrationFrame />
            <RecoveryFrame />
            <Frame testId="connect-tg-preview" caption="Telegram linking (confirmed at the second press)">
              <ConnectTgPage />
            </Frame>
            <div data-testid="validation-section-preview">
              <Caption>Password rules of recovery: "abcdefg1"</Caption>
              <ValidationSection items={RecoveryPassword.dirty('abcdefg1').validation.items} />
            </div>
          </Grid>
        </GallerySection>
      </BlocProvider>
    </BlocProvider>
  );
}
