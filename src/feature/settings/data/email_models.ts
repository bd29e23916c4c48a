import { readObject, reqBool, reqNumber, reqString } from '@/core/api/models/json_read';

// The e-mail models of registration and account recovery. Every field is required when read.

/** Answer of the Telegram-link check and of the e-mail code confirmation of registration. */
export class EmailStatusResponse {
  constructor(readonly status: boolean) {}

  static fromJson(json: unknown): EmailStatusResponse {
    return new EmailStatusResponse(reqBool(readObject(json, 'EmailStatusResponse'), 'status'));
  }

  toJson(): { status: boolean } {
    return { status: this.status };
  }
}

/** Answer of the registration e-mail and of the password reset: whether a letter went, and the wait before another. */
export class CreateEmailResponse {
  constructor(
    readonly letterSent: boolean,
    /** Seconds before another letter may be asked for. */
    readonly timeout: number,
  ) {}

  static fromJson(json: unknown): CreateEmailResponse {
    const o = readObject(json, 'CreateEmailResponse');
    return new CreateEmailResponse(reqBool(o, 'letterSent'), reqNumber(o, 'timeout'));
  }

  toJson(): { letterSent: boolean; timeout: number } {
    return { letterSent: this.letterSent, timeout: this.timeout };
  }
}

/** The token that authorises the password change of the recovery flow. */
export class ResetTokenResponse {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): ResetTokenResponse {
    return new ResetTokenResponse(reqString(readObject(json, 'ResetTokenResponse'), 'token'));
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  // The token authorises a password change: keep it out of anything that prints the model.
  toString(): string {
    return 'ResetTokenResponse(token: ***)';
  }
}

/** Body of the reset-token call: the code from the letter, then the user's e-mail. */
export class EmailConfirmRequest {
  constructor(
    readonly code: string,
    readonly login: string,
  ) {}

  static fromJson(json: unknown): EmailConfirmRequest {
    const o = readObject(json, 'EmailConfirmRequest');
    return new EmailConfirmRequest(reqString(o, 'code'), reqString(o, 'login'));
  }

  toJson(): { code: string; login: string } {
    return { code: this.code, login: this.login };
  }
}

/** Body of the password-reset call: the user's e-mail. */
export class EmailResetRequest {
  constructor(readonly login: string) {}

  static fromJson(json: unknown): EmailResetRequest {
    return new EmailResetRequest(reqString(readObject(json, 'EmailResetRequest'), 'login'));
  }

  toJson(): { login: string } {
    return { login: this.login };
  }
}
