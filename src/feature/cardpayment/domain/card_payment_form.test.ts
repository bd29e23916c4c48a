/*
 * Checks which amounts the card payment form accepts and how it words the amount and its
 * commission, calling the pure form functions on a hand-built amount state.
 */
import { describe, expect, it } from 'vitest';
import { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { isPayAmountInRange, payButtonText, payCommissionText } from './card_payment_form';

const amountOf = (amount: string, rate: number, min: string, max: string) =>
  AmountOperationState.initial.copyWith({ amount, commissionRate: rate, minAmount: min, maxAmount: max });

describe('the foreign card payment amount', () => {
  // The 2 % commission comes on top, so a balance of 100 covers at most 100 / 1.02 ≈ 98.04: 98
  // fits, 99 does not.
  it.each([
    ['98 of a balance of 100 at 2 % (bound ≈ 98.04)', '98', '100', true],
    ['99 of a balance of 100 at 2 %', '99', '100', false],
    ['nothing typed', '', '100', false],
    ['0', '0', '100', false],
    ['below the minimum', '9', '100', false],
    ['the balance is no number: the tariff alone decides', '500', 'x', true],
  ])('%s: %s', (_case, amount, balance, expected) => {
    expect(isPayAmountInRange(amountOf(amount, 0.02, '10', '1000'), balance)).toBe(expected);
  });

  it('with a tariff maximum below the balance an empty amount still cannot be paid', () => {
    expect(isPayAmountInRange(amountOf('', 0.02, '10', '50'), '100')).toBe(false);
    // With no commission the balance bound is 100, above the maximum of 50, so the tariff decides,
    // and its upper end is itself payable.
    expect(isPayAmountInRange(amountOf('50', 0, '10', '50'), '100')).toBe(true);
  });

  it('the button and the commission show the amount with its commission', () => {
    expect(payButtonText('Pay', '10', 0.015)).toBe('Pay 10.15 USDT');
    expect(payCommissionText('10', 0.015)).toBe('0.15 USDT');
    expect(payButtonText('Pay', '', 0.015)).toBe('Pay 0 USDT');
  });
});
