/*
 * Drives the amount and card blocs of the second foreign form through their public events and
 * checks the states they settle in. Blocs handle events asynchronously, so each added event is
 * followed by a wait before the state is read. Every bloc created goes into the shared `blocs`
 * list, which is closed and emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CheckBalanceResponse } from '@/core/api/models/shared_models';
import { CardType } from '@/shared/models/card_type';
import {
  ForeignAmountBloc,
  ForeignAmountInitEvent,
  ForeignAmountTarifEvent,
  ForeignAmountUpdateAmountEvent,
  ForeignAmountUpdateRateEvent,
} from './foreign_amount_bloc';
import {
  ForeignCardBloc,
  ForeignCardInsertFromBufferEvent,
  ForeignCardOnChangeEvent,
} from './foreign_card_bloc';

const noBalanceCheck = { checkBalance: async () => new CheckBalanceResponse(true) };
/**
 * A zero timeout fires only after the pending microtasks have run, which lets a handler that
 * awaits already resolved promises finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

async function amountHolder(events: object[]) {
  const bloc = new ForeignAmountBloc(noBalanceCheck);
  blocs.push(bloc);
  for (const event of events) {
    // The cast only satisfies the parameter type of `add`; the list mixes several event classes.
    bloc.add(event as ForeignAmountUpdateAmountEvent);
    await settle();
  }
  return bloc.state;
}

describe('the second foreign form', () => {
  it('the fee and the total follow the amount and the percent', async () => {
    const state = await amountHolder([
      new ForeignAmountTarifEvent('10', '1000', '1.5'),
      new ForeignAmountUpdateAmountEvent('200'),
    ]);
    // 1.5 percent of 200 is 3, and the total adds it on top: 203.
    expect([state.fee, state.totalAmount]).toEqual([3, '203.0']);
  });

  it('with a rate, the quote and the range follow; the balance caps the range', async () => {
    const state = await amountHolder([
      new ForeignAmountInitEvent('500'),
      new ForeignAmountTarifEvent('0.5', '1000', '2'),
      new ForeignAmountUpdateRateEvent('90'),
      new ForeignAmountUpdateAmountEvent('12.'),
    ]);
    // "12." counts as 12, so the quote is 12 × 90 = 1080. A balance of 500 at a 2 percent fee
    // gives 490, which lies under the tariff's 1000 and therefore ends the range.
    expect(state).toMatchObject({
      quoteAmount: '1080.0',
      rangeStart: '1',
      rangeEnd: '490.0',
      isValidData: true,
    });
    // Here the balance of 5 is the tighter limit, so 12 is invalid although the tariff allows up
    // to 1000.
    expect(
      (
        await amountHolder([
          new ForeignAmountInitEvent('5'),
          new ForeignAmountTarifEvent('1', '1000', '0'),
          new ForeignAmountUpdateRateEvent('90'),
          new ForeignAmountUpdateAmountEvent('12'),
        ])
      ).isValidData,
    ).toBe(false);
  });

  it('without a balance the tariff maximum ends the range, so amounts can be valid', async () => {
    const state = await amountHolder([
      new ForeignAmountTarifEvent('10', '1000', '0'),
      new ForeignAmountUpdateRateEvent('90'),
      new ForeignAmountUpdateAmountEvent('100'),
    ]);
    expect(state).toMatchObject({ rangeEnd: '1000.0', isValidData: true, isLoading: false });
  });

  // The second row changes only the last digit: the Luhn sum goes from 30 to 31 and the number
  // fails, yet its scheme is still recognised.
  it.each([
    ['4111 1111 1111 1111', CardType.visa, true],
    ['4111 1111 1111 1112', CardType.visa, false],
    ['5614 1234 5678 9012', CardType.uzcard, true],
    ['', CardType.unknown, false],
  ])('card %j is %s, valid %s', async (text, type, valid) => {
    const bloc = new ForeignCardBloc();
    blocs.push(bloc);
    bloc.add(new ForeignCardOnChangeEvent(text));
    await settle();
    expect(bloc.state).toMatchObject({ cardType: type, isValid: valid, isEmpty: text === '' });
  });

  it('a pasted number keeps its first sixteen digits', async () => {
    const bloc = new ForeignCardBloc();
    blocs.push(bloc);
    // The text holds eighteen digits; the final 99 is cut off, and without that cut the length
    // test for sixteen would fail.
    bloc.add(new ForeignCardInsertFromBufferEvent('card: 4111-1111-1111-1111-99'));
    await settle();
    expect(bloc.state).toMatchObject({ cardNumber: '4111111111111111', isValid: true });
  });
});
