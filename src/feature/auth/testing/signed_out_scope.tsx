import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactNode } from 'react';
import { AuthBloc } from '@/core/auth';
import { BlocProvider, Cubit } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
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

/** Fresh fake repositories for the signed-out pages, registered in `registry` with the pages' holders. */
export function registerSignedOutFakes(registry: Injector): SignedOutFakes {
  const fakes = { signIn: new FakeSignInRepository(), session: new MemorySessionRepository() };
  registry.registerSingleton(ISignInRepositoryToken, fakes.signIn);
  registry.registerSingleton(ISessionRepositoryToken, fakes.session);
  // The pages' holders over them, made by the pages' own factories.
  registry.registerFactory(SignInBlocToken, createSignInBloc);
  registry.registerFactoryParam(PinAuthBlocToken, createPinAuthBloc);
  registry.registerFactory(SetPinBlocToken, createSetPinBloc);
  // The PIN page runs the app root's signed-in code ahead; here there is none to run.
  registry.registerSingleton(SignedInCodeToken, {
    prepare: () => {},
    preloadFilesWhenIdle: () => () => {},
  });
  return fakes;
}

/**
 * Provides what the signed-out pages read from above: the test's registry (where
 * `registerSignedOutFakes` puts its rows), the session holder, the
 * configuration and the toggles (stand-ins with the same state), in the light theme.
 */
export function SignedOutScope({
  authBloc,
  config,
  toggles,
  registry,
  children,
}: {
  /** Absent: the views below use no session holder. */
  authBloc?: AuthBloc;
  config: Cubit<ConfigState>;
  toggles: Cubit<{ readonly config: FeatureTogglesConfig }>;
  registry: Injector;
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
