/*
 * Checks how typed text becomes a card number state, and the Luhn check by itself. Each entry case
 * feeds text to a fresh cubit and compares the number without spaces, the scheme found from its
 * prefix, and whether the number is valid.
 */
import { describe, expect, it } from 'vitest';
import { CardType } from '@/shared/models/card_type';
import { isLuhnValid } from '../domain/luhn';
import {
  CardWithdrawEnterNumberCubit,
  CardWithdrawEnterNumberState,
} from './card_withdraw_enter_number_cubit';

const entered = (text: string) => {
  const cubit = new CardWithdrawEnterNumberCubit();
  cubit.updateCardNumber(text);
  return cubit.state;
};

// Sixteen-digit numbers that pass the check, one per prefix.
const valid16: readonly [string, CardType][] = [
  ['2200123456789019', CardType.mir],
  ['2221123456789014', CardType.masterCard],
  ['2720123456789010', CardType.masterCard],
  ['2721123456789019', CardType.unknown],
  ['5614123456789012', CardType.uzcard],
  ['8600123456789012', CardType.uzcard],
  ['9860123456789015', CardType.humo],
];

// The table holds both sides of a scheme's edge: 2720 is still `masterCard`, while 2721 is
// `unknown`. An unknown scheme doesn't make a number invalid, as that row is expected to be valid
// too.
describe('card number entry', () => {
  it.each(valid16)(
    '%s: 16 digits are valid with their scheme, 15 keep the scheme, 17 lose it',
    (number, type) => {
      expect(entered(number)).toEqual(new CardWithdrawEnterNumberState(number, type, true));
      expect(entered(number.slice(0, 15))).toEqual(
        new CardWithdrawEnterNumberState(number.slice(0, 15), type, false),
      );
      expect(entered(`${number}7`)).toEqual(
        new CardWithdrawEnterNumberState(`${number}7`, CardType.unknown, false),
      );
    },
  );

  // The last digit is not doubled, so raising it by one, or turning 9 into 0, leaves a remainder
  // of 1 where the sum had been a multiple of ten.
  it.each(valid16)('%s with its last digit changed fails the check', (number, type) => {
    const last = Number(number[15]);
    const wrong = `${number.slice(0, 15)}${(last + 1) % 10}`;
    expect(entered(wrong)).toEqual(new CardWithdrawEnterNumberState(wrong, type, false));
  });

  it('takes the number in groups of four and keeps it without spaces', () => {
    expect(entered('4111 1111 1111 1111')).toEqual(
      new CardWithdrawEnterNumberState('4111111111111111', CardType.visa, true),
    );
    expect(entered('4111 1111 1111 1112').valid).toBe(false);
  });

  // Compared through `equals` after real typing, so nothing of the earlier number or scheme may
  // linger.
  it('an emptied field is the initial state again', () => {
    const cubit = new CardWithdrawEnterNumberCubit();
    cubit.updateCardNumber('4111 11');
    cubit.updateCardNumber('');
    expect(cubit.state.equals(CardWithdrawEnterNumberState.initial)).toBe(true);
    expect(entered('6').cardType).toBe(CardType.unknown);
  });

  it('sixteen characters that are not all digits are never valid', () => {
    // The hyphens bring the text to 16 characters with just 14 digits, so counting characters
    // would not be enough.
    expect(entered('4111-1111-111111').valid).toBe(false);
  });
});

describe('Luhn check', () => {
  // For 79927398713 the digits add up to 70 and pass; with a final 0 they make 67 and fail. A lone
  // 0 sums to 0 and passes, while empty text is refused before any sum.
  it.each([
    ['4111111111111111', true],
    ['4111 1111 1111 1111', true],
    ['4111-1111-1111-1111', true],
    ['79927398713', true],
    ['79927398710', false],
    ['0', true],
    ['', false],
    ['4111a11111111111', false],
  ])('%j is %s', (number, expected) => {
    expect(isLuhnValid(number)).toBe(expected);
  });
});
