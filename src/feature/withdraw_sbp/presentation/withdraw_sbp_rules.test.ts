/*
 * Checks the rules that decide whether an SBP withdrawal may be submitted and what it carries,
 * with no page rendered. The amount cases pair a typed state, with its tariff limits, with a
 * balance held as text. The phone cases pass text through the cubit and hand its cleaned form to
 * the event data.
 */
import { describe, expect, it } from 'vitest';
import { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { SbpMethodEntity } from '../data/withdraw_sbp_api';
import { SbpEnterPhoneNumberCubit, SbpWithdrawEventData } from './withdraw_sbp_blocs';
import { availableSbpAmount, canSubmitSbpWithdraw } from './withdraw_sbp_page';

/** An amount state after a tariff of 1 % between 100 and 150 000, with the commission added. */
const typed = (amount: string, limits: { min?: string; max?: string } = {}) =>
  new AmountOperationState(amount, '0', 0.01).copyWith({
    minAmount: limits.min ?? '100',
    maxAmount: limits.max ?? '150000',
  });

describe('what the SBP withdrawal may send', () => {
  // The commission is added on top, so the balance is divided by one plus the rate and cut to
  // whole units: 12000.75 / 1.01 is 11881.93, which leaves 11881. An unreadable or empty balance
  // gives undefined, which is not the same as 0.
  it.each([
    ['1000', 0.01, '990'],
    ['12000.75', 0.01, '11881'],
    ['0', 0.01, '0'],
    ['n/a', 0.01, undefined],
    ['', 0, undefined],
  ])('a balance of %j at a rate of %d leaves %j', (balance, rate, available) => {
    expect(availableSbpAmount(balance, rate)?.toFixed()).toBe(available);
  });

  it.each([
    ['within the balance', '1000', '980', true],
    ['all that is available', '1000', '990', true],
    ['one above what is available', '1000', '991', false],
    ['an empty amount', '1000', '', false],
    ['zero', '1000', '0', false],
    ['a balance that is not a number: the tariff alone decides', 'n/a', '5000', true],
    ['a balance above the tariff maximum: the tariff alone decides', '900000', '150001', false],
  ])('%s', (_case, balance, amount, allowed) => {
    // Bank and phone are given as complete here, so the amount alone decides: 991 with its 1 %
    // costs 1000.91, more than the 1000 held.
    expect(canSubmitSbpWithdraw(typed(amount), balance, true, true)).toBe(allowed);
  });

  it('needs a bank and a complete phone as well', () => {
    expect(canSubmitSbpWithdraw(typed('500'), '1000', false, true)).toBe(false);
    expect(canSubmitSbpWithdraw(typed('500'), '1000', true, false)).toBe(false);
    expect(canSubmitSbpWithdraw(typed('500'), '1000', true, true)).toBe(true);
  });

  it('never while the tariff loads', () => {
    expect(canSubmitSbpWithdraw(typed('500').copyWith({ isLoading: true }), '1000', true, true)).toBe(false);
  });
});

describe('the SBP phone', () => {
  it.each([
    ['+7 (912) 345-67-89', true, '+79123456789', '79123456789'],
    ['+7 (912) 345-67-8', false, '+7912345678', '7912345678'],
    ['', false, '', ''],
  ])('%j is valid: %s, cleaned %j, sent as %j', (text, valid, clean, recipient) => {
    const cubit = new SbpEnterPhoneNumberCubit();
    cubit.updatePhone(text);
    expect([cubit.state.isValid, cubit.state.cleanNumber]).toEqual([valid, clean]);
    const data = new SbpWithdrawEventData('1', cubit.state.cleanNumber, {} as never, 1);
    expect(data.recipient).toBe(recipient);
  });

  it('a bank icon that is not Base64 fails the list', () => {
    // "<" is outside the Base64 alphabet, so decoding raw markup throws; the encoded form gives
    // back its six characters as bytes.
    expect(() => new SbpMethodEntity(1, 'X', 1000, '<svg/>').withDecodedIcon()).toThrow();
    expect(new SbpMethodEntity(1, 'X', 1000, btoa('<svg/>')).withDecodedIcon().iconBytes).toHaveLength(6);
  });
});
