/*
 * Checks how the configuration document, the locale names and the P2P currency lists are read from
 * JSON, defaulted, rejected and written back. The configuration cases build on one small valid
 * currency and add or replace single keys. Two routes to a default are kept apart: a nested object
 * that is absent, and one that is present but lacks a key. The configuration and locale round
 * trips go through real JSON text, where undefined and null part ways.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/api/models/json_read';
import {
  GetCryptoCurrencyResponse,
  GetFiatCurrencyResponse,
} from '@/feature/config/data/models/p2p_currency_responses';
import { BaseCurrency, BasePlace } from './base_currency';
import { ConfigResponse } from './config_response';
import { DepositWithdrawConfig } from './feature_configs';
import { LocaleResponse } from './locale_response';

/**
 * Leaves out roundTo and description, so cases that use it as it stands see the defaults of both.
 */
const rub = {
  id: 1000,
  multiplyOf: 100,
  name: 'RUB',
  defaultPlace: { cityId: 1, countryId: 1 },
  availablePlaces: [{ cityId: 1, countryId: 1 }],
};

/**
 * Spread last, extra can replace the two required keys as well as add optional ones; passing
 * currencies drops the RUB entry.
 */
const minimal = (extra: Record<string, unknown> = {}) => ({
  availableLocales: ['ru'],
  currencies: [rub],
  ...extra,
});

