import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactNode } from 'react';
import { AuthBloc } from '@/core/auth';
import { BlocProvider, Cubit } from '@/core/bloc';
import { type Injector, injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { SignedInCodeToken } from '@/core/di/signed_in_code';
import { FeatureTogglesConfig } from '@/core/feature_toggles/domain/feature_toggles_config';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { ConfigState } from '@/feature/config/presentation/config_state';
import { ISessionRepositoryToken } from '@/feature/pin_auth/domain/session_repository';
import { createPinAuthBloc, createSetPinBloc } from '@/feature/pin_auth/pin_auth_chunk';
import { PinAuthBlocToken, SetPinBlocToken } from '@/feature/pin_auth/pin_auth_tokens';
import { MemorySessionRepository } from '@/feature/pin_auth/testing/memory_session_repository';
import { ISignInRepositoryToken } from '@/feature/sing_in/domain/sign_in_repository';
import { createSignInBloc } from '@/feature/sing_in/sign_in_chunk';
import { SignInBlocToken } from '@/feature/sing_in/sign_in_tokens';
import { FakeSignInRepository } from '@/feature/sing_in/testing/fake_sign_in_repository';

/** Feature toggles as the views read them. */
export class TestTogglesCubit extends Cubit<{ readonly config: FeatureTogglesConfig }> {
  constructor(config: FeatureTogglesConfig = FeatureTogglesConfig.defaults) {
    super({ config });
  }
  set(config: FeatureTogglesConfig): void {
    this.emit({ config });
  }
}

/** The holders and repositories behind the signed-out pages in tests and harnesses. */
export interface SignedOutFakes {
  readonly signIn: FakeSignInRepository;
  readonly session: MemorySessionRepository;
}

let current: SignedOutFakes | undefined;

const fakes = (): SignedOutFakes => {
  if (!current) throw new Error('registerSignedOutFakes was not called');
  return current;
};

/** Fresh fake repositories for the signed-out pages; the registry hands out the latest ones. */
export function registerSignedOutFakes(): SignedOutFakes {
  current = { signIn: new FakeSignInRepository(), session: new MemorySessionRepository() };
  if (!injector.isRegistered(ISignInRepositoryToken))
    injector.registerFactory(ISignInRepositoryToken, () => fakes().signIn);
  if (!injector.isRegistered(ISessionRepositoryToken))
    injector.registerFactory(ISessionRepositoryToken, () => fakes().session);
  // The pages' holders over them, made by the pages' own factories.
  if (!injector.isRegistered(SignInBlocToken)) injector.registerFactory(SignInBlocToken, createSignInBloc);
  if (!injector.isRegistered(PinAuthBlocToken))
    injector.registerFactoryParam(PinAuthBlocToken, createPinAuthBloc);
  if (!injector.isRegistered(SetPinBlocToken)) injector.registerFactory(SetPinBlocToken, createSetPinBloc);
  // The PIN page runs the app root's signed-in code ahead; here there is none to run.
  if (!injector.isRegistered(SignedInCodeToken))
    injector.registerSingleton(SignedInCodeToken, {
      prepare: () => {},
      preloadFilesWhenIdle: () => () => {},
    });
  return current;
}

/**
 * Provides what the signed-out pages read from above: the registry (the process-wide one, where
 * `registerSignedOutFakes` puts its rows, unless the test gives its own), the session holder, the
 * configuration and the toggles (stand-ins with the same state), in the light theme.
 */
export function SignedOutScope({
  authBloc,
  config,
  toggles,
  registry = injector,
  children,
}: {
  /** Absent: the views below use no session holder. */
  authBloc?: AuthBloc;
  config: Cubit<ConfigState>;
  toggles: Cubit<{ readonly config: FeatureTogglesConfig }>;
  registry?: Injector;
  children: ReactNode;
}) {
  const themed = <ZelvorThemeScope theme={buildLightTheme()}>{children}</ZelvorThemeScope>;
  return (
    <RegistryScope registry={registry}>
      <BlocProvider type={FeatureTogglesBloc} value={toggles as unknown as FeatureTogglesBloc}>
        <BlocProvider type={ConfigBloc} value={config as unknown as ConfigBloc}>
          {authBloc ? (
            <BlocProvider type={AuthBloc} value={authBloc}>
              {themed}
            </BlocProvider>
          ) : (
            themed
          )}
        </BlocProvider>
      </BlocProvider>
    </RegistryScope>
  );
}

/** A configuration with the given languages, the first one active. */
export function configWithLanguages(
  languages: readonly string[],
  active = languages[0] ?? 'en',
): ConfigState {
  return ConfigState.initial().copyWith({ availableLocales: new Set(languages), currentLocale: active });
}
