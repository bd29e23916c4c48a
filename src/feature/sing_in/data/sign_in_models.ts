import * as z from 'zod/mini';
import { readWire, wireInt, wireOptional } from '@/core/util/wire_reader';

/** Body of "/lk/v1/auth/client/mobile/sign-in/request". */
export class SignInRequest {
  constructor(
    readonly login: string,
    readonly password?: string,
  ) {}

  /** Without a password (none or empty) the server mails a code to the login instead. */
  toJson(): Record<string, string> {
    return this.password ? { login: this.login, password: this.password } : { login: this.login };
  }

  toString(): string {
    return `SignInRequest(login: ${this.login}, password: ${this.password ? '***' : 'none'})`;
  }
}

const signInAppSchema = z.object({
  verificationType: wireOptional(z.string()),
  verificationLink: z.string(),
  signInToken: z.string(),
  maskedVerificationID: z.string(),
});

/** Answer of the first-factor request. */
export class SignInAppResponse {
  constructor(
    readonly verificationType: string,
    readonly verificationLink: string,
    readonly signInToken: string,
    readonly maskedVerificationID: string,
  ) {}

  static fromJson(json: unknown): SignInAppResponse {
    const wire = readWire(signInAppSchema, json, 'SignInAppResponse');
    return new SignInAppResponse(
      wire.verificationType ?? '',
      wire.verificationLink,
      wire.signInToken,
      wire.maskedVerificationID,
    );
  }
}

/** Body of "/lk/v1/auth/client/mobile/sign-in/email/confirm". */
export class SignInEmailConfirmMobileRequest {
  constructor(
    readonly code: string,
    readonly signInToken: string,
  ) {}

  toJson(): Record<string, string> {
    return { code: this.code, signInToken: this.signInToken };
  }
}

const firstFactorConfirmSchema = z.object({
  verificationType: wireOptional(z.string()),
  verificationLink: wireOptional(z.string()),
  expirationSecs: wireOptional(wireInt),
});

/** Answer of the e-mail code check: the second factor that follows. */
export class SignInFirstFactorConfirmResponse {
  constructor(
    readonly verificationType: string,
    readonly verificationLink: string,
    readonly expirationSecs: number | undefined,
  ) {}

  static fromJson(json: unknown): SignInFirstFactorConfirmResponse {
    const wire = readWire(firstFactorConfirmSchema, json, 'SignInFirstFactorConfirmResponse');
    return new SignInFirstFactorConfirmResponse(
      wire.verificationType ?? '',
      wire.verificationLink ?? '',
      wire.expirationSecs ?? undefined,
    );
  }
}

/** Body of "/lk/v1/auth/client/mobile/sign-in/confirm". */
export class SignInConfirmAppRequest {
  constructor(
    readonly login: string,
    /** The second-factor code, or "" when the account has none. */
    readonly confirmationToken: string,
    readonly signInToken: string,
  ) {}

  toJson(): Record<string, string> {
    return { login: this.login, confirmationToken: this.confirmationToken, signInToken: this.signInToken };
  }
}

const confirmAppSchema = z.object({ authToken: z.string() });

/** Answer of the sign-in completion: the new session's token. The name is the server API's own. */
export class SignInComfirmAppResponse {
  constructor(readonly authToken: string) {}

  static fromJson(json: unknown): SignInComfirmAppResponse {
    return new SignInComfirmAppResponse(
      readWire(confirmAppSchema, json, 'SignInComfirmAppResponse').authToken,
    );
  }

  toString(): string {
    return 'SignInComfirmAppResponse(authToken: ***)';
  }
}
