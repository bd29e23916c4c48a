import { readObject, reqString } from '@/core/api/models/json_read';

/** Body of POST "/lk/v1/auth/client/change_telegram": the confirmation code. */
export class ChangeTgRequest {
  constructor(readonly code: string) {}

  toJson(): { code: string } {
    return { code: this.code };
  }
}

/** The Telegram bot link that links the new account. */
export class ChangeTgResponse {
  constructor(readonly link: string) {}

  static fromJson(json: unknown): ChangeTgResponse {
    return new ChangeTgResponse(reqString(readObject(json, 'ChangeTgResponse'), 'link'));
  }
}

/** The provisioning address of a new authenticator secret. */
export class OtpResponse {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): OtpResponse {
    return new OtpResponse(reqString(readObject(json, 'OtpResponse'), 'url'));
  }

  toJson(): { url: string } {
    return { url: this.url };
  }

  // The address carries the secret.
  toString(): string {
    return 'OtpResponse(url: ***)';
  }
}

/** Body of POST "/lk/v1/auth/client/otp/confirm": the authenticator code and the Telegram code. */
export class ConfirmOtpRequest {
  constructor(
    readonly otpCode: string,
    readonly code: string,
  ) {}

  toJson(): { otpCode: string; code: string } {
    return { otpCode: this.otpCode, code: this.code };
  }
}

/** Body of POST "/lk/v1/auth/client/otp/drop": the authenticator code. */
export class DropOtpRequest {
  constructor(readonly code: string) {}

  toJson(): { code: string } {
    return { code: this.code };
  }
}
