/*
 * Pins down the pure functions that turn a deal's raw strings into what its page shows, plus the
 * mapping of bank icons. The cases call the mapper directly, with no repository, network or shared
 * state, so they can run in any order. Expected values are exact strings, because the number
 * format is part of the behaviour under test.
 */
import { describe, expect, it } from 'vitest';
import { OrderType, P2pUserRole } from '../domain/p2p_entities';
import { GetBanksResponse } from './p2p_models';
import {
  cryptoAmountOf,
  dealSides,
  P2PRepositoryMapper,
  roleOf,
  shownExchangeRate,
} from './p2p_repository_mapper';

/**
 * Encodes text as UTF-8 and then Base64. The fourth bank below needs bytes given one by one, so it
 * calls `Buffer.from` on an array instead.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('the rate a deal page shows', () => {
  // A purchase rate is divided by one minus the percent: 100 at 2 % is 100 / 0.98 =
  // 102.04081632653062. At 100 % the divisor is 0, and the expected text is 0.0.
  it.each([
    ['a purchase at 100 with 2 %', '100', '2', OrderType.buy, '102.04081632653062'],
    ['a purchase at 100 with 0 %', '100', '0', OrderType.buy, '100.0'],
    ['a purchase at 95.5 with 0.5 %', '95.5', '0.5', OrderType.buy, '95.97989949748744'],
    ['a sale: the rate as sent, without a fraction added', '100', '2', OrderType.sell, '100'],
    ['a sale keeps even an unreadable rate', 'abc', '2', OrderType.sell, 'abc'],
    ['a purchase whose rate does not read', 'abc', '2', OrderType.buy, '0.0'],
    ['a purchase whose percent does not read counts 0 %', '100', 'n/a', OrderType.buy, '100.0'],
    ['a hexadecimal text is not a number', '0x64', '0', OrderType.buy, '0.0'],
    ['a percent of 100 gives no rate, not Infinity', '100', '100', OrderType.buy, '0.0'],
  ])('%s', (_case, rate, percent, type, shown) => {
    expect(shownExchangeRate(rate, percent, type)).toBe(shown);
  });

  it('an amount over a zero rate is empty; otherwise written as a double', () => {
    // A zero rate is what an unreadable one turns into, so the division is skipped and the amount
    // stays empty.
    expect(cryptoAmountOf('1000', '0.0')).toBe('');
    expect(cryptoAmountOf('1000', '100.0')).toBe('10.0');
    expect(cryptoAmountOf('1', '3')).toBe('0.3333333333333333');
  });
});

describe('the sides of a deal', () => {
  // The two amounts and the two currencies all differ, so a swapped side cannot pass by chance.
  const deal = {
    payAmount: '50',
    payCurrencyID: 2001,
    tradeAmount: '1000',
    tradeCurrencyID: 1000,
    exchangeRate: '100',
  };

  // For a purchase the crypto amount is computed as fiat over rate: 50 / 100 = 0.5 for the maker,
  // 1000 / 100 = 10.0 for the taker. For a sale both amounts are copied as sent, hence 1000
  // without a fraction.
  it.each([
    [
      OrderType.buy,
      P2pUserRole.maker,
      { fiatAmount: '50', fiatCurrencyID: 2001, cryptoAmount: '0.5', cryptoCurrencyID: 1000 },
    ],
    [
      OrderType.buy,
      P2pUserRole.taker,
      { fiatAmount: '1000', fiatCurrencyID: 1000, cryptoAmount: '10.0', cryptoCurrencyID: 2001 },
    ],
    [
      OrderType.sell,
      P2pUserRole.taker,
      { fiatAmount: '50', fiatCurrencyID: 2001, cryptoAmount: '1000', cryptoCurrencyID: 1000 },
    ],
    [
      OrderType.sell,
      P2pUserRole.maker,
      { fiatAmount: '1000', fiatCurrencyID: 1000, cryptoAmount: '50', cryptoCurrencyID: 2001 },
    ],
  ])('%s as %s', (type, role, sides) => {
    // The percent is 0, so the purchase rate changes only in its format, from 100 to 100.0.
    expect(dealSides(deal, type, role, '0')).toEqual({
      exchangeRate: type === OrderType.buy ? '100.0' : '100',
      ...sides,
    });
  });

  it('the role follows the dealer: the client who opened the deal is the taker', () => {
    expect(roleOf(7, 7)).toBe(P2pUserRole.taker);
    expect(roleOf(7, 8)).toBe(P2pUserRole.maker);
  });
});

describe('banks', () => {
  it('an SVG icon becomes a data address; other text gives none; bad Base64 fails the whole list', () => {
    const banks = P2PRepositoryMapper.fromGetBanks(
      GetBanksResponse.fromJson({
        banks: [
          { id: 1, name: 'A', icon: b64('<svg xmlns="http://www.w3.org/2000/svg"></svg>') },
          { id: 2, name: 'B', icon: b64('<png>') },
          { id: 3, name: 'C', icon: '' },
          {
            id: 4,
            name: 'D',
            icon: Buffer.from([0x3c, 0x73, 0x76, 0x67, 0xff, 0x3c, 0x2f]).toString('base64'),
          },
        ],
      }),
    );
    expect(banks[0]?.iconDataUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    // Three undefined entries also show that a bank without a usable icon stays in the list.
    expect(banks.slice(1).map((bank) => bank.iconDataUrl)).toEqual([undefined, undefined, undefined]);
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    expect(() =>
      P2PRepositoryMapper.fromGetBanks(
        GetBanksResponse.fromJson({ banks: [{ id: 1, name: 'A', icon: '%%%' }] }),
      ),
    ).toThrow(/Base64/);
  });
});
