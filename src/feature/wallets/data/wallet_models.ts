import {
  type JsonObject,
  readArray,
  readObject,
  reqAmount,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';
import { CityModel, CountryModel, type PlaceJson } from '@/shared/models/city_model';

// The wire models of the wallet list and of the "asset" channel. Text forms name the fields and
// show ids and kinds only: balances, names and addresses are the user's and stay out of logs.
// Balances are plain decimal texts not below 0 (`reqAmount`): any other fails the model.

/** The body of POST "/lk/v1/accounts/": an empty object. */
export class FetchAccountListRequest {
  static readonly instance = new FetchAccountListRequest();

  toJson(): Record<string, never> {
    return {};
  }
}

const samePlace = (a: CityModel | CountryModel, b: CityModel | CountryModel) =>
  a.id === b.id && a.name === b.name;

/** One city account of a fiat wallet, as the server lists it. */
export class CityAccountModel {
  constructor(
    readonly id: string,
    readonly balance: string,
    readonly frozenBalance: string,
    readonly createdAt: number,
    readonly currencyID: number,
    readonly currencyName: string,
    readonly country: CountryModel,
    readonly city: CityModel,
  ) {}

  static fromJson(json: unknown): CityAccountModel {
    const o = readObject(json, 'CityAccountModel');
    return new CityAccountModel(
      reqString(o, 'id'),
      reqAmount(o, 'balance'),
      reqAmount(o, 'frozenBalance'),
      reqInt(o, 'createdAt'),
      reqInt(o, 'currencyID'),
      reqString(o, 'currencyName'),
      CountryModel.fromJson(o.country),
      CityModel.fromJson(o.city),
    );
  }

  toJson(): {
    id: string;
    balance: string;
    frozenBalance: string;
    createdAt: number;
    currencyID: number;
    currencyName: string;
    country: PlaceJson;
    city: PlaceJson;
  } {
    return {
      id: this.id,
      balance: this.balance,
      frozenBalance: this.frozenBalance,
      createdAt: this.createdAt,
      currencyID: this.currencyID,
      currencyName: this.currencyName,
      country: this.country.toJson(),
      city: this.city.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityAccountModel &&
      other.id === this.id &&
      other.balance === this.balance &&
      other.frozenBalance === this.frozenBalance &&
      other.createdAt === this.createdAt &&
      other.currencyID === this.currencyID &&
      other.currencyName === this.currencyName &&
      samePlace(other.country, this.country) &&
      samePlace(other.city, this.city)
    );
  }

  toString(): string {
    return `CityAccountModel(id: ${this.id}, currencyID: ${this.currencyID}, country: ${this.country.id}, city: ${this.city.id})`;
  }
}

/** One wallet as the server describes it; the same shape for fiat and crypto wallets. */
export class AccountModel {
  private readonly accounts: readonly CityAccountModel[];

  constructor(
    readonly id: string,
    readonly balance: string,
    readonly frozenBalance: string,
    readonly createdAt: number,
    readonly name: string,
    /** The deposit address of a crypto wallet; the server sends a text for fiat wallets too. */
    readonly address: string,
    readonly currencyID: number,
    readonly currencyName: string,
    citiesAccounts: readonly CityAccountModel[],
  ) {
    this.accounts = Object.freeze([...citiesAccounts]);
  }

  /** The city accounts of a fiat wallet ("accounts"); empty for a crypto wallet. */
  get citiesAccounts(): readonly CityAccountModel[] {
    return this.accounts;
  }

  static fromJson(json: unknown): AccountModel {
    const o = readObject(json, 'AccountModel');
    return new AccountModel(
      reqString(o, 'id'),
      reqAmount(o, 'balance'),
      reqAmount(o, 'frozenBalance'),
      reqInt(o, 'createdAt'),
      reqString(o, 'name'),
      reqString(o, 'address'),
      reqInt(o, 'currencyID'),
      reqString(o, 'currencyName'),
      readArray(o.accounts, 'accounts').map(CityAccountModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      balance: this.balance,
      frozenBalance: this.frozenBalance,
      createdAt: this.createdAt,
      name: this.name,
      address: this.address,
      currencyID: this.currencyID,
      currencyName: this.currencyName,
      accounts: this.accounts.map((account) => account.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountModel &&
      other.id === this.id &&
      other.balance === this.balance &&
      other.frozenBalance === this.frozenBalance &&
      other.createdAt === this.createdAt &&
      other.name === this.name &&
      other.address === this.address &&
      other.currencyID === this.currencyID &&
      other.currencyName === this.currencyName &&
      other.accounts.length === this.accounts.length &&
      other.accounts.every((account, i) => account.equals(this.accounts[i]))
    );
  }

  toString(): string {
    return `AccountModel(id: ${this.id}, currencyID: ${this.currencyID}, accounts: ${this.accounts.length})`;
  }
}

/** The answer of POST "/lk/v1/accounts/"; only `ungroupedWallets` is used, `groups` is kept as read. */
export class FetchAccountListResponse {
  constructor(
    readonly groups: readonly AccountModel[],
    readonly ungroupedWallets: readonly AccountModel[],
  ) {}

  static fromJson(json: unknown): FetchAccountListResponse {
    const o = readObject(json, 'FetchAccountListResponse');
    return new FetchAccountListResponse(
      readArray(o.groups, 'groups').map(AccountModel.fromJson),
      readArray(o.ungroupedWallets, 'ungroupedWallets').map(AccountModel.fromJson),
    );
  }

  toJson(): { groups: unknown[]; ungroupedWallets: unknown[] } {
    return {
      groups: this.groups.map((account) => account.toJson()),
      ungroupedWallets: this.ungroupedWallets.map((account) => account.toJson()),
    };
  }
}

/**
 * The changed wallet twice, in the server's two languages. The field names are crossed against
 * the keys, and the keys bind: `ruAccount` is the object under "en".
 */
export class WalletUpdateLocales {
  constructor(
    readonly ruAccount: AccountModel,
    readonly enAccount: AccountModel,
  ) {}

  static fromJson(json: unknown): WalletUpdateLocales {
    const o = readObject(json, 'locales');
    return new WalletUpdateLocales(AccountModel.fromJson(o.en), AccountModel.fromJson(o.ru));
  }

  toJson(): { en: unknown; ru: unknown } {
    return { en: this.ruAccount.toJson(), ru: this.enAccount.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletUpdateLocales &&
      other.ruAccount.equals(this.ruAccount) &&
      other.enAccount.equals(this.enAccount)
    );
  }

  toString(): string {
    return `WalletUpdateLocales(ruAccount: ${this.ruAccount}, enAccount: ${this.enAccount})`;
  }
}

/** What happened to the wallet: "create", "update" and "delete" are acted on; any other value is carried. */
export class WalletUpdateOperation {
  constructor(readonly type: string) {}

  static fromJson(json: unknown): WalletUpdateOperation {
    return new WalletUpdateOperation(reqString(readObject(json, 'operation'), 'type'));
  }

  toJson(): { type: string } {
    return { type: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof WalletUpdateOperation && other.type === this.type;
  }

  toString(): string {
    return `WalletUpdateOperation(type: ${this.type})`;
  }
}

/** One message of the "asset" channel. */
export class WalletUpdateEvent {
  constructor(
    /** The user's client id: an event for any other client is not the user's and is dropped. */
    readonly clientID: number,
    readonly locales: WalletUpdateLocales,
    readonly operation: WalletUpdateOperation,
  ) {}

  static fromJson(json: unknown): WalletUpdateEvent {
    const o: JsonObject = readObject(json, 'WalletUpdateEvent');
    return new WalletUpdateEvent(
      reqInt(o, 'clientID'),
      WalletUpdateLocales.fromJson(o.locales),
      WalletUpdateOperation.fromJson(o.operation),
    );
  }

  toJson(): Record<string, unknown> {
    return { clientID: this.clientID, locales: this.locales.toJson(), operation: this.operation.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletUpdateEvent &&
      other.clientID === this.clientID &&
      other.locales.equals(this.locales) &&
      other.operation.equals(this.operation)
    );
  }

  toString(): string {
    return `WalletUpdateEvent(clientID: ${this.clientID}, locales: ${this.locales}, operation: ${this.operation})`;
  }
}
