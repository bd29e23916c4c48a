/*
 * Pins the decimal arithmetic of the transfer form: what can leave a wallet, the largest amount,
 * the bound and the total. The cases follow the order in which the form's figures build on each
 * other, from the balance less its frozen part to the fee and then the comparison with the typed
 * amount. Texts that don't parse get their own cases, because the functions treat them
 * differently.
 */
import { describe, expect, it } from 'vitest';
import {
  availableBalance,
  exceedsBound,
  feeInUse,
  maxTransferAmount,
  totalWriteOff,
  transferUpperBound,
} from './transfer_amounts';

describe('transfer amounts', () => {
  // The expected texts are compared exactly, so 0.00010001 less 0.0001 must read 0.00000001 and
  // not 1e-8. Here an unparsable balance counts as 0, which gives 0 − 1 = -1.
  it.each([
    ['a plain difference', '100', '1.5', '98.5'],
    ['a tiny remainder stays in plain notation', '0.00010001', '0.0001', '0.00000001'],
    ['beyond a float', '0.3', '0.1', '0.2'],
    ['a balance below the fee', '1', '1.5', '-0.5'],
    ['no fee yet', '12.5', '', '12.5'],
    ['a balance that does not parse', 'n/a', '1', '-1'],
  ])('the maximum: %s', (_case, balance, fee, expected) => {
    expect(maxTransferAmount(balance, fee)).toBe(expected);
  });

  // A frozen part of -3 is raised to 0, otherwise 12.5 would grow to 15.5. The text n/a comes back
  // unchanged, so that the bound can still tell it from a real zero.
  it.each([
    ['the frozen part stays', '1250.5', '25', '1225.5'],
    ['nothing frozen', '12.5', '0', '12.5'],
    ['a frozen text that does not parse holds nothing', '12.5', '', '12.5'],
    ['a negative frozen text holds nothing', '12.5', '-3', '12.5'],
    ['all of it frozen', '25', '25', '0'],
    ['a balance that does not parse keeps no bound', 'n/a', '25', 'n/a'],
  ])('what can leave: %s', (_case, balance, frozen, expected) => {
    expect(availableBalance(balance, frozen)).toBe(expected);
  });

  // 1250.5 − 25 = 1225.5, less the fee of 1 gives 1224.5. That exact amount is allowed because the
  // comparison is strictly greater.
  it('the maximum and the bound of a wallet with a frozen part are what can leave less the fee', () => {
    const available = availableBalance('1250.5', '25');
    expect(maxTransferAmount(available, '1')).toBe('1224.5');
    expect(exceedsBound('1224.5', transferUpperBound(available, '1'))).toBe(false);
    expect(exceedsBound('1224.51', transferUpperBound(available, '1'))).toBe(true);
    expect(transferUpperBound(availableBalance('', '25'), '1')).toBeUndefined();
  });

  it('an internal address pays no fee', () => {
    expect(feeInUse('1.5', true)).toBe('0');
    expect(feeInUse('1.5', false)).toBe('1.5');
  });

  it.each([
    ['just above balance − fee', '98.51', true],
    ['exactly balance − fee', '98.5', false],
    ['a decimal comma', '98,6', true],
    ['nothing typed', '', false],
  ])('the bound of 100 − 1.5: %s', (_case, amount, exceeds) => {
    expect(exceedsBound(amount, transferUpperBound('100', '1.5'))).toBe(exceeds);
  });

  // The bound is 1 − 1.5 = -0.5 and an empty amount counts as 0, which is above it.
  it('a balance below the fee exceeds the bound before anything is typed; an unparsable balance has no bound', () => {
    expect(exceedsBound('', transferUpperBound('1', '1.5'))).toBe(true);
    expect(transferUpperBound('', '1.5')).toBeUndefined();
  });

  it('the total is amount plus fee once an amount is typed', () => {
    expect(totalWriteOff('', '1.5').toFixed()).toBe('0');
    expect(totalWriteOff('2,25', '1.5').toFixed()).toBe('3.75');
  });
});
