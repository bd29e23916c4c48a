import { useEffect, useRef, useState } from 'react';
import { AuthAuthedState, AuthBloc, AuthNotAuthedState } from '@/core/auth';
import { BlocProvider, useBlocListener, useBlocOf, useViewBloc } from '@/core/bloc';
import { useStartupTracker } from '@/core/di/process_wide';
import { useRegistry } from '@/core/di/registry_scope';
import { useFeatureBloc } from '@/core/di/use_feature_bloc';
import { useS } from '@/core/l10n';
import { debugPrint } from '@/core/util/debug_print';
import { useReportAuthEvent } from '@/feature/auth/presentation/auth_analytics';
import { IConfigRepositoryToken } from '@/feature/config/config_tokens';
import { SignInEvents } from '@/feature/sing_in/sign_in_events';
import { SignInBlocToken } from '../../sign_in_tokens';
import { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInFormBloc } from '../bloc/sign_in_form_bloc';
import styles from '../widgets/sign_in.module.css';
import { SignInFlow } from '../widgets/sign_in_flow';

/**
 * Set while a sign-in page hands over to another screen, cleared after the next frame: a sign-in
 * page rebuilt during the hand-over reports nothing.
 */
let navigationInProgress = false;

/** The page of "/login": its own form and sign-in holders, the sign-in steps, centred and scrolling. */
export function SignInPage({ queryParameters }: { queryParameters: Readonly<Record<string, string>> }) {
  const reportAuthEvent = useReportAuthEvent();
  const authBloc = useBlocOf(AuthBloc);
  const registry = useRegistry();
  const tracker = useStartupTracker();
  // The form is the page's own; the sign-in holder the registry's, both closed with the page.
  const form = useViewBloc(SignInFormBloc);
  const signIn = useFeatureBloc(SignInBlocToken);
  const holders = { form, signIn };
  const s = useS();
  // Said once, on the screen the server's end of the session led to.
  const [endedByServer] = useState(() => {
    const state = authBloc.state;
    return state instanceof AuthNotAuthedState && state.endedByServer;
  });
  const authenticated = useRef(false);
  const navigatedAway = useRef(false);

  useEffect(() => {
    registry
      .maybeGet(IConfigRepositoryToken)
      ?.configLocalFirstRepository.refresh()
      .catch((error: unknown) => debugPrint(`The configuration was not refreshed: ${String(error)}`));
    tracker.markMilestone('signInPage');
    if (navigationInProgress) navigatedAway.current = true;
    else reportAuthEvent(SignInEvents.loginPageShown);
    return () => {
      if (!authenticated.current && !navigatedAway.current) reportAuthEvent(SignInEvents.loginPageClosed);
    };
  }, [tracker.markMilestone, reportAuthEvent, registry.maybeGet]);

  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthAuthedState) authenticated.current = true;
  });

  const markNavigatedAway = () => {
    navigatedAway.current = true;
    navigationInProgress = true;
    requestAnimationFrame(() => {
      navigationInProgress = false;
    });
  };

  return (
    <BlocProvider type={SignInFormBloc} value={holders.form}>
      <BlocProvider type={SignInBloc} value={holders.signIn}>
        <SignInFlow
          form={holders.form}
          signIn={holders.signIn}
          queryParameters={queryParameters}
          onNavigatedAway={markNavigatedAway}
          hideSignInNavigation={false}
          contentBuilder={(step) => (
            <div className={styles.page} data-testid="sign-in-page" data-page="SignInPage">
              {endedByServer ? (
                <p className={styles.sessionEnded} role="status" data-testid="sign-in-session-ended">
                  {s.sessionEndedByServer}
                </p>
              ) : null}
              {step}
            </div>
          )}
        />
      </BlocProvider>
    </BlocProvider>
  );
}
