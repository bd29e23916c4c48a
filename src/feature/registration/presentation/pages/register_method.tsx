/*
 * Lets the user choose how to sign up and starts the chosen route. The e-mail code route submits
 * the form bloc from here and moves on when a new auth token appears in its state; the password
 * route moves on at once and submits from its own page; a Google sign-in reports back through the
 * sign-in bloc. The outer component holds the listeners, the form below it reads state and
 * toggles, and its two sections write to the same form bloc and step data.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { RegistrationMethod } from '@/core/feature_toggles/domain/feature_toggles_config';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { type S, useS } from '@/core/l10n';
import { useRouter, useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { emailAddressFormatters } from '@/feature/auth/presentation/email_address_formatters';
import { AdaptiveWrapper, useIsAuthNarrow } from '@/feature/auth/presentation/widgets/adaptive_wrapper';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthWrapper, useAuthCardVars } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { RegistrationEvents } from '@/feature/registration/registration_events';
import { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import { SignInSuccessState } from '@/feature/sing_in/presentation/bloc/sign_in_state';
import { navigateAfterAuthSuccess } from '@/feature/sing_in/presentation/navigate_after_auth_success';
import { signInCodeConfig } from '@/feature/sing_in/presentation/widgets/sign_in_flow';
import { noWhitespace } from '@/feature/sing_in/presentation/widgets/whitespace_filter';
import { Assets } from '@/generated/assets.gen';
import { ConfirmCodeListener } from '@/shared/components/confirm_code/confirm_code_listener';
import { PrimaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import {
  BasicInputField,
  FocusNode,
  InputFieldTooltip,
  MessageType,
  TextEditingController,
  ValidationMessage,
} from '@/shared/widgets/inputs';
import { PrivacyPolicy } from '@/shared/widgets/tiles/privacy_policy';
import { RegisterFormBloc, type RegisterFormState } from '../bloc/register_form_bloc';
import { RegistrationAuthMethod, type RegistrationEntity } from '../registration_entity';
import { useRegistrationSteps } from '../registration_steps';
import { useRegisterMethodSlots } from '../widgets/register_method_slots';
import styles from '../widgets/registration.module.css';

/** "Invalid email format.": the address was refused on the device. */
class _RegistrationEmailValidationMessage extends ValidationMessage {
  /**
   * Fixed, because this message is built only after a failed attempt; there is no warning case for
   * an empty field as in the form inputs.
   */
  readonly type = MessageType.error;

  explanation(s: S): string {
    return s.signInEmailIncorrect;
  }
}

/** The sign-up went through: its auth token changed to a new one. */
export function signedUp(previous: RegisterFormState, next: RegisterFormState): boolean {
  // Both halves are needed. From "" to "a" is a sign-up, and so is "a" to "b"; "a" to "a" is some
  // other change of the form, such as loading, and "a" to "" is only a cleared token.
  return next.authToken !== previous.authToken && next.authToken !== '';
}

/**
 * The first registration step: the e-mail code route, the password and Google routes as the
 * toggles allow, the invitation field and the consent text. It stays at the bottom of the steps, so
 * its listeners hear the Google outcomes and the e-mail code route's sign-up for the whole flow.
 */
export function RegisterMethod() {
  const reportAuthEvent = useReportAuthEvent();
  const router = useRouter();
  const form = useBlocOf(RegisterFormBloc);
  const signIn = useBlocOf(SignInBloc);
  const data = useStepNavigationData<RegistrationEntity>();
  const steps = useRegistrationSteps();
  const navigator = useStepNavigator();

  useEffect(() => reportAuthEvent(RegistrationEvents.newAccountPageShown), [reportAuthEvent]);

  // A Google sign-in of an existing account goes on to PIN creation, as sign-in does.
  useBlocListener(signIn, (state) => {
    if (state instanceof SignInSuccessState) navigateAfterAuthSuccess(router, state.authInfo, () => {});
  });
  useBlocListener(form, (next, previous) => {
    // This step stays mounted under the password page, which listens to the same form and moves on
    // by itself. Without the check of the method, a password sign-up would call `nextStep` twice.
    if (!signedUp(previous, next) || data.authMethod !== RegistrationAuthMethod.emailOtp) return;
    // Written before the step changes, since the code page reads its address and method from the
    // step data.
    steps.update({
      email: next.email.value,
      timeout: next.timeout,
      authMethod: RegistrationAuthMethod.emailOtp,
    });
    navigator.nextStep();
  });

  return (
    <ConfirmCodeListener sender={signIn} config={signInCodeConfig}>
      <AdaptiveWrapper testId="register-method">
        <RegisterMethodForm />
      </AdaptiveWrapper>
    </ConfirmCodeListener>
  );
}

