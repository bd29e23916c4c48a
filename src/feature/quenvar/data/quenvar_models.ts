/*
 * Carries the wire shapes of the service-payment calls: requests become JSON through toJson, and
 * responses are built from unknown JSON by a static fromJson. Each fromJson gives readModel a
 * class name, the raw value and a builder that reads the fields one by one as required or
 * optional. Amounts, rates and limits stay strings, so no rounding can happen here. The
 * calculation and order requests are declared in the domain folder and only re-exported at the
 * end.
 */
import { type JsonObject, optString, readModel, reqInt, reqString } from '@/core/api/models/json_read';

/** One country of GET "/lk/v1/services/country-icons"; "icon" is the Base64 of its SVG flag. */
export class CountryIconModel {
  constructor(
    readonly countryID: number,
    readonly countryName: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown): CountryIconModel {
    return readModel(
      'CountryIconModel',
      json,
      (o) => new CountryIconModel(reqInt(o, 'countryID'), reqString(o, 'countryName'), reqString(o, 'icon')),
    );
  }
}

/**
 * QuenvarTariffRepositoryImpl fills this from the amount entry's parameter map, where the key is
 * "serviceId"; the body spells it "serviceID".
 */
export class FetchQuenvarLimitsRequest {
  constructor(
    readonly currencyName: string,
    readonly serviceID: number,
  ) {}

  toJson(): JsonObject {
    return { currencyName: this.currencyName, serviceID: this.serviceID };
  }
}

export class FetchQuenvarLimitsResponse {
  constructor(
    readonly min: string,
    readonly max: string,
  ) {}

  static fromJson(json: unknown): FetchQuenvarLimitsResponse {
    return readModel(
      'FetchQuenvarLimitsResponse',
      json,
      (o) => new FetchQuenvarLimitsResponse(reqString(o, 'min'), reqString(o, 'max')),
    );
  }
}

/**
 * The optional fields stay undefined when absent, and CalculateSumEntity relies on that: with fee
 * "10" and no feeToExchange its shownFee is "10", with feeToExchange "0.11" it is "0.11".
 */
export class QuenvarCalculateSumResponse {
  constructor(
    readonly amount: string,
    readonly currency: string,
    readonly currencyToExchange: string | undefined,
    readonly exchangeRate: string,
    readonly fee: string,
    readonly feeToExchange: string | undefined,
    readonly totalAmount: string,
    readonly totalAmountToExchange: string | undefined,
    readonly validateKey: string | undefined,
    readonly maxBalanceLimit: string,
  ) {}

  static fromJson(json: unknown): QuenvarCalculateSumResponse {
    return readModel(
      'QuenvarCalculateSumResponse',
      json,
      (o) =>
        new QuenvarCalculateSumResponse(
          reqString(o, 'amount'),
          reqString(o, 'currency'),
          optString(o, 'currencyToExchange'),
          reqString(o, 'exchangeRate'),
          reqString(o, 'fee'),
          optString(o, 'feeToExchange'),
          reqString(o, 'totalAmount'),
          optString(o, 'totalAmountToExchange'),
          optString(o, 'validateKey'),
          reqString(o, 'maxBalanceLimit'),
        ),
    );
  }

  /**
   * Absent values are written as null, so all ten keys are present, unlike the request bodies,
   * which leave absent keys out.
   */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      currency: this.currency,
      currencyToExchange: this.currencyToExchange ?? null,
      exchangeRate: this.exchangeRate,
      fee: this.fee,
      feeToExchange: this.feeToExchange ?? null,
      totalAmount: this.totalAmount,
      totalAmountToExchange: this.totalAmountToExchange ?? null,
      validateKey: this.validateKey ?? null,
      maxBalanceLimit: this.maxBalanceLimit,
    };
  }
}

export class QuenvarInvoiceResponse {
  constructor(
    readonly message: string,
    readonly orderID: string,
  ) {}

  static fromJson(json: unknown): QuenvarInvoiceResponse {
    return readModel(
      'QuenvarInvoiceResponse',
      json,
      (o) => new QuenvarInvoiceResponse(reqString(o, 'message'), reqString(o, 'orderID')),
    );
  }
}

export class PhoneNumberRequest {
  constructor(readonly phoneNumberRU: string) {}

  toJson(): JsonObject {
    return { phoneNumberRU: this.phoneNumberRU };
  }
}

/**
 * An undefined number is a valid answer, not an error: QuenvarPhoneNumberRepositoryImpl.check
 * turns it into false.
 */
export class PhoneNumberResponse {
  constructor(readonly phoneNumberRU: string | undefined) {}

  static fromJson(json: unknown): PhoneNumberResponse {
    return readModel(
      'PhoneNumberResponse',
      json,
      (o) => new PhoneNumberResponse(optString(o, 'phoneNumberRU')),
    );
  }
}

export { QuenvarCalculateSumRequest, QuenvarInvoiceRequest } from '../domain/quenvar_requests';
