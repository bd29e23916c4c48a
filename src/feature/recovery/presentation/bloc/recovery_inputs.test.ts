import { describe, expect, it } from 'vitest';
import { MessageType } from '@/shared/widgets/inputs';
import { RecoveryConfirmPassword, RecoveryEmail, RecoveryPassword, ValidationType } from './recovery_inputs';

const { length, lowercase, uppercase, number } = ValidationType;

/** The rules a password fails, in the checklist's order. */
const failed = (password: string) =>
  RecoveryPassword.dirty(password)
    .validation.items.filter((item) => !item.isMet)
    .map((item) => item.type);

describe('recovery password rules', () => {
  it.each([
    ['three characters of every kind', 'aB1', [length]],
    ['nine small letters and digits', 'abcdefgh1', [uppercase]],
    ['33 characters of every kind', `aB1${'x'.repeat(30)}`, [length]],
    ['8 characters of every kind', 'abcdEF12', []],
    ['32 characters of every kind', `aB1${'x'.repeat(29)}`, []],
    ['capitals and digits only', 'ABCDEFG1', [lowercase]],
    ['letters only', 'abcdEFGH', [number]],
    ['Cyrillic letters count for the length only', 'ПарольПа1', [lowercase, uppercase]],
    ['accented letters count for no letter rule', 'éééÉÉÉ12', [lowercase, uppercase]],
    ['an empty password', '', [length, lowercase, uppercase, number]],
  ])('%s fails %j', (_case, password, rules) => {
    expect(failed(password)).toEqual(rules);
    expect(RecoveryPassword.dirty(password).isValid).toBe(rules.length === 0);
  });

  it('the checklist always lists the four rules in order', () => {
    expect(RecoveryPassword.pure.validation.items.map((item) => item.type)).toEqual([
      length,
      lowercase,
      uppercase,
      number,
    ]);
  });

  it('eight emoji are eight characters, not sixteen', () => {
    expect(failed('😀'.repeat(8))).toEqual([lowercase, uppercase, number]);
    expect(failed(`aB1${'😀'.repeat(30)}`)).toEqual([length]);
  });

  it.each([
    ['', MessageType.warning],
    ['demo@zelvor.test', undefined],
    ['demo@zelvor', MessageType.error],
    ['de mo@zelvor.test', MessageType.error],
  ])('the e-mail %j: %s', (email, type) => {
    expect(RecoveryEmail.dirty(email).error?.type).toBe(type);
  });

  it.each([
    ['', 'abcdEF12', MessageType.warning],
    ['abcdEF12', 'abcdEF12', undefined],
    ['abcdEF13', 'abcdEF12', MessageType.error],
  ])('the confirmation %j of %j: %s', (confirmation, password, type) => {
    expect(RecoveryConfirmPassword.dirty(confirmation, password).error?.type).toBe(type);
  });
});
