import type { BaseCurrency, BasePlace } from '@/core/api/models/base_currency';
import { placeKey } from '@/core/api/models/base_currency';
import { OfficeSchedule } from '@/core/api/models/feature_configs';
import type { CurrencyConfig } from './config_scope';
import { type CurrencyIconAsset, getIconByCurrencyId } from './currency_icons';

// What the accessors read of the cash-office holder (`FiatDataBloc`, built with the withdrawals
// feature). Its entities satisfy these shapes; until it is provided the lists are empty.

export interface OfficeEntityShape {
  readonly officeID: number;
  readonly cityID: number;
  readonly countryID: number;
  readonly address: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly isPartner: boolean;
}

export interface TariffByCityEntityShape {
  readonly cityID: number;
  readonly countryID: number;
  readonly percent: number;
}

export interface TariffByCurrencyEntityShape {
  readonly currencyID: number;
  readonly tariffs: readonly TariffByCityEntityShape[];
}

export interface FiatDataSnapshot {
  readonly offices: readonly OfficeEntityShape[];
  readonly withdrawTariffs: readonly TariffByCurrencyEntityShape[];
  readonly invoiceTariffs: readonly TariffByCurrencyEntityShape[];
}

export const emptyFiatData: FiatDataSnapshot = Object.freeze({
  offices: [],
  withdrawTariffs: [],
  invoiceTariffs: [],
});

/** Short names of fiat currencies the configuration may not list. */
const fallbackCurrencyNames: ReadonlyMap<number, string> = new Map([
  [1040, 'UZS'],
  [1050, 'KZT'],
]);

const defaultOfficeSchedule = new OfficeSchedule('11:00', '18:00');

function tariffIn(
  list: readonly TariffByCurrencyEntityShape[],
  cityId: number,
  countryId: number,
  currencyId: number,
): TariffByCityEntityShape | undefined {
  return list
    .find((entry) => entry.currencyID === currencyId)
    ?.tariffs.find((tariff) => tariff.cityID === cityId && tariff.countryID === countryId);
}

/**
 * The configuration look-ups of the views. Each reads the state at the moment of the call, so a
 * view that must follow changes subscribes itself.
 */
export class BuildContextCurrencyExt {
  constructor(
    private readonly config: () => CurrencyConfig,
    private readonly fiatData: () => FiatDataSnapshot = () => emptyFiatData,
  ) {}

  getCurrency(currencyId: number): BaseCurrency | undefined {
    return this.config().currencies.get(currencyId);
  }

  /** The first word of the localized name ("USDT" of "USDT TRC-20"). */
  getCurrencyName(currencyId: number): string {
    const localized = this.config().localeCurrency.get(currencyId);
    if (!localized) return fallbackCurrencyNames.get(currencyId) ?? 'unknown';
    return localized.currencyName.split(' ')[0] ?? '';
  }

  getCurrencyIcon(currencyId: number): CurrencyIconAsset {
    return this.config().currencyIcons.get(currencyId) ?? getIconByCurrencyId(currencyId);
  }

  /** Decimal places of the currency's amounts; 2 for a currency the configuration lacks. */
  getRound(currencyId: number): number {
    return this.getCurrency(currencyId)?.roundTo ?? 2;
  }

  /** The network of a crypto currency: the last word of its name ("TRC-20"), "TON" for TON. */
  getNetwork(currencyId: number): string | undefined {
    if (currencyId === 2130) return 'TON';
    const currency = this.getCurrency(currencyId);
    if (!currency) return 'unknown network';
    const words = currency.name.split(' ').filter((word) => word !== '');
    return words.length >= 2 ? words[words.length - 1] : undefined;
  }

  getCities(currencyId: number): readonly BasePlace[] {
    return this.getCurrency(currencyId)?.availablePlaces ?? [];
  }

  getPlace(currencyId: number, cityId: number, countryId: number): BasePlace | undefined {
    return this.getCities(currencyId).find(
      (place) => place.cityId === cityId && place.countryId === countryId,
    );
  }

  getAllPlaces(): BasePlace[] {
    return [...this.config().places.values()];
  }

  getCityName(cityId: number, countryId: number): string {
    return this.config().cityNames.get(placeKey(cityId, countryId)) ?? 'unknown';
  }

  getCountryName(countryId: number): string {
    return this.config().localeCountry.get(countryId)?.countryName ?? 'unknown';
  }

  getOffice(cityId: number, countryId: number): OfficeEntityShape | undefined {
    return this.fiatData().offices.find(
      (office) => office.cityID === cityId && office.countryID === countryId,
    );
  }

  /** The office's hours; "11:00" to "18:00" for an office the configuration does not list. */
  getOfficeSchedule(officeId: number): OfficeSchedule {
    return this.config().officeSchedules.get(officeId) ?? defaultOfficeSchedule;
  }

  getWithdrawTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
  ): TariffByCityEntityShape | undefined {
    return tariffIn(this.fiatData().withdrawTariffs, cityId, countryId, currencyId);
  }

  getInvoiceTariff(
    cityId: number,
    countryId: number,
    currencyId: number,
  ): TariffByCityEntityShape | undefined {
    return tariffIn(this.fiatData().invoiceTariffs, cityId, countryId, currencyId);
  }
}
