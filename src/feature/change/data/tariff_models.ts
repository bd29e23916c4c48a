import {
  asObject,
  type JsonObject,
  optList,
  optObject,
  optString,
  readModel,
  reqInt,
  reqList,
  reqString,
} from '@/core/api/models/json_read';

/** One rate of a place: `rate` is the price of one unit of the pair's other currency in `currencyIDRate`. */
export class ClientRateItem {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    /** Decimal text as the server sent it. */
    readonly rate: string,
    readonly currencyIDRate: number,
  ) {}

  static read(value: unknown, path: string): ClientRateItem {
    const json = asObject(value, path);
    return new ClientRateItem(
      reqInt(json, 'currencyGive'),
      reqInt(json, 'currencyGet'),
      reqString(json, 'rate'),
      reqInt(json, 'currencyIDRate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currencyGive: this.currencyGive,
      currencyGet: this.currencyGet,
      rate: this.rate,
      currencyIDRate: this.currencyIDRate,
    };
  }
}

/** The rates of one place (a city in a country). */
export class ClientExchangeResponse {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly clientExchangeRateResponse: readonly ClientRateItem[],
  ) {}

  static read(value: unknown, path: string): ClientExchangeResponse {
    const json = asObject(value, path);
    return new ClientExchangeResponse(
      reqInt(json, 'cityID'),
      reqInt(json, 'countryID'),
      reqList(json, 'clientExchangeRateResponse', ClientRateItem.read),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cityID: this.cityID,
      countryID: this.countryID,
      clientExchangeRateResponse: this.clientExchangeRateResponse.map((item) => item.toJson()),
    };
  }
}

/**
 * One version of the exchange tariff: the REST answer's "clientExchangeRates" and the "data" of
 * every "rate" message. `validateKey` names the version; the exchange echoes it.
 */
export class TariffResponse {
  constructor(
    readonly validateKey: string,
    /** Absent (or null on the wire) gives none. */
    readonly clientExchangeResponses?: readonly ClientExchangeResponse[],
  ) {}

  static fromJson(json: unknown): TariffResponse {
    return readModel('TariffResponse', json, TariffResponse.read);
  }

  private static read(json: JsonObject): TariffResponse {
    return new TariffResponse(
      reqString(json, 'validateKey'),
      optList(json, 'clientExchangeResponses', ClientExchangeResponse.read),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      validateKey: this.validateKey,
      clientExchangeResponses: this.clientExchangeResponses?.map((place) => place.toJson()) ?? null,
    };
  }
}

/** The answer of GET "/lk/v1/tariff/exchange/client-rate". */
export class ClientExchangeRate {
  constructor(readonly clientExchangeRates: TariffResponse) {}

  static fromJson(json: unknown): ClientExchangeRate {
    const body = readModel('ClientExchangeRate', json, (read) => read);
    return new ClientExchangeRate(TariffResponse.fromJson(body.clientExchangeRates));
  }

  toJson(): Record<string, unknown> {
    return { clientExchangeRates: this.clientExchangeRates.toJson() };
  }
}

/** Body of the limits call: all four keys are always written. */
export class CityLimitRequest {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly baseCurrencyID: number,
    readonly quoteCurrencyID: number,
  ) {}

  toJson(): Record<string, number> {
    return {
      cityID: this.cityID,
      countryID: this.countryID,
      baseCurrencyID: this.baseCurrencyID,
      quoteCurrencyID: this.quoteCurrencyID,
    };
  }
}

/** The exchange limit of one currency; either bound may be absent. */
export class LimitItem {
  constructor(
    readonly currencyID: number,
    readonly min?: string,
    readonly max?: string,
  ) {}

  static read(json: JsonObject | undefined): LimitItem | undefined {
    if (!json) return undefined;
    return new LimitItem(reqInt(json, 'currencyID'), optString(json, 'min'), optString(json, 'max'));
  }

  toJson(): Record<string, unknown> {
    return { currencyID: this.currencyID, min: this.min, max: this.max };
  }
}

/** The limits of one pair: of the currency given and of the currency received. */
export class CityLimitResponse {
  constructor(
    readonly baseLimitItem?: LimitItem,
    readonly quoteLimitItem?: LimitItem,
  ) {}

  static fromJson(json: unknown): CityLimitResponse {
    return readModel(
      'CityLimitResponse',
      json,
      (read) =>
        new CityLimitResponse(
          LimitItem.read(optObject(read, 'baseLimitItem')),
          LimitItem.read(optObject(read, 'quoteLimitItem')),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      baseLimitItem: this.baseLimitItem?.toJson() ?? null,
      quoteLimitItem: this.quoteLimitItem?.toJson() ?? null,
    };
  }
}

/** Body of POST "/lk/v1/exchange": all five keys are always written, an amount not sent as null. */
export class ExchangeRequest {
  constructor(
    readonly assetFrom: string,
    readonly assetTo: string,
    readonly amountFrom: string | null,
    readonly amountTo: string | null,
    readonly validateKey: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      assetFrom: this.assetFrom,
      assetTo: this.assetTo,
      amountFrom: this.amountFrom,
      amountTo: this.amountTo,
      validateKey: this.validateKey,
    };
  }
}

/** The answer of the exchange: the id of the order it made. */
export class SwapResponse {
  constructor(readonly transactionID: string) {}

  static fromJson(json: unknown): SwapResponse {
    return readModel('SwapResponse', json, (read) => new SwapResponse(reqString(read, 'transactionID')));
  }
}
