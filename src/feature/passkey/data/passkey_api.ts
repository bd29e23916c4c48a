/*
 * Declares the passkey endpoints as static operations and sends them through the shared REST
 * client. Each method pairs one operation with its body, and the operation's result reader turns
 * the answer into a model or into nothing. Registration and sign-in each take two requests, begin
 * and finish, and a value from the first answer has to be handed to the second by the caller. None
 * of the operations is marked as moving money.
 */
import type { JsonObject } from '@/core/api/models/json_read';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import {
  PasskeyListResponse,
  PasskeyListResponseItem,
  PasskeySignInBeginAppResponse,
  PasskeySignInFinishAppResponse,
  RegisterOptionsResponse,
} from './passkey_models';

/** The passkey management operations of a signed-in user, on the shared HTTP client and its chain. */
export class PasskeyApi extends RestClient {
  static readonly getPasskeysOp = defineOperation({
    method: 'GET',
    path: '/lk/v1/auth/client/passkey/list',
    movesMoney: false,
    result: Result.json(PasskeyListResponse.fromJson),
  });

  static readonly getRegisterOptionsOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/passkey/register/begin',
    movesMoney: false,
    result: Result.json(RegisterOptionsResponse.fromJson),
  });

  /**
   * The answer is a single passkey in the same form as a list entry, so it is read with the list
   * item's model.
   */
  static readonly registerVerifyOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/passkey/register/finish',
    movesMoney: false,
    result: Result.json(PasskeyListResponseItem.fromJson),
  });

  /**
   * Gives no passkey back, so a caller that wants the new label must take it from its own input or
   * load the list again.
   */
  static readonly renamePasskeyOp = defineOperation({
    method: 'PATCH',
    path: '/lk/v1/auth/client/passkey/rename',
    movesMoney: false,
    result: Result.none,
  });

  static readonly deletePasskeyOp = defineOperation({
    method: 'DELETE',
    path: '/lk/v1/auth/client/passkey/delete',
    movesMoney: false,
    result: Result.none,
  });

  getPasskeys(): Promise<PasskeyListResponse> {
    return this.send(PasskeyApi.getPasskeysOp);
  }

  getRegisterOptions(body: { label: string }): Promise<RegisterOptionsResponse> {
    return this.send(PasskeyApi.getRegisterOptionsOp, { body });
  }

  /** The header is left out when there is no register token. */
  registerVerify(body: { credentialSerialized: JsonObject }, registerToken: string | undefined) {
    return this.send(PasskeyApi.registerVerifyOp, {
      body,
      headers: { 'X-PasskeyRegister-Token': registerToken },
    });
  }

  renamePasskey(body: { passkeyId: string; label: string }): Promise<void> {
    return this.send(PasskeyApi.renamePasskeyOp, { body });
  }

  /**
   * Code and assertion may be null but not left out, so a caller has to state both. The repository
   * fills one of them at most: the code on the first request, the assertion on the second.
   */
  deletePasskey(body: {
    passkeyId: string;
    code: string | null;
    passkeyAssertion: JsonObject | null;
  }): Promise<void> {
    return this.send(PasskeyApi.deletePasskeyOp, { body });
  }
}

/** The two legs of a passkey sign-in; no session exists yet. */
export class PasskeySignInApi extends RestClient {
  /**
   * The sign-in operations live in a class apart from the management ones, so each can be built on
   * a client of its own.
   */
  static readonly beginOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/passkey/sign-in/begin',
    movesMoney: false,
    result: Result.json(PasskeySignInBeginAppResponse.fromJson),
  });

  static readonly finishOp = defineOperation({
    method: 'POST',
    path: '/lk/v1/auth/client/mobile/passkey/sign-in/finish',
    movesMoney: false,
    result: Result.json(PasskeySignInFinishAppResponse.fromJson),
  });

  passkeySignInBeginApp(): Promise<PasskeySignInBeginAppResponse> {
    // There is nothing to send, yet the request carries an empty JSON object and not an absent
    // body.
    return this.send(PasskeySignInApi.beginOp, { body: {} });
  }

  /**
   * The session ID must be the one from the begin answer whose options the assertion was made for,
   * as it ties the two requests together.
   */
  passkeySignInFinishApp(body: {
    passkeySessionID: string;
    passkeyAssertion: JsonObject;
  }): Promise<PasskeySignInFinishAppResponse> {
    return this.send(PasskeySignInApi.finishOp, { body });
  }
}
