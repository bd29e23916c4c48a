import * as z from 'zod/mini';
import { readWire, wireInt, wireOptional } from '@/core/util/wire_reader';

const clientRateItemSchema = z.object({
  currencyGive: wireInt,
  currencyGet: wireInt,
  rate: z.string(),
  currencyIDRate: wireInt,
});

const clientExchangeResponseSchema = z.object({
  cityID: wireInt,
  countryID: wireInt,
  clientExchangeRateResponse: z.array(clientRateItemSchema),
});

const tariffResponseSchema = z.object({
  validateKey: z.string(),
  clientExchangeResponses: wireOptional(z.array(clientExchangeResponseSchema)),
});

/** One rate of a place: `rate` is the price of one unit of the pair's other currency in `currencyIDRate`. */
export class ClientRateItem {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    /** Decimal text as the server sent it. */
    readonly rate: string,
    readonly currencyIDRate: number,
  ) {}

  static fromWire(wire: z.infer<typeof clientRateItemSchema>): ClientRateItem {
    return new ClientRateItem(wire.currencyGive, wire.currencyGet, wire.rate, wire.currencyIDRate);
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

  static fromWire(wire: z.infer<typeof clientExchangeResponseSchema>): ClientExchangeResponse {
    return new ClientExchangeResponse(
      wire.cityID,
      wire.countryID,
      wire.clientExchangeRateResponse.map(ClientRateItem.fromWire),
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
    const wire = readWire(tariffResponseSchema, json, 'TariffResponse');
    return new TariffResponse(
      wire.validateKey,
      wire.clientExchangeResponses?.map(ClientExchangeResponse.fromWire) ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      validateKey: this.validateKey,
      clientExchangeResponses: this.clientExchangeResponses?.map((place) => place.toJson()) ?? null,
    };
  }
}

const clientExchangeRateSchema = z.object({ clientExchangeRates: z.unknown() });

/** The answer of GET "/lk/v1/tariff/exchange/client-rate". */
export class ClientExchangeRate {
  constructor(readonly clientExchangeRates: TariffResponse) {}

  static fromJson(json: unknown): ClientExchangeRate {
    const wire = readWire(clientExchangeRateSchema, json, 'ClientExchangeRate');
    return new ClientExchangeRate(TariffResponse.fromJson(wire.clientExchangeRates));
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

const limitItemSchema = z.object({
  currencyID: wireInt,
  min: wireOptional(z.string()),
  max: wireOptional(z.string()),
});

const cityLimitResponseSchema = z.object({
  baseLimitItem: wireOptional(limitItemSchema),
  quoteLimitItem: wireOptional(limitItemSchema),
});

/** The exchange limit of one currency; either bound may be absent. */
export class LimitItem {
  constructor(
    readonly currencyID: number,
    readonly min?: string,
    readonly max?: string,
  ) {}

  static fromWire(wire: z.infer<typeof limitItemSchema>): LimitItem {
    return new LimitItem(wire.currencyID, wire.min ?? undefined, wire.max ?? undefined);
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
    const wire = readWire(cityLimitResponseSchema, json, 'CityLimitResponse');
    return new CityLimitResponse(
      wire.baseLimitItem ? LimitItem.fromWire(wire.baseLimitItem) : undefined,
      wire.quoteLimitItem ? LimitItem.fromWire(wire.quoteLimitItem) : undefined,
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

const swapResponseSchema = z.object({ transactionID: z.string() });

/** The answer of the exchange: the id of the order it made. */
export class SwapResponse {
  constructor(readonly transactionID: string) {}

  static fromJson(json: unknown): SwapResponse {
    return new SwapResponse(readWire(swapResponseSchema, json, 'SwapResponse').transactionID);
  }
}
