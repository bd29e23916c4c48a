import { useEffect, useState } from 'react';
import { preloadSignedInFilesWhenIdle } from '@/app/signed_in_preload';
import { prepareSignedInCode } from '@/app/signed_in_scope';
import { AppSchedulerPhase, AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { AuthBloc, AuthLocalEvent, AuthLogoutEvent, LocalAuthResult } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useS } from '@/core/l10n';
import { AnalyticsEvents } from '@/feature/analytics';
import { reportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { useConfigSelector } from '@/feature/config/presentation/config_hooks';
import { TertiaryGreyButton } from '@/shared/widgets/buttons';
import { PinAuthBlocToken } from '../pin_auth_tokens';
import { PinAuthBloc, PinAuthInitEvent, PinAuthUpdateEvent } from './pin_auth_bloc';
import styles from './pin_pages.module.css';
import { PinScreen } from './pin_screen';

/** The page of "/auth": unlocks the stored session with the PIN (or biometrics where switched on). */
export function PinAuthPage() {
  const locale = useConfigSelector((state) => state.currentLocale);
  const [bloc] = useState(() => {
    // The signed-in code is run while the PIN's hash is computed off the main thread.
    const created = injector.get(PinAuthBlocToken, { whileChecking: prepareSignedInCode });
    AppSheduler.instance.changePhase(AppSchedulerPhase.pinAuth);
    reportAuthEvent(AnalyticsEvents.pinCodeShown);
    created.add(new PinAuthInitEvent(locale));
    return created;
  });
  // The PIN screen waits for the user: the unlock's code is fetched, compiled and run meanwhile (a
  // PIN typed before that has it run while the PIN's hash is computed).
  useEffect(() => preloadSignedInFilesWhenIdle(prepareSignedInCode), []);
  return (
    <BlocProvider type={PinAuthBloc} create={() => bloc}>
      <PinAuthContent bloc={bloc} />
    </BlocProvider>
  );
}

function PinAuthContent({ bloc }: { bloc: PinAuthBloc }) {
  const s = useS();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  useBlocListener(
    bloc,
    (next) => {
      AppStartupTracker.instance.markMilestone('pinAuthListener');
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
