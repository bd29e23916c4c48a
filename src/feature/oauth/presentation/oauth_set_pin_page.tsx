/*
 * Shows the PIN step and joins the set-PIN bloc to the session and the analytics. The outer
 * component enters the PIN phase once, gets the bloc and provides it; the inner one feeds typed
 * digits and the confirm into it. A success comes back through the listener and becomes a login
 * event on the authentication bloc, while an error restarts the PIN cells.
 */
import { cssColor } from '@ui/theme';
import { useEffect, useRef, useState } from 'react';
import { AppSchedulerPhase } from '@/core/app_sheduler/app_sheduler';
import { AuthBloc, AuthLoginEvent } from '@/core/auth';
import { BlocProvider, useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { useScheduler } from '@/core/di/process_wide';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation';
import { AnalyticsEvents } from '@/feature/analytics';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import frame from '@/feature/auth/presentation/widgets/auth_frame.module.css';
import { AuthPinCodeWidget } from '@/feature/auth/presentation/widgets/auth_pin_code_widget';
import { Assets } from '@/generated/assets.gen';
import { OauthSignUpMobileBodyEntity } from '../data/oauth_sign_up_repository';
import { OauthSetPinBlocToken } from '../oauth_tokens';
import styles from './oauth.module.css';
import {
  OauthSetPinBloc,
  OauthSetPinSignUpEvent,
  OauthSetPinUpdateEvent,
  OauthSignUpErrorResult,
  OauthSignUpSuccessResult,
} from './oauth_set_pin_bloc';

/** The PIN step of a Google sign-up: the PIN is chosen, then the account is made and the session starts. */
export function OauthSetPinPage({
  token,
  sessionID,
  parameters,
}: {
  token: string;
  sessionID: string;
  parameters: Readonly<Record<string, string>>;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const scheduler = useScheduler();
  // The PIN phase and its report come with the page, once, before its holder.
  const entered = useRef(false);
  // Done during render, behind a ref, and not in an effect, because it has to happen before the
  // bloc is obtained below. Later renders of the same mount find the ref true and skip it, so the
  // shown event is not reported again.
  if (!entered.current) {
    entered.current = true;
    scheduler.changePhase(AppSchedulerPhase.pinAuth);
    reportAuthEvent(AnalyticsEvents.pinCodeShown);
  }
  const bloc = useFeatureBloc(OauthSetPinBlocToken);
  return (
    <BlocProvider type={OauthSetPinBloc} value={bloc}>
      <OauthSetPinContent bloc={bloc} token={token} sessionID={sessionID} parameters={parameters} />
    </BlocProvider>
  );
}

function OauthSetPinContent({
  bloc,
  token,
  sessionID,
  parameters,
}: {
  bloc: OauthSetPinBloc;
  token: string;
  sessionID: string;
  parameters: Readonly<Record<string, string>>;
}) {
  const reportAuthEvent = useReportAuthEvent();
  const s = useS();
  const router = useRouter();
  const authBloc = useBlocOf(AuthBloc);
  const state = useBloc(bloc);
  // A failed sign-up clears the PIN: the cells start over with it.
  const [attempt, setAttempt] = useState(0);
  // Listens to the result only: typing and loading change other fields and keep the same result
  // object, so one outcome is handled once. On success the granted event is reported before the
  // login event is added.
  useBlocListener(
    bloc,
    (next) => {
      if (next.signUpResult instanceof OauthSignUpErrorResult) setAttempt((value) => value + 1);
      if (!(next.signUpResult instanceof OauthSignUpSuccessResult)) return;
      reportAuthEvent(AnalyticsEvents.pinCodeGranted);
      authBloc.add(new AuthLoginEvent(next.signUpResult.authInfo));
    },
    (previous, next) => previous.signUpResult !== next.signUpResult,
  );
  // The page's bloc is closed when this component unmounts.
  useEffect(() => () => void bloc.close(), [bloc]);
  // Shared by the back action and the cross, so both report the closing and then return to the
  // login route.
  const close = () => {
    reportAuthEvent(AnalyticsEvents.pinCodeClosed);
    router.go('/login');
  };
  // The attempt number is the widget's key, so a failure remounts it with empty cells. After the
  // first error the key goes from 0 to 1 and the stored PIN is empty; its length 0 is not 4, so
  // confirming stays disabled until four characters are typed again.
  return (
    <AuthPinCodeWidget
      key={attempt}
      testId="oauth-set-pin"
      isLoading={state.isLoading}
      isEnabled={state.pincode.length === 4}
      onBack={close}
      header={
        <div className={frame.headerRow}>
          <span />
          <button
            type="button"
            className={styles.close}
            aria-label={s.close}
            onClick={close}
            data-testid="oauth-set-pin-close"
          >
            {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
          </button>
        </div>
      }
      onChanged={(pin) => bloc.add(new OauthSetPinUpdateEvent(pin))}
      onSubmit={() =>
        bloc.add(
          new OauthSetPinSignUpEvent(
            new OauthSignUpMobileBodyEntity(state.pincode, token, sessionID, parameters),
          ),
        )
      }
    />
  );
}
