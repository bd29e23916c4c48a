/*
 * Collects a login and a password and sends both in one `SignInRequestEvent`. Typing goes to the
 * form bloc, whose state returns the password text, the errors to display and the validity that
 * enables the button. The login field keeps a controller of its own, filled once from the form.
 * The button, the form's submit event and submitting from either field all lead to the same
 * `submit`, which decides for itself whether to send. The state of the sign-in bloc drives the
 * loading mark and the line about a missing answer.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation/stack_router';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthWrapper, useAuthCardVars } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { SignInEvents } from '@/feature/sing_in/sign_in_events';
import { Assets } from '@/generated/assets.gen';
import { BasicTextButton } from '@/shared/widgets/buttons/basic_text_button';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { ErrorField } from '@/shared/widgets/inputs/error_field';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { TextEditingController } from '@/shared/widgets/inputs/text_editing_controller';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInRequestEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import { SignInFailureState, SignInProcessingState } from '../bloc/sign_in_state';
import styles from './sign_in.module.css';
import { noWhitespace } from './whitespace_filter';

/** The path of account recovery, pushed by "Forgot Password?". */
export const accountRecoveryPath = '/account_recovery';

export interface SignInPasswordStepProps {
  /**
   * Its username is read once, when the step opens, so a login already typed into this form need
   * not be typed again.
   */
  form: SignInFormBloc;
  signIn: SignInBloc;
  onBack: () => void;
  /**
   * Called before account recovery is pushed; a submit does not call it.
   */
  onNavigatedAway: () => void;
}

/** The login and password step; "Continue" sends the first factor with both. */
export function SignInPasswordStep({ form, signIn, onBack, onNavigatedAway }: SignInPasswordStepProps) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const router = useRouter();
  const vars = useAuthCardVars();
  const formState = useBloc(form);
  const signInState = useBloc(signIn);
  // Used twice: it shows the button as loading and makes `submit` ignore further calls while a
  // request runs.
  const processing = signInState instanceof SignInProcessingState;
  // Set only when the last request failed without an answer. A refusal the server did send, such
  // as a wrong password, adds no line here.
  const noAnswer = signInState instanceof SignInFailureState && signInState.noAnswer;
  // The lazy initialiser keeps one node for the life of the step; a new node on each render would
  // lose the focus the field holds.
  const [loginFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // The step opens in its field, the password one when the login is already there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the step opens
  useEffect(() => {
    // `login` is declared further down, which works because an effect runs after the whole render,
    // when the constant has its value. With "demo" in the form the step opens in the password
    // field, with an empty username in the login field.
    (login.text === '' ? loginFocus : passwordFocus).requestFocus();
    return () => {
      loginFocus.dispose();
      passwordFocus.dispose();
    };
  }, []);
  // Created once, with the login the other steps already hold.
  const [login] = useState(() => new TextEditingController(form.state.username.value));
  // The outer function does nothing but return the cleanup. As `login` keeps its identity, the
  // controller lives as long as the step.
  useEffect(() => () => login.dispose(), [login]);

  // The fields and the form call this without looking at the button, so its `isEnable` alone would
  // not stop them; the conditions are therefore tested again here.
  const submit = () => {
    if (!formState.isValidUserCredential || processing) return;
    // Stands after the guard, so an attempt that sends nothing is not reported.
    reportAuthEvent(SignInEvents.loginWithPassword, 'password');
    // Validity, login and password all come from the same `formState`, so the pair sent is the
    // pair that was validated. The landing differs: it reads its controller and checks that text
    // itself.
    signIn.add(new SignInRequestEvent(formState.username.value, formState.password.value));
  };

  return (
    <div className={frame.step} style={vars} data-testid="sign-in-password-step">
      <AuthWrapperNavigationBar title={s.signInEmailCodeBack} onBack={onBack} />
      <AuthWrapper
        header={<SignInAuthHeader />}
        title={s.signInTitle}
        content={
          <form
            className={styles.column}
            autoComplete="on"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a new page, losing
              // the state of the step.
              event.preventDefault();
              submit();
            }}
          >
            <div className={styles.gap24} />
            <BasicInputField
              label={s.signInPageFirstTextFieldLabel}
              keyboardType="email"
              autofillHints={['username']}
              name="username"
              inputFormatters={noWhitespace}
              controller={login}
              focusNode={loginFocus}
              validationMessage={formState.username.displayError}
              onChanged={(text) => form.loginChanged(text)}
              onSubmitted={submit}
              testId="sign-in-login"
            />
            <div className={styles.gap20} />
            <BasicInputField
              label={s.signInPageSecondTextFieldLabel}
              autofillHints={['password']}
              name="password"
              inputFormatters={noWhitespace}
              value={formState.password.value}
              focusNode={passwordFocus}
              obscureText={!formState.showPassword}
              suffixIcon={(formState.showPassword ? Assets.icons.closedEye : Assets.icons.openEye).svg({
                color: cssColor('iconSecondaryDefault'),
              })}
              suffixLabel={s.passwordVisibilityToggle}
              suffixPressed={formState.showPassword}
              onSuffixTap={() => form.passwordVisibilityToggled()}
              validationMessage={formState.password.displayError}
              onChanged={(text) => form.passwordChanged(text)}
              onSubmitted={submit}
              testId="sign-in-password"
            />
            <div className={styles.gap4} />
            <div className={styles.forgot}>
              <BasicTextButton
                label={s.signInForgotPassword}
                onClick={() => {
                  onNavigatedAway();
                  // `void` marks that the result of the push is deliberately not awaited: nothing
                  // in this step depends on how recovery ends.
                  void router.push(accountRecoveryPath);
                }}
              />
            </div>
            {noAnswer && (
              <div className={styles.noAnswer}>
                <ErrorField message={s.ApiExceptionTypeCONNECT_TIMEOUT_EXCEPTION} />
              </div>
            )}
          </form>
        }
        bottomPadding={EdgeInsets.all(24)}
        bottom={
          <PrimaryButton
            size="normal"
            label={s.signInPageConfirmButton}
            isLoading={processing}
            isEnable={formState.isValidUserCredential}
            onClick={submit}
            testId="sign-in-continue"
          />
        }
      />
    </div>
  );
}
