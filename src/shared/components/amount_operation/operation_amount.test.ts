/*
 * Pins down the amount arithmetic, the field's limit, "All" and message rules, and the bloc that
 * combines a typed amount with a route's tariff. The calculation tests are synchronous: they build
 * a state directly, pass it with bounds to a function and compare the result with literal text.
 * The bloc tests queue answers in a fake tariff source, send events through the bloc's methods and
 * wait for a timer turn before they read its state. That wait matters because a tariff answer
 * arrives through promises, after the sending call has returned.
 */
import { describe, expect, it } from 'vitest';
import {
  type AmountFieldBounds,
  AmountMessageType,
  allAmount,
  amountRangeTexts,
  amountUpperLimit,
  amountValidationMessageType,
  isAllOffered,
  isAmountFieldValid,
} from './amount_field_logic';
import { AmountOperationState, calculateCommission, formatNumber } from './amount_operation_state';
import { CommissionApplyType } from './commission_apply_type';
import type { ITariff, TariffEntity } from './i_tariff';
import { OperationAmountBloc } from './operation_amount_bloc';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the fake's answers
 * and the follow-up commission event are through by then. It suffices only while nothing under
 * test waits on a timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts from the initial state: no amount, rate 0, minimum 0, the default maximum and commission
 * added on top. A change given as undefined keeps the initial value, because copyWith falls back
 * with ??; so added('1x'), whose commission is undefined, ends up with commission '0'.
 */
function state(changes: Partial<{ [K in keyof AmountOperationState]: AmountOperationState[K] }> = {}) {
  return AmountOperationState.initial.copyWith(changes as never);
}

/** The route of the limit table: 1 % on top, 100 to 1000. */
const added = (amount: string) =>
  state({
    amount,
    commissionRate: 0.01,
    minAmount: '100',
    maxAmount: '1000',
    commission: calculateCommission(amount, 0.01),
  });

describe('formatNumber and the commission', () => {
  // The zeros are stripped from two-decimal text, so the point shields those of a whole number:
  // 100 becomes 100.00, then "100." and finally 100. The 0.005 case fixes rounding half up.
  it.each([
    [100, '100'],
    [1.5, '1.5'],
    [0, '0'],
    [1234.567, '1234.57'],
    [0.005, '0.01'],
  ])('formatNumber(%s) is %s', (value, text) => expect(formatNumber(value)).toBe(text));

  // 100.99 is cut to 100 before the rate applies, giving 1.5 rather than 1.51. Empty text counts
  // as 0, while 12abc gives undefined, which lets the bloc keep its previous commission.
  it.each([
    ['100.99', 0.015, '1.5'],
    ['', 0.015, '0'],
    ['1000', 0.01, '10'],
    ['12abc', 0.015, undefined],
  ])('the commission on %j at %s is %j (whole units only)', (amount, rate, commission) =>
    expect(calculateCommission(amount, rate)).toBe(commission),
  );

  it('the percentage of a rate of 0.015 is 1.5', () =>
    expect(state({ commissionRate: 0.015 }).comissionPercent).toBe('1.5'));
});

