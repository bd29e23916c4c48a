import type { AuthInfo } from '@/core/auth';
import type { ResendSignIn } from './sign_in_event';

/** Seconds before a new e-mail code may be asked for. */
export const emailCodeResendTimeout = 60;

export abstract class SignInState {
  /** The e-mail code step, neither failed nor loading. */
  static awaitingEmailCode(values: { email: string; signInToken: string; maskedEmail: string }) {
    return new SignInAwaitingEmailCodeState(
      values.email,
      values.signInToken,
      values.maskedEmail,
      emailCodeResendTimeout,
      false,
      false,
    );
  }
}

/** Nothing in progress; the initial state. */
export class SignInEmptyState extends SignInState {
  static readonly instance = new SignInEmptyState();
  private constructor() {
    super();
  }
}

/** A first-factor request is under way. */
export class SignInProcessingState extends SignInState {
  static readonly instance = new SignInProcessingState();
  private constructor() {
    super();
  }
}

/**
 * The last request failed. With an answer the global error handling has shown why; without one
 * (`noAnswer`: no connection, or no answer in time) the screen says so.
 */
export class SignInFailureState extends SignInState {
  static readonly instance = new SignInFailureState(false);
  static readonly withoutAnswer = new SignInFailureState(true);
  private constructor(readonly noAnswer: boolean) {
    super();
  }

  static of(noAnswer: boolean): SignInFailureState {
    return noAnswer ? SignInFailureState.withoutAnswer : SignInFailureState.instance;
  }
}

/** The new session, on its way to PIN creation. */
export class SignInSuccessState extends SignInState {
  constructor(readonly authInfo: AuthInfo) {
    super();
  }
}

/** The second-factor code is being asked for. */
export class SignInVerifyingState extends SignInState {
  constructor(
    readonly login: string,
    readonly signInToken: string,
    readonly resend: ResendSignIn,
  ) {
    super();
  }

  /** Only the token can change; a missing value keeps the old one. */
  copyWith(changes: { signInToken?: string } = {}): SignInVerifyingState {
    return new SignInVerifyingState(this.login, changes.signInToken ?? this.signInToken, this.resend);
  }

  override toString(): string {
    return `SignInVerifyingState(login: ${this.login}, signInToken: ***)`;
  }
}

/** The e-mail code step of an e-mail sign-in. */
export class SignInAwaitingEmailCodeState extends SignInState {
  constructor(
    /** The address as typed. */
    readonly email: string,
    readonly signInToken: string,
    /** What the code step shows. */
    readonly maskedEmail: string,
    readonly resendTimeout: number,
    readonly hasError: boolean,
    readonly isLoading: boolean,
    /** The last request of this step got no answer (no connection, or none in time). */
    readonly noAnswer: boolean = false,
  ) {
    super();
  }

  /**
   * Keeps the texts and the token; the resend timeout is always the full period again. A change
   * that does not mention `noAnswer` clears it: it belongs to the request just made.
   */
  copyWith(changes: {
    hasError?: boolean;
    isLoading?: boolean;
    noAnswer?: boolean;
  }): SignInAwaitingEmailCodeState {
    return new SignInAwaitingEmailCodeState(
      this.email,
      this.signInToken,
      this.maskedEmail,
      emailCodeResendTimeout,
      changes.hasError ?? this.hasError,
      changes.isLoading ?? this.isLoading,
      changes.noAnswer ?? false,
    );
  }

  override toString(): string {
    return `SignInAwaitingEmailCodeState(email: ${this.email}, signInToken: ***, hasError: ${this.hasError}, isLoading: ${this.isLoading}, noAnswer: ${this.noAnswer})`;
  }
}
