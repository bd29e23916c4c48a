import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { PrimaryButton, TransparentButton } from '@/shared/widgets/buttons/variants';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { PinInput } from '@/shared/widgets/pin_input/pin_input';
import styles from './auth_email_code.module.css';
import frame from './auth_frame.module.css';
import { AuthWrapper, useAuthCardVars } from './auth_wrapper';
import { AuthWrapperNavigationBar } from './auth_wrapper_navigation_bar';
import { NewResendCodeButton } from './new_resend_code_button';
import { SignInAuthHeader } from './sign_in_auth_header';

/** E-mail codes have six characters. */
export const emailCodeLength = 6;
/** Seconds before a new e-mail code may be asked for. */
export const emailCodeResendSeconds = 60;

/** The first character, "*****", then the part from the first "@"; unchanged without a local part. */
export function maskEmailForCodeConfirmation(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  return `${email[0]}*****${email.slice(at)}`;
}

export interface AuthEmailCodeContentProps {
  backLabel: string;
  maskedEmail: string;
  confirmLabel: string;
  isLoading: boolean;
  errorText: string | undefined;
  showNavigation: boolean;
  onBack: () => void;
  onResend: () => void;
  onChangeEmail: (() => void) | undefined;
  onSubmit: (code: string) => void;
}

interface Kept {
  code: string;
  errorHidden: boolean;
  resetCounter: number;
  /** The inputs the rules last saw. */
  seen: { maskedEmail: string; errorText: string | undefined; isLoading: boolean };
}

/** What the view keeps when its owner gives it new inputs: a changed address or a new refusal starts over. */
export function nextKept(kept: Kept, inputs: Kept['seen']): Kept {
  const before = kept.seen;
  const refusedAgain =
    inputs.errorText !== undefined &&
    (inputs.errorText !== before.errorText || (before.isLoading && !inputs.isLoading));
  if (inputs.maskedEmail !== before.maskedEmail || refusedAgain) {
    return { code: '', errorHidden: false, resetCounter: kept.resetCounter + 1, seen: inputs };
  }
  return { ...kept, errorHidden: inputs.errorText === undefined ? false : kept.errorHidden, seen: inputs };
}

/**
 * The six-character e-mail code view of sign-in and registration: the masked address, the code
 * cells, the resend countdown, and the confirm button once the code is whole. A refused code
 * clears the cells and shows the error until the user types again.
 */
export function AuthEmailCodeContent(props: AuthEmailCodeContentProps) {
  const { backLabel, maskedEmail, confirmLabel, isLoading, errorText, showNavigation } = props;
  const s = useS();
  const vars = useAuthCardVars();
  const seen = { maskedEmail, errorText, isLoading };
  const [kept, setKept] = useState<Kept>({ code: '', errorHidden: false, resetCounter: 0, seen });
  // After a resend the user types the new code: the first cell takes the focus.
  const [resends, setResends] = useState(0);
  let current = kept;
  if (
    kept.seen.maskedEmail !== maskedEmail ||
    kept.seen.errorText !== errorText ||
    kept.seen.isLoading !== isLoading
  ) {
    current = nextKept(kept, seen);
    setKept(current);
  }

  const updateCode = (code: string) => {
    setKept((value) => {
      if (code === value.code && (errorText === undefined || value.errorHidden)) return value;
      return { ...value, code, errorHidden: errorText !== undefined ? true : value.errorHidden };
    });
  };
  const submit = () => {
    if (current.code.length === emailCodeLength && !isLoading) props.onSubmit(current.code);
  };
  const whole = current.code.length === emailCodeLength;
  const shownError = errorText !== undefined && !current.errorHidden ? errorText : undefined;

  return (
    <div className={frame.step} style={vars} data-testid="auth-email-code">
      {showNavigation && <AuthWrapperNavigationBar title={backLabel} onBack={props.onBack} />}
      <AuthWrapper
        header={<SignInAuthHeader />}
        title={s.signInEmailCodeTitle}
        content={
          <div className={styles.code}>
            <EmailCodeDescription maskedEmail={maskedEmail} />
            <PinInput
              // A new identity is a fresh, empty input.
              key={`${maskedEmail}:${current.resetCounter}`}
              length={emailCodeLength}
              enabled={!isLoading}
              showPasteButton
              autofocus
              label={s.signInEmailCodeTitle}
              // 12 under the cells, the paste button 10 under it; a new identity clears the cells.
              errorText={shownError}
              errorResetsCells={false}
              focusRequest={resends}
              onChanged={updateCode}
              onSubmitted={submit}
              testId="email-code-input"
            />
          </div>
        }
        bottomPadding={EdgeInsets.all(24)}
        bottom={
          <div className={styles.bottom}>
            {/* Hidden, not removed, while the code is whole: the countdown keeps running. */}
            <div hidden={whole}>
              <NewResendCodeButton
                onPressed={() => {
                  props.onResend();
                  setResends((count) => count + 1);
                }}
                seconds={emailCodeResendSeconds}
              />
            </div>
            {whole && (
              <PrimaryButton
                size="normal"
                label={confirmLabel}
                isLoading={isLoading}
                isEnable={!isLoading}
                onClick={submit}
                testId="email-code-confirm"
              />
            )}
            <TransparentButton
              size="normal"
              label={s.signInChangeEmail}
              prefixIcon={Assets.icons.email.svg({ color: cssColor('iconBrandDefault') })}
              onClick={props.onChangeEmail ?? props.onBack}
              testId="email-code-change-email"
            />
          </div>
        }
      />
    </div>
  );
}

/** "A confirmation code has been sent to your email …" with the address in the accent colour. */
function EmailCodeDescription({ maskedEmail }: { maskedEmail: string }) {
  const s = useS();
  const text = s.authEmailCodeDescription(maskedEmail);
  const at = maskedEmail === '' ? -1 : text.indexOf(maskedEmail);
  return (
    <p
      className={`${styles.description} ${AppTextStyles.paragraphMedium.className}`}
      data-testid="email-code-description"
    >
      {at < 0 ? (
        text
      ) : (
        <>
          {text.slice(0, at)}
          <span className={styles.masked}>{maskedEmail}</span>
          {text.slice(at + maskedEmail.length)}
        </>
      )}
    </p>
  );
}
