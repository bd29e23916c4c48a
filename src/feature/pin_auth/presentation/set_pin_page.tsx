/*
 * Takes a newly signed-in user through choosing a PIN, then starts the session with the `authInfo`
 * passed in as a prop. The outer component obtains the bloc and provides it to the subtree; the
 * inner one sends it the PIN from the input and renders from its state. A success state ends in an
 * `AuthLoginEvent` on the app's `AuthBloc`, while a failure state shows an error line and gives
 * the input a new key.
 */
import { useRef } from 'react';
import { AppSchedulerPhase } from '@/core/app_sheduler/app_sheduler';
import { AuthBloc, type AuthInfo, AuthLoginEvent } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useScheduler } from '@/core/di/process_wide';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { AnalyticsEvents } from '@/feature/analytics';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { ErrorField } from '@/shared/widgets/inputs/error_field';
import { SetPinBlocToken } from '../pin_auth_tokens';
import styles from './pin_pages.module.css';
import { PinScreen } from './pin_screen';
import { SetPinBloc, SetPinFailureState, SetPinSuccessState, SetPinUpdateEvent } from './set_pin_bloc';

/** The page of "/setPin": the PIN chosen after a sign-in; once it is stored the session starts. */
export function SetPinPage({ authInfo }: { authInfo: AuthInfo }) {
  const reportAuthEvent = useReportAuthEvent();
  const scheduler = useScheduler();
  const bloc = useFeatureBloc(SetPinBlocToken, {
    // The PIN phase and its report come with the page's holder, once.
    init: () => {
      scheduler.changePhase(AppSchedulerPhase.pinAuth);
      reportAuthEvent(AnalyticsEvents.pinCodeShown);
    },
  });
  return (
    <BlocProvider type={SetPinBloc} value={bloc}>
      <SetPinContent bloc={bloc} authInfo={authInfo} />
    </BlocProvider>
  );
}

function SetPinContent({ bloc, authInfo }: { bloc: SetPinBloc; authInfo: AuthInfo }) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  // A ref changes at once and causes no render, so a second success state arriving before the page
  // goes away can't add a second login event.
  const handedOver = useRef(false);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SetPinSuccessState) || handedOver.current) return;
    handedOver.current = true;
    reportAuthEvent(AnalyticsEvents.pinCodeGranted);
    authBloc.add(new AuthLoginEvent(authInfo));
  });
  // Both the error line and the input key depend on this narrowing: outside a failure the line is
  // absent and the key falls back to 0.
  const failure = state instanceof SetPinFailureState ? state : undefined;
  return (
    <PinScreen
      page="SetPinPage"
      testId="set-pin-page"
      create
      // A failed write starts the input over.
      inputKey={failure?.attempt ?? 0}
      onChanged={(pin) => bloc.add(new SetPinUpdateEvent(pin))}
    >
      {failure && (
        <div className={styles.error}>
          <ErrorField message={s.errorDialogDescriptionNoTrace} />
        </div>
      )}
      <div className={styles.gap16} />
    </PinScreen>
  );
}
