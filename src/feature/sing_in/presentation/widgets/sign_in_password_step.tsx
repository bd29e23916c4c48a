import { cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { AnalyticsEvents } from '@/feature/analytics';
import { reportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthWrapper, useAuthCardVars } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { Assets } from '@/generated/assets.gen';
import { BasicTextButton, PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { BasicInputField, TextEditingController } from '@/shared/widgets/inputs';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInRequestEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import { SignInProcessingState } from '../bloc/sign_in_state';
import styles from './sign_in.module.css';
import { noWhitespace } from './whitespace_filter';

/** The path of account recovery, pushed by "Forgot Password?". */
export const accountRecoveryPath = '/account_recovery';

export interface SignInPasswordStepProps {
  form: SignInFormBloc;
  signIn: SignInBloc;
  onBack: () => void;
  onNavigatedAway: () => void;
}

/** The login and password step; "Continue" sends the first factor with both. */
export function SignInPasswordStep({ form, signIn, onBack, onNavigatedAway }: SignInPasswordStepProps) {
  const s = useS();
  const router = useRouter();
  const vars = useAuthCardVars();
  const formState = useBloc(form);
  const processing = useBloc(signIn) instanceof SignInProcessingState;
  // Created once, with the login the other steps already hold.
  const [login] = useState(() => new TextEditingController(form.state.username.value));
  useEffect(() => () => login.dispose(), [login]);

  const submit = () => {
    if (!formState.isValidUserCredential || processing) return;
    reportAuthEvent(AnalyticsEvents.loginWithPassword, 'password');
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
              validationMessage={formState.username.displayError}
              onChanged={(text) => form.loginChanged(text)}
              testId="sign-in-login"
            />
            <div className={styles.gap20} />
            <BasicInputField
              label={s.signInPageSecondTextFieldLabel}
              autofillHints={['password']}
              name="password"
              inputFormatters={noWhitespace}
              value={formState.password.value}
              obscureText={!formState.showPassword}
              suffixIcon={(formState.showPassword ? Assets.icons.closedEye : Assets.icons.openEye).svg({
                color: cssColor('iconSecondaryDefault'),
              })}
              suffixLabel={s.signInPageSecondTextFieldLabel}
              onSuffixTap={() => form.passwordVisibilityToggled()}
              validationMessage={formState.password.displayError}
              onChanged={(text) => form.passwordChanged(text)}
              testId="sign-in-password"
            />
            <div className={styles.gap4} />
            <div className={styles.forgot}>
              <BasicTextButton
                label={s.signInForgotPassword}
                onClick={() => {
                  onNavigatedAway();
                  void router.push(accountRecoveryPath);
                }}
              />
            </div>
            {/* Enter in a field submits the form. */}
            <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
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
