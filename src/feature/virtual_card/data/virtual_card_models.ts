/*
 * Defines the requests and answers of the virtual-card operations as plain immutable objects. An
 * answer comes in through a static fromJson, which first checks that the value is an object and
 * then reads each key with a required or optional reader; lists apply the element's reader to each
 * item, so one bad item throws for the whole list. Requests only write themselves out with toJson.
 * Optional values are undefined in memory and, in the answers that are written back, null in JSON.
 * Defaults are left to the mapper.
 */
import {
  type JsonObject,
  optInt,
  optString,
  readArray,
  readObject,
  reqAmount,
  reqInt,
  reqString,
} from '@/core/api/models/json_read';
import { VirtualCardRecord } from '@/shared/models/virtual_card_entity';

// The wire models of the virtual-card operations. Readers are strict: a missing or mistyped
// required key fails the whole answer. Text forms carry ids and kinds only.

/** The JSON form of one card, written with every key in this order. */
export interface VirtualCardJson {
  cardID: string;
  category: number;
  expiredAt: string;
  cardStatus: number;
  /**
   * Amounts stay decimal text, such as "10.5", so no digits are lost to floating-point numbers.
   */
  balance: string;
  cardNumberLastDigits: string;
  paymentSystemID: number;
  currencyID: number;
  declineRate: string;
  closureFee: string;
  /**
   * Null stands for "not given"; 0 is a real value and is written as 0.
   */
  inactivityCloseDays: number | null;
}

/**
 * One card: the one JSON form of a card in the system (the list answer, the "virtual-card"
 * messages and the card cache all carry it).
 */
export class VirtualCardModel extends VirtualCardRecord {
  /**
   * Also reads the cached list back, so a newly required key would make lists stored before the
   * change unreadable.
   */
  static fromJson(json: unknown): VirtualCardModel {
    const o = readObject(json, 'VirtualCardModel');
    return new VirtualCardModel({
      cardID: reqString(o, 'cardID'),
      category: reqInt(o, 'category'),
      expiredAt: reqString(o, 'expiredAt'),
      cardStatus: reqInt(o, 'cardStatus'),
      balance: reqAmount(o, 'balance'),
      cardNumberLastDigits: reqString(o, 'cardNumberLastDigits'),
      paymentSystemID: reqInt(o, 'paymentSystemID'),
      currencyID: reqInt(o, 'currencyID'),
      declineRate: reqString(o, 'declineRate'),
      closureFee: reqAmount(o, 'closureFee'),
      inactivityCloseDays: optInt(o, 'inactivityCloseDays'),
    });
  }

  /**
   * Keys are listed by hand to fix their names and order. What is written here must be readable by
   * fromJson: the null for the inactivity days comes back as undefined.
   */
  toJson(): VirtualCardJson {
    return {
      cardID: this.cardID,
      category: this.category,
      expiredAt: this.expiredAt,
      cardStatus: this.cardStatus,
      balance: this.balance,
      cardNumberLastDigits: this.cardNumberLastDigits,
      paymentSystemID: this.paymentSystemID,
      currencyID: this.currencyID,
      declineRate: this.declineRate,
      closureFee: this.closureFee,
      inactivityCloseDays: this.inactivityCloseDays ?? null,
    };
  }

  override toString(): string {
    return this.describe('VirtualCardModel');
  }
}

/**
 * Keeps the order of the array and gives an empty list for an empty one. The readers are passed
 * without their class, so a fromJson used here must name its class and not rely on "this". The
 * index that map also passes is ignored, as the readers take one parameter.
 */
const listOf = <T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] =>
  readArray(o[key], key).map(read);

/** The answer of "cards/get": {"cards": [...]} in the server's order. */
export class FetchVirtualCardsResponse {
  constructor(readonly cards: readonly VirtualCardModel[]) {}

  /**
   * Serves both the server's answer and the text of the card cache, which parses its JSON and
   * hands it over here.
   */
  static fromJson(json: unknown): FetchVirtualCardsResponse {
    const o = readObject(json, 'FetchVirtualCardsResponse');
    return new FetchVirtualCardsResponse(listOf(o, 'cards', VirtualCardModel.fromJson));
  }

