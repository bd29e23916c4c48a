import { cssColor } from '@ui/theme';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { noWhitespace } from '@/feature/sing_in/presentation/widgets/whitespace_filter';
import { Assets } from '@/generated/assets.gen';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { BasicInputField } from '@/shared/widgets/inputs';
import { RecoveryNewPasswordBlocToken } from '../../recovery_tokens';
import { ChangeAccountPasswordResult, RecoveryNewPasswordBloc } from '../bloc/recovery_new_password_bloc';
import type { RecoveryEntity } from '../recovery_entity';
import { RecoveryFrame } from '../recovery_frame';
import styles from '../widgets/recovery.module.css';
import { ValidationSection } from '../widgets/validation_section';
import { useLeaveRecovery } from './recovery_page';

/** Step 3: the new password twice, checked against the four rules, set with the reset token. */
export function RecoveryNewPassword() {
  const bloc = useFeatureBloc(RecoveryNewPasswordBlocToken);
  return (
    <BlocProvider type={RecoveryNewPasswordBloc} value={bloc}>
      <RecoveryNewPasswordContent bloc={bloc} />
    </BlocProvider>
  );
}

function RecoveryNewPasswordContent({ bloc }: { bloc: RecoveryNewPasswordBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const data = useStepNavigationData<RecoveryEntity>();
  const navigator = useStepNavigator();
  const leave = useLeaveRecovery();
  useBlocListener(
    bloc,
    () => navigator.finish(leave),
    (previous, next) =>
      previous.changeAccountPasswordResult !== ChangeAccountPasswordResult.success &&
      next.changeAccountPasswordResult === ChangeAccountPasswordResult.success,
  );
  const eye = (shown: boolean) =>
    (shown ? Assets.icons.closedEye : Assets.icons.openEye).svg({ color: cssColor('iconSecondaryDefault') });
  const submit = () => {
    if (bloc.state.isValidForm) bloc.changePassword(data.authToken);
  };
  return (
    <RecoveryFrame
      testId="recovery-new-password"
      title={s.recoveryNewPasswordTitle}
      onBack={() => navigator.previousStep()}
      onClose={leave}
      content={
        <form
          className={styles.column}
          autoComplete="on"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
          // A tap beside the fields puts the keyboard away.
          onPointerDown={(event) => {
            if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
              document.activeElement.blur();
          }}
        >
          <div className={styles.gap24} />
          <BasicInputField
            label={s.formNewPassword}
            autofillHints={['newPassword']}
            name="new-password"
            inputFormatters={noWhitespace}
            obscureText={!state.showPassword}
            suffixIcon={eye(state.showPassword)}
            suffixLabel={s.passwordVisibilityToggle}
            suffixPressed={state.showPassword}
            onSuffixTap={() => bloc.showPasswordToggled()}
            onChanged={(text) => bloc.passwordChanged(text)}
            onSubmitted={submit}
            testId="recovery-new-password-field"
          />
          <div className={styles.gap20} />
          <BasicInputField
            label={s.formConfirmPassword}
            autofillHints={['newPassword']}
            name="confirm-password"
            inputFormatters={noWhitespace}
            obscureText={!state.showConfirmPassword}
            suffixIcon={eye(state.showConfirmPassword)}
            suffixLabel={s.passwordVisibilityToggle}
            suffixPressed={state.showConfirmPassword}
            onSuffixTap={() => bloc.showConfirmPasswordToggled()}
            validationMessage={state.confirmPassword.displayError}
            showSuccessIcon
            onChanged={(text) => bloc.confirmPasswordChanged(text)}
            onSubmitted={submit}
            testId="recovery-confirm-password"
          />
          <ValidationSection items={state.password.validation.items} />
        </form>
      }
      bottom={
        <PrimaryButton
          size="normal"
          label={s.certContinue}
          isEnable={state.isValidForm}
          onClick={submit}
          testId="recovery-change-password"
        />
      }
    />
  );
}
