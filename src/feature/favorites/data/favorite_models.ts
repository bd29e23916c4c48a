/*
 * Turns favourites into request bodies and server answers back into typed records. A request is
 * filled through its constructor and written out by toJson; an answer enters through a static
 * fromJson, which reads its keys before the constructor runs, so a failed read leaves no
 * half-filled record. Answers to a create carry just the new id, under a key that differs by kind,
 * while the list records carry the whole entry. Texts such as networkType and personType stay
 * plain strings here and are not compared with a set of known values.
 */
import {
  asObject,
  type JsonObject,
  optString,
  readModel,
  reqBool,
  reqString,
} from '@/core/api/models/json_read';

// Wire records of the favourites collections. Readers cast strictly: a required key that is
// missing, null or of another type fails the whole answer. Writers write every key, nulls too.

export class FavoriteBankCardRequest {
  constructor(
    readonly cardName: string,
    /** The encrypted number, never the plain one. */
    readonly cardNumber: string,
  ) {}

  toJson(): JsonObject {
    return { cardName: this.cardName, cardNumber: this.cardNumber };
  }
}

export class FavoritePhoneRequest {
  constructor(
    readonly name: string,
    readonly phoneNumber: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, phoneNumber: this.phoneNumber };
  }
}

/**
 * The one request with a code: it travels in the same body as the wallet's own fields, and the
 * matching answer record has no such key.
 */
export class FavoriteCryptoWalletRequest {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly networkType: string,
    readonly mfaRequired: boolean,
    readonly code: string,
  ) {}

  toJson(): JsonObject {
    return {
      name: this.name,
      address: this.address,
      networkType: this.networkType,
      mfaRequired: this.mfaRequired,
      code: this.code,
    };
  }
}

export class FavoritePersonRequest {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly middleName: string | null,
    readonly personType: string,
  ) {}

  /**
   * A missing middle name has to be null, not undefined: JSON.stringify writes "middleName":null
   * but drops a key whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      personType: this.personType,
    };
  }
}

export class CreateFavoriteBankCardResponse {
  constructor(readonly bankCardId: string) {}
  /**
   * The callback builds the record from the object that readModel hands it, so the id is read and
   * checked before an instance exists.
   */
  static fromJson(json: unknown): CreateFavoriteBankCardResponse {
    return readModel(
      'CreateFavoriteBankCardResponse',
      json,
      (j) => new CreateFavoriteBankCardResponse(reqString(j, 'bankCardId')),
    );
  }
}

export class CreateFavoritePhoneResponse {
  constructor(readonly phoneId: string) {}
  static fromJson(json: unknown): CreateFavoritePhoneResponse {
    return readModel(
      'CreateFavoritePhoneResponse',
      json,
      (j) => new CreateFavoritePhoneResponse(reqString(j, 'phoneId')),
    );
  }
}

export class CreateFavoriteCryptoWalletResponse {
  constructor(readonly walletId: string) {}
  static fromJson(json: unknown): CreateFavoriteCryptoWalletResponse {
    return readModel(
      'CreateFavoriteCryptoWalletResponse',
      json,
      (j) => new CreateFavoriteCryptoWalletResponse(reqString(j, 'walletId')),
    );
  }
}

export class CreateFavoritePersonResponse {
  constructor(readonly personId: string) {}
  static fromJson(json: unknown): CreateFavoritePersonResponse {
    return readModel(
      'CreateFavoritePersonResponse',
      json,
      (j) => new CreateFavoritePersonResponse(reqString(j, 'personId')),
    );
  }
}

export class FavoriteBankCardResponse {
  constructor(
    readonly bankCardId: string,
    readonly cardName: string,
    /** The encrypted text as it was stored. */
    readonly cardNumber: string,
  ) {}

  /**
   * All three arguments are strings, so the compiler would not notice two of them swapped; they
   * must follow the constructor's order. The number is passed on still encrypted.
   */
  static fromJson(json: unknown): FavoriteBankCardResponse {
    const j = asObject(json, 'FavoriteBankCardResponse');
    return new FavoriteBankCardResponse(
      reqString(j, 'bankCardId'),
      reqString(j, 'cardName'),
      reqString(j, 'cardNumber'),
    );
  }
}

export class FavoritePhoneResponse {
  constructor(
    readonly phoneId: string,
    readonly name: string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(json: unknown): FavoritePhoneResponse {
    const j = asObject(json, 'FavoritePhoneResponse');
    return new FavoritePhoneResponse(
      reqString(j, 'phoneId'),
      reqString(j, 'name'),
      reqString(j, 'phoneNumber'),
    );
  }
}

export class FavoriteCryptoWalletResponse {
  constructor(
    readonly walletId: string,
    readonly name: string,
    readonly address: string,
    readonly networkType: string,
    readonly mfaRequired: boolean,
  ) {}

  /**
   * mfaRequired must be a real boolean: an element with the text 'yes' there is refused, not
   * converted.
   */
  static fromJson(json: unknown): FavoriteCryptoWalletResponse {
    const j = asObject(json, 'FavoriteCryptoWalletResponse');
    return new FavoriteCryptoWalletResponse(
      reqString(j, 'walletId'),
      reqString(j, 'name'),
      reqString(j, 'address'),
      reqString(j, 'networkType'),
      reqBool(j, 'mfaRequired'),
    );
  }
}

export class FavoritePersonResponse {
  constructor(
    readonly personId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly middleName: string | null,
    readonly personType: string,
  ) {}

  /**
   * An absent middle name and a null one both end as null, so readers of the record have one form
   * to test for. The other four keys are required.
   */
  static fromJson(json: unknown): FavoritePersonResponse {
    const j = asObject(json, 'FavoritePersonResponse');
    return new FavoritePersonResponse(
      reqString(j, 'personId'),
      reqString(j, 'firstName'),
      reqString(j, 'lastName'),
      optString(j, 'middleName') ?? null,
      reqString(j, 'personType'),
    );
  }
}
