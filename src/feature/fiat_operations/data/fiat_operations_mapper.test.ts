/*
 * Checks the mapper together with the response models: most cases build a response from raw JSON
 * or a constructor, map it and compare the entities. They pin down the time format, the two ways
 * of reading percents and the handling of absent fields.
 */
import { describe, expect, it } from 'vitest';
import { TariffEntity } from '../domain/fiat_operations_entities';
import { FiatOperationsMapper, formatWorkTime } from './fiat_operations_mapper';
import { FetchOfficesResponse, FetchTariffResponse, FetchTariffsResponse } from './fiat_operations_models';

describe('FiatOperationsMapper', () => {
  // 18.5 hours are 66600 seconds: 18 whole hours and 1800 seconds left, which is 30 minutes. The
  // last row shows truncation, since 86399 leaves 59.98 minutes and must not round up to 60.
  it.each([
    [0, '0:00'],
    [9 * 3600, '9:00'],
    [18.5 * 3600, '18:30'],
    [86_399, '23:59'],
  ])('shows %i seconds since midnight as %s', (seconds, text) => {
    expect(formatWorkTime(seconds)).toBe(text);
  });

  it('maps offices in order, a missing "isPartner" as an own office, and drops the closed days', () => {
    // Id 2 comes before id 1, so sorting by id would fail the test, and only the second item
    // carries the partner flag.
    const response = FetchOfficesResponse.fromJson({
      items: [
        { id: 2, cityID: 1, countryID: 1, address: 'A', startTime: 32_400, endTime: 66_600, excludeDays: {} },
        {
          id: 1,
          cityID: 1,
          countryID: 1,
          address: 'B',
          startTime: 0,
          endTime: 3600,
          isPartner: true,
          excludeDays: {},
        },
      ],
    });
    const offices = FiatOperationsMapper.fromFetchOfficesResponse(response);
    expect(
      offices.map((office) => [office.officeID, office.isPartner, office.startTime, office.endTime]),
    ).toEqual([
      [2, false, '9:00', '18:30'],
      [1, true, '0:00', '1:00'],
    ]);
    expect(Object.keys(offices[0] ?? {})).not.toContain('excludeDays');
  });

  it('reads list percents leniently, single-route percents strictly, and strips the blanks of amounts', () => {
    const tariffs = FiatOperationsMapper.fromFetchTariffsResponse(
      FetchTariffsResponse.fromJson({
        tariffsByCurrency: [
          {
            currencyID: 1000,
            tariffs: [
              { cityID: 1, countryID: 1, percent: '1.5', minAmount: '1 000', maxAmount: '5' },
              { cityID: 2, countryID: 1, percent: 'n/a', minAmount: '1', maxAmount: '5' },
            ],
          },
        ],
      }),
    );
    // List percents keep their unit, so "1.5" stays 1.5, and the unreadable "n/a" becomes 0
    // without losing its row.
    expect(tariffs[0]?.tariffs.map((tariff) => tariff.percent)).toEqual([1.5, 0]);
    // Here the percent turns into a fraction, 2.5 / 100 = 0.025, unlike in the lists above.
    expect(
      FiatOperationsMapper.toTariffEntity(new FetchTariffResponse('2.5', '10 000', '1 000 000')),
    ).toEqual(new TariffEntity(0.025, '10000', '1000000'));
    expect(() => FiatOperationsMapper.toTariffEntity(new FetchTariffResponse('n/a', '1', '2'))).toThrow(
      /not a number/,
    );
  });

  it('an answer missing a required field cannot be read', () => {
    // The nested tariff has a city but no country, percent or amounts, so the error rises from the
    // innermost model through both outer ones.
    expect(() =>
      FetchTariffsResponse.fromJson({ tariffsByCurrency: [{ currencyID: 1000, tariffs: [{ cityID: 1 }] }] }),
    ).toThrow();
  });

  it('always writes both keys of the office request, null included', () => {
    // The cast lets a plain object without `countryID` stand in for the entity; the mapper turns
    // the absent id into null.
    expect(FiatOperationsMapper.toFetchOfficesRequest({ cityID: 3 } as never).toJson()).toEqual({
      cityID: 3,
      countryID: null,
    });
  });
});