  /**
   * Each card is converted here, so the result is plain data even before JSON.stringify sees it.
   */
  toJson(): { cards: VirtualCardJson[] } {
    return { cards: this.cards.map((card) => card.toJson()) };
  }
}

export class VirtualCardCountryModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * Both keys are required, so one country without a name fails the whole country list.
   */
  static fromJson(json: unknown): VirtualCardCountryModel {
    const o = readObject(json, 'VirtualCardCountryModel');
    return new VirtualCardCountryModel(reqInt(o, 'id'), reqString(o, 'name'));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

/**
 * The repository asks for the countries together with the requisites and keeps none of them; only
 * the success of the call matters there.
 */
export class VirtualCardCountriesResponse {
  constructor(readonly countries: readonly VirtualCardCountryModel[]) {}

  static fromJson(json: unknown): VirtualCardCountriesResponse {
    const o = readObject(json, 'VirtualCardCountriesResponse');
    return new VirtualCardCountriesResponse(listOf(o, 'countries', VirtualCardCountryModel.fromJson));
  }

  toJson(): { countries: { id: number; name: string }[] } {
    return { countries: this.countries.map((country) => country.toJson()) };
  }
}

/** One page of a card's transactions; "offset" counts the transactions the caller already holds. */
export class FetchCardTransactionsRequest {
  /**
   * The first page has offset 0. With pages of ten, a caller holding 10 transactions sends 10, not
   * the page number 1.
   */
  constructor(
    readonly cardID: string,
    readonly limit: number,
    readonly offset: number,
  ) {}

  toJson(): { cardID: string; limit: number; offset: number } {
    return { cardID: this.cardID, limit: this.limit, offset: this.offset };
  }
}

/**
 * One line of the transaction page. The direction stays undefined when the server leaves it out;
 * the mapper, not this model, turns that into outgoing, so the absence is still visible here.
 */
export class VirtualCardTransactionModel {
  /**
   * Status, type and creation time are all plain numbers, so two swapped arguments would still
   * compile; keep fromJson in exactly this order.
   */
  constructor(
    readonly amount: string,
    readonly statusID: number,
    readonly transactionID: string,
    readonly directionType: number | undefined,
    readonly type: number,
    readonly createdAt: number,
  ) {}

  /**
   * The status id is required even though the list entity does not use it: an item without it
   * fails the page.
   */
  static fromJson(json: unknown): VirtualCardTransactionModel {
    const o = readObject(json, 'VirtualCardTransactionModel');
    return new VirtualCardTransactionModel(
      reqString(o, 'amount'),
      reqInt(o, 'statusID'),
      reqString(o, 'transactionID'),
      optInt(o, 'directionType'),
      reqInt(o, 'type'),
      reqInt(o, 'createdAt'),
    );
  }

  /**
   * JSON.stringify drops keys that are undefined; the null keeps "directionType" in the output.
   */
  toJson() {
    return {
      amount: this.amount,
      statusID: this.statusID,
      transactionID: this.transactionID,
      directionType: this.directionType ?? null,
      type: this.type,
      createdAt: this.createdAt,
    };
  }
}

export class FetchCardTransactionsResponse {
  constructor(readonly transactions: readonly VirtualCardTransactionModel[]) {}

  /**
   * A page with no transactions is a valid answer and gives an empty list; a missing
   * "transactions" key throws.
   */
  static fromJson(json: unknown): FetchCardTransactionsResponse {
    const o = readObject(json, 'FetchCardTransactionsResponse');
    return new FetchCardTransactionsResponse(listOf(o, 'transactions', VirtualCardTransactionModel.fromJson));
  }
}

/**
 * Both ids go out together: the transaction is asked for within its card.
 */
export class VirtualCardTransactionDetailsRequest {
  constructor(
    readonly cardID: string,
    readonly transactionID: string,
  ) {}

  toJson(): { cardID: string; transactionID: string } {
    return { cardID: this.cardID, transactionID: this.transactionID };
  }
}

/**
 * The full answer for one transaction. It holds more than the details entity takes over, so a
 * value needed on screen may already be read here and only lack its place in the mapper.
 */
export class VirtualCardTransactionDetailsResponse {
  /**
   * The direction comes third here but fifth in the entity, and the card id and the amount are
   * both text, so the compiler catches few mix-ups.
   */
  constructor(
    readonly type: number,
    readonly statusID: number,
    readonly directionType: number | undefined,
    readonly cardID: string,
    readonly amount: string,
    readonly currencyID: number,
    readonly createdAt: number,
    readonly merchant: string | undefined,
    readonly failureReason: string | undefined,
  ) {}

  /**
   * Direction, merchant and failure reason may be absent or null, and both become undefined; each
   * of the other six keys throws when missing.
   */
  static fromJson(json: unknown): VirtualCardTransactionDetailsResponse {
    const o = readObject(json, 'VirtualCardTransactionDetailsResponse');
    return new VirtualCardTransactionDetailsResponse(
      reqInt(o, 'type'),
      reqInt(o, 'statusID'),
      optInt(o, 'directionType'),
      reqString(o, 'cardID'),
      reqString(o, 'amount'),
      reqInt(o, 'currencyID'),
      reqInt(o, 'createdAt'),
      optString(o, 'merchant'),
      optString(o, 'failureReason'),
    );
  }

  /**
   * Writes all nine keys, the three optional ones as null when they have no value.
   */
  toJson() {
    return {
      type: this.type,
      statusID: this.statusID,
      directionType: this.directionType ?? null,
      cardID: this.cardID,
      amount: this.amount,
      currencyID: this.currencyID,
      createdAt: this.createdAt,
      merchant: this.merchant ?? null,
      failureReason: this.failureReason ?? null,
    };
  }
}

/** Closes a card; "accountID" (the wallet that receives the rest of the balance) only when chosen. */
export class CloseCardRequest {
  constructor(
    readonly cardID: string,
    readonly accountID?: string,
  ) {}

  /**
   * An unchosen wallet leaves the key out instead of sending null: {"cardID": "c-1"} against
   * {"cardID": "c-1", "accountID": "a-1"}.
   */
  toJson(): { cardID: string; accountID?: string } {
    return this.accountID === undefined
      ? { cardID: this.cardID }
      : { cardID: this.cardID, accountID: this.accountID };
  }
}

export class GetCardRequisitesRequest {
  constructor(readonly cardID: string) {}

  toJson(): { cardID: string } {
    return { cardID: this.cardID };
  }
}

/** The requisites of one card; every key is required. Its text form hides the secrets. */
export class GetCardRequisitesResponse {
  /**
   * Seven of the eight values are text, so their order is checked by nothing but the reader below;
   * keep the two in step.
   */
  constructor(
    readonly cvv: string,
    readonly country: number,
    readonly countryName: string,
    readonly cardNumber: string,
    readonly cardHolderName: string,
    readonly street: string,
    readonly city: string,
    readonly postalCode: string,
  ) {}

  /**
   * The country id must be present although the mapper drops it later; one missing address key
   * fails the whole answer.
   */
  static fromJson(json: unknown): GetCardRequisitesResponse {
    const o = readObject(json, 'GetCardRequisitesResponse');
    return new GetCardRequisitesResponse(
      reqString(o, 'cvv'),
      reqInt(o, 'country'),
      reqString(o, 'countryName'),
      reqString(o, 'cardNumber'),
      reqString(o, 'cardHolderName'),
      reqString(o, 'street'),
      reqString(o, 'city'),
      reqString(o, 'postalCode'),
    );
  }

  /**
   * Carries the real card number and cvv, unlike the text form below, so the result should not go
   * into a log.
   */
  toJson() {
    return {
      cvv: this.cvv,
      country: this.country,
      countryName: this.countryName,
      cardNumber: this.cardNumber,
      cardHolderName: this.cardHolderName,
      street: this.street,
      city: this.city,
      postalCode: this.postalCode,
    };
  }

  /**
   * A fixed text that template strings and string joins pick up. It contains no field at all, so a
   * field added later stays hidden without a change here.
   */
  toString(): string {
    return 'GetCardRequisitesResponse(********)';
  }
}
