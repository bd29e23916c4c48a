import { AuthInfoApp } from '@/core/auth/auth_info';
import { UTMModel } from '@/feature/registration/data/register_models';
import type { PinWriter } from '@/feature/registration/data/register_repository_app';
import type { IVerifyTokenService } from '@/feature/registration/domain/verify_token_service';
import type { OauthApi } from './oauth_api';

/** What the set-PIN page hands over: the PIN stays on the device, the rest goes to the back end. */
export class OauthSignUpMobileBodyEntity {
  constructor(
    readonly pin: string,
    readonly token: string,
    readonly sessionID: string,
    readonly utm: Readonly<Record<string, string>>,
  ) {}

  /** The PIN is not written. */
  toJson(): { sessionID: string; token: string | null; utm: Record<string, string> } {
    return { sessionID: this.sessionID, token: this.token, utm: rewriteUtmKeys(this.utm) };
  }

  toString(): string {
    return 'OauthSignUpMobileBodyEntity(pin: ***, token: ***, sessionID: ***)';
  }
}

const utmKeys: Readonly<Record<string, string>> = {
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmCampaign: 'utm_campaign',
  utmContent: 'utm_content',
  utmTerm: 'utm_term',
  roistatVisit: 'roistat_visit',
};

/** The camel-case campaign keys in their wire spelling; a later key of the same name wins. */
export function rewriteUtmKeys(parameters: Readonly<Record<string, string>>): Record<string, string> {
  const written: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) written[utmKeys[key] ?? key] = value;
  return written;
}

/** The sign-up request as the back end reads it: "utm" in the campaign model's own form. */
export function oauthSignUpRequestJson(json: {
  sessionID: string;
  token: string | null;
  utm: Record<string, string>;
}): Record<string, unknown> {
  const utm = json.utm;
  const read = (key: string) => (Object.hasOwn(utm, key) ? (utm[key] ?? null) : null);
  return {
    sessionID: json.sessionID,
    token: json.token,
    utm: new UTMModel(
      read('utm_source'),
      read('utm_medium'),
      read('utm_campaign'),
      read('roistat_visit'),
      read('utm_content'),
      read('utm_term'),
    ).toJson(),
  };
}

/** The sign-up was accepted but the PIN could not be stored: the session is kept for a new write. */
export class OauthPinNotStoredError extends Error {
  constructor(
    readonly authInfo: AuthInfoApp,
    override readonly cause: unknown,
  ) {
    super('The PIN of the new account was not stored');
  }
}

export interface OauthSignUpRepository {
  signUp(entity: OauthSignUpMobileBodyEntity): Promise<AuthInfoApp>;
  setPin(pin: string): Promise<void>;
}

export class OauthSignUpMobileRepositoryImpl implements OauthSignUpRepository {
  constructor(
    private readonly api: Pick<OauthApi, 'oauthMobileSignUp'>,
    private readonly pins: PinWriter,
    private readonly verifyTokenService: IVerifyTokenService,
  ) {}

  async signUp(entity: OauthSignUpMobileBodyEntity): Promise<AuthInfoApp> {
    const json = entity.toJson();
    if (!(await this.verifyTokenService.verifyToken(entity.token))) json.token = null;
    const answer = await this.api.oauthMobileSignUp(oauthSignUpRequestJson(json));
    // A new account must link Telegram before the guarded operations.
    const authInfo = new AuthInfoApp(answer.sessionToken, true);
    try {
      await this.setPin(entity.pin);
    } catch (error) {
      throw new OauthPinNotStoredError(authInfo, error);
    }
    return authInfo;
  }

  setPin(pin: string): Promise<void> {
    return this.pins.write(pin);
  }
}
