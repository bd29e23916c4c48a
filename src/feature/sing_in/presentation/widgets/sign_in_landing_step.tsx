/*
 * Draws the first screen of sign-in and turns a typed address into a request for an e-mail code.
 * The e-mail section copies each change of its field into the form bloc, but checks and sends the
 * text of its own controller. The state of the sign-in bloc comes back down as two flags, one for
 * loading and one for a request without an answer. Feature toggles choose which blocks are drawn.
 * Leaving the screen or choosing the password is told to the parent through callbacks, and the
 * passkey and Google buttons are taken from a context.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { type S, useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation/stack_router';
import { AnalyticsEvents } from '@/feature/analytics';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { AuthWrapper } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { SignInAuthHeader } from '@/feature/auth/presentation/widgets/sign_in_auth_header';
import { PinLockoutNotice } from '@/feature/pin_auth/presentation/pin_lockout_notice';
import { SignInEvents } from '@/feature/sing_in/sign_in_events';
import { Assets } from '@/generated/first_screen_assets.gen';
import { PrimaryButton, SecondaryGreyButton, TransparentButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { BasicInputField } from '@/shared/widgets/inputs/basic_input_field';
import { ErrorField } from '@/shared/widgets/inputs/error_field';
import { FocusNode } from '@/shared/widgets/inputs/focus_node';
import { TextEditingController } from '@/shared/widgets/inputs/text_editing_controller';
import { MessageType, ValidationMessage } from '@/shared/widgets/inputs/validation_message';
import type { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInRequestEvent } from '../bloc/sign_in_event';
import type { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import { SignInFailureState, SignInProcessingState } from '../bloc/sign_in_state';
import styles from './sign_in.module.css';
import { useSignInMethodSlots } from './sign_in_method_slots';
import { noWhitespace } from './whitespace_filter';

/** What the e-mail code request accepts as an address. */
export const signInEmailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** "Invalid email format.": an address refused on the device. */
class EmailValidationMessage extends ValidationMessage {
  readonly type = MessageType.error;

  /**
   * Looked up when the field asks for it, so the message object holds no text of one language.
   */
  explanation(s: S): string {
    return s.signInEmailIncorrect;
  }
}

export interface SignInLandingStepProps {
  /**
   * Receives the typed address and gives it back as the starting text when the e-mail section
   * mounts.
   */
  form: SignInFormBloc;
  signIn: SignInBloc;
  queryParameters: Readonly<Record<string, string>>;
  /**
   * Not read here: it is handed on as the `extra` of the registration route.
   */
  hideSignInNavigation: boolean;
  /**
   * Called on the way to registration, on a press of the Google button, and when the passkey
   * button reports success.
   */
  onNavigatedAway: () => void;
  onPasswordSelected: () => void;
}

/** The first sign-in screen: an e-mail code, the way to registration, and the other methods. */
export function SignInLandingStep(props: SignInLandingStepProps) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const router = useRouter();
  // Watched for the whole screen, though only the e-mail section uses it: a processing state sets
  // its loading flag, a failure without an answer its error line.
  const signInState = useBloc(props.signIn);
  const emailCode = useWatchFeatureToggles((toggles) => toggles.signInMethods.emailCode);
  const registration = useWatchFeatureToggles((toggles) => toggles.isRegistrationAvailable);
  // The gap above registration depends on what precedes it: 12 below the e-mail section, 24 when
  // that section is switched off. With both toggles off the divider goes too, as there is nothing
  // left to divide from the methods at the bottom.
  return (
    <AuthWrapper
      testId="sign-in-landing"
      header={<SignInAuthHeader />}
      title={s.signInTitle}
      content={
        <form className={styles.column} onSubmit={(event) => event.preventDefault()} autoComplete="on">
          <PinLockoutNotice />
          {emailCode && (
            <>
              <div className={styles.gap24} />
              <EmailCodeSignInSection
                form={props.form}
                signIn={props.signIn}
                isLoading={signInState instanceof SignInProcessingState}
                noAnswer={signInState instanceof SignInFailureState && signInState.noAnswer}
              />
            </>
          )}
          {registration && (
            <>
              <div className={emailCode ? styles.gap12 : styles.gap24} />
              <TransparentButton
                size="normal"
                label={s.createAccountMessage}
                testId="sign-in-create-account"
                onClick={() => {
                  // The parent is told before the route changes; the Google button below keeps the
                  // same order.
                  props.onNavigatedAway();
                  reportAuthEvent(SignInEvents.registrationNewAccountStart);
                  router.go('/registration', { extra: props.hideSignInNavigation });
                }}
              />
            </>
          )}
          {(emailCode || registration) && (
            <>
              <div className={styles.gap24} />
              <p className={`${styles.divider} ${AppTextStyles.paragraphMedium.className}`}>
                {s.signInOrDivider}
              </p>
            </>
          )}
        </form>
      }
      bottomPadding={EdgeInsets.all(24)}
      bottom={
        <SignInMethodBottomSection
          queryParameters={props.queryParameters}
          onNavigatedAway={props.onNavigatedAway}
          onPasswordSelected={props.onPasswordSelected}
        />
      }
    />
  );
}

