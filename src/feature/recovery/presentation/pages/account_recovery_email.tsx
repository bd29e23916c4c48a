import { AppTextStyles } from '@ui/theme';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { emailCodeLength } from '@/feature/auth/presentation/widgets/auth_email_code_content';
import { NewCircularIndicator } from '@/feature/auth/presentation/widgets/new_circular_indicator';
import { NewResendCodeButton } from '@/feature/auth/presentation/widgets/new_resend_code_button';
import { PinInput } from '@/shared/widgets/pin_input';
import { RecoveryEmailBlocToken } from '../../recovery_tokens';
import {
  GetResetPasswordTokenResult,
  RecoveryEmailBloc,
  RecoveryResendResult,
} from '../bloc/recovery_email_bloc';
import type { RecoveryEntity } from '../recovery_entity';
import { RecoveryFrame } from '../recovery_frame';
import styles from '../widgets/recovery.module.css';
import { useLeaveRecovery } from './recovery_page';

/** Takes the keyboard focus away from the code cells. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Step 2: the code from the reset letter, sent as soon as it is whole; the letter may be sent again. */
export function AccountRecoveryEmail() {
  const bloc = useFeatureBloc(RecoveryEmailBlocToken);
  return (
    <BlocProvider type={RecoveryEmailBloc} value={bloc}>
      <AccountRecoveryEmailContent bloc={bloc} />
    </BlocProvider>
  );
}

function AccountRecoveryEmailContent({ bloc }: { bloc: RecoveryEmailBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const data = useStepNavigationData<RecoveryEntity>();
  const navigator = useStepNavigator();
  const leave = useLeaveRecovery();
  useBlocListener(bloc, (next, previous) => {
    const resent = next.resetPasswordResult === RecoveryResendResult.success;
    const accepted =
      next.getResetPasswordTokenResult === GetResetPasswordTokenResult.success &&
      previous.getResetPasswordTokenResult !== GetResetPasswordTokenResult.success;
    if (!resent && !accepted) return;
    navigator.updateData(
      data.copyWith({
        ...(resent ? { timeout: next.timeout } : {}),
        ...(accepted ? { authToken: next.authToken } : {}),
      }),
    );
    if (!accepted) return;
    dropFocus();
    navigator.nextStep();
  });
  const waiting =
    state.isLoading || state.getResetPasswordTokenResult === GetResetPasswordTokenResult.success;
  return (
    <RecoveryFrame
      testId="account-recovery-email"
      title={data.email}
      titleStyle={AppTextStyles.h5}
      onBack={() => navigator.previousStep()}
      onClose={leave}
      content={
        <div className={styles.code}>
          <p className={`${styles.description} ${AppTextStyles.paragraphMedium.className}`}>
            {s.registerEmailDiscription}
          </p>
          <div className={styles.gap24} />
          {waiting ? (
            <div className={styles.centred}>
              <NewCircularIndicator />
            </div>
          ) : (
            <>
              <PinInput
                length={emailCodeLength}
                enabled
                showPasteButton
                autofocus
                label={s.signInEmailCodeTitle}
                onChanged={(code) => {
                  if (code.length !== emailCodeLength) return;
                  dropFocus();
                  bloc.getResetPasswordToken(code, data.email);
                }}
                testId="recovery-code-input"
              />
              <div className={styles.gap24} />
              <NewResendCodeButton seconds={data.timeout} onPressed={() => bloc.resetPassword(data.email)} />
            </>
          )}
        </div>
      }
    />
  );
}
