/*
 * Pins two form rules as plain function calls, without rendering: when Continue is enabled and how
 * the account text is turned into what is sent.
 */
import { describe, expect, it } from 'vitest';
import { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { accountToSend, isButtonEnable } from './quenvar_form_rules';

const { mobile, games, banks } = QuenvarServiceType;

describe('Continue of the payment form', () => {
  // Columns are type, account, amount, in-range flag and expected answer. Each false row breaks a
  // single condition, so a failure points at the rule that moved.
  it.each([
    ['a mobile account one digit short (14 characters)', mobile, '(903) 123-45-6', '100', true, false],
    ['a complete mobile account (15 characters)', mobile, '(903) 123-45-67', '100', true, true],
    ['a complete card number (19 characters)', banks, '2200 1234 5678 9010', '100', true, true],
    ['a card number one digit short', banks, '2200 1234 5678 901', '100', true, false],
    ['any games account', games, 'x', '100', true, true],
    ['an empty games account', games, '', '100', true, false],
    ['an amount of 0', games, 'x', '0', true, false],
    ['an empty amount', games, 'x', '', true, false],
    ['an amount that is not a number', games, 'x', '1..2', true, false],
    ['an amount outside the limits', games, 'x', '100', false, false],
  ])('%s', (_case, type, account, amount, inRange, expected) => {
    expect(isButtonEnable(type, account, amount, inRange)).toBe(expected);
  });

  it('sends a mobile account without its mask and other accounts as typed', () => {
    expect(accountToSend(mobile, '(903) 123-45-67')).toBe('9031234567');
    // The card keeps its spaces because accountToSend strips mask characters for the mobile type
    // alone.
    expect(accountToSend(banks, '2200 1234 5678 9010')).toBe('2200 1234 5678 9010');
  });
});
