/*
 * Describes the back end's OAuth calls and turns their JSON answers into typed models. Each static
 * operation fixes the method, path and way of reading the result, and the instance method beside
 * it supplies the path parameters and body to the inherited send. Answers pass through readModel
 * before a caller sees them, while operations without a result resolve to nothing. None of the
 * operations is marked as moving money.
 */
import { asBool, asInt, asString, type JsonObject, readModel, reqString } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { OauthSignInMobileResponse } from '../domain/oauth_models';

/** One linked account as the list gives it; a missing or mistyped field fails the whole read. */
export class LinkedAccountModel {
  constructor(
    readonly email: string,
    readonly provider: string,
    readonly createdAt: number,
    readonly canUnlink: boolean,
  ) {}

  /**
   * The keys are not uniform: can_unlink is written with an underscore, while createdAt is in
   * camel case.
   */
  static fromJson(json: unknown): LinkedAccountModel {
    return readModel('LinkedAccountModel', json, (o: JsonObject) => {
      return new LinkedAccountModel(
        asString(o.email, 'email'),
        asString(o.provider, 'provider'),
        asInt(o.createdAt, 'createdAt'),
        asBool(o.can_unlink, 'can_unlink'),
      );
    });
  }
}

export class OAuthLinkAccountResponse {
  constructor(
    readonly email: string,
    readonly createdAt: number,
  ) {}

  /**
   * Reads createdAt as well, though the Google link repository passes on just the email.
   */
  static fromJson(json: unknown): OAuthLinkAccountResponse {
    return readModel(
      'OAuthLinkAccountResponse',
      json,
      (o) => new OAuthLinkAccountResponse(reqString(o, 'email'), asInt(o.createdAt, 'createdAt')),
    );
  }
}

export class OauthSignUpMobileResponse {
  constructor(readonly sessionToken: string) {}

  static fromJson(json: unknown): OauthSignUpMobileResponse {
    return readModel(
      'OauthSignUpMobileResponse',
      json,
      (o) => new OauthSignUpMobileResponse(reqString(o, 'sessionToken')),
    );
  }
}

/** The OAuth operations, on the shared HTTP client and its chain. */
export class OauthApi extends RestClient {
  /**
   * The model's own fromJson is wrapped in readModel here, whereas the models above call readModel
   * inside theirs.
   */
  static readonly authSigInMobileOp = defineOperation({
    method: 'POST',
    // The provider segment is followed by a slash, as the back end has it.
    path: '/lk/v1/auth/client/mobile/oauth/sign-in/{provider}/',
    movesMoney: false,
    result: Result.json((json) =>
      readModel('OauthSignInMobileResponse', json, OauthSignInMobileResponse.fromJson),
    ),
  });

  static readonly oauthResendTgCodeOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/oauth/resend-code',
    movesMoney: false,
    result: Result.none,
  });

  /**
   * The only operation here with its own timeout.
   */
  static readonly oauthMobileSignUpOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/sign-up/oauth/request',
    movesMoney: false,
    customTimeout: 30,
    result: Result.json(OauthSignUpMobileResponse.fromJson),
  });

  /**
   * Result.list takes the reader of a single element, so the answer must be a JSON array of
   * accounts.
   */
  static readonly oauthLinkedAccountsOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/oauth/accounts',
    movesMoney: false,
    result: Result.list(LinkedAccountModel.fromJson),
  });

  static readonly oauthLinkAccountWithTokenOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/oauth/{provider}/link-token',
    movesMoney: false,
    result: Result.json(OAuthLinkAccountResponse.fromJson),
  });

  /**
   * A GET although it changes the account's links: the provider in the path is all the request
   * carries.
   */
  static readonly oauthUnlinkAccountOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/oauth/{provider}/unlink',
    movesMoney: false,
    result: Result.none,
  });

  /**
   * The provider fills the {provider} segment of the path, and the credential travels in the body.
   */
  authSigInMobile(provider: string, body: Record<string, string>): Promise<OauthSignInMobileResponse> {
    return this.send(OauthApi.authSigInMobileOp, { pathParams: { provider }, body });
  }

  /**
   * The token comes from the sign-in answer. The Google repository starts this call without
   * awaiting it and ignores a failure.
   */
  oauthResendTgCode(signInToken: string): Promise<void> {
    return this.send(OauthApi.oauthResendTgCodeOp, { body: { signInToken } });
  }

  /**
   * Takes values of any type, unlike the string-only bodies of sign-in and linking.
   */
  oauthMobileSignUp(body: Record<string, unknown>): Promise<OauthSignUpMobileResponse> {
    return this.send(OauthApi.oauthMobileSignUpOp, { body });
  }

  oauthLinkedAccounts(): Promise<LinkedAccountModel[]> {
    return this.send(OauthApi.oauthLinkedAccountsOp);
  }

  /**
   * Linking takes the same kind of token body as sign-in but uses another path and returns the
   * linked email, not a sign-in step.
   */
  oauthLinkAccountWithToken(
    provider: string,
    body: Record<string, string>,
  ): Promise<OAuthLinkAccountResponse> {
    return this.send(OauthApi.oauthLinkAccountWithTokenOp, { pathParams: { provider }, body });
  }

  oauthUnlinkAccount(provider: string): Promise<void> {
    return this.send(OauthApi.oauthUnlinkAccountOp, { pathParams: { provider } });
  }
}
