/*
 * Adapts the configuration look-ups to the kit's `CurrencyInfo` interface. Names, icons, decimals
 * and networks pass straight through, while tariffs go through `tariff`, which turns the numeric
 * percent into text. Nothing is cached here, so each answer is as fresh as `ext`.
 */
import type { CurrencyInfo, TariffByCity } from '@/shared/services/currency_info';
import type { BuildContextCurrencyExt, TariffByCityEntityShape } from './currency_ext';

/**
 * The test is on the entry, not on its percent, so a tariff of 0 still gives "0" and undefined
 * means no tariff was found.
 */
function tariff(entry: TariffByCityEntityShape | undefined): TariffByCity | undefined {
  return entry ? { percent: String(entry.percent) } : undefined;
}

/** The kit's view of currencies and places, answered by the remote configuration and the fiat data. */
export class ConfigCurrencyInfo implements CurrencyInfo {
  constructor(private readonly ext: BuildContextCurrencyExt) {}

  currencyIcon(currencyId: number) {
    return this.ext.getCurrencyIcon(currencyId);
  }

  round(currencyId: number): number {
    return this.ext.getRound(currencyId);
  }

  currencyName(currencyId: number): string {
    return this.ext.getCurrencyName(currencyId);
  }

  cityName(cityId: number, countryId: number): string {
    return this.ext.getCityName(cityId, countryId);
  }

  network(currencyId: number): string | undefined {
    return this.ext.getNetwork(currencyId);
  }

  /**
   * The kit puts the currency first, `ext` puts it last; all three are plain numbers, so the
   * compiler would not notice a swap.
   */
  invoiceTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined {
    return tariff(this.ext.getInvoiceTariff(cityId, countryId, currencyId));
  }

  withdrawTariff(currencyId: number, cityId: number, countryId: number): TariffByCity | undefined {
    return tariff(this.ext.getWithdrawTariff(cityId, countryId, currencyId));
  }
}
