import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { whenIdleAfterPaint } from '@/core/app_sheduler/app_sheduler';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useRouter } from '@/core/navigation/stack_router';
import { lazyView, preloadView } from '@/core/util/lazy_view';
import type { ConfirmCodeConfig } from '@/shared/components/confirm_code/confirm_code_config';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInResetEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import { SignInAwaitingEmailCodeState, SignInSuccessState } from '../bloc/sign_in_state';
import { navigateAfterAuthSuccess } from '../navigate_after_auth_success';
import styles from './sign_in.module.css';
import { SignInLandingStep } from './sign_in_landing_step';

// The password and e-mail code steps are fetched at the first idle moment after the landing is painted:
// neither is drawn before the user acts on it.
const SignInPasswordStep = lazyView(() =>
  import('./sign_in_next_steps').then((module) => module.SignInPasswordStep),
);
const SignInEmailCodeStep = lazyView(() =>
  import('./sign_in_next_steps').then((module) => module.SignInEmailCodeStep),
);

/** Fetches the steps after the landing ahead (`preloadView`: whole files first, so a cut leaves none failed). */
export function prepareSignInSteps(): Promise<unknown> {
  return Promise.all([preloadView(SignInPasswordStep), preloadView(SignInEmailCodeStep)]);
}

/** The second-factor dialog: its subtitle follows the type the sign-in asked for. */
export const signInCodeConfig: ConfirmCodeConfig = {
  title: (s) => s.oneTimeCodeModalDialogTitle,
  subTitle: (s, verificationType) => (
    <p className={styles.codeSubtitle} data-testid="sign-in-code-subtitle">
      {verificationType === 'otp'
        ? s.oneTimeCodeDialog2FA
        : `${s.oneTimeCodeDialogTelegramPart1} ${s.oneTimeCodeDialogTelegramPart2}`}
    </p>
  ),
  codeType: SendTgCodeType.withdraw,
};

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
  useEffect(() => whenIdleAfterPaint(() => void prepareSignInSteps()), []);
  useBlocListener(signIn, (next) => {
    if (next instanceof SignInSuccessState) navigateAfterAuthSuccess(router, next.authInfo, onNavigatedAway);
  });

  let view: ReactNode;
  if (state instanceof SignInAwaitingEmailCodeState) {
    view = (
      <Suspense fallback={null}>
        <SignInEmailCodeStep
          state={state}
          form={form}
          signIn={signIn}
          onBack={() => {
            signIn.add(new SignInResetEvent());
            setStep(SignInUiStep.landing);
          }}
        />
      </Suspense>
    );
  } else if (step === SignInUiStep.password) {
    view = (
      <Suspense fallback={null}>
        <SignInPasswordStep
          form={form}
          signIn={signIn}
          onBack={() => setStep(SignInUiStep.landing)}
          onNavigatedAway={onNavigatedAway}
        />
      </Suspense>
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
  return (
    <ConfirmCodeListener sender={signIn} config={signInCodeConfig}>
      {contentBuilder(view)}
    </ConfirmCodeListener>
  );
}
