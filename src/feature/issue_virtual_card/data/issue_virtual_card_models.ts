/*
 * Holds the bodies of the card issue calls as classes: responses read themselves with `fromJson`,
 * requests write themselves with `toJson`. The three response classes are read inside `readModel`
 * under their own names, and the offers and limits nested in one of them are read from there.
 * Amounts and fees stay texts, so no digits are lost to floating point; the limits, the category
 * and the card currency are numbers.
 */
import {
  asObject,
  type JsonObject,
  readModel,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/api/models/json_read';

/**
 * The one list behind both the type and the parser: a key added here becomes a field of
 * `OfferTexts` and is at once required from the server. `as const` keeps the literal names;
 * without it the type would accept any string as a key.
 */
const offerKeys = [
  'bin',
  'minAmount',
  'maxAmount',
  'minDepositAmount',
  'maxDepositAmount',
  'createCardFixedFee',
  'createCardFeePercent',
  'cardDepositFeePercent',
  'operationFixedFee',
  'operationFeePercent',
  'operationLimit',
  'allTimeLimit',
  'cardClosureFeePercent',
] as const;

/**
 * Gives each listed name a text field, so a misspelt `texts.minAmout` does not compile.
 */
type OfferTexts = { readonly [K in (typeof offerKeys)[number]]: string };

/** One offer as the server sends it; every key is required. */
export class CardOfferModel {
  constructor(
    readonly texts: OfferTexts,
    readonly category: number,
    readonly createCardCurrency: number,
  ) {}

  static fromJson(json: JsonObject): CardOfferModel {
    // The cast is needed because `Object.fromEntries` knows nothing of the key names. It holds
    // because the entries are made from `offerKeys` itself, one for each name.
    const texts = Object.fromEntries(offerKeys.map((key) => [key, reqString(json, key)])) as OfferTexts;
    return new CardOfferModel(texts, reqInt(json, 'category'), reqInt(json, 'createCardCurrency'));
  }

  toJson(): JsonObject {
    // The texts are spread back to the top level, which gives the flat shape that `fromJson`
    // reads.
    return { ...this.texts, category: this.category, createCardCurrency: this.createCardCurrency };
  }
}

/** How many cards of each kind may still be issued; a fractional number is cut toward zero. */
export class CardOfferLimitModel {
  constructor(
    readonly advertisementLimit: number,
    readonly applePayLimit: number,
    readonly purchasesLimit: number,
  ) {}

  static fromJson(json: JsonObject): CardOfferLimitModel {
    return new CardOfferLimitModel(
      reqInt(json, 'advertisementLimit'),
      reqInt(json, 'applePayLimit'),
      reqInt(json, 'purchasesLimit'),
    );
  }

  toJson(): JsonObject {
    return {
      advertisementLimit: this.advertisementLimit,
      applePayLimit: this.applePayLimit,
      purchasesLimit: this.purchasesLimit,
    };
  }
}

export class FetchCardOffersResponse {
  constructor(
    readonly offers: readonly CardOfferModel[],
    readonly limits: CardOfferLimitModel,
  ) {}

  static fromJson(json: unknown): FetchCardOffersResponse {
    return readModel(
      'FetchCardOffersResponse',
      json,
      (body) =>
        new FetchCardOffersResponse(
          reqList(body, 'offers', (item, path) => CardOfferModel.fromJson(asObject(item, path))),
          CardOfferLimitModel.fromJson(reqObject(body, 'limits')),
        ),
    );
  }

  toJson(): JsonObject {
    return { offers: this.offers.map((offer) => offer.toJson()), limits: this.limits.toJson() };
  }
}

/** The keys go out in this order, every one always present. */
export class CalculateIssueOrderRequest {
  constructor(
    readonly accountID: string,
    readonly accountIDToExchange: string,
    readonly amount: string,
    readonly bin: string,
    readonly validateKey: string,
  ) {}

  toJson(): JsonObject {
    // Text keys like these keep their order of insertion when serialised, so reordering this
    // literal changes the order on the wire.
    return {
      accountID: this.accountID,
      accountIDToExchange: this.accountIDToExchange,
      amount: this.amount,
      bin: this.bin,
      validateKey: this.validateKey,
    };
  }
}

/**
 * For 100 dollars paid one for one, with a fixed fee of 10 and 2.5 %, `fee` is "12.5" and `amount`
 * is "112.5": the amount already contains the fee, so the two must not be added up.
 */
export class CalculateIssueOrderResponse {
  constructor(
    readonly amount: string,
    readonly fee: string,
  ) {}

  static fromJson(json: unknown): CalculateIssueOrderResponse {
    return readModel(
      'CalculateIssueOrderResponse',
      json,
      (body) => new CalculateIssueOrderResponse(reqString(body, 'amount'), reqString(body, 'fee')),
    );
  }
}

/** Every key is always sent, null where there is no value. */
export class CreateIssueOrderRequest {
  constructor(
    readonly accountID: string,
    readonly accountIDToExchange: string,
    readonly amount: string,
    readonly bin: string,
    readonly code: string | null,
    readonly email: string,
    readonly validateKey: string,
    readonly passkeyAssertion: JsonObject | null,
  ) {}

  toJson(): JsonObject {
    // Both `code` and `passkeyAssertion` may be null in a first order; the step-up repeat fills
    // the assertion and leaves the code null.
    return {
      accountID: this.accountID,
      accountIDToExchange: this.accountIDToExchange,
      amount: this.amount,
      bin: this.bin,
      code: this.code,
      email: this.email,
      validateKey: this.validateKey,
      passkeyAssertion: this.passkeyAssertion,
    };
  }
}

export class CreateIssueOrderResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): CreateIssueOrderResponse {
    return readModel(
      'CreateIssueOrderResponse',
      json,
      (body) => new CreateIssueOrderResponse(reqString(body, 'orderID')),
    );
  }
}