describe('ConfigResponse', () => {
  it('gives every switch its default when only the required keys are present', () => {
    const config = ConfigResponse.fromJson(minimal());
    expect(config.androidMin).toBeUndefined();
    expect(config.iosCurrent).toBeUndefined();
    expect(config.isEnabledLocalPush).toBeUndefined();
    // With no p2p object the defaults of the P2PConfig constructor apply. A p2p object that is
    // present must carry isWhitelistOn itself, or the document is rejected, as a case below shows.
    expect(config.p2p).toMatchObject({ isEnabledP2P: true, isWhitelistOn: true, whitelistIDs: [] });
    expect(config.favorite).toMatchObject({ address: true, card: true, phone: true, person: true });
    expect(config.deposit).toEqual(new DepositWithdrawConfig(true, true, true, true, true));
    expect(config.withdraw).toEqual(new DepositWithdrawConfig(true, true, false, true, true));
    expect(config.payments.steam).toBe(true);
    expect(config.virtualCards).toMatchObject({ deposit: true, createCard: true, minKyc: 2 });
    expect(config.qrPay.minKyc).toBe(0);
    expect(config.referral.minKyc).toBe(2);
    expect([...config.officeSchedules]).toEqual([
      [59, expect.objectContaining({ startTime: '11:00', endTime: '20:00' })],
    ]);
  });

  // An empty object reaches DepositWithdrawConfig.read, where a missing sbp falls back to true. A
  // missing or null withdraw does not get there: optObject gives undefined for both, and the
  // constructor then takes withdrawDefault, with sbp false.
  it.each([
    ['an empty "withdraw" object', { withdraw: {} }, true],
    ['no "withdraw" object', {}, false],
    ['a null "withdraw"', { withdraw: null }, false],
  ])('reads the withdrawal SBP switch from %s', (_case, extra, sbp) => {
    expect(ConfigResponse.fromJson(minimal(extra)).withdraw.sbp).toBe(sbp);
  });

  it.each([
    ['3.9', 3.9, 3],
    ['missing', undefined, 2],
    ['null', null, 2],
  ])('rounds to the integer part of "roundTo" (%s)', (_case, roundTo, expected) => {
    // Undefined in the table means the key is left out altogether, so that case tests an absent
    // key and not one holding undefined.
    const currency = roundTo === undefined ? rub : { ...rub, roundTo };
    expect(ConfigResponse.fromJson(minimal({ currencies: [currency] })).currencies[0]?.roundTo).toBe(
      expected,
    );
  });

  // The last column is text the error message must contain. Paths run from the root of the
  // document, so a bad id in the first currency shows as currencies.0.id.
  it.each([
    [
      '"p2p" without "isWhitelistOn"',
      minimal({ p2p: { isEnabledP2P: true, whitelistIDs: [] } }),
      'p2p.isWhitelistOn',
    ],
    ['a currency id given as text', minimal({ currencies: [{ ...rub, id: '1000' }] }), 'currencies.0.id'],
    [
      'an office id made of letters',
      minimal({ officeSchedules: { abc: { startTime: '1', endTime: '2' } } }),
      'officeSchedules',
    ],
    ['no "currencies"', { availableLocales: ['ru'] }, 'currencies'],
    ['a null "availableLocales"', { availableLocales: null, currencies: [rub] }, 'availableLocales'],
    [
      'a place without "countryId"',
      minimal({ currencies: [{ ...rub, defaultPlace: { cityId: 1 } }] }),
      'defaultPlace',
    ],
    ['a flag given as text', minimal({ deposit: { cash: 'yes' } }), 'deposit.cash'],
    ['a text that is no object', 'config', 'the document'],
  ])('rejects the whole document for %s', (_case, json, where) => {
    expect(() => ConfigResponse.fromJson(json)).toThrow(WireFormatError);
    // A class given to toThrow checks only the type of the error and a string only a part of its
    // message, so the document is read twice to check both.
    expect(() => ConfigResponse.fromJson(json)).toThrow(where);
  });

  it('reads office schedules keyed by decimal office ids', () => {
    const config = ConfigResponse.fromJson(
      minimal({
        officeSchedules: {
          '12': { startTime: '09:00', endTime: '21:00' },
          '7': { startTime: 'a', endTime: 'b' },
        },
      }),
    );
    expect(config.officeSchedules.get(12)).toMatchObject({ startTime: '09:00', endTime: '21:00' });
    expect(config.officeSchedules.get(7)).toMatchObject({ startTime: 'a', endTime: 'b' });
    // Schedules in the document replace the default map and are not merged with it, so office 59
    // is gone.
    expect(config.officeSchedules.has(59)).toBe(false);
  });

  it('ignores keys it does not know', () => {
    expect(ConfigResponse.fromJson(minimal({ newSwitch: { on: 1 } })).currencies).toHaveLength(1);
  });

  it('reads back what it writes, field for field', () => {
    // Only isEnabledLocalPush is left out, to follow an absent value through the round trip.
    // Partial objects such as favorite get their missing switches on the first read and are
    // written out in full.
    const original = ConfigResponse.fromJson({
      androidMin: '1.0.0+90',
      androidCurrent: '1.2.0+120',
      iosMin: '1.0.0+1',
      iosCurrent: '1.2.0+2',
      p2p: { isEnabledP2P: false, isWhitelistOn: false, whitelistIDs: [7, 8.5] },
      favorite: { phone: false },
      availableLocales: ['en', 'ru'],
      currencies: [
        rub,
        { ...rub, id: 2001, name: 'USDT TRC-20', roundTo: 6, description: 'Tether', availablePlaces: [] },
      ],
      deposit: { card: false },
      withdraw: { sbp: true, sbpQrTessarova: false },
      payments: { steam: false },
      virtualCards: { minKyc: 3 },
      qrPay: { minKyc: 1 },
      referral: { minKyc: 0 },
      officeSchedules: { '5': { startTime: '10:00', endTime: '19:00' } },
    });
    // Stringify drops a key that holds undefined, so the key list below, which is compared in
    // order, holds only if toJson writes null for absent values.
    const json = JSON.parse(JSON.stringify(original.toJson()));
    expect(Object.keys(json)).toEqual([
      'androidMin',
      'androidCurrent',
      'iosMin',
      'iosCurrent',
      'isEnabledLocalPush',
      'p2p',
      'favorite',
      'availableLocales',
      'currencies',
      'deposit',
      'withdraw',
      'payments',
      'virtualCards',
      'qrPay',
      'referral',
      'officeSchedules',
    ]);
    expect(json.isEnabledLocalPush).toBeNull();
    const copy = ConfigResponse.fromJson(json);
    expect(copy).toEqual(original);
    expect(copy.isEnabledLocalPush).toBeUndefined();
    // 8.5 was already cut to 8 when the original was read, so the second read changes nothing and
    // the copies can be equal.
    expect(copy.p2p.whitelistIDs).toEqual([7, 8]);
  });
});

