import { AuthAuthedState, type AuthState } from './auth_state';
import { LocalAuthResult } from './local_auth_result';

/** What the signed-in services should do about a newly published session state. */
export enum SessionReaction {
  /** A usable session: start the signed-in services (the updates socket among them). */
  login = 'login',
  /** Locked until PIN entry: close the updates socket. */
  expired = 'expired',
  /** Signed out: close the updates socket and drop what belongs to the user. */
  logout = 'logout',
  /** Signed in but not usable yet (PIN creation): start nothing. */
  none = 'none',
}

export function sessionReactionOf(state: AuthState): SessionReaction {
  if (!(state instanceof AuthAuthedState)) return SessionReaction.logout;
  if (state.result === LocalAuthResult.success) return SessionReaction.login;
  if (state.result === LocalAuthResult.expired) return SessionReaction.expired;
  return SessionReaction.none;
}
