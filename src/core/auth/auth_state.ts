import type { AuthInfo } from './auth_info';
import { LocalAuthResult } from './local_auth_result';

/**
 * The session as `AuthBloc` publishes it. States are equal only when they are the same value, so
 * every new signed-in state is published; the signed-out states are constants.
 */
export abstract class AuthState {
  abstract readonly result: LocalAuthResult;
}

/** Signed out: `empty` before the stored session is checked, `login` after. */
export class AuthNotAuthedState extends AuthState {
  static readonly empty = new AuthNotAuthedState(LocalAuthResult.empty);
  static readonly login = new AuthNotAuthedState(LocalAuthResult.login);
  /** Sign-in is needed because the server no longer knows the session (a 401), not by the user's choice. */
  static readonly endedByServer = new AuthNotAuthedState(LocalAuthResult.login, true);

  private constructor(
    readonly result: LocalAuthResult,
    readonly endedByServer = false,
  ) {
    super();
  }

  override toString(): string {
    return `AuthNotAuthedState(${this.result}${this.endedByServer ? ', ended by the server' : ''})`;
  }
}

/** Signed in, with what the user must do next (`success`, `setPin` or `expired`). */
export class AuthAuthedState extends AuthState {
  constructor(
    readonly info: AuthInfo,
    readonly result: LocalAuthResult,
  ) {
    super();
  }

  override toString(): string {
    return `AuthAuthedState(${this.info}, ${this.result})`;
  }
}
