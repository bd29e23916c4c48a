/*
 * Typed models of the passkey answers, each built from unknown JSON by a static reader. The
 * readers go through one shared helper that receives the model's name, and pick fields with
 * required or optional accessors. Option objects for the authenticator stay raw JSON here and are
 * passed on without a model of their own.
 */
import {
  asObject,
  type JsonObject,
  optString,
  readModel,
  reqBool,
  reqList,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';

/** One passkey of the list (also the answer of register/finish). */
export class PasskeyListResponseItem {
  /**
   * The constructor is positional with many neighbouring strings, so its order must match the one
   * in read(). Here the dark icon comes before the light one.
   */
  constructor(
    readonly id: string,
    readonly label: string,
    readonly createdAt: string,
    readonly lastUsedAt: string | undefined,
    readonly isActive: boolean,
    readonly aaguid: string,
    readonly name: string,
    readonly iconDark: string | undefined,
    readonly iconLight: string | undefined,
  ) {}

  static fromJson(json: unknown): PasskeyListResponseItem {
    // The entry for a whole answer. The field reading is kept apart in read(), so the list can use
    // it for its entries too.
    return readModel('PasskeyListResponseItem', json, (o) => PasskeyListResponseItem.read(o));
  }

  /**
   * Expects a value already known to be an object. Last use and the two icons are optional: a
   * passkey that was never used, or has no icon, is still a valid entry.
   */
  static read(o: JsonObject): PasskeyListResponseItem {
    return new PasskeyListResponseItem(
      reqString(o, 'id'),
      reqString(o, 'label'),
      reqString(o, 'createdAt'),
      optString(o, 'lastUsedAt'),
      reqBool(o, 'isActive'),
      reqString(o, 'aaguid'),
      reqString(o, 'name'),
      optString(o, 'iconDark'),
      optString(o, 'iconLight'),
    );
  }
}

export class PasskeyListResponse {
  constructor(readonly passkeys: PasskeyListResponseItem[]) {}

  static fromJson(json: unknown): PasskeyListResponse {
    // Each entry is first checked to be an object, with its path in the list handed along, and
    // then read by the item's own reader.
    return readModel(
      'PasskeyListResponse',
      json,
      (o) =>
        new PasskeyListResponse(
          reqList(o, 'passkeys', (value, path) => PasskeyListResponseItem.read(asObject(value, path))),
        ),
    );
  }
}

export class RegisterOptionsResponse {
  /**
   * The token may be missing while the options may not: without a token register/finish goes out
   * with no token header, but without options no ceremony can start.
   */
  constructor(
    readonly sessionToken: string | undefined,
    readonly options: JsonObject,
  ) {}

  static fromJson(json: unknown): RegisterOptionsResponse {
    return readModel(
      'RegisterOptionsResponse',
      json,
      (o) => new RegisterOptionsResponse(optString(o, 'sessionToken'), reqObject(o, 'options')),
    );
  }
}

export class PasskeySignInBeginAppResponse {
  /**
   * Both fields are required, as the options start the ceremony and the session ID has to go back
   * with its result.
   */
  constructor(
    readonly passkeySessionID: string,
    readonly passkeyOptions: JsonObject,
  ) {}

  static fromJson(json: unknown): PasskeySignInBeginAppResponse {
    return readModel(
      'PasskeySignInBeginAppResponse',
      json,
      (o) =>
        new PasskeySignInBeginAppResponse(reqString(o, 'passkeySessionID'), reqObject(o, 'passkeyOptions')),
    );
  }
}

export class PasskeySignInFinishAppResponse {
  /**
   * The sign-in needs the auth token, so it is required; an answer without the SSE token is still
   * read.
   */
  constructor(
    readonly authToken: string,
    readonly sseToken: string | undefined,
  ) {}

  static fromJson(json: unknown): PasskeySignInFinishAppResponse {
    return readModel(
      'PasskeySignInFinishAppResponse',
      json,
      (o) => new PasskeySignInFinishAppResponse(reqString(o, 'authToken'), optString(o, 'sseToken')),
    );
  }
}
