/*
 * Checks that `ConfigCurrencyInfo` answers currency, city, network and tariff lookups from a
 * fixture configuration, and what it returns for unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { directoryOf, fixtureConfig } from '@/feature/wallet_picker/testing/picker_fixtures';
import { ConfigCurrencyInfo } from './config_currency_info';

describe("the kit's currency view over the configuration", () => {
  const info = new ConfigCurrencyInfo(
    directoryOf(fixtureConfig, {
      offices: [],
      withdrawTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 1, countryID: 1, percent: 1.5 }] }],
      invoiceTariffs: [],
    }),
  );

  it('answers names, decimals, cities and networks from the documents, with the fallbacks', () => {
    expect([info.currencyName(1000), info.round(2100), info.cityName(7, 1), info.network(2001)]).toEqual([
      'RUB',
      4,
      'Kazan',
      'TRC-20',
    ]);
    // Unknown ids give a placeholder text rather than throwing, and networks have their own
    // wording.
    expect([info.currencyName(1999), info.cityName(9, 9), info.network(2999)]).toEqual([
      'unknown',
      'unknown',
      'unknown network',
    ]);
  });

  it('hands the fiat tariffs on as decimal texts', () => {
    // The number 1.5 comes back as the string `1.5`. With no invoice tariffs listed, that lookup
    // gives undefined.
    expect(info.withdrawTariff(1000, 1, 1)).toEqual({ percent: '1.5' });
    expect(info.invoiceTariff(1000, 1, 1)).toBeUndefined();
  });
});
