/*
 * Checks the pure range and quote arithmetic of the foreign form with decimal texts in and out.
 */
import { describe, expect, it } from 'vitest';
import { getRange, isValidRange, recalculate } from './foreign_amount_math';

describe('the foreign form amounts', () => {
  // The fee is taken off whichever end wins: 500 less 2 % is 490.0, and 1000 less 1.5 % is 985.0.
  it.each([
    ['a rate of 0, whatever the limits', ['500', '1000', '10', '2', '0'], ['0.0', '0.0']],
    [
      'a minimum below 1 starts at 1; the cap ends it, less the fee',
      ['500', '1000', '0.5', '2', '90'],
      ['1', '490.0'],
    ],
    ['a minimum above 1 is the start', ['500', '1000', '10', '2', '90'], ['10.0', '490.0']],
    [
      'the maximum ends it when below the cap; a comma percent',
      ['5000', '1000', '10', '1,5', '90'],
      ['10.0', '985.0'],
    ],
  ])('getRange: %s', (_case, [cap, max, min, percent, rate], expected) => {
    expect(getRange(cap as string, max as string, min as string, percent as string, rate as string)).toEqual(
      expected,
    );
  });

  // Both ends count as inside, and an end or start of 0 rejects even an otherwise good amount.
  it.each([
    ['10', '490.0', '1', true],
    ['490.0', '490.0', '1', true],
    ['1', '490.0', '1', true],
    ['0.99', '490.0', '1', false],
    ['490.01', '490.0', '1', false],
    ['10', '0.0', '1', false],
    ['10', '490.0', '0', false],
    ['', '490.0', '1', false],
  ])('isValidRange: %s in [%s…] from %s is %s', (amount, end, start, expected) => {
    expect(isValidRange(amount, end, '0', start)).toBe(expected);
  });

  // A typed "12." keeps its point in the returned text but is multiplied as 12, giving 1080.0; at
  // a rate of 0 the old quote comes back, only stripped of spaces.
  it.each([
    ['12.', '0', '90', ['12.', '1080.0']],
    ['1 000', '0', '0.5', ['1000', '500.0']],
    ['2.5', '7', '3', ['2.5', '7.5']],
    ['2.5', '7 0', '0', ['2.5', '70']],
  ])('recalculate %j, %j at %s', (amount, quote, rate, expected) => {
    expect(recalculate(amount, quote, rate)).toEqual(expected);
  });
});
