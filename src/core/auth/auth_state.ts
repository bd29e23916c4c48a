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

  private constructor(readonly result: LocalAuthResult) {
    super();
  }

  override toString(): string {
    return `AuthNotAuthedState(${this.result})`;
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
