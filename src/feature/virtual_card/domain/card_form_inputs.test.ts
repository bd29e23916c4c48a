/*
 * Pins the rules of the card form inputs: the two validators are checked with tables of texts, and
 * the input classes built on them through their pure and dirty factories. The amount tables fix
 * the order in which errors win; the input tests fix when an error is shown and what counts as
 * equal.
 */
import { describe, expect, it } from 'vitest';
import {
  DepositVirtualCardAmountValidationError as AmountError,
  DepositVirtualCardAmount,
  IssueVirtualCardEmailValidationError as EmailError,
  IssueVirtualCardAmount,
  IssueVirtualCardEmail,
  validateCardAmount,
  validateCardEmail,
} from './card_form_inputs';

describe('validateCardAmount', () => {
  // A preset error is returned before the text is looked at, so "0" with moreThanWalletBalance
  // gives that error and not emptyAmount.
  it.each([
    ['exactly "0"', '0', undefined, AmountError.emptyAmount],
    ['empty text', '', undefined, AmountError.emptyAmount],
    ['"0.0" (the limits catch it)', '0.0', undefined, undefined],
    ['"00"', '00', undefined, undefined],
    ['a positive amount', '12.5', undefined, undefined],
    ['a preset error over "0"', '0', AmountError.moreThanWalletBalance, AmountError.moreThanWalletBalance],
    ['a preset error over a valid amount', '12', AmountError.lessThanMinimum, AmountError.lessThanMinimum],
  ] as const)('%s', (_case, value, preset, expected) => {
    expect(validateCardAmount(value, preset)).toBe(expected);
  });

  it('both amount inputs start untouched at "0", show no error until touched, and compare without the preset error', () => {
    for (const input of [DepositVirtualCardAmount.pure(), IssueVirtualCardAmount.pure()]) {
      expect(input.value).toBe('0');
      // The error exists even while untouched, so a fresh form is already invalid; only
      // displayError hides it.
      expect(input.error).toBe(AmountError.emptyAmount);
      expect(input.displayError).toBeUndefined();
    }
    expect(DepositVirtualCardAmount.dirty('0').displayError).toBe(AmountError.emptyAmount);
    // The left input has the error moreThanMaximum and the right one none, yet they are equal:
    // equality alone cannot tell that a limit error appeared or went away.
    expect(
      DepositVirtualCardAmount.dirty('5', AmountError.moreThanMaximum).equals(
        DepositVirtualCardAmount.dirty('5'),
      ),
    ).toBe(true);
    expect(DepositVirtualCardAmount.dirty('5').equals(DepositVirtualCardAmount.pure('5'))).toBe(false);
    // Both kinds share a base class, so the constructor comparison is what keeps them apart.
    expect(DepositVirtualCardAmount.dirty('5').equals(IssueVirtualCardAmount.dirty('5'))).toBe(false);
  });
});

describe('validateCardEmail', () => {
  // The address pattern runs before the domain rule, which needs a point right before a final
  // lower-case "ru" or "su"; hence ".guru" and "ru.example.com" pass.
  it.each([
    ['empty', '', EmailError.empty],
    ['no at sign', 'user.example.com', EmailError.incorrect],
    ['a domain without a point', 'user@localhost', EmailError.incorrect],
    ['a one-letter ending', 'user@mail.c', EmailError.incorrect],
    ['Cyrillic letters', 'почта@mail.com', EmailError.incorrect],
    ['".ru" in lower case', 'user@mail.ru', EmailError.isRussian],
    ['".su" in lower case', 'user@host.su', EmailError.isRussian],
    ['".RU" in capitals', 'x@mail.RU', undefined],
    ['".Su" in mixed case', 'x@host.Su', undefined],
    ['".sU" in mixed case', 'x@host.sU', undefined],
    ['an address in capitals', 'USER@MAIL.COM', undefined],
    ['"ru" inside the domain only', 'user@ru.example.com', undefined],
    ['a domain ending in "guru"', 'user@mail.guru', undefined],
    ['a plain address', 'first.last+tag@zelvor.test', undefined],
  ] as const)('%s', (_case, value, expected) => {
    expect(validateCardEmail(value)).toBe(expected);
  });

  it('the input reads its error from the validator, untouched or not', () => {
    expect(IssueVirtualCardEmail.pure().error).toBe(EmailError.empty);
    expect(IssueVirtualCardEmail.dirty('a@b.io').isValid).toBe(true);
  });
});
