/*
 * Connects the shared code view to the sign-in bloc. It keeps no state of its own: submitting and
 * resending become events, and their outcome returns through the `state` prop.
 */
import { useS } from '@/core/l10n';
import { AuthEmailCodeContent } from '@/feature/auth/presentation/widgets/auth_email_code_content';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInConfirmEmailCodeEvent, SignInRequestEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import type { SignInAwaitingEmailCodeState } from '../bloc/sign_in_state';

/** The e-mail code step of sign-in: the shared code view with the sign-in texts. */
export function SignInEmailCodeStep({
  state,
  form,
  signIn,
  onBack,
}: {
  /**
   * `noAnswer` is tested before `hasError`, so when both are true the timeout text is shown and
   * not the one about an invalid code.
   */
  state: SignInAwaitingEmailCodeState;
  /**
   * Resending takes the login from this form and passes no password, which is what makes the
   * request ask for an e-mail code.
   */
  form: SignInFormBloc;
  signIn: SignInBloc;
  onBack: () => void;
}) {
  const s = useS();
  return (
    <AuthEmailCodeContent
      backLabel={s.signInEmailCodeBack}
      maskedEmail={state.maskedEmail}
      confirmLabel={s.signInPageConfirmButton}
      isLoading={state.isLoading}
      errorText={
        state.noAnswer
          ? s.ApiExceptionTypeCONNECT_TIMEOUT_EXCEPTION
          : state.hasError
            ? s.authOtpCodeInvalid
            : undefined
      }
      showNavigation
      onBack={onBack}
      onResend={() => signIn.add(new SignInRequestEvent(form.state.username.value))}
      onChangeEmail={undefined}
      onSubmit={(code) => signIn.add(new SignInConfirmEmailCodeEvent(code))}
    />
  );
}
