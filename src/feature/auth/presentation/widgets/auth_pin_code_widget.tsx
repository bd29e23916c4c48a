import { AppTextStyles } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { PinInput } from '@/shared/widgets/pin_input';
import { AdaptiveWrapper } from './adaptive_wrapper';
import styles from './auth_pin_code.module.css';
import { AuthWrapper } from './auth_wrapper';
import { AuthWrapperNavigationBar } from './auth_wrapper_navigation_bar';

/** The four-digit PIN step of a signed-out flow, with its "Set PIN Code" button. */
export function AuthPinCodeWidget({
  isLoading,
  isEnabled,
  onBack,
  trailing,
  onChanged,
  onSubmit,
}: {
  isLoading: boolean;
  isEnabled: boolean;
  onBack: () => void;
  trailing?: ReactNode;
  onChanged: (pin: string) => void;
  onSubmit: () => void;
}) {
  const s = useS();
  return (
    <AdaptiveWrapper>
      <AuthWrapper
        header={<AuthWrapperNavigationBar title={s.signIn} onBack={onBack} trailing={trailing} />}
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
              />
            </div>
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
          />
        }
      />
    </AdaptiveWrapper>
  );
}
