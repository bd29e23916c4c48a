import {
  optBool,
  optInt,
  optObject,
  readObject,
  reqBool,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';
import { CityModel, CountryModel, type PlaceJson } from '@/shared/models/city_model';
import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';

/** The user's default city. */
export class LocaleCityModel {
  constructor(
    readonly city: CityModel,
    readonly country: CountryModel,
  ) {}

  static fromJson(json: unknown): LocaleCityModel {
    const o = readObject(json, 'LocaleCityModel');
    return new LocaleCityModel(CityModel.fromJson(o.city), CountryModel.fromJson(o.country));
  }

  toJson(): { city: PlaceJson; country: PlaceJson } {
    return { city: this.city.toJson(), country: this.country.toJson() };
  }
}

export class UserSettings {
  constructor(readonly defaultLocation: LocaleCityModel) {}

  static fromJson(json: unknown): UserSettings {
    const o = readObject(json, 'UserSettings');
    return new UserSettings(LocaleCityModel.fromJson(o.defaultLocation));
  }

  toJson(): { defaultLocation: ReturnType<LocaleCityModel['toJson']> } {
    return { defaultLocation: this.defaultLocation.toJson() };
  }
}

/** Verification (KYC) levels 1–4; other values mean none. */
export type KycLevel = number;

/**
 * The signed-in user's profile record. No equality of its own: two records are the same only when
 * they are the same object.
 */
export class UserDetailsEntity {
  constructor(
    readonly userID: number,
    readonly username: string,
    /** "oauthClient" marks an account created by OAuth sign-in. */
    readonly role: string,
    /** "otp" (authenticator), "telegram", "none" (no second factor)… */
    readonly verificationType: string,
    readonly techSupportLink: string,
    /** Without "@"; empty when none is linked. */
    readonly tgUsername: string,
    readonly name: string,
    readonly surname: string,
    readonly patronymic: string,
    readonly email: string,
    readonly referralToken: string,
    readonly referralTokenLink: string,
    readonly numOfInvitedUsers: number,
    readonly kycLevel: KycLevel,
    readonly settings: UserSettings | undefined,
    readonly trader: P2PGetTraderResponse,
    readonly isPremium: boolean,
    readonly isCashier: boolean,
    readonly passkeyEnabled: boolean,
    /** Operations are blocked until this Unix time (seconds). */
    readonly operationBlockExpireTime: number | undefined,
    /** No default: absent stays undefined (the onboarding reader counts that as completed). */
    readonly homeOnboardingCompleted: boolean | undefined,
  ) {}

  /** The record's own JSON form (cache and socket merge). */
  static fromJson(json: unknown): UserDetailsEntity {
    const o = readObject(json, 'UserDetailsEntity');
    const settings = optObject(o, 'settings');
    return new UserDetailsEntity(
      reqInt(o, 'userID'),
      reqString(o, 'username'),
      reqString(o, 'role'),
      reqString(o, 'verificationType'),
      reqString(o, 'techSupportLink'),
      reqString(o, 'tgUsername'),
      reqString(o, 'name'),
      reqString(o, 'surname'),
      reqString(o, 'patronymic'),
      reqString(o, 'email'),
      reqString(o, 'referralToken'),
      reqString(o, 'referralTokenLink'),
      reqInt(o, 'numOfInvitedUsers'),
      reqInt(o, 'kycLevel'),
      settings && UserSettings.fromJson(settings),
      P2PGetTraderResponse.fromJson(o.trader),
      reqBool(o, 'isPremium'),
      reqBool(o, 'isCashier'),
      optBool(o, 'passkeyEnabled', false),
      optInt(o, 'operationBlockExpireTime'),
      optBool(o, 'homeOnboardingCompleted'),
    );
  }

  /** All 21 keys in order; reads back through `fromJson` unchanged. */
  toJson(): Record<string, unknown> {
    return {
      userID: this.userID,
      username: this.username,
      role: this.role,
      verificationType: this.verificationType,
      techSupportLink: this.techSupportLink,
      tgUsername: this.tgUsername,
      name: this.name,
      surname: this.surname,
      patronymic: this.patronymic,
      email: this.email,
      referralToken: this.referralToken,
      referralTokenLink: this.referralTokenLink,
      numOfInvitedUsers: this.numOfInvitedUsers,
      kycLevel: this.kycLevel,
      settings: this.settings?.toJson() ?? null,
      trader: this.trader.toJson(),
      isPremium: this.isPremium,
      isCashier: this.isCashier,
      passkeyEnabled: this.passkeyEnabled,
      operationBlockExpireTime: this.operationBlockExpireTime ?? null,
      homeOnboardingCompleted: this.homeOnboardingCompleted ?? null,
    };
  }

  /**
   * A pushed partial update applied to a record: every pushed key replaces the current value (null
   * included), nested objects as a whole. Fails like `fromJson` when the result is not a record.
   */
  static fromSse(current: UserDetailsEntity, pushed: unknown): UserDetailsEntity {
    return UserDetailsEntity.fromJson({ ...current.toJson(), ...readObject(pushed, 'user-details push') });
  }

  // Names, e-mail and tokens stay out of anything that prints the record.
  toString(): string {
    return `UserDetailsEntity(userID: ${this.userID})`;
  }
}

const placeholder = new UserDetailsEntity(
  1,
  'username',
  'role',
  'verificationType',
  'techSupportLink',
  'tgUsername',
  '-',
  '-',
  '-',
  '',
  '',
  '',
  0,
  1,
  undefined,
  new P2PGetTraderResponse(false, 0, 0, true, '', '0', 0, false, false),
  false,
  false,
  false,
  undefined,
  undefined,
);

/** What the user-details repository publishes; a fresh holder per record (compared by identity). */
export class UserDetailsData {
  /** Without a record: the placeholder, the state before anything is known. */
  constructor(readonly entity: UserDetailsEntity = placeholder) {}

  toString(): string {
    return `UserDetailsData(${this.entity})`;
  }
}
