import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [125, '125.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [10000 / 98, '102.04081632653062'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.25e21, '1.25e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