/**
 * Holds the e-mail field and its button. Both the button and submitting from the field run
 * `requestEmailCode`, so the address is checked the same way on either path. The error of a bad
 * address is local state here and never enters the form bloc.
 */
function EmailCodeSignInSection({
  form,
  signIn,
  isLoading,
  noAnswer,
}: {
  form: SignInFormBloc;
  signIn: SignInBloc;
  isLoading: boolean;
  /** The last request got no answer: said under the button until the next one. */
  noAnswer: boolean;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  // Built once from the address the form holds at mount. Later changes run from the field to the
  // form only, so a new username set in the form elsewhere would not appear in the field.
  const [controller] = useState(() => new TextEditingController(form.state.username.value));
  const [focusNode] = useState(() => new FocusNode());
  const [showValidation, setShowValidation] = useState(false);
  // The focus listener is registered once and would keep seeing the `showValidation` of the first
  // render, which is false, and so never clear the mark. The ref is rewritten on every render and
  // gives it the current value.
  const showValidationRef = useRef(showValidation);
  showValidationRef.current = showValidation;

  useEffect(() => {
    // Focusing the field again takes the mark away.
    const listener = () => {
      // The test for focus matters: `requestEmailCode` takes focus away just before it sets the
      // mark, and a loss of focus must not clear it.
      if (focusNode.hasFocus && showValidationRef.current) setShowValidation(false);
    };
    const removeListener = focusNode.addListener(listener);
    return () => {
      // The listener goes before the node it listens to is disposed of.
      removeListener();
      focusNode.dispose();
      controller.dispose();
    };
  }, [controller, focusNode]);

  const requestEmailCode = () => {
    // Focus is given up before the check, so that tapping a refused field counts as focusing it
    // again, which is what removes the error.
    focusNode.unfocus();
    // What the field shows: the form's copy of it may still be on its way.
    const login = controller.text;
    if (!signInEmailPattern.test(login)) {
      setShowValidation(true);
      return;
    }
    reportAuthEvent(SignInEvents.loginWithEmailOtp, 'email_otp');
    // Sent without a password, which is what makes the sign-in bloc treat it as a request for an
    // e-mail code.
    signIn.add(new SignInRequestEvent(login));
  };

  return (
    <div className={styles.column}>
      <BasicInputField
        label={s.signInYourEmail}
        keyboardType="email"
        autofillHints={['email']}
        name="email"
        inputFormatters={noWhitespace}
        focusNode={focusNode}
        controller={controller}
        validationMessage={showValidation ? new EmailValidationMessage() : undefined}
        onChanged={(text) => form.loginChanged(text)}
        onSubmitted={requestEmailCode}
        testId="sign-in-email"
      />
      <div className={styles.gap24} />
      <PrimaryButton
        size="normal"
        label={s.signInWithEmailCode}
        prefixIcon={Assets.icons.email.svg({ color: cssColor('textContrastDefault') })}
        isLoading={isLoading}
        onClick={requestEmailCode}
        testId="sign-in-email-code"
      />
      {noAnswer && (
        <div className={styles.noAnswer}>
          <ErrorField message={s.ApiExceptionTypeCONNECT_TIMEOUT_EXCEPTION} />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the methods below the divider, each behind its own toggle. The password button only tells
 * the parent to change the step. The other two are built by the slots, which fall back to
 * switched-off buttons when no provider supplies them.
 */
function SignInMethodBottomSection({
  queryParameters,
  onNavigatedAway,
  onPasswordSelected,
}: {
  queryParameters: Readonly<Record<string, string>>;
  onNavigatedAway: () => void;
  onPasswordSelected: () => void;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const slots = useSignInMethodSlots();
  const methods = useWatchFeatureToggles((toggles) => toggles.signInMethods);
  return (
    <div className={styles.methods} data-testid="sign-in-methods">
      {methods.emailPassword && (
        <SecondaryGreyButton
          size="normal"
          label={s.signInWithPassword}
          prefixIcon={Assets.icons.unlockV2.svg({ color: cssColor('iconPrimaryDefault') })}
          onClick={onPasswordSelected}
          testId="sign-in-with-password"
        />
      )}
      {methods.passkey && slots.passkeyButton({ onSuccess: onNavigatedAway })}
      {methods.google &&
        slots.googleButton({
          queryParameters,
          inviteToken: undefined,
          reportGoal: false,
          // Runs on the press itself, so the start is reported whether or not the Google sign-in
          // later succeeds. The passkey button differs: its callback is handed over as
          // `onSuccess`.
          onPressed: () => {
            onNavigatedAway();
            reportAuthEvent(AnalyticsEvents.registrationGoogleStart, 'google');
          },
        })}
    </div>
  );
}
