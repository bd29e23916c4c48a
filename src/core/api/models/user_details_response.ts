/*
 * Reads the user-details answer into one immutable-typed object with the name, settings and trader
 * profile nested inside. `FetchUserDetailsResponse.fromJson` drives it: it reads the flat keys
 * itself and leaves the settings to `readSettings` and the profile to `readTrader`. The parts
 * differ in strictness: the name and the trader are required, the settings may be absent, and
 * several flags fall back to a default. There is no `toJson`, so data flows only from the server's
 * answer inwards.
 */
import { CityModel, CountryModel } from '@/shared/models/city_model';
import {
  type JsonObject,
  optBool,
  optInt,
  readObject,
  reqBool,
  reqInt,
  reqObject,
  reqString,
} from './json_read';

/** The person's name under "FCS". */
export interface FCSModel {
  readonly name: string;
  readonly surname: string;
  readonly patronymic: string;
}

/** The user's default city and its country. */
export interface LocaleCityModel {
  readonly city: CityModel;
  readonly country: CountryModel;
}

export interface UserSettings {
  readonly defaultLocation: LocaleCityModel;
}

/** The P2P trader profile carried in the user details. */
export interface P2PGetTraderResponse {
  readonly changeName: boolean;
  readonly clientID: number;
  readonly countOrders: number;
  readonly isActive: boolean;
  readonly nickname: string;
  readonly percentOfSuccess: string;
  readonly registeredDays: number;
  readonly isBlacklisted: boolean;
  readonly isVerified: boolean;
}

/**
 * Takes the raw value rather than an object, as `readObject` does the checking. Unlike the
 * settings, a missing trader gets no shortcut to `undefined`: all nine keys are required.
 */
export function readTrader(value: unknown): P2PGetTraderResponse {
  const json = readObject(value, 'trader');
  return {
    changeName: reqBool(json, 'changeName'),
    clientID: reqInt(json, 'clientID'),
    countOrders: reqInt(json, 'countOrders'),
    isActive: reqBool(json, 'isActive'),
    nickname: reqString(json, 'nickname'),
    percentOfSuccess: reqString(json, 'percentOfSuccess'),
    registeredDays: reqInt(json, 'registeredDays'),
    isBlacklisted: reqBool(json, 'isBlacklisted'),
    isVerified: reqBool(json, 'isVerified'),
  };
}

function readSettings(json: JsonObject): UserSettings | undefined {
  const value = json.settings;
  // Absent and null both mean that there are no settings. Once the key holds a value, the whole
  // chain below it is required: `defaultLocation`, then both `city` and `country`, so a location
  // with a city alone is not accepted as a half-filled one.
  if (value === undefined || value === null) return undefined;
  const location = reqObject(readObject(value, 'settings'), 'defaultLocation');
  return {
    defaultLocation: {
      city: CityModel.fromJson(reqObject(location, 'city')),
      country: CountryModel.fromJson(reqObject(location, 'country')),
    },
  };
}

/** The answer of the user-details call. */
export class FetchUserDetailsResponse {
  constructor(
    readonly userID: number,
    readonly username: string,
    readonly role: string,
    readonly verificationType: string,
    readonly techSupportLink: string,
    readonly tgUsername: string,
    readonly kycLevel: number,
    readonly fcs: FCSModel,
    readonly email: string,
    readonly referralToken: string,
    readonly referralTokenLink: string,
    readonly numOfInvitedUsers: number,
    readonly settings: UserSettings | undefined,
    readonly isPremium: boolean,
    readonly isCashier: boolean,
    readonly passkeyEnabled: boolean,
    readonly aiEnabled: boolean,
    /** End of an operation block, seconds since the epoch. */
    readonly operationBlockExpireTime: number | undefined,
    readonly trader: P2PGetTraderResponse,
    /** A server answer without the key counts as completed. */
    readonly homeOnboardingCompleted: boolean,
  ) {}

  static fromJson(value: unknown): FetchUserDetailsResponse {
    const json = readObject(value);
    // Fetched ahead of the constructor call because three of its texts are read from it below.
    const fcs = reqObject(json, 'FCS');
    // Twenty positional arguments in the constructor's order; the four flags in a row from
    // `isPremium` to `aiEnabled` would swap without a compile error. Those four count as false
    // when the key is missing, but `homeOnboardingCompleted` counts as true. A missing
    // `operationBlockExpireTime` has no default and stays `undefined`, which keeps "no block time
    // given" apart from a time of 0.
    return new FetchUserDetailsResponse(
      reqInt(json, 'userID'),
      reqString(json, 'username'),
      reqString(json, 'role'),
      reqString(json, 'verificationType'),
      reqString(json, 'techSupportLink'),
      reqString(json, 'tgUsername'),
      reqInt(json, 'kycLevel'),
      {
        name: reqString(fcs, 'name'),
        surname: reqString(fcs, 'surname'),
        patronymic: reqString(fcs, 'patronymic'),
      },
      reqString(json, 'email'),
      reqString(json, 'referralToken'),
      reqString(json, 'referralTokenLink'),
      reqInt(json, 'numOfInvitedUsers'),
      readSettings(json),
      optBool(json, 'isPremium', false),
      optBool(json, 'isCashier', false),
      optBool(json, 'passkeyEnabled', false),
      optBool(json, 'aiEnabled', false),
      optInt(json, 'operationBlockExpireTime'),
      readTrader(json.trader),
      optBool(json, 'homeOnboardingCompleted', true),
    );
  }
}