function RegisterMethodForm() {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const router = useRouter();
  const vars = useAuthCardVars();
  const form = useBlocOf(RegisterFormBloc);
  // One subscription serves both sections, which get the state as a prop and so draw the same one.
  // Their handlers use the bloc itself.
  const state = useBloc(form);
  const data = useStepNavigationData<RegistrationEntity>();
  // With this toggle off the e-mail section is not built at all, while the bottom section stays.
  const emailCode = useWatchFeatureToggles((toggles) =>
    toggles.registration.isEnabled(RegistrationMethod.emailCode),
  );
  return (
    <div className={frame.step} style={vars}>
      {!data.hideSignInNavigation && (
        <AuthWrapperNavigationBar
          title={s.signIn}
          onBack={() => {
            reportAuthEvent(RegistrationEvents.newAccountPageClosed);
            // Leaves the whole flow by route: this is the lowest step, so there is no earlier one
            // to return to.
            router.go('/login');
          }}
        />
      )}
      <AuthWrapper
        header={<SignInAuthHeader />}
        title={s.registerFormTitle}
        content={emailCode ? <RegisterMethodEmailSection state={state} data={data} /> : null}
        bottomPadding={EdgeInsets.all(24)}
        bottom={<RegisterMethodBottomSection state={state} data={data} />}
      />
    </div>
  );
}

/**
 * The address lives in the form bloc, but whether its message shows is kept here. The message thus
 * speaks of the last attempt and not of each keystroke: typing an incomplete address shows nothing
 * until the code is asked for.
 */
export function RegisterMethodEmailSection({
  state,
  data,
}: {
  state: RegisterFormState;
  data: RegistrationEntity;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const form = useBlocOf(RegisterFormBloc);
  const steps = useRegistrationSteps();
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the text in it.
  const [controller] = useState(() => new TextEditingController(form.state.email.value));
  const [focusNode] = useState(() => new FocusNode());
  const [showValidation, setShowValidation] = useState(false);
  // The focus listener is attached once and would go on seeing the `showValidation` of the render
  // that attached it, which is false. The ref hands it the current value.
  const showValidationRef = useRef(showValidation);
  showValidationRef.current = showValidation;

  useEffect(() => {
    // Focusing the field again takes the message away until the next failed attempt.
    const removeListener = focusNode.addListener(() => {
      // Only gaining focus clears the message. `requestCode` takes the focus away just before it
      // shows the message, and that loss must not hide it.
      if (focusNode.hasFocus && showValidationRef.current) setShowValidation(false);
    });
    // The section made both objects, so it disposes of them; the listener is detached before the
    // node it hangs on goes.
    return () => {
      removeListener();
      focusNode.dispose();
      controller.dispose();
    };
  }, [controller, focusNode]);

  const requestCode = () => {
    // Has to come first: if the field kept the focus, a later tap on it would be no gain of focus,
    // and the message would stay.
    focusNode.unfocus();
    // Asks the bloc for its current state and not the `state` prop, which is as old as the last
    // render.
    if (!form.state.isValidEmail) {
      setShowValidation(true);
      return;
    }
    reportAuthEvent(RegistrationEvents.newAccountWithEmailOtp, 'email_otp');
    // Recorded before the submit, because the listener in `RegisterMethod` moves on only when the
    // step data names this method.
    steps.update({ authMethod: RegistrationAuthMethod.emailOtp });
    // The second argument tells the routes apart: true here for the e-mail code, false on the
    // password page.
    form.submit(data.inviteToken, true);
  };

  return (
    <form
      className={styles.column}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, and the state of
        // the flow would be lost.
        event.preventDefault();
        requestCode();
      }}
    >
      <div className={styles.gap24} />
      <BasicInputField
        label={s.signInYourEmail}
        keyboardType="email"
        autofillHints={['email']}
        name="email"
        inputFormatters={emailAddressFormatters}
        focusNode={focusNode}
        controller={controller}
        validationMessage={showValidation ? new _RegistrationEmailValidationMessage() : undefined}
        onChanged={(text) => form.emailChanged(text)}
        onSubmitted={requestCode}
        testId="register-email"
      />
      <div className={styles.gap24} />
      <PrimaryButton
        size="normal"
        label={s.registerMethodEmailOtp}
        isLoading={state.isLoading}
        onClick={requestCode}
        testId="register-email-code"
      />
      <div className={styles.gap24} />
      <p className={`${styles.divider} ${AppTextStyles.paragraphMedium.className}`}>{s.registerOrDivider}</p>
    </form>
  );
}

