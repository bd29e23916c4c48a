import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useStepNavigationData, useStepNavigator } from '@/core/navigation';
import { emailAddressFormatters } from '@/feature/auth/presentation/email_address_formatters';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { BasicInputField } from '@/shared/widgets/inputs';
import { RecoveryFormBlocToken } from '../../recovery_tokens';
import { RecoveryFormBloc, ResetPasswordResult } from '../bloc/recovery_form_bloc';
import type { RecoveryEntity } from '../recovery_entity';
import { RecoveryFrame } from '../recovery_frame';
import styles from '../widgets/recovery.module.css';
import { useLeaveRecovery } from './recovery_page';

/** Step 1: the login e-mail and the reset request. */
export function RecoveryForm() {
  const bloc = useFeatureBloc(RecoveryFormBlocToken);
  return (
    <BlocProvider type={RecoveryFormBloc} value={bloc}>
      <RecoveryFormContent bloc={bloc} />
    </BlocProvider>
  );
}

function RecoveryFormContent({ bloc }: { bloc: RecoveryFormBloc }) {
  const s = useS();
  const state = useBloc(bloc);
  const data = useStepNavigationData<RecoveryEntity>();
  const navigator = useStepNavigator();
  const leave = useLeaveRecovery();
  // Only a reset that has just succeeded moves on; the result is handed back at once.
  useBlocListener(
    bloc,
    (next) => {
      navigator.updateData(data.copyWith({ email: next.email.value, timeout: next.timeout }));
      navigator.nextStep();
      bloc.resetResultHandled();
    },
    (previous, next) =>
      previous.resetPasswordResult !== ResetPasswordResult.success &&
      next.resetPasswordResult === ResetPasswordResult.success,
  );
  const submit = () => {
    if (bloc.state.isValidForm) bloc.resetPassword();
  };
  return (
    <RecoveryFrame
      testId="recovery-form"
      title={s.recoveryFormTitle}
      onBack={leave}
      onClose={leave}
      content={
        <form
          className={styles.column}
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <div className={styles.gap24} />
          <BasicInputField
            label={s.formEmail}
            keyboardType="email"
            autofillHints={['email']}
            name="email"
            inputFormatters={emailAddressFormatters}
            validationMessage={state.email.displayError}
            onChanged={(text) => bloc.emailChanged(text)}
            onSubmitted={submit}
            testId="recovery-email"
          />
        </form>
      }
      bottom={
        <PrimaryButton
          size="normal"
          label={s.certContinue}
          isEnable={state.isValidForm}
          onClick={submit}
          testId="recovery-continue"
        />
      }
    />
  );
}
