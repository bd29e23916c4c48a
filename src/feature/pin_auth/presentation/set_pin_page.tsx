import { AppTextStyles } from '@ui/theme';
import { useRef, useState } from 'react';
import { AppSchedulerPhase, AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AuthBloc, type AuthInfo, AuthLoginEvent } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { injector } from '@/core/di/injector';
import { useS } from '@/core/l10n';
import { AnalyticsEvents } from '@/feature/analytics';
import { reportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { ErrorField } from '@/shared/widgets/inputs';
import { PinInput } from '@/shared/widgets/pin_input';
import { ISessionRepositoryToken } from '../domain/session_repository';
import { pinLength } from './pin_auth_bloc';
import { blurOutsideControls } from './pin_auth_page';
import styles from './pin_pages.module.css';
import { SetPinBloc, SetPinFailureState, SetPinSuccessState, SetPinUpdateEvent } from './set_pin_bloc';

/** The page of "/setPin": the PIN chosen after a sign-in; once it is stored the session starts. */
export function SetPinPage({ authInfo }: { authInfo: AuthInfo }) {
  const [bloc] = useState(() => {
    const created = new SetPinBloc(injector.get(ISessionRepositoryToken));
    AppSheduler.instance.changePhase(AppSchedulerPhase.pinAuth);
    reportAuthEvent(AnalyticsEvents.pinCodeShown);
    return created;
  });
  return (
    <BlocProvider type={SetPinBloc} create={() => bloc}>
      <SetPinContent bloc={bloc} authInfo={authInfo} />
    </BlocProvider>
  );
}

function SetPinContent({ bloc, authInfo }: { bloc: SetPinBloc; authInfo: AuthInfo }) {
  const s = useS();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  const handedOver = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SetPinSuccessState) || handedOver.current) return;
    handedOver.current = true;
    reportAuthEvent(AnalyticsEvents.pinCodeGranted);
    authBloc.add(new AuthLoginEvent(authInfo));
  });
  const failure = state instanceof SetPinFailureState ? state : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the cells only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is what this closes
    <div
      className={styles.screen}
      data-testid="set-pin-page"
      data-page="SetPinPage"
      onClick={blurOutsideControls}
    >
      <section className={`${styles.card} ${styles.createCard}`}>
        <h1 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>{s.pinFirstLoginLabel}</h1>
        <div className={styles.gap24} />
        <div className={styles.pin}>
          <PinInput
            // A failed write starts the input over.
            key={failure?.attempt ?? 0}
            length={pinLength}
            enabled
            autofocus
            showPasteButton={false}
            label={s.pinFirstLoginLabel}
            onChanged={(pin) => bloc.add(new SetPinUpdateEvent(pin))}
            testId="set-pin-input"
          />
        </div>
        {failure && (
          <div className={styles.error}>
            <ErrorField message={s.errorDialogDescriptionNoTrace} />
          </div>
        )}
        <div className={styles.gap16} />
      </section>
    </div>
  );
}
