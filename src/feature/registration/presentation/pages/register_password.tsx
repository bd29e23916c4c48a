/*
 * Collects the e-mail, the password twice and the consent, and signs up with them. What is typed
 * goes to the form bloc shared with the method page, and its state comes back as messages,
 * password values and the state of the button. Submitting only asks the bloc; the outer component
 * waits for a new auth token, stores the address in the step data and moves on. The form therefore
 * has to be provided above this page, along with the step navigation.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useS } from '@/core/l10n';
import { useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { emailAddressFormatters } from '@/feature/auth/presentation/email_address_formatters';
import { AdaptiveWrapper } from '@/feature/auth/presentation/widgets/adaptive_wrapper';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthWrapper, useAuthCardVars } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { RegistrationEvents } from '@/feature/registration/registration_events';
import { noWhitespace } from '@/feature/sing_in/presentation/widgets/whitespace_filter';
import { Assets } from '@/generated/assets.gen';
import { SharedInputFormaters } from '@/shared/utils/formatters/shared_input_formaters';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { BasicInputField, InputFieldTooltip, TextEditingController } from '@/shared/widgets/inputs';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import { PrivacyPolicy } from '@/shared/widgets/tiles/privacy_policy';
import { RegisterFormBloc, type RegisterFormState } from '../bloc/register_form_bloc';
import type { RegistrationEntity } from '../registration_entity';
import { useRegistrationSteps } from '../registration_steps';
import styles from '../widgets/registration.module.css';
import { signedUp } from './register_method';

/** A password field: no whitespace, and no edit that would make it longer than 72 bytes in UTF-8. */
export const registerPasswordFormatters = [...noWhitespace, SharedInputFormaters.byteLimitFormat()];

/** The password route's form: e-mail, password twice, an optional invitation token and the consent. */
export function RegisterPassword() {
  const reportAuthEvent = useReportAuthEvent();
  const form = useBlocOf(RegisterFormBloc);
  const steps = useRegistrationSteps();
  const navigator = useStepNavigator();
  useEffect(() => reportAuthEvent(RegistrationEvents.withEmailPageShown), [reportAuthEvent]);
  useBlocListener(form, (next, previous) => {
    // Typing, toggling an eye or loading also changes the form's state; only a new token may move
    // the flow, or the first keystroke would leave the page.
    if (!signedUp(previous, next)) return;
    // The code page masks and shows `data.email`, so the address has to be in place before the
    // step changes.
    steps.update({ email: next.email.value });
    navigator.nextStep();
  });
  // The hook sits inside the markup but runs on each render without a condition, so the order of
  // hooks holds. The subscription belongs to this component, and the content gets the state as a
  // prop.
  return (
    <AdaptiveWrapper testId="register-password">
      <RegisterPasswordContent state={useBloc(form)} />
    </AdaptiveWrapper>
  );
}

/**
 * Draws from the `state` prop but acts on the bloc: the checkbox and `submit` go to `form`, and
 * their effect comes back as a new prop.
 */
