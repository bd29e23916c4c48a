import Decimal from 'decimal.js';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';

/** A currency's picture: a bundled SVG, or an address the remote configuration gives. */
export type CurrencyPicture = SvgGenImage | { readonly url: string };

/** The tariff of one currency at one place; only the percent is read by the kit. */
export interface TariffByCity {
  /** Percent as a decimal text (1.5 for 1.5 %). */
  readonly percent: string;
}

/**
 * What views know of currencies and places. The remote configuration fills it once it is loaded;
 * until then `BuiltInCurrencyInfo` answers with the built-in fallbacks, so no view ever fails for an
 * unknown currency.
 */
export interface CurrencyInfo {
  /** The remote configuration's icon for the id, else the built-in one. */
  currencyIcon(currencyId: number): CurrencyPicture;
  /** Decimals shown for the currency; 2 when it is unknown. */
  round(currencyId: number): number;
  /** Short display name (first word of the localized name). */
  currencyName(currencyId: number): string;
  /** Localized city name of a place; "unknown" when missing. */
  cityName(cityId: number, countryId: number): string;
  /** Network label of a crypto currency, or undefined. */
  network(currencyId: number): string | undefined;
  invoiceTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined;
  withdrawTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined;
}

const builtInIcons: ReadonlyMap<number, SvgGenImage> = new Map([
  [1000, Assets.icons.c1000],
  [1010, Assets.icons.c1010],
  [1020, Assets.icons.c1020],
  [1030, Assets.icons.c1030],
  [1040, Assets.icons.c1040],
  [1050, Assets.icons.c1050],
  [1060, Assets.icons.c1060],
  [1061, Assets.icons.c1061],
  [1070, Assets.icons.c1070],
  [2100, Assets.icons.c2100],
  [2110, Assets.icons.c2110],
  [2120, Assets.icons.c2120],
  [2130, Assets.icons.c2130],
  [2000, Assets.icons.assetCryptocurrencyUsdt],
  [2001, Assets.icons.assetCryptocurrencyUsdt],
  [2002, Assets.icons.assetCryptocurrencyUsdc],
  [2003, Assets.icons.assetCryptocurrencyUsdc],
]);

/** The bundled picture of a currency; the default picture for an id the bundle does not know. */
export function getIconByCurrencyId(currencyId: number): SvgGenImage {
  return builtInIcons.get(currencyId) ?? Assets.icons.cdefault;
}

/** One currency as the remote configuration lists it. */
export interface ConfiguredCurrency {
  readonly id: number;
  /** Localized full name ("Tether TRC20"). */
  readonly name: string;
  readonly round: number;
  readonly icon?: CurrencyPicture;
}

/**
 * The answers of the configuration for the currencies, places and tariffs it was given; every
 * unknown id gets the documented fallback.
 */
export class BuiltInCurrencyInfo implements CurrencyInfo {
  private readonly currencies: ReadonlyMap<number, ConfiguredCurrency>;

  constructor(
    currencies: readonly ConfiguredCurrency[] = [],
    /** City names under "cityId_countryId". */
    private readonly cityNames: ReadonlyMap<string, string> = new Map(),
    private readonly tariffs: {
      invoice?: ReadonlyMap<string, TariffByCity>;
      withdraw?: ReadonlyMap<string, TariffByCity>;
    } = {},
  ) {
    this.currencies = new Map(currencies.map((c) => [c.id, c]));
  }

  currencyIcon(currencyId: number): CurrencyPicture {
    return this.currencies.get(currencyId)?.icon ?? getIconByCurrencyId(currencyId);
  }

  round(currencyId: number): number {
    return this.currencies.get(currencyId)?.round ?? 2;
  }

  currencyName(currencyId: number): string {
    const name = this.currencies.get(currencyId)?.name;
    if (name !== undefined) return name.split(' ')[0] ?? name;
    if (currencyId === 1040) return 'UZS';
    if (currencyId === 1050) return 'KZT';
    return 'unknown';
  }

  cityName(cityId: number, countryId: number): string {
    return this.cityNames.get(`${cityId}_${countryId}`) ?? 'unknown';
  }

  network(currencyId: number): string | undefined {
    if (currencyId === 2130) return 'TON';
    const currency = this.currencies.get(currencyId);
    if (!currency) return 'unknown network';
    const words = currency.name.split(' ').filter((w) => w.length > 0);
    return words.length >= 2 ? words[words.length - 1] : undefined;
  }

  invoiceTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined {
    return this.tariffs.invoice?.get(tariffKey(currencyId, cityId, countryId));
  }

  withdrawTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined {
    return this.tariffs.withdraw?.get(tariffKey(currencyId, cityId, countryId));
  }
}

/** Key of the tariff maps of `BuiltInCurrencyInfo`: "currencyId_cityId_countryId". */
export function tariffKey(currencyId: number, cityId: number, countryId: number): string {
  return `${currencyId}_${cityId}_${countryId}`;
}

/** A tariff percent as a number for checks; a missing or unreadable one counts as 0. */
export function tariffPercent(tariff: TariffByCity | undefined): Decimal {
  const text = tariff?.percent.trim() ?? '';
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? new Decimal(text) : new Decimal(0);
}
