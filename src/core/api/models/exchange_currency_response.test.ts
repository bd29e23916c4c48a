/*
 * Checks the order, the defaults and the strictness of the exchange table read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeCurrencyResponse } from './exchange_currency_response';

describe('the table of exchange pairs', () => {
  it('gives each currency its own list, in the map order with 2003 before 2002', () => {
    // The unknown key 9999 is dropped, and 2001.7 is cut to 2001.
    const table = ExchangeCurrencyResponse.fromJson({ '2100': [1000], '2110': [1000, 2001.7], '9999': [1] });
    const map = table.toMap();
    expect([...map.keys()]).toEqual([1000, 1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2130, 2003, 2002]);
    expect([map.get(2100), map.get(2110)]).toEqual([[1000], [1000, 2001]]);
  });

  it('with only "1000" present, eleven lists are empty', () => {
    const map = ExchangeCurrencyResponse.fromJson({ '1000': [2001, 2100], '1010': null }).toMap();
    expect(map.get(1000)).toEqual([2001, 2100]);
    // Of twelve entries only 1000 has targets; the null under 1010 counts as empty, like a missing
    // key.
    expect([...map.values()].filter((list) => list.length === 0)).toHaveLength(11);
  });

  it.each([
    ['a list that is not an array', { '2001': 1000 }],
    ['a list holding a text', { '2001': [1000, '1010'] }],
  ])('fails the whole table for %s', (_case, json) => {
    // One bad element or list is enough to lose the other currencies too.
    expect(() => ExchangeCurrencyResponse.fromJson(json)).toThrow();
  });
});
