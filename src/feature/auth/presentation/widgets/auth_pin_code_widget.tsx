/*
 * Lays out the PIN step without keeping any state: typed digits go up through `onChanged`, and the
 * button calls `onSubmit` with no argument. The owner must therefore remember the latest PIN
 * itself. It also decides when the button is enabled and when the error goes away, as the error
 * stays for as long as `errorText` is given.
 */
import { AppTextStyles } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { ErrorField } from '@/shared/widgets/inputs';
import { PinInput } from '@/shared/widgets/pin_input';
import { AdaptiveWrapper } from './adaptive_wrapper';
import styles from './auth_pin_code.module.css';
import { AuthWrapper } from './auth_wrapper';
import { AuthWrapperNavigationBar } from './auth_wrapper_navigation_bar';

/**
 * The four-digit PIN step of a signed-out flow, with its "Set PIN Code" button. The header is the
 * "Sign In" back link unless the flow gives its own.
 */
export function AuthPinCodeWidget({
  isLoading,
  isEnabled,
  onBack,
  trailing,
  header,
  errorText,
  onChanged,
  onSubmit,
  testId,
}: {
  /**
   * Reaches only the button. The cells stay enabled, so `onChanged` can still fire while loading.
   */
  isLoading: boolean;
  /**
   * Passed straight to the button; the PIN's length is not checked here, so the owner has to do
   * that.
   */
  isEnabled: boolean;
  /**
   * Used only by the default header, as is `trailing`. A flow with its own header must provide its
   * own way back.
   */
  onBack: () => void;
  trailing?: ReactNode;
  /**
   * Null counts as not given, so it brings the default back link rather than an empty header.
   */
  header?: ReactNode;
  /** Under the cells, until the next attempt. */
  errorText?: string;
  onChanged: (pin: string) => void;
  onSubmit: () => void;
  testId?: string;
}) {
  const s = useS();
  return (
    <AdaptiveWrapper testId={testId}>
      <AuthWrapper
        header={header ?? <AuthWrapperNavigationBar title={s.signIn} onBack={onBack} trailing={trailing} />}
        title={s.registerPinTitle}
        content={
          <div className={styles.content}>
            <p className={`${styles.description} ${AppTextStyles.paragraphMedium.className}`}>
              {s.registerPinDiscription}
            </p>
            <div className={styles.pin}>
              <PinInput
                length={4}
                enabled
                showPasteButton={false}
                autofocus
                onChanged={onChanged}
                label={s.registerPinTitle}
                testId="auth-pin-input"
              />
            </div>
            {errorText !== undefined && (
              <div className={styles.error}>
                <ErrorField message={errorText} />
              </div>
            )}
          </div>
        }
        bottomPadding={EdgeInsets.all(24)}
        bottom={
          <PrimaryButton
            size="normal"
            label={s.registerPinSetPinCode}
            isLoading={isLoading}
            isEnable={isEnabled}
            onClick={onSubmit}
            testId="auth-pin-submit"
          />
        }
      />
    </AdaptiveWrapper>
  );
}