describe('the range of the field', () => {
  // With the commission on top, the sum is what must fit: 991 + 9.91 is 1000.91 and fails, 990 +
  // 9.9 is 999.9 and passes. 99 fails even with its commission, as 99.99 is still under 100.
  it.each([
    ['100 + 1 lies within 100 to 1000', added('100'), {}, true],
    ['991 + 9.91 exceeds 1000', added('991'), {}, false],
    ['990 + 9.9 stays within', added('990'), {}, true],
    ['99 is below the minimum', added('99'), {}, false],
    ['an empty amount', added(''), {}, true],
    ['text is no amount', added('1x'), {}, false],
    [
      'deducted: 1000 itself is the limit',
      state({
        amount: '1000',
        minAmount: '100',
        maxAmount: '1000',
        commissionRate: 0.01,
        commission: '10',
        commissionApplyType: CommissionApplyType.deducted,
      }),
      {},
      true,
    ],
    [
      'deducted: 1000.01 is above it',
      state({ amount: '1000.01', maxAmount: '1000', commissionApplyType: CommissionApplyType.deducted }),
      {},
      false,
    ],
    [
      'above the external bound',
      state({ amount: '600', maxAmount: '5000' }),
      { externalEndRange: 500 },
      false,
    ],
    [
      'not a multiple although the maximum is below the bound',
      state({ amount: '150', maxAmount: '1000' }),
      { externalEndRange: 5000, multiple: 100 },
      false,
    ],
    [
      '1250 is not a multiple of 100',
      state({ amount: '1250', maxAmount: '5000' }),
      { externalEndRange: 1250, multiple: 100 },
      false,
    ],
    [
      '1200 is',
      state({ amount: '1200', maxAmount: '5000' }),
      { externalEndRange: 1250, multiple: 100 },
      true,
    ],
    ['while a tariff loads', state({ amount: '200', isLoading: true }), {}, false],
  ] as [string, AmountOperationState, AmountFieldBounds, boolean][])(
    '%s: valid %s',
    (_case, s, bounds, valid) => expect(isAmountFieldValid(s, bounds)).toBe(valid),
  );

  // The limit leaves room for the commission: 1000 / 1.01 is 990.099…, cut to 990 without decimals
  // and to 990.09 with two. It follows from the rate, since the commission of the empty amount is
  // 0.
  it('rate 0.01 and maximum 1000 give a limit of 990 in a whole-amount field', () => {
    const s = added('');
    expect(amountRangeTexts(s, {}, 'RUB', 0)).toEqual({ min: '100 RUB', max: '990 RUB' });
    expect(allAmount(s, {}, 0)).toBe('990');
    expect(allAmount(s, {}, 2)).toBe('990.09');
  });

  it('"All" with multiple 100 and bound 1250 puts 1200 into the amount and shows 1 200', () => {
    const s = state({ maxAmount: '5000' });
    const bounds = { externalEndRange: 1250, multiple: 100 };
    expect(isAllOffered(s, bounds)).toBe(true);
    expect(allAmount(s, bounds, 0)).toBe('1200');
    expect(amountRangeTexts(s, bounds, 'RUB', 0).max).toBe('1 200 RUB');
  });

  // The minimum must be strictly below the bound: 100 against 101 offers "All", 100 against 100
  // does not.
  it.each([
    ['no external bound', state(), {}, false],
    ['a minimum below the bound', state({ minAmount: '100' }), { externalEndRange: 101 }, true],
    ['a minimum equal to the bound', state({ minAmount: '100' }), { externalEndRange: 100 }, false],
    ['a tariff loading', state({ isLoading: true }), { externalEndRange: 500 }, false],
  ] as [string, AmountOperationState, AmountFieldBounds, boolean][])(
    '"All" with %s: offered %s',
    (_case, s, bounds, offered) => expect(isAllOffered(s, bounds)).toBe(offered),
  );

  // The largest multiple of 100 within 50 is 0, so the limit drops to 0 instead of ignoring the
  // multiple.
  it.each([
    [
      'a bound without a positive multiple',
      state({ maxAmount: '5000' }),
      { externalEndRange: 50, multiple: 100 },
      '0',
    ],
    ['a maximum of 0', state({ maxAmount: '0' }), { externalEndRange: 50 }, '0'],
    ['no tariff', state(), {}, '10000000000000'],
  ] as [string, AmountOperationState, AmountFieldBounds, string][])(
    'the limit with %s is %s',
    (_case, s, bounds, limit) => expect(amountUpperLimit(s, bounds)).toBe(limit),
  );

  it('without a tariff a whole-amount field shows 0 to 10 000 000 000 000', () =>
    expect(amountRangeTexts(state(), {}, 'USDT', 0)).toEqual({
      min: '0 USDT',
      max: '10 000 000 000 000 USDT',
    }));

  // Focus holds back the warning for an invalid amount, but not the error once errors are shown. A
  // loading tariff silences both, although the range check itself answers false during loading.
  it.each([
    [
      'an empty required amount',
      state(),
      { showRequired: true, showErrors: false, hasFocus: false },
      AmountMessageType.warning,
    ],
    [
      'an invalid amount with errors shown',
      added('5'),
      { showRequired: false, showErrors: true, hasFocus: true },
      AmountMessageType.error,
    ],
    [
      'an invalid amount while focused',
      added('5'),
      { showRequired: false, showErrors: false, hasFocus: true },
      undefined,
    ],
    [
      'an invalid amount, not focused',
      added('5'),
      { showRequired: false, showErrors: false, hasFocus: false },
      AmountMessageType.warning,
    ],
    ['a valid amount', added('500'), { showRequired: true, showErrors: true, hasFocus: false }, undefined],
    [
      'a tariff loading',
      state({ amount: '5', isLoading: true }),
      { showRequired: false, showErrors: true, hasFocus: false },
      undefined,
    ],
  ] as const)('message for %s: %s', (_case, s, view, type) =>
    expect(amountValidationMessageType(s, {}, view)).toBe(type),
  );
});

