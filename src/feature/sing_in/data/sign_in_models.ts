import { optInt, optString, readModel, reqString } from '@/core/api/models/json_read';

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

/** Answer of the first-factor request. */
export class SignInAppResponse {
  constructor(
    readonly verificationType: string,
    readonly verificationLink: string,
    readonly signInToken: string,
    readonly maskedVerificationID: string,
  ) {}

  static fromJson(json: unknown): SignInAppResponse {
    return readModel(
      'SignInAppResponse',
      json,
      (o) =>
        new SignInAppResponse(
          optString(o, 'verificationType') ?? '',
          reqString(o, 'verificationLink'),
          reqString(o, 'signInToken'),
          reqString(o, 'maskedVerificationID'),
        ),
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

/** Answer of the e-mail code check: the second factor that follows. */
export class SignInFirstFactorConfirmResponse {
  constructor(
    readonly verificationType: string,
    readonly verificationLink: string,
    readonly expirationSecs: number | undefined,
  ) {}

  static fromJson(json: unknown): SignInFirstFactorConfirmResponse {
    return readModel(
      'SignInFirstFactorConfirmResponse',
      json,
      (o) =>
        new SignInFirstFactorConfirmResponse(
          optString(o, 'verificationType') ?? '',
          optString(o, 'verificationLink') ?? '',
          optInt(o, 'expirationSecs'),
        ),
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

/** Answer of the sign-in completion: the new session's token. The name is the server API's own. */
export class SignInComfirmAppResponse {
  constructor(readonly authToken: string) {}

  static fromJson(json: unknown): SignInComfirmAppResponse {
    return readModel(
      'SignInComfirmAppResponse',
      json,
      (o) => new SignInComfirmAppResponse(reqString(o, 'authToken')),
    );
  }

  toString(): string {
    return 'SignInComfirmAppResponse(authToken: ***)';
  }
}
