/*
 * Renders the PIN step and hands a finished sign-up over to the app's session. The outer component
 * takes a bloc from the registry and provides it. The inner one sends it the typed digits and, on
 * submit, the step data's query parameters, then draws from its state. Success leaves through a
 * listener as a login event for AuthBloc, while an error result stays in the rendered state.
 */
import { cssColor } from '@ui/theme';
import { useEffect } from 'react';
import { AuthBloc, AuthLoginEvent } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useRouter, useStepNavigationData } from '@/core/navigation';
import { AnalyticsEvents } from '@/feature/analytics';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthPinCodeWidget } from '@/feature/auth/presentation/widgets/auth_pin_code_widget';
import { Assets } from '@/generated/assets.gen';
import { RegisterPinBlocToken } from '../../registration_tokens';
import { RegisterPinBloc, SetPinErrorResult, SetPinSuccessResult } from '../bloc/register_pin_bloc';
import type { RegistrationEntity } from '../registration_entity';
import styles from '../widgets/registration.module.css';

/** The last registration step: a four-digit PIN, then the sign-up is completed and the session starts. */
export function RegisterPin() {
  const bloc = useFeatureBloc(RegisterPinBlocToken);
  return (
    <BlocProvider type={RegisterPinBloc} value={bloc}>
      <RegisterPinContent bloc={bloc} />
    </BlocProvider>
  );
}

function RegisterPinContent({ bloc }: { bloc: RegisterPinBloc }) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const router = useRouter();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  const data = useStepNavigationData<RegistrationEntity>();
  // Depends on the reporter alone, so typing digits does not report the page as shown again while
  // the reporter keeps its identity.
  useEffect(() => reportAuthEvent(AnalyticsEvents.pinCodeShown), [reportAuthEvent]);
  // The last argument compares results by reference: a state change that only touches loading or
  // the digits keeps the same result object and must not log in a second time.
  useBlocListener(
    bloc,
    (next) => {
      if (!(next.setPinResult instanceof SetPinSuccessResult)) return;
      reportAuthEvent(AnalyticsEvents.pinCodeGranted);
      authBloc.add(new AuthLoginEvent(next.setPinResult.authInfo));
    },
    (previous, next) => previous.setPinResult !== next.setPinResult,
  );
  // Undefined before the first attempt and after a success, so error text can come only from a
  // failed attempt.
  const failure = state.setPinResult instanceof SetPinErrorResult ? state.setPinResult : undefined;
  const close = data.hideSignInNavigation ? null : (
    <button
      type="button"
      className={styles.close}
      aria-label={s.close}
      onClick={() => {
        reportAuthEvent(AnalyticsEvents.pinCodeClosed);
        router.go('/login');
      }}
      data-testid="register-pin-close"
    >
      {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
    </button>
  );
  return (
    <AuthPinCodeWidget
      testId="register-pin"
      isLoading={state.isLoading}
      isEnabled={state.isPinFull}
      onBack={() => router.go('/login')}
      header={
        <div className={frame.headerRow}>
          <span />
          {close}
        </div>
      }
      errorText={failure?.pinNotStored ? s.errorDialogDescriptionNoTrace : undefined}
      onChanged={(pin) => bloc.pinChanged(pin)}
      onSubmit={() => bloc.setPinPressed(data.parameters)}
    />
  );
}
