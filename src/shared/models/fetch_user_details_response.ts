/*
 * Turns the JSON answer with a user's details into read-only objects and back again. Reading
 * starts at the outer object, takes plain fields through the shared JSON readers and hands the
 * name, settings and trader parts to their own models. Writing follows the same nesting and uses
 * the same keys. Missing optional values get their defaults while reading, so the written JSON can
 * differ from the one received.
 */
import { optBool, optInt, optObject, readObject, reqInt, reqString } from '@/core/api/models/json_read';
import { P2PGetTraderResponse } from '@/shared/models/p2p_get_trader_response';
import { UserSettings } from './user_details_entity';

/** The person's name under "FCS". */
export class FCSModel {
  /**
   * All three parameters are strings, so swapping two of them at a call still compiles; `fromJson`
   * must keep this order.
   */
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly patronymic: string,
  ) {}

  static fromJson(json: unknown): FCSModel {
    const o = readObject(json, 'FCSModel');
    return new FCSModel(reqString(o, 'name'), reqString(o, 'surname'), reqString(o, 'patronymic'));
  }

  toJson(): Record<string, string> {
    return { name: this.name, surname: this.surname, patronymic: this.patronymic };
  }
}

/** The answer of POST "/lk/v1/details/user". */
export class FetchUserDetailsResponse {
  /**
   * The arguments are positional and many neighbours share a type, so a new field must go at the
   * same place here and in `fromJson`, and also be added to `toJson`.
   */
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
    readonly operationBlockExpireTime: number | undefined,
    readonly trader: P2PGetTraderResponse,
    /** Absent or null in the server's answer means completed. */
    readonly homeOnboardingCompleted: boolean,
  ) {}

  static fromJson(json: unknown): FetchUserDetailsResponse {
    const o = readObject(json, 'FetchUserDetailsResponse');
    // Settings may be absent; the `&&` below then passes the missing value on instead of parsing
    // it.
    const settings = optObject(o, 'settings');
    // The flags default to false except the last: `homeOnboardingCompleted` is read without a
    // default so that `?? true` can tell a missing value from an explicit false, which stays
    // false. The name is read from the upper-case key `FCS`, though the field is `fcs`.
    return new FetchUserDetailsResponse(
      reqInt(o, 'userID'),
      reqString(o, 'username'),
      reqString(o, 'role'),
      reqString(o, 'verificationType'),
      reqString(o, 'techSupportLink'),
      reqString(o, 'tgUsername'),
      reqInt(o, 'kycLevel'),
      FCSModel.fromJson(o.FCS),
      reqString(o, 'email'),
      reqString(o, 'referralToken'),
      reqString(o, 'referralTokenLink'),
      reqInt(o, 'numOfInvitedUsers'),
      settings && UserSettings.fromJson(settings),
      optBool(o, 'isPremium', false),
      optBool(o, 'isCashier', false),
      optBool(o, 'passkeyEnabled', false),
      optBool(o, 'aiEnabled', false),
      optInt(o, 'operationBlockExpireTime'),
      P2PGetTraderResponse.fromJson(o.trader),
      optBool(o, 'homeOnboardingCompleted') ?? true,
    );
  }

  /**
   * Missing settings and a missing block time are written as null, because `JSON.stringify` would
   * drop keys whose value is undefined. Defaults are written as real values: an answer without
   * `homeOnboardingCompleted` comes back out with true.
   */
  toJson(): Record<string, unknown> {
    return {
      userID: this.userID,
      username: this.username,
      role: this.role,
      verificationType: this.verificationType,
      techSupportLink: this.techSupportLink,
      tgUsername: this.tgUsername,
      kycLevel: this.kycLevel,
      FCS: this.fcs.toJson(),
      email: this.email,
      referralToken: this.referralToken,
      referralTokenLink: this.referralTokenLink,
      numOfInvitedUsers: this.numOfInvitedUsers,
      settings: this.settings?.toJson() ?? null,
      isPremium: this.isPremium,
      isCashier: this.isCashier,
      passkeyEnabled: this.passkeyEnabled,
      aiEnabled: this.aiEnabled,
      operationBlockExpireTime: this.operationBlockExpireTime ?? null,
      trader: this.trader.toJson(),
      homeOnboardingCompleted: this.homeOnboardingCompleted,
    };
  }
}
