import { useEffect, useRef } from 'react';
import { AlertService, AlertType } from '@/core/alert/alert_service';
import { AuthBloc } from '@/core/auth';
import { useBlocOf, useMaybeBlocOf } from '@/core/bloc';
import { useRegistry } from '@/core/di/registry_scope';
import { S, useS } from '@/core/l10n';
import { useRouter } from '@/core/navigation/stack_router';
import { AnalyticsEvents } from '@/feature/analytics';
import { useAnalytics } from '@/feature/analytics/use_analytics';
import { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import type { GoogleButtonProps } from '@/feature/sing_in/presentation/widgets/sign_in_method_slots';
import { Assets } from '@/generated/first_screen_assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons/variants';
import type { GoogleSignInSession } from './oauth_chunk';
import { oauthChunk } from './oauth_registration';

/** The analytics goal of a Google start from the registration step. */
const googleGoal = AnalyticsEvents.registrationGoogleStart;

/**
 * "Sign in with Google". It stands on the sign-in screen, so the sign-in's code (and its holder)
 * is fetched with the first tap. A provider's redirect back ("code" and "state" in the query) is
 * not exchanged: this app's Google sign-in never leaves the page, so such a link is not its own.
 */
export function GoogleSignInButton({
  queryParameters,
  inviteToken,
  reportGoal,
  onPressed,
}: GoogleButtonProps) {
  const s = useS();
  const router = useRouter();
  const authBloc = useBlocOf(AuthBloc);
  const signInBloc = useMaybeBlocOf(SignInBloc);
  const session = useRef<GoogleSignInSession | undefined>(undefined);
  const registry = useRegistry();
  const analytics = useAnalytics();
  const latest = useRef({ router, authBloc, signInBloc, inviteToken, queryParameters });
  latest.current = { router, authBloc, signInBloc, inviteToken, queryParameters };

  useEffect(
    () => () => {
      session.current?.close();
      session.current = undefined;
    },
    [],
  );

  const start = async () => {
    await onPressed();
    if (reportGoal) analytics.reachGoal(googleGoal);
    try {
      const chunk = await oauthChunk.load();
      session.current ??= chunk.googleSignInSession(registry, {
        signInBloc: { add: (event) => latest.current.signInBloc?.add(event) },
        authBloc: latest.current.authBloc,
        router: { push: (location, options) => latest.current.router.push(location, options) },
        inviteToken: () => latest.current.inviteToken,
        queryParameters: () => latest.current.queryParameters,
      });
      session.current.request();
    } catch {
      AlertService.show(S.current.connectionErrorPageSubtitle, { type: AlertType.error });
    }
  };

  return (
    <SecondaryGreyButton
      size="normal"
      label={s.socialLoginGoogle}
      prefixIcon={Assets.icons.google.svg()}
      onClick={() => void start()}
      testId="sign-in-google"
    />
  );
}
