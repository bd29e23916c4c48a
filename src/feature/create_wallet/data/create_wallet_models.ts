/*
 * Gives the two create calls their wire shapes. Requests turn themselves into plain JSON bodies,
 * and answers are built from unknown JSON by static readers that take the fields by name. A
 * missing required key makes the reader throw, so the create call fails instead of yielding a
 * half-filled answer.
 */
import { readObject, reqInt, reqString } from '@/core/api/models/json_read';

/** Body of POST "/lk/v1/accounts/create/crypto"; the keys in this order, "CurrencyID" with a capital C. */
export class CreateCryptoWalletRequest {
  constructor(
    readonly name: string,
    readonly currencyID: number,
    readonly groupID: number,
  ) {}

  /**
   * A request of ("Travel", 2001, 1) becomes name "Travel", CurrencyID 2001 and group_id 1; the
   * property names and the wire names differ on purpose of the format, so renaming a property must
   * leave these keys alone.
   */
  toJson(): { name: string; CurrencyID: number; group_id: number } {
    return { name: this.name, CurrencyID: this.currencyID, group_id: this.groupID };
  }
}

/** Body of POST "/lk/v1/accounts/create/fiat". */
export class CreateFiatWalletRequest {
  constructor(
    readonly name: string,
    readonly currencyID: number,
  ) {}

  /**
   * The key is "currencyID" with a small c here, unlike the crypto body, and no group is sent, so
   * the two mappings cannot be merged.
   */
  toJson(): { name: string; currencyID: number } {
    return { name: this.name, currencyID: this.currencyID };
  }
}

/** All keys required; only `walletID` is used. */
export class CreateCryptoWalletResponse {
  constructor(
    readonly address: string,
    readonly failCause: string,
    readonly walletID: string,
  ) {}

  static fromJson(json: unknown): CreateCryptoWalletResponse {
    const o = readObject(json, 'CreateCryptoWalletResponse');
    return new CreateCryptoWalletResponse(
      reqString(o, 'address'),
      reqString(o, 'failCause'),
      reqString(o, 'walletID'),
    );
  }
}

/** All keys required; only `walletID` is used. */
export class CreateFiatWalletResponse {
  constructor(
    readonly walletID: string,
    readonly clientID: number,
    readonly currencyID: number,
    readonly name: string,
    readonly balance: string,
    readonly position: number,
  ) {}

  static fromJson(json: unknown): CreateFiatWalletResponse {
    const o = readObject(json, 'CreateFiatWalletResponse');
    return new CreateFiatWalletResponse(
      reqString(o, 'walletID'),
      reqInt(o, 'clientID'),
      reqInt(o, 'currencyID'),
      reqString(o, 'name'),
      reqString(o, 'balance'),
      reqInt(o, 'position'),
    );
  }
}
