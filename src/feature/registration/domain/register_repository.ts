import type { AuthInfoApp } from '@/core/auth/auth_info';

/** What the sign-up request gave: the wait before another letter and the registration's auth token. */
export class SignUpResult {
  constructor(
    readonly timeout: number,
    readonly authToken: string,
  ) {}

  // The auth token ties the registration's requests together: keep it out of printed records.
  toString(): string {
    return `SignUpResult(timeout: ${this.timeout}, authToken: ***)`;
  }
}

/** What a letter sent again gave: the wait before the next one. */
export class CreateEmailResult {
  constructor(readonly timeout: number) {}
}

/** The input of the last call: the chosen PIN (kept on the device) and the page's link parameters. */
export class FinalizeEntity {
  constructor(
    readonly pin: string,
    readonly parameters: Readonly<Record<string, string>>,
  ) {}

  toString(): string {
    return `FinalizeEntity(pin: ***, parameters: ${JSON.stringify(this.parameters)})`;
  }
}

/** The new session: restricted until Telegram is linked. */
export class FinalizeResult {
  constructor(readonly authInfo: AuthInfoApp) {}
}

/**
 * The server's mobile sign-up, one registration at a time: the sign-up request keeps the auth
 * token every later call carries. A call before a successful sign-up fails at once and sends
 * nothing. Failures of the calls reach the caller unchanged.
 */
export interface IRegisterRepository {
  /** Checks the invitation first; a refused or empty one is sent as "". */
  signUp(inviteToken: string, login: string, password: string | undefined): Promise<SignUpResult>;
  /** Has the confirmation letter sent again. */
  createEmail(email: string): Promise<CreateEmailResult>;
  /** The server's verdict on the code from the letter. */
  confirmEmail(code: string): Promise<boolean>;
  tgCreate(): Promise<string>;
  tgCheckLink(): Promise<boolean>;
  confirmSignUp(): Promise<void>;
  /** Ends the registration and stores the PIN's verifier; resolves once both are done. */
  finalize(entity: FinalizeEntity): Promise<FinalizeResult>;
  /**
   * Stores the PIN again after `finalize` was answered but its PIN could not be stored: the
   * account exists, so nothing is sent again.
   */
  storePin(pin: string): Promise<void>;
}

/** The message of every call made before a sign-up gave an auth token. */
export const emptyAuthTokenMessage = 'Registration AuthToken is empty';

/** A registration call made before the sign-up request succeeded. */
export class RegistrationAuthTokenEmptyError extends Error {
  override readonly name = 'RegistrationAuthTokenEmptyError';

  constructor() {
    super(emptyAuthTokenMessage);
  }
}

/**
 * The server ended the registration (the session is in `result`) but the PIN could not be stored:
 * the user stays on the PIN step, and the next try only stores the PIN.
 */
export class RegistrationPinNotStoredError extends Error {
  override readonly name = 'RegistrationPinNotStoredError';

  constructor(
    readonly result: FinalizeResult,
    readonly reason: unknown,
  ) {
    super(`The PIN could not be stored: ${String(reason)}`);
  }
}
