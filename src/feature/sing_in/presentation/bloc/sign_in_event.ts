import type { SignInState } from './sign_in_state';

/** Obtains a new sign-in token for the attempt (the first-factor request again). */
export type ResendSignIn = () => Promise<string | undefined>;

export abstract class SignInEvent {}

/** The first factor. Without a password (none or empty) it asks for an e-mail code. */
export class SignInRequestEvent extends SignInEvent {
  constructor(
    readonly login: string,
    readonly password?: string,
  ) {
    super();
  }

  get isEmailCodeRequest(): boolean {
    return !this.password;
  }

  override toString(): string {
    return `SignInRequestEvent(login: ${this.login}, password: ${this.password ? '***' : 'none'})`;
  }
}

/** The code from the e-mail of an e-mail sign-in. */
export class SignInConfirmEmailCodeEvent extends SignInEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The second stage after a Google identity was accepted by the server. */
export class SignInConfirmEvent extends SignInEvent {
  constructor(
    readonly signInToken: string,
    readonly verificationType: string,
    readonly login: string,
    readonly resend: ResendSignIn,
  ) {
    super();
  }
}

export class SignInResetEvent extends SignInEvent {}

/** A new second-factor code for the attempt on the code step (the first factor again). */
export class SignInResendCodeEvent extends SignInEvent {}

/** Emits `state` as it is; the code checks reach the state through it. */
export class SignInUpdateStateEvent extends SignInEvent {
  constructor(readonly state: SignInState) {
    super();
  }
}
