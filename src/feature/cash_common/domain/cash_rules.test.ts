/*
 * Checks the plain rules a cash order form rests on: how a visit day and slot become one number
 * and read back, which chosen time survives a reload of slots, when the form may be sent, and how
 * amounts, fees and the manager's message are written. Cases call the rules directly with literal
 * values, without a holder or page. Some switch `process.env.TZ`, which the whole process shares,
 * so a hook puts it back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { formatWorkTime } from '@/feature/fiat_operations/data/fiat_operations_mapper';
import { AmountOperationState } from '@/shared/components/amount_operation/amount_operation_state';
import { CommissionApplyType } from '@/shared/components/amount_operation/commission_apply_type';
import { encodeCashDay, encodeCashVisit, formatCashVisit, offeredCashDays } from './cash_day';
import {
  isCashTimeSelectionValid,
  OfficeEntity,
  reconcileCashTimeSelection,
  TimeSlot,
  TimeSlotsEntity,
} from './cash_entities';
import {
  canSubmitCashDeposit,
  cashCommissionPercent,
  cashFeePercent,
  cashManagerPresetMessage,
  cashRequiredAmount,
  isCashAmountValid,
  netCashAmount,
} from './cash_form_rules';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// The zones lie on either side of UTC. Local midnight of 10 May is 9 May 21:00 UTC in Moscow and
// 04:00 UTC in New York, so an encoding that used the real instant would fail in both.
describe.each(['Europe/Moscow', 'America/New_York'])('the visit date under TZ=%s', (tz) => {
  it('10 May with the 12:00 slot is the epoch of 10 May 12:00 UTC and reads back 10.05 / 12:00', () => {
    // Set before any `Date` is built, since the local constructor reads the zone at that moment.
    process.env.TZ = tz;
    const day = new Date(2026, 4, 10);
    const sent = encodeCashVisit(day, 43_200);
    expect(sent).toBe(Date.UTC(2026, 4, 10, 12) / 1000);
    expect(formatCashVisit(sent)).toBe('10.05 / 12:00');
    expect(encodeCashDay(day)).toBe(Date.UTC(2026, 4, 10) / 1000);
  });

  it('offers ten calendar days from today, across a daylight-saving change too', () => {
    process.env.TZ = tz;
    // New York leaves summer time on 1 November 2026.
    const days = offeredCashDays(new Date(2026, 9, 28, 23, 30));
    // Turns each day into its distance from 28 October. Adding 24 hours per step would fail in New
    // York: 1 November lasts 25 hours there, so the next step would land on 23:00 of the same day.
    expect(days.map((d) => encodeCashDay(d) / 86_400 - Date.UTC(2026, 9, 28) / 86_400_000)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // `CashDateTimeBloc` finds later days by comparing `getTime()`, so an offered day must be at
    // midnight or the day just asked for could count as later.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe('office hours and entities', () => {
  // 36_059 is 10:00:59: leftover seconds are dropped, and the hour gets no leading zero.
  it.each([
    [32_400, '9:00'],
    [37_800, '10:30'],
    [0, '0:00'],
    [36_059, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatWorkTime(seconds)).toBe(text);
  });

  it('two offices that differ only in the partner flag are equal', () => {
    const own = new OfficeEntity(1, 1, 1, 'Tverskaya 1', '10:00', '19:00', false);
    const partner = new OfficeEntity(1, 1, 1, 'Tverskaya 1', '10:00', '19:00', true);
    expect(own.equals(partner)).toBe(true);
    expect(own.equals(new OfficeEntity(2, 1, 1, 'Tverskaya 1', '10:00', '19:00', false))).toBe(false);
  });
});

describe('the chosen time against loaded slots', () => {
  const ten = new TimeSlot('10:00', 36_000);
  const eleven = new TimeSlot('11:00', 39_600);
  const booked = new TimeSlotsEntity([ten, eleven], true);

  // An enabled but empty list is also what `CashDateTimeBloc` emits while a request runs, so the
  // choice is kept though not yet valid. A disabled list needs no time, so the choice is cleared
  // and the selection is valid. Slots match by value: 39_600 is found despite its other text.
  it.each([
    ['nothing loaded', undefined, eleven, false, eleven],
    ['a loaded slot', booked, eleven, true, eleven],
    ['a slot gone after a reload', new TimeSlotsEntity([ten], true), eleven, false, TimeSlot.empty],
    ['no time chosen', booked, TimeSlot.empty, false, TimeSlot.empty],
    ['an office without booked visits', new TimeSlotsEntity([], false), eleven, true, TimeSlot.empty],
    ['a bookable office without free times', new TimeSlotsEntity([], true), eleven, false, eleven],
    ['a slot of the same value, another text', booked, new TimeSlot('11.00', 39_600), true, eleven],
  ])('%s', (_case, slots, chosen, valid, reconciled) => {
    expect(isCashTimeSelectionValid(slots, chosen)).toBe(valid);
    expect(reconcileCashTimeSelection(slots, chosen).equals(reconciled)).toBe(true);
  });
});

describe('the submit conditions', () => {
  const amount = (typed: string, extra: Partial<{ isLoading: boolean; max: string }> = {}) =>
    new AmountOperationState(
      typed,
      '0',
      0,
      CommissionApplyType.deducted,
      extra.max ?? '100000',
      '1000',
      extra.isLoading ?? false,
    );
  const slots = new TimeSlotsEntity([new TimeSlot('10:00', 36_000)], true);
  // Meets every condition, so a refused row fails because of what it changes.
  const ready = {
    amount: amount('15000'),
    multiplyOf: 1000,
    namesValid: true,
    officeId: 101,
    slots,
    time: new TimeSlot('10:00', 36_000),
  };

  // 15500 leaves 500 over 1000 and passes only once the multiple is unknown. The 900 row drops the
  // multiple too, so that the minimum alone refuses it.
  it.each([
    ['a complete form', {}, true],
    ['an amount that is not a multiple', { amount: amount('15500') }, false],
    ['an unknown currency skips the multiple test', { amount: amount('15500'), multiplyOf: undefined }, true],
    ['an amount below the tariff', { amount: amount('900'), multiplyOf: undefined }, false],
    ['an amount above the maximum', { amount: amount('101000') }, false],
    ['an empty amount', { amount: amount('') }, false],
    ['a tariff still loading', { amount: amount('15000', { isLoading: true }) }, false],
    ['names too short', { namesValid: false }, false],
    ['no office chosen', { officeId: 0 }, false],
    ['no time chosen at a booking office', { time: TimeSlot.empty }, false],
    ['a time not among the slots', { time: new TimeSlot('12:00', 43_200) }, false],
    [
      'an office without booked visits and no time',
      { slots: new TimeSlotsEntity([], false), time: TimeSlot.empty },
      true,
    ],
    ['slots not loaded yet', { slots: undefined }, false],
  ])('%s', (_case, change, expected) => {
    // `change` is spread last, so a key explicitly set to `undefined` replaces the ready value.
    expect(canSubmitCashDeposit({ ...ready, ...change })).toBe(expected);
  });

  it('an unreadable maximum counts as 0', () => {
    expect(isCashAmountValid(amount('15000', { max: 'x' }), 1000)).toBe(false);
  });
});

describe('amounts shown', () => {
  it.each([
    ['', '0'],
    ['12345.67', '12 345'],
    ['1000000', '1 000 000'],
    ['999', '999'],
  ])('the footer shows %s as %s', (typed, shown) => {
    expect(cashRequiredAmount(typed)).toBe(shown);
  });

  it.each([
    [0.015, '1.5'],
    [0.02, '2'],
    [0.01234, '1.23'],
  ])('the banner percent of %d is %s', (rate, percent) => {
    expect(cashCommissionPercent(rate)).toBe(percent);
  });

  // Extra decimals are cut, not rounded: 1000.999 gives 1000.99. A missing fee and an unreadable
  // amount count as 0, hence 0 - 10 = -10.
  it.each([
    ['1500.50', '100', 2, '1400.5'],
    ['1500.50', undefined, 2, '1500.5'],
    ['1000', '15', 2, '985'],
    ['1000.999', '0', 2, '1000.99'],
    ['x', '10', 2, '-10'],
  ])('%s less the fee %s is %s', (amountText, fee, decimals, net) => {
    expect(netCashAmount(amountText, fee, decimals)).toBe(net);
  });

  // 15 / 1000 is 1.5 %, written with two decimals, while a whole percent has none. A zero amount
  // gives 0 instead of a division by zero.
  it.each([
    ['1000', '15', '1.50'],
    ['1000', '0', '0'],
    ['0', '15', '0'],
    ['1000', '20', '2'],
  ])('a fee of %s on %s is %s %%', (amountText, fee, percent) => {
    expect(cashFeePercent(amountText, fee)).toBe(percent);
  });
});

describe('the message to the manager', () => {
  const order = { orderId: 'CAS-1', amount: '15 000', currencyName: 'Russian rouble', city: 'Moscow' };

  it('names the visit in its UTC wall time', () => {
    // 10:00 UTC is 05:00 in New York on that day, so a message written in local time would show
    // the wrong hour.
    process.env.TZ = 'America/New_York';
    const text = cashManagerPresetMessage(S.current, { ...order, date: new Date(Date.UTC(2026, 2, 1, 10)) });
    expect(text).toBe(
      [
        'Hello, I would like to confirm my appointment for the request:',
        '',
        'Request ID: CAS-1',
        'Type: Deposit',
        'Deposit amount: 15 000 Russian rouble',
        'City: Moscow',
        'Date: 01.03.2026',
        'Time: 10:00',
      ].join('\n'),
    );
  });

  it('ends after the city without a date', () => {
    const text = cashManagerPresetMessage(S.current, { ...order, date: undefined });
    // With the city last, the time row is gone as well, which the check for `Date:` alone would
    // not show.
    expect(text.split('\n').at(-1)).toBe('City: Moscow');
    expect(text).not.toContain('Date:');
  });
});
