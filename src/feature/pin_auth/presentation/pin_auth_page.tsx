import { useEffect } from 'react';
import { AppSchedulerPhase } from '@/core/app_sheduler/app_sheduler';
import { AuthBloc, AuthLocalEvent, AuthLogoutEvent, LocalAuthResult } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useScheduler, useStartupTracker } from '@/core/di/process_wide';
import { useRegistered } from '@/core/di/registry_scope';
import { SignedInCodeToken } from '@/core/di/signed_in_code';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { AnalyticsEvents } from '@/feature/analytics';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { TertiaryGreyButton } from '@/shared/widgets/buttons/variants';
import { PinAuthBlocToken } from '../pin_auth_tokens';
import { PinAuthBloc, PinAuthInitEvent, PinAuthUpdateEvent } from './pin_auth_bloc';
import styles from './pin_pages.module.css';
import { PinScreen } from './pin_screen';

/** The page of "/auth": unlocks the stored session with the PIN (or biometrics where switched on). */
export function PinAuthPage() {
  const reportAuthEvent = useReportAuthEvent();
  const locale = useConfigSelector((state) => state.currentLocale);
  const signedInCode = useRegistered(SignedInCodeToken);
  const scheduler = useScheduler();
  // The signed-in code is run while the PIN's hash is computed off the main thread.
  const bloc = useFeatureBloc(
    PinAuthBlocToken,
    { whileChecking: () => signedInCode.prepare() },
    {
      init: (created) => {
        scheduler.changePhase(AppSchedulerPhase.pinAuth);
        reportAuthEvent(AnalyticsEvents.pinCodeShown);
        created.add(new PinAuthInitEvent(locale));
      },
    },
  );
  // The PIN screen waits for the user: the unlock's code is fetched, compiled and run meanwhile (a
  // PIN typed before that has it run while the PIN's hash is computed).
  useEffect(() => signedInCode.preloadFilesWhenIdle(), [signedInCode]);
  return (
    <BlocProvider type={PinAuthBloc} value={bloc}>
      <PinAuthContent bloc={bloc} />
    </BlocProvider>
  );
}

function PinAuthContent({ bloc }: { bloc: PinAuthBloc }) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  const tracker = useStartupTracker();
  useBlocListener(
    bloc,
    (next) => {
      tracker.markMilestone('pinAuthListener');
      if (next.result === LocalAuthResult.login) {
        // Too many wrong PINs: the session ends as "Forgot Your PIN?" ends it; the sign-in page says why.
        authBloc.add(new AuthLogoutEvent(true));
        return;
      }
      if (next.result !== LocalAuthResult.success) return;
      reportAuthEvent(AnalyticsEvents.pinCodeGranted);
      authBloc.add(new AuthLocalEvent());
    },
    (previous, next) => previous.result !== next.result,
  );
  return (
    <PinScreen
      page="PinAuthPage"
      testId="pin-auth-page"
      create={false}
      errorText={state.isPinError ? s.codeInputError : undefined}
      onChanged={(pin) => bloc.add(new PinAuthUpdateEvent(pin))}
    >
      <div className={styles.gap24} />
      <TertiaryGreyButton
        size="normal"
        label={s.forgotYourPinCode}
        testId="pin-auth-forgot"
        onClick={() => {
          reportAuthEvent(AnalyticsEvents.pinCodeClosed);
          authBloc.add(new AuthLogoutEvent(true));
        }}
      />
    </PinScreen>
  );
}
