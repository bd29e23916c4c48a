/*
 * Pins the arithmetic and the texts of the cash withdrawal with inputs and their expected outputs.
 * Amounts arrive as strings, so the tables mix ordinary values with empty or non-numeric ones. Two
 * tests build an `AmountOperationState` with the commission added on top, since their rules read
 * the state and not bare strings. The last one loads the English texts and compares whole
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import {
  amountWithCommissionText,
  calcCommissionPercent,
  cashWithdrawCap,
  cashWithdrawManagerPreset,
  cashWithdrawOrderTotal,
  cashWithdrawTotal,
  isAboveCashCap,
  isCashWithdrawAmountValid,
} from './withdraw_cash_rules';

describe('the cash withdrawal rules', () => {
  // The cap is balance / (1 + rate), floored: 1010 / 1.01 is exactly 1000, 1009.99 / 1.01 is about
  // 999.99 and drops to 999, and 3250 / 1.015 is about 3201.97. An empty balance gives no cap,
  // which differs from a cap of 0.
  it.each([
    ['1010', 0.01, 1000],
    ['1009.99', 0.01, 999],
    ['3250', 0.015, 3201],
    ['0', 0.01, 0],
    ['not a number', 0.01, undefined],
    ['', 0, undefined],
  ])('a balance of %j at rate %d caps the amount at %j', (balance, rate, cap) => {
    expect(cashWithdrawCap(balance, rate)).toBe(cap);
  });

  it('the insufficient-funds notice comes one unit above the cap, never without a cap', () => {
    expect([
      isAboveCashCap('1000', 1000),
      isAboveCashCap('1001', 1000),
      isAboveCashCap('99999', undefined),
    ]).toEqual([false, true, false]);
  });

  // The refusals have different reasons: 150 is no multiple of 100, 1100 is above the cap of 1000,
  // 250.5 is not whole while no multiple is given, and 50 is below the minimum of 100 set in the
  // state.
  it.each([
    ['', 100, 1000, false],
    ['150', 100, 1000, false],
    ['200', 100, 1000, true],
    ['1100', 100, 1000, false],
    ['250.5', undefined, undefined, false],
    ['250', undefined, undefined, true],
    ['50', 1, undefined, false],
  ])('the amount %j (multiple %j, cap %j) lets the button on: %j', (amount, multiplyOf, cap, valid) => {
    const withFee = AmountOperationState.initial.copyWith({
      amount,
      commission: amount === '' ? '0' : String(Number(amount) * 0.01),
      commissionRate: 0.01,
      commissionApplyType: CommissionApplyType.added,
      minAmount: '100',
      maxAmount: '100000',
    });
    expect(isCashWithdrawAmountValid(withFee, multiplyOf, cap)).toBe(valid);
  });

  // A whole total is written with one zero, 1015 as 1015.0, while 1015.5 stays as it is.
  it.each([
    ['10', '0', '10.0'],
    ['1000', '15', '1015.0'],
    ['1000', '15.5', '1015.5'],
    ['', '0', '0.0'],
  ])('the amount %j with commission %j is checked as %j', (amount, commission, text) => {
    const typed = AmountOperationState.initial.copyWith({
      amount,
      commission,
      commissionApplyType: CommissionApplyType.added,
    });
    expect(amountWithCommissionText(typed)).toBe(text);
  });

  // 15 of 1000 is 1.5 %, written 1.50, while a whole 1 % has no decimals. A zero amount returns 0
  // before the division, so a commission of 10 on it gives no infinity, and the total is still 10.
  it.each([
    ['1000', '15', '1.50', '1015'],
    ['1000', '10', '1', '1010'],
    ['1000', '0', '0', '1000'],
    ['0', '10', '0', '10'],
    ['x', 'y', '0', '0'],
  ])('amount %j and commission %j: percent %j, total %j', (amount, commission, percent, total) => {
    expect(calcCommissionPercent(amount, commission)).toBe(percent);
    expect(cashWithdrawTotal(amount, commission)).toBe(total);
  });

  // The fee is added before rounding: 1000.4 + 0.6 is 1001. Halves go away from zero, so -0.5
  // becomes -1, where `Math.round` would give -0.
  it.each([
    ['1000.4', '0.6', '1001'],
    ['999.5', undefined, '1000'],
    ['999.49', '0', '999'],
    ['x', '10', '10'],
    ['-0.5', '0', '-1'],
  ])('the order total of %j with the fee %j is %j', (amount, fee, total) => {
    expect(cashWithdrawOrderTotal(amount, fee)).toBe(total);
  });

  it('the manager message names the visit in its UTC wall time, and leaves the date out without one', async () => {
    const s = await S.load('en');
    const order = { orderId: 'CW-7', amount: '1 000.50', currencyName: 'Russian ruble', city: 'Moscow' };
    // Months in `Date.UTC` count from 0, so 4 is May, printed as 05.
    expect(cashWithdrawManagerPreset(s, { ...order, date: new Date(Date.UTC(2025, 4, 10, 12, 0)) })).toBe(
      'Hello, I would like to confirm my appointment for the request:\n\nRequest ID: CW-7\nType: Withdrawal\n' +
        'Withdrawal amount: 1 000.50 Russian ruble\nCity: Moscow\nDate: 10.05.2025\nTime: 12:00',
    );
    expect(cashWithdrawManagerPreset(s, { ...order, date: undefined })).toBe(
      'Hello, I would like to confirm my appointment for the request:\n\nRequest ID: CW-7\nType: Withdrawal\n' +
        'Withdrawal amount: 1 000.50 Russian ruble\nCity: Moscow',
    );
  });
});
