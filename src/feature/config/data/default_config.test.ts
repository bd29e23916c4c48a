import { describe, expect, it } from 'vitest';
import { ConfigResponse } from '@/core/api/models/config_response';
import { LocaleResponse } from '@/core/api/models/locale_response';
import { DefaultConfig } from './default_config';

describe('DefaultConfig', () => {
  const config = ConfigResponse.fromJson(new DefaultConfig().config);
  const locale = LocaleResponse.fromJson(new DefaultConfig().locale);

  it('passes the readers and holds eleven currencies in its order', () => {
    expect(config.currencies.map((c) => c.id)).toEqual([
      1010, 1000, 2120, 2110, 2002, 2130, 1030, 1020, 2100, 2001, 2000,
    ]);
    expect(locale.currencies.map((c) => c.currencyId).sort()).toEqual(
      config.currencies.map((c) => c.id).sort(),
    );
  });

  it('names a city for every place it serves, and 46 cities in all', () => {
    const names = new Set(
      locale.countries.flatMap((country) =>
        country.cities.map((city) => `${city.cityId}_${country.countryId}`),
      ),
    );
    expect(names.size).toBe(46);
    const places = config.currencies.flatMap((c) => [c.defaultPlace, ...c.availablePlaces]).map((p) => p.key);
    expect(places.filter((key) => !names.has(key))).toEqual([]);
    const served = new Set(places);
    expect([...names].filter((key) => !served.has(key)).sort()).toEqual(
      ['19_1', '20_1', '22_1', '2_2', '1_3', '2_3', '1_7', '2_7'].sort(),
    );
  });

  it('leaves the version rule off and offers the switches its consumers expect', () => {
    expect([config.androidMin, config.androidCurrent, config.iosMin, config.iosCurrent]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(config.deposit).toMatchObject({
      cash: true,
      card: false,
      sbp: false,
      cert: true,
      sbpQrTessarova: true,
    });
    expect(config.withdraw).toMatchObject({
      cash: true,
      card: true,
      sbp: false,
      cert: true,
      sbpQrTessarova: true,
    });
    expect(config.p2p).toMatchObject({ isEnabledP2P: true, isWhitelistOn: false });
    expect(config.p2p.whitelistIDs).toHaveLength(15);
    expect(config.virtualCards).toMatchObject({ deposit: false, createCard: false, minKyc: 2 });
    expect(config.payments.steam).toBe(false);
    expect(config.isEnabledLocalPush).toBe(false);
  });

  it('builds fresh documents each time, so a change to one never leaks into the next', () => {
    const first = new DefaultConfig();
    (first.config.currencies as unknown[]).length = 0;
    expect(ConfigResponse.fromJson(new DefaultConfig().config).currencies).toHaveLength(11);
  });
});
