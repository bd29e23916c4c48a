import type { JsonObject } from '@/core/api/models/json_read';

/** The tariff of an operation route as its tariff source gives it. */
export interface TariffEntity {
  /** The commission multiplier: 0.015 for 1.5 %. */
  readonly comissionMultiply: number;
  /** Decimal text. */
  readonly minAmount: string;
  /** Decimal text. */
  readonly maxAmount: string;
}

/** The tariff source of one route (card deposit, cash withdrawal, …). */
export interface ITariff {
  getTariff(cityId: number, countryId: number, currencyId: number, extra: JsonObject): Promise<TariffEntity>;
}