export function RegisterPasswordContent({ state }: { state: RegisterFormState }) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const vars = useAuthCardVars();
  const form = useBlocOf(RegisterFormBloc);
  const data = useStepNavigationData<RegistrationEntity>();
  const navigator = useStepNavigator();
  const submit = () => {
    // Enter in a field calls this without passing the button, so a disabled or loading button
    // alone would not hold it back. An incomplete form is refused here, and so is a second submit
    // while one is running.
    if (!form.state.isValidForm || form.state.isLoading) return;
    // Comes after the guard, so refused attempts are not counted.
    reportAuthEvent(RegistrationEvents.withEmailConfirmClicked, 'password');
    // The token passed is the one from the step data, undefined if there is none. A token typed by
    // hand is not passed here; it has already reached the bloc through `tokenChanged`.
    form.submit(data.inviteToken, false);
  };
  // The continue button lies in the bottom part, outside the form element that holds the fields,
  // so it cannot submit that form natively. It calls `submit` itself, and the fields get the same
  // function as `onSubmit`.
  return (
    <div className={frame.step} style={vars}>
      <AuthWrapperNavigationBar
        title={s.registerEmailCodeBack}
        onBack={() => {
          reportAuthEvent(RegistrationEvents.withEmailPageClosed);
          navigator.previousStep();
        }}
      />
      <AuthWrapper
        header={<SignInAuthHeader />}
        title={s.registerFormTitle}
        content={<RegisterPasswordFields state={state} data={data} onSubmit={submit} />}
        bottomPadding={EdgeInsets.all(24)}
        bottom={
          <div className={styles.consent}>
            <CheckBoxSection
              value={state.enabledPrivacyPolicy}
              onChanged={() => form.privacyPolicyChanged(!state.enabledPrivacyPolicy)}
              label={`${s.registerPasswordPrivacyPolicyPrefix}${s.registerPrivacyPolicyPart2}, ${s.registerPrivacyPolicyPart3}${s.registerPrivacyPolicyPart4}${s.registerPrivacyPolicyPart5}`}
              content={
                <PrivacyPolicy
                  prefix={s.registerPasswordPrivacyPolicyPrefix}
                  textAlign="start"
                  showTermsOfUse
                />
              }
              testId="register-consent"
            />
            <PrimaryButton
              size="normal"
              label={s.certContinue}
              isEnable={state.isValidForm}
              isLoading={state.isLoading}
              onClick={submit}
              testId="register-continue"
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * The fields hold text in two ways. E-mail and invitation have controllers made here, which only
 * start from the bloc or the step data; the two passwords and their visibility are read from the
 * state on each render. Edits of all four are sent to the bloc, so it holds the complete form when
 * `onSubmit` runs.
 */
function RegisterPasswordFields({
  state,
  data,
  onSubmit,
}: {
  state: RegisterFormState;
  data: RegistrationEntity;
  onSubmit: () => void;
}) {
  const s = useS();
  const form = useBlocOf(RegisterFormBloc);
  // Made once, with the address the form already holds.
  const [email] = useState(() => new TextEditingController(form.state.email.value));
  // The invitation link of the page, else a token typed on the method page.
  const [invite] = useState(() => new TextEditingController(data.inviteLink ?? form.state.token));
  // The controllers belong to this component, so it disposes of them. Neither changes between
  // renders, so typing does not set off the cleanup.
  useEffect(
    () => () => {
      email.dispose();
      invite.dispose();
    },
    [email, invite],
  );
  // The icon shows what a press will do, not how things are: a visible password gets the closed
  // eye.
  const eye = (shown: boolean) =>
    (shown ? Assets.icons.closedEye : Assets.icons.openEye).svg({ color: cssColor('iconSecondaryDefault') });
  // Both password fields use the same formatters. If only one dropped whitespace or stopped at the
  // byte limit, the same typed text could end up as two different values and never match. The
  // invitation field is locked when the step data has a token, as on the method page, but its help
  // is offered at any width.
  return (
    <form
      className={styles.column}
      autoComplete="on"
      onSubmit={(event) => {
        // Stops the browser's own submit, which would load a page and, as the form names no
        // method, put the named fields into its address.
        event.preventDefault();
        onSubmit();
      }}
    >
      <p className={`${styles.description} ${AppTextStyles.paragraphMedium.className}`}>
        {s.registerPasswordDescription}
      </p>
      <div className={styles.gap24} />
      <BasicInputField
        label={s.signInYourEmail}
        isRequired
        keyboardType="email"
        autofillHints={['email']}
        name="email"
        inputFormatters={emailAddressFormatters}
        controller={email}
        validationMessage={state.email.displayError}
        onChanged={(text) => form.emailChanged(text)}
        onSubmitted={onSubmit}
        testId="register-password-email"
      />
      <div className={styles.gap20} />
      {/* The fields show what the form holds: a step built again never hides a password it would send. */}
      <BasicInputField
        label={s.formPassword}
        isRequired
        autofillHints={['newPassword']}
        name="new-password"
        inputFormatters={registerPasswordFormatters}
        value={state.password.value}
        obscureText={!state.showPassword}
        suffixIcon={eye(state.showPassword)}
        suffixLabel={s.passwordVisibilityToggle}
        suffixPressed={state.showPassword}
        onSuffixTap={() => form.showPasswordToggled()}
        validationMessage={state.password.displayError}
        onChanged={(text) => form.passwordChanged(text)}
        onSubmitted={onSubmit}
        testId="register-password-field"
      />
      <div className={styles.gap20} />
      <BasicInputField
        label={s.formConfirmPassword}
        isRequired
        autofillHints={['newPassword']}
        name="confirm-password"
        inputFormatters={registerPasswordFormatters}
        value={state.confirmPassword.value}
        obscureText={!state.showConfirmPassword}
        suffixIcon={eye(state.showConfirmPassword)}
        suffixLabel={s.passwordVisibilityToggle}
        suffixPressed={state.showConfirmPassword}
        onSuffixTap={() => form.showConfirmPasswordToggled()}
        validationMessage={state.confirmPassword.displayError}
        onChanged={(text) => form.confirmPasswordChanged(text)}
        onSubmitted={onSubmit}
        testId="register-confirm-password"
      />
      <div className={styles.gap20} />
      <BasicInputField
        label={s.registerPasswordInviteTokenLabel}
        controller={invite}
        enabled={data.inviteToken === undefined}
        inputFormatters={noWhitespace}
        tooltip={new InputFieldTooltip(s.formInviteToken, s.registerFormInviteTokenHelp)}
        onChanged={(text) => form.tokenChanged(text)}
        testId="register-password-invite"
      />
    </form>
  );
}
