import { type ReactElement, useMemo, useRef, useState } from 'react';
import type { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { BlocProvider } from '@/core/bloc';
import type { Injector } from '@/core/di/injector';
import { useStartupTracker } from '@/core/di/process_wide';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useStepNavigation } from '@/core/navigation';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { debugPrint } from '@/core/util/debug_print';
import { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import { SignInBlocToken } from '@/feature/sing_in/sign_in_tokens';
import type { RegistrationArguments } from '@/shared/router/un_auth_route_arguments';
import { RegistrationEntryTracker } from '../../data/registration_entry_tracker';
import { RegisterFormBlocToken } from '../../registration_tokens';
import { RegisterFormBloc } from '../bloc/register_form_bloc';
import { RegistrationAuthMethod, RegistrationEntity } from '../registration_entity';
import { type RegistrationSteps, RegistrationStepsScope } from '../registration_steps';
import { RegisterConfirmEmail } from './register_confirm_email';
import { RegisterMethod } from './register_method';
import { RegisterPassword } from './register_password';
import { RegisterPin } from './register_pin';

/** The steps of a route: the method page alone until a method is chosen. */
export function registrationSteps(method: RegistrationAuthMethod | undefined): ReactElement[] {
  switch (method) {
    case RegistrationAuthMethod.password:
      return [
        <RegisterMethod key="method" />,
        <RegisterPassword key="password" />,
        <RegisterConfirmEmail key="code" />,
        <RegisterPin key="pin" />,
      ];
    case RegistrationAuthMethod.emailOtp:
      return [
        <RegisterMethod key="method" />,
        <RegisterConfirmEmail key="code" />,
        <RegisterPin key="pin" />,
      ];
    default:
      return [<RegisterMethod key="method" />];
  }
}

/**
 * The page of "/registration" and "/registration/:inviteToken": the registration steps over the
 * step data, with the form and a sign-in holder (for the Google outcomes that sign an existing
 * account in) that live as long as the page.
 */
export function RegistrationPage({ args }: { args: RegistrationArguments }) {
  const form = useFeatureBloc(RegisterFormBlocToken);
  const signIn = useFeatureBloc(SignInBlocToken);
  return (
    <BlocProvider type={RegisterFormBloc} value={form}>
      <BlocProvider type={SignInBloc} value={signIn}>
        <RegistrationFlow args={args} />
      </BlocProvider>
    </BlocProvider>
  );
}

function startRegistration(
  args: RegistrationArguments,
  registry: Injector,
  startup: Pick<AppStartupTracker, 'markMilestone'>,
): RegistrationEntity {
  startup.markMilestone('registrationPageInit');
  const tracker = new RegistrationEntryTracker(() => registry.get(SharedPrefsStore));
  // Neither is waited for: the page is usable at once.
  tracker
    .saveInvitationToken(args.inviteToken)
    .catch((error: unknown) => debugPrint(`The invitation was not kept: ${String(error)}`));
  tracker.syncApVisitorId().catch((error: unknown) => debugPrint(`No visitor id: ${String(error)}`));
  return RegistrationEntity.initial({
    inviteToken: args.inviteToken,
    inviteLink: args.inviteLink,
    parameters: args.queryParameters,
    hideSignInNavigation: args.hideSignInNavigation,
  });
}

function RegistrationFlow({ args }: { args: RegistrationArguments }) {
  const registry = useRegistry();
  const startup = useStartupTracker();
  const [initial] = useState(() => startRegistration(args, registry, startup));
  // The latest step data, so two changes in one handler build on each other.
  const latest = useRef(initial);
  const [method, setMethod] = useState(initial.authMethod);
  const flow = useStepNavigation<RegistrationEntity>({
    pages: registrationSteps(method),
    initializeData: () => initial,
  });
  latest.current = flow.stepNavigationData;
  const updateData = flow.updateData;
  const steps = useMemo<RegistrationSteps>(
    () => ({
      update(changes) {
        const next = latest.current.copyWith(changes);
        latest.current = next;
        // The step list follows the method in the same update, so a step taken with it lands.
        setMethod(next.authMethod);
        updateData(next);
      },
    }),
    [updateData],
  );
  return (
    <RegistrationStepsScope.Provider value={steps}>
      <div style={{ height: '100%' }} data-page="RegistrationPage" data-testid="registration-page">
        {flow.buildStepNavigator()}
      </div>
    </RegistrationStepsScope.Provider>
  );
}
