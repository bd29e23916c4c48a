import { readObject, reqBool, reqInt, reqNumber, reqString } from '@/core/api/models/json_read';

// The wire models of the mobile sign-up. Keys are written in the order the server documents them;
// an answer missing a key, or holding one of another type, fails to read.

/** Body of the sign-up request; without a password the key is left out, not written as null. */
export class SignUpRequestMobile {
  constructor(
    /** The e-mail address. */
    readonly login: string,
    readonly password: string | undefined,
    /** The invitation token the check accepted, else "". */
    readonly token: string,
  ) {}

  toJson(): Record<string, string> {
    return this.password === undefined
      ? { login: this.login, token: this.token }
      : { login: this.login, password: this.password, token: this.token };
  }

  toString(): string {
    return `SignUpRequestMobile(login: ${this.login}, password: ${this.password === undefined ? 'none' : '***'}, token: ***)`;
  }
}

export class SignUpResponse {
  constructor(
    readonly authToken: string,
    /** Read and not used. */
    readonly letterSent: boolean,
    readonly timeout: number,
  ) {}

  static fromJson(json: unknown): SignUpResponse {
    const o = readObject(json, 'SignUpResponse');
    return new SignUpResponse(reqString(o, 'authToken'), reqBool(o, 'letterSent'), reqNumber(o, 'timeout'));
  }

  toString(): string {
    return `SignUpResponse(authToken: ***, letterSent: ${this.letterSent}, timeout: ${this.timeout})`;
  }
}

/** The body of the calls that carry the auth token alone: confirm, Telegram create and Telegram check. */
export class SignUpConfirmRequest {
  constructor(readonly authToken: string) {}

  toJson(): { authToken: string } {
    return { authToken: this.authToken };
  }
}
export { SignUpConfirmRequest as TgCreateRequest, SignUpConfirmRequest as TgCheckLinkRequest };

export class EmailCreateWithAuthTokenRequest {
  constructor(
    readonly email: string,
    readonly authToken: string,
  ) {}

  toJson(): { email: string; authToken: string } {
    return { email: this.email, authToken: this.authToken };
  }
}

export class EmailConfirmWithAuthTokenRequest {
  constructor(
    readonly code: string,
    readonly authToken: string,
  ) {}

  toJson(): { code: string; authToken: string } {
    return { code: this.code, authToken: this.authToken };
  }
}

export class TgCreateResponse {
  constructor(readonly link: string) {}

  static fromJson(json: unknown): TgCreateResponse {
    return new TgCreateResponse(reqString(readObject(json, 'TgCreateResponse'), 'link'));
  }
}

/** The campaign parameters of the finalize call: all six keys are always written, an absent one as null. */
export class UTMModel {
  constructor(
    readonly utmSource: string | null = null,
    readonly utmMedium: string | null = null,
    readonly utmCampaign: string | null = null,
    readonly roistatVisit: string | null = null,
    readonly utmContent: string | null = null,
    readonly utmTerm: string | null = null,
  ) {}

  /** From the page's link parameters: only their camel-case keys are read. */
  static fromParameters(parameters: Readonly<Record<string, string>>): UTMModel {
    const value = (key: string) => (Object.hasOwn(parameters, key) ? (parameters[key] ?? null) : null);
    return new UTMModel(
      value('utmSource'),
      value('utmMedium'),
      value('utmCampaign'),
      value('roistatVisit'),
      value('utmContent'),
      value('utmTerm'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      utm_source: this.utmSource,
      utm_medium: this.utmMedium,
      utm_campaign: this.utmCampaign,
      roistat_visit: this.roistatVisit,
      utm_content: this.utmContent,
      utm_term: this.utmTerm,
    };
  }
}

/** Body of the finalize call; the name is the server API's own. */
export class SingUpFinalizeRequest {
  constructor(
    readonly authToken: string,
    /** Always "": the PIN never leaves the device. */
    readonly pin: string,
    readonly utm: UTMModel,
  ) {}

  toJson(): { authToken: string; pin: string; utm: Record<string, string | null> } {
    return { authToken: this.authToken, pin: this.pin, utm: this.utm.toJson() };
  }
}

export class SignUpFinalizeResponse {
  constructor(
    readonly sessionToken: string,
    /** Read and not used. */
    readonly sseToken: string,
  ) {}

  static fromJson(json: unknown): SignUpFinalizeResponse {
    const o = readObject(json, 'SignUpFinalizeResponse');
    return new SignUpFinalizeResponse(reqString(o, 'sessionToken'), reqString(o, 'sseToken'));
  }

  toString(): string {
    return 'SignUpFinalizeResponse(sessionToken: ***, sseToken: ***)';
  }
}

export class VerifyInviteTokenRequest {
  constructor(readonly inviteToken: string) {}

  toJson(): { inviteToken: string } {
    return { inviteToken: this.inviteToken };
  }
}

/** A bot link of the session's Telegram link; "ttl" from any JSON number, its fraction dropped. */
export class TelegramLinkCreateResponse {
  constructor(
    readonly linkToken: string,
    readonly link: string,
    readonly ttl: number,
  ) {}

  static fromJson(json: unknown): TelegramLinkCreateResponse {
    const o = readObject(json, 'TelegramLinkCreateResponse');
    return new TelegramLinkCreateResponse(reqString(o, 'linkToken'), reqString(o, 'link'), reqInt(o, 'ttl'));
  }

  toString(): string {
    return `TelegramLinkCreateResponse(linkToken: ***, link: ${this.link}, ttl: ${this.ttl})`;
  }
}

export class ConfirmTelegramLinkRequest {
  constructor(readonly linkToken: string) {}

  toJson(): { linkToken: string } {
    return { linkToken: this.linkToken };
  }
}
