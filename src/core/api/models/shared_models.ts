/*
 * Typed bodies and answers for the balance check, the verification link, the service catalogue and
 * two kinds of order. Request classes only write themselves out with `toJson`; the response
 * classes also have a static `fromJson`, which passes the raw value through `readObject` and then
 * picks each key with a reader for its type. Keys read with `req...` are required, while those
 * read with `optString` may end up as `undefined` in the field. Amounts stay strings from end to
 * end, so no rounding of floating-point numbers can creep in here.
 */
import { type JsonObject, optString, readObject, reqBool, reqInt, reqString } from './json_read';

/** Body of the balance check: the account to debit and the amount (decimal text; "0" checks the account only). */
export class CheckBalanceRequest {
  constructor(
    readonly accountID: string,
    readonly withdrawAmount: string,
  ) {}

  toJson(): JsonObject {
    return { accountID: this.accountID, withdrawAmount: this.withdrawAmount };
  }
}

export class CheckBalanceResponse {
  constructor(readonly acceptable: boolean) {}

  static fromJson(value: unknown): CheckBalanceResponse {
    return new CheckBalanceResponse(reqBool(readObject(value), 'acceptable'));
  }

  toJson(): JsonObject {
    return { acceptable: this.acceptable };
  }
}

/** Body of the identity-verification link request. */
export class KycVerifyLinkRequest {
  constructor(
    readonly kycLevel: number,
    readonly ru: boolean,
  ) {}

  toJson(): JsonObject {
    // The wire keys differ from the field names in their capitals, so the fields cannot simply be
    // spread into the body.
    return { KYCLevel: this.kycLevel, Ru: this.ru };
  }
}

export class LinkResponse {
  constructor(readonly link: string) {}

  static fromJson(value: unknown): LinkResponse {
    return new LinkResponse(reqString(readObject(value), 'link'));
  }

  toJson(): JsonObject {
    return { link: this.link };
  }
}

/** One service of the invoice and top-up catalogue as the server sends it. */
export class QuenvarServiceModel {
  constructor(
    readonly serviceID: number,
    readonly name: string,
    readonly exampleAccount: string,
    readonly groupID: number,
    readonly group: string,
    readonly countryID: number,
    readonly country: string,
    readonly expectedCurrency: string,
    readonly countryTelCode: string | undefined,
  ) {}

  static fromJson(value: unknown): QuenvarServiceModel {
    const json = readObject(value, 'service');
    // Arguments go by position, and several neighbours share a type: swapping `group` and
    // `country` would still compile and put each text in the wrong field. Keep this order in step
    // with the constructor.
    return new QuenvarServiceModel(
      reqInt(json, 'serviceID'),
      reqString(json, 'name'),
      reqString(json, 'exampleAccount'),
      reqInt(json, 'groupID'),
      reqString(json, 'group'),
      reqInt(json, 'countryID'),
      reqString(json, 'country'),
      reqString(json, 'expectedCurrency'),
      optString(json, 'country_tel_code'),
    );
  }

  toJson(): JsonObject {
    // Written out key by key because `countryTelCode` travels as `country_tel_code`. When it is
    // `undefined` the key is sent as null; `JSON.stringify` would drop an `undefined` value and
    // the key with it.
    return {
      serviceID: this.serviceID,
      name: this.name,
      exampleAccount: this.exampleAccount,
      groupID: this.groupID,
      group: this.group,
      countryID: this.countryID,
      country: this.country,
      expectedCurrency: this.expectedCurrency,
      country_tel_code: this.countryTelCode ?? null,
    };
  }
}

export class GetQuenvarOrderDetailsRequest {
  constructor(readonly orderID: string) {}

  toJson(): JsonObject {
    return { orderID: this.orderID };
  }
}

/** Details of a service-payment order; amounts are decimal texts. */
export class GetQuenvarOrderDetailsResponse {
  constructor(
    readonly amount: string,
    readonly clientAmount: string,
    /** Seconds since the epoch. */
    readonly createdAt: number,
    readonly fee: string,
    readonly orderID: string,
    readonly serviceAccount: string,
    readonly serviceGroup: string,
    readonly serviceGroupID: number,
    readonly serviceName: string,
    readonly statusID: number,
    readonly walletID: string,
    readonly currencyID: number,
    readonly serviceCurrencyID: number,
  ) {}

  static fromJson(value: unknown): GetQuenvarOrderDetailsResponse {
    const json = readObject(value);
    // Thirteen positional arguments, in the constructor's order. `createdAt` is a whole number
    // here, whereas the deposit order further down carries it as text, so the two cannot share
    // date handling.
    return new GetQuenvarOrderDetailsResponse(
      reqString(json, 'amount'),
      reqString(json, 'clientAmount'),
      reqInt(json, 'createdAt'),
      reqString(json, 'fee'),
      reqString(json, 'orderID'),
      reqString(json, 'serviceAccount'),
      reqString(json, 'serviceGroup'),
      reqInt(json, 'serviceGroupID'),
      reqString(json, 'serviceName'),
      reqInt(json, 'statusID'),
      reqString(json, 'walletID'),
      reqInt(json, 'currencyID'),
      reqInt(json, 'serviceCurrencyID'),
    );
  }

  toJson(): JsonObject {
    // Spreading copies the instance's own fields, which are exactly the constructor's parameter
    // properties; methods live on the prototype and stay out. Field names are therefore the JSON
    // keys: renaming a field changes the output, and a field added later is written too. The cast
    // switches off type checking, so the compiler reports neither.
    return { ...(this as unknown as JsonObject) };
  }
}

/** Details of a partner SBP-QR deposit order; amounts are decimal texts. */
export class GetSbpQrTessarovaOrdersDetailsResponse {
  constructor(
    readonly orderID: string,
    readonly statusID: number,
    readonly amount: string,
    readonly feeAmount: string,
    readonly accountID: string,
    readonly createdAt: string,
    readonly qrUrlExpire: string | undefined,
    readonly qrExpiresAt: string | undefined,
  ) {}

  static fromJson(value: unknown): GetSbpQrTessarovaOrdersDetailsResponse {
    const json = readObject(value);
    // Only the last two keys are optional; an order lacking any of the other six does not fit this
    // model.
    return new GetSbpQrTessarovaOrdersDetailsResponse(
      reqString(json, 'orderID'),
      reqInt(json, 'statusID'),
      reqString(json, 'amount'),
      reqString(json, 'feeAmount'),
      reqString(json, 'accountID'),
      reqString(json, 'createdAt'),
      optString(json, 'qrUrlExpire'),
      optString(json, 'qrExpiresAt'),
    );
  }

  toJson(): JsonObject {
    // Both optional texts become null when unset, so the written object has the same eight keys
    // for every order.
    return {
      orderID: this.orderID,
      statusID: this.statusID,
      amount: this.amount,
      feeAmount: this.feeAmount,
      accountID: this.accountID,
      createdAt: this.createdAt,
      qrUrlExpire: this.qrUrlExpire ?? null,
      qrExpiresAt: this.qrExpiresAt ?? null,
    };
  }
}
