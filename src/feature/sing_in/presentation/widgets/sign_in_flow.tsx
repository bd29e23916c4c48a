import { type ReactNode, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useRouter } from '@/core/navigation';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInResetEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import { SignInAwaitingEmailCodeState, SignInSuccessState } from '../bloc/sign_in_state';
import { navigateAfterAuthSuccess } from '../navigate_after_auth_success';
import { useCodeDialogListener } from './sign_in_code_dialog';
import { SignInEmailCodeStep } from './sign_in_email_code_step';
import { SignInLandingStep } from './sign_in_landing_step';
import { SignInPasswordStep } from './sign_in_password_step';

enum SignInUiStep {
  landing = 0,
  password = 1,
}

export interface SignInFlowProps {
  form: SignInFormBloc;
  signIn: SignInBloc;
  queryParameters: Readonly<Record<string, string>>;
  onNavigatedAway: () => void;
  /** Forwarded to registration. */
  hideSignInNavigation: boolean;
  /** Places the step view. */
  contentBuilder: (step: ReactNode) => ReactNode;
}

/**
 * The steps of sign-in: the landing, the password step, and the e-mail code step whenever a code is
 * awaited. The second-factor code dialog opens when the sign-in asks for it; a new session goes on
 * to PIN creation.
 */
export function SignInFlow({
  form,
  signIn,
  queryParameters,
  onNavigatedAway,
  hideSignInNavigation,
  contentBuilder,
}: SignInFlowProps) {
  const router = useRouter();
  const [step, setStep] = useState(SignInUiStep.landing);
  const state = useBloc(signIn);
  useCodeDialogListener(signIn);
  useBlocListener(signIn, (next) => {
    if (next instanceof SignInSuccessState) navigateAfterAuthSuccess(router, next.authInfo, onNavigatedAway);
  });

  let view: ReactNode;
  if (state instanceof SignInAwaitingEmailCodeState) {
    view = (
      <SignInEmailCodeStep
        state={state}
        form={form}
        signIn={signIn}
        onBack={() => {
          signIn.add(new SignInResetEvent());
          setStep(SignInUiStep.landing);
        }}
      />
    );
  } else if (step === SignInUiStep.password) {
    view = (
      <SignInPasswordStep
        form={form}
        signIn={signIn}
        onBack={() => setStep(SignInUiStep.landing)}
        onNavigatedAway={onNavigatedAway}
      />
    );
  } else {
    view = (
      <SignInLandingStep
        form={form}
        signIn={signIn}
        queryParameters={queryParameters}
        hideSignInNavigation={hideSignInNavigation}
        onNavigatedAway={onNavigatedAway}
        onPasswordSelected={() => setStep(SignInUiStep.password)}
      />
    );
  }
  return <>{contentBuilder(view)}</>;
}