class FakeTariff implements ITariff {
  readonly calls: unknown[][] = [];
  answers: (TariffEntity | Error)[] = [];
  async getTariff(...args: unknown[]): Promise<TariffEntity> {
    this.calls.push(args);
    // Answers are used up in order, and a request beyond the queue rejects. Since the method is
    // async, the throw reaches the bloc as a rejected promise.
    const answer = this.answers.shift() ?? new Error('no tariff');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

describe('OperationAmountBloc', () => {
  it('loads the tariff and recomputes the commission of the amount typed meanwhile', async () => {
    const tariff = new FakeTariff();
    tariff.answers = [{ comissionMultiply: 0.015, minAmount: '100', maxAmount: '50000' }];
    const bloc = new OperationAmountBloc(tariff);
    const loading: boolean[] = [];
    // Subscribed before any event is sent, because isLoading is true only in passing and the final
    // state no longer shows it.
    bloc.stream.subscribe((s) => loading.push(s.isLoading));
    bloc.updateAmount('100.99');
    bloc.getTariff({ currencyId: 1000, countryId: 643, cityId: 1 });
    await settle();
    // The source takes city, country, currency, not the order of the params object, and an absent
    // extra arrives as an empty object.
    expect(tariff.calls).toEqual([[1, 643, 1000, {}]]);
    expect(bloc.state).toMatchObject({
      amount: '100.99',
      commission: '1.5',
      commissionRate: 0.015,
      minAmount: '100',
      maxAmount: '50000',
      isLoading: false,
    });
    expect(loading).toContain(true);
    bloc.updateAmount('');
    await settle();
    expect(bloc.state.commission).toBe('0');
    await bloc.close();
  });

  it('a failed tariff request keeps the previous rate and limits', async () => {
    const tariff = new FakeTariff();
    // The second request fails, so the values expected below can only come from the first answer.
    tariff.answers = [{ comissionMultiply: 0.02, minAmount: '10', maxAmount: '900' }, new Error('offline')];
    const bloc = new OperationAmountBloc(tariff);
    bloc.getTariff({ currencyId: 1, countryId: 2, cityId: 3, extra: { serviceId: 7 } });
    await settle();
    bloc.getTariff({ currencyId: 1, countryId: 2, cityId: 3 });
    await settle();
    expect(bloc.state).toMatchObject({
      commissionRate: 0.02,
      minAmount: '10',
      maxAmount: '900',
      isLoading: false,
    });
    expect(tariff.calls[0]?.[3]).toEqual({ serviceId: 7 });
    await bloc.close();
  });

  it('without a tariff source a tariff request emits nothing at all', async () => {
    const bloc = new OperationAmountBloc();
    const seen: AmountOperationState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.getTariff({ currencyId: 1, countryId: 2, cityId: 3 });
    await settle();
    // The handler returns before it emits isLoading, so a form without a source never shows a
    // loading state.
    expect(seen).toEqual([]);
    bloc.updateMaxAmount('0.5');
    bloc.setCommissionApplyType(CommissionApplyType.deducted);
    await settle();
    expect(bloc.state).toMatchObject({ maxAmount: '0.5', commissionApplyType: CommissionApplyType.deducted });
    await bloc.close();
  });
});