describe('BasePlace', () => {
  it('compares and hashes by its four fields', () => {
    const a = BasePlace.fromJson({ cityId: 3, countryId: 1 });
    const b = new BasePlace(3, 1, true, true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The two 1231 terms, one for each true flag, cancel under XOR and leave 3 ^ 1 = 2. With one
    // flag false, the value below is 2 ^ 1237 ^ 1231 = 24.
    expect(a.hashCode).toBe(3 ^ 1 ^ 1231 ^ 1231);
    expect(a.equals(new BasePlace(3, 1, false, true))).toBe(false);
    expect(new BasePlace(3, 1, false, true).hashCode).toBe(3 ^ 1 ^ 1237 ^ 1231);
    expect(a.key).toBe('3_1');
  });

  it('reads the cash flags, true when missing or null', () => {
    expect(
      BasePlace.fromJson({ cityId: 1, countryId: 2, cashInAvailable: false, cashOutAvailable: null }),
    ).toEqual(new BasePlace(1, 2, false, true));
  });
});

describe('BaseCurrency', () => {
  it('defaults the description to empty text', () => {
    expect(BaseCurrency.fromJson(rub).description).toBe('');
  });
});

describe('LocaleResponse', () => {
  const document = {
    currencies: [{ currencyId: 1000, currencyName: 'RUB', currencyDescription: 'Rouble' }],
    countries: [
      { countryId: 1, countryName: 'Russia', cities: [{ cityId: 2, cityName: 'Saint Petersburg' }] },
    ],
  };

  it('reads back what it writes', () => {
    const original = LocaleResponse.fromJson(document);
    expect(JSON.parse(JSON.stringify(original.toJson()))).toEqual(document);
    expect(LocaleResponse.fromJson(original.toJson())).toEqual(original);
  });

  // A locale currency must carry its description: null fails here, while BaseCurrency reads a
  // missing one as empty text.
  it.each([
    [
      'a city without a name',
      { ...document, countries: [{ countryId: 1, countryName: 'R', cities: [{ cityId: 1 }] }] },
    ],
    ['no "countries"', { currencies: [] }],
    [
      'a currency description that is null',
      { ...document, currencies: [{ currencyId: 1, currencyName: 'X', currencyDescription: null }] },
    ],
  ])('rejects %s', (_case, json) => {
    expect(() => LocaleResponse.fromJson(json)).toThrow(WireFormatError);
  });
});

describe('P2P currency lists', () => {
  it('compare by their lists and name them in their text form', () => {
    const crypto = GetCryptoCurrencyResponse.fromJson({ currencies: [2001, 2100.0] });
    expect(crypto.equals(new GetCryptoCurrencyResponse([2001, 2100]))).toBe(true);
    expect(crypto.equals(new GetCryptoCurrencyResponse([2100, 2001]))).toBe(false);
    // The lists match, yet the two responses differ in class and so are not equal.
    expect(crypto.equals(new GetFiatCurrencyResponse([2001, 2100]))).toBe(false);
    expect(String(crypto)).toBe('GetCryptoCurrencyResponse(currencies: [2001, 2100])');
    expect(crypto.toJson()).toEqual({ currencies: [2001, 2100] });
    expect(() => GetFiatCurrencyResponse.fromJson({ currencies: ['1000'] })).toThrow(WireFormatError);
  });
});
