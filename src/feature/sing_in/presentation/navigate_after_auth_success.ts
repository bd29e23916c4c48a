import { type AuthInfo, AuthInfoApp, AuthInfoWeb } from '@/core/auth';
import type { RouterHandle } from '@/core/navigation/navigator';

/** The named route of PIN creation, which takes the new session as its extra. */
export const setPinRouteName = 'setPin';

/**
 * After a successful sign-in: runs `onNavigatedAway`, then goes to PIN creation with the new
 * session; the session reaches `AuthBloc` only once the PIN is set.
 */
export function navigateAfterAuthSuccess(
  router: RouterHandle,
  info: AuthInfo,
  onNavigatedAway: () => void,
): void {
  onNavigatedAway();
  if (info instanceof AuthInfoApp || info instanceof AuthInfoWeb)
    router.goNamed(setPinRouteName, { extra: info });
}