/**
 * The other routes, the invitation field and the consent text, shown whatever the e-mail code
 * toggle says. Each button depends on its own toggle, so with both off the list of methods is
 * empty and the rest remains.
 */
export function RegisterMethodBottomSection({
  state,
  data,
}: {
  state: RegisterFormState;
  data: RegistrationEntity;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const form = useBlocOf(RegisterFormBloc);
  const steps = useRegistrationSteps();
  const navigator = useStepNavigator();
  const slots = useRegisterMethodSlots();
  const narrow = useIsAuthNarrow();
  const registration = useWatchFeatureToggles((toggles) => toggles.registration);
  // Starts with the page's invitation link, or empty without one. What is typed goes to the form
  // bloc, where the password page finds it when there is no link.
  const [invite] = useState(() => new TextEditingController(data.inviteLink ?? ''));
  // The effect does nothing but return its cleanup. With a single arrow the controller would be
  // disposed of right after mounting.
  useEffect(() => () => invite.dispose(), [invite]);
  // The invitation field is locked once the step data carries a token, so typing cannot compete
  // with it. Its help shows only on wide layouts and only when the page came without an invitation
  // link.
  return (
    <div className={styles.column}>
      <div className={styles.methods} data-testid="register-methods">
        {registration.isEnabled(RegistrationMethod.emailPassword) && (
          <SecondaryGreyButton
            size="normal"
            label={s.registerMethodWithPassword}
            prefixIcon={Assets.icons.email.svg({ color: cssColor('iconPrimaryDefault') })}
            onClick={() => {
              reportAuthEvent(RegistrationEvents.newAccountWithPassword, 'password');
              // Nothing is submitted yet. The method is set before the step changes because later
              // steps rely on it: the code page uses it to decide how far back goes.
              steps.update({ authMethod: RegistrationAuthMethod.password });
              navigator.nextStep();
            }}
            testId="register-with-password"
          />
        )}
        {registration.isEnabled(RegistrationMethod.google) &&
          slots.googleButton({
            queryParameters: data.parameters,
            inviteToken: state.token,
            reportGoal: true,
            onPressed: () => reportAuthEvent(RegistrationEvents.newAccountWithGoogle, 'google'),
          })}
      </div>
      <div className={styles.line} />
      <BasicInputField
        label={s.formInviteTokenIfAvailable}
        controller={invite}
        enabled={data.inviteToken === undefined}
        inputFormatters={noWhitespace}
        tooltip={
          !narrow && data.inviteLink === undefined
            ? new InputFieldTooltip(s.formInviteToken, s.registerFormInviteTokenHelp)
            : undefined
        }
        onChanged={(text) => form.tokenChanged(text)}
        testId="register-invite"
      />
      <div className={styles.gap24} />
      <PrivacyPolicy textAlign="center" />
    </div>
  );
}
