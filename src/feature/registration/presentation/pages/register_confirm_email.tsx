/*
 * Takes the code sent by e-mail and moves the sign-up on once it is accepted. The outer component
 * obtains the bloc of this step and provides it; the inner one draws the shared code view from its
 * state. Two other sources feed the view: the step data gives the address to mask and the route
 * taken, and the registration form's bloc gives the address for a resend.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { AdaptiveWrapper } from '@/feature/auth/presentation/widgets/adaptive_wrapper';
import {
  AuthEmailCodeContent,
  maskEmailForCodeConfirmation,
} from '@/feature/auth/presentation/widgets/auth_email_code_content';
import { RegistrationEvents } from '@/feature/registration/registration_events';
import { RegisterEmailBlocToken } from '../../registration_tokens';
import { RegisterEmailBloc, SendEmailCodeResult } from '../bloc/register_email_bloc';
import { RegisterFormBloc } from '../bloc/register_form_bloc';
import { RegistrationAuthMethod, type RegistrationEntity } from '../registration_entity';

/** The code from the registration letter; its own state holder, made anew each time the step is built. */
export function RegisterConfirmEmail() {
  const bloc = useFeatureBloc(RegisterEmailBlocToken);
  return (
    <BlocProvider type={RegisterEmailBloc} value={bloc}>
      <RegisterConfirmEmailContent bloc={bloc} />
    </BlocProvider>
  );
}

function RegisterConfirmEmailContent({ bloc }: { bloc: RegisterEmailBloc }) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const form = useBlocOf(RegisterFormBloc);
  const state = useBloc(bloc);
  const data = useStepNavigationData<RegistrationEntity>();
  const navigator = useStepNavigator();
  useEffect(() => reportAuthEvent(RegistrationEvents.emailCodePageShown), [reportAuthEvent]);
  useBlocListener(bloc, (next) => {
    // A refused code does not move the flow: the page stays and `isCodeError` gives the field its
    // error text.
    if (next.sendEmailCodeResult === SendEmailCodeResult.success) navigator.nextStep();
  });
  // `toMethods` tells the back button from "change e-mail". On the password route the steps are
  // method, password, code, so back goes two steps and changing the address goes one, to the form
  // that holds it. On the e-mail code route the address is typed on the method page itself, so one
  // step serves both.
  const leave = (toMethods: boolean) => {
    reportAuthEvent(RegistrationEvents.emailCodePageClosed);
    navigator.previousStep();
    // On the password route the method page is two steps back.
    if (toMethods && data.authMethod === RegistrationAuthMethod.password) navigator.previousStep();
  };
  return (
    <AdaptiveWrapper testId="register-confirm-email">
      <AuthEmailCodeContent
        backLabel={s.registerEmailCodeBack}
        maskedEmail={maskEmailForCodeConfirmation(data.email)}
        confirmLabel={s.signInPageConfirmButton}
        isLoading={state.isLoading}
        errorText={state.isCodeError ? s.codeInputError : undefined}
        showNavigation={!data.hideSignInNavigation}
        onBack={() => leave(true)}
        onChangeEmail={() => leave(false)}
        onSubmit={(code) => bloc.sendCode(code)}
        onResend={() => bloc.resendCode(form.state.email.value)}
      />
    </AdaptiveWrapper>
  );
}
