/*
 * Checks the registration form's rules at three levels: single inputs, the whole form, and the
 * formatters of the password fields. Input cases judge a value directly, without a form. Form
 * cases play a list of changes through a real bloc and look at the state that results. Formatter
 * cases compare the text before and after an edit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { applyFormatters, valueWithCaretAtEnd } from '@/shared/utils/formatters/text_editing_value';
import { MessageType } from '@/shared/widgets/inputs';
import type { IRegisterRepository } from '../../domain/register_repository';
import { registerPasswordFormatters } from '../pages/register_password';
import { RegisterFormBloc, type RegisterFormState } from './register_form_bloc';
import { RegisterEmail, RegisterPassword } from './register_form_inputs';

// The form never reaches its repository in these cases.
const unusedRepository = {} as IRegisterRepository;

/**
 * Holds the form made last so that the hook below can close it; it stays undefined in the cases
 * that need no form.
 */
let bloc: RegisterFormBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

/** Runs the changes through a fresh form and gives its state once they are applied. */
async function formAfter(...changes: ((form: RegisterFormBloc) => void)[]): Promise<RegisterFormState> {
  // Each call starts from the initial state, so nothing carries over between two calls in one
  // test. The changes are applied in order, and the zero timeout lets pending microtasks run
  // before the state is read.
  bloc = new RegisterFormBloc(unusedRepository);
  for (const change of changes) change(bloc);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

describe('registration form rules', () => {
  // An expected undefined means the password is valid. No small letter is required, and other
  // characters count towards the length: "Ab1 €€€€" has exactly eight. An empty field gives a
  // warning, not an error.
  it.each([
    ['', MessageType.warning],
    ['Abcdefg1', undefined],
    ['ABCDEFG1', undefined],
    ['Abcdef1', MessageType.error], // seven characters
    ['abcdefg1', MessageType.error], // no capital
    ['Abcdefgh', MessageType.error], // no digit
    ['Пароль12', MessageType.error], // a Cyrillic capital is not a Latin one
    ['Ab1 €€€€', undefined],
  ])('the password %j: %s', (password, type) => {
    expect(RegisterPassword.dirty(password).error?.type).toBe(type);
  });

  // The domain needs a dot and an ending longer than one letter, so "zelvor" and "zelvor.t" both
  // fail. Spaces and Cyrillic letters before the @ fail too.
  it.each([
    ['', MessageType.warning],
    ['new.user@zelvor.test', undefined],
    ['a+b_c%d-e@sub.zelvor.io', undefined],
    ['new.user@zelvor', MessageType.error],
    ['new.user@zelvor.t', MessageType.error],
    ['new user@zelvor.test', MessageType.error],
    ['новый@zelvor.test', MessageType.error],
  ])('the e-mail %j: %s', (email, type) => {
    expect(RegisterEmail.dirty(email).error?.type).toBe(type);
  });

  it('the confirmation is judged again when the password changes, and an empty one stays untouched', async () => {
    const matched = await formAfter(
      (form) => form.passwordChanged('Abcdefg1'),
      (form) => form.confirmPasswordChanged('Abcdefg1'),
    );
    expect(matched.confirmPassword.isValid).toBe(true);

    // The confirmation is not typed again here: the password change alone must judge the kept
    // "Abcdefg1" against "Abcdefg2".
    const changed = await formAfter(
      (form) => form.passwordChanged('Abcdefg1'),
      (form) => form.confirmPasswordChanged('Abcdefg1'),
      (form) => form.passwordChanged('Abcdefg2'),
    );
    // The type alone would not show which rule failed, so the text is compared as well.
    expect(changed.confirmPassword.displayError?.type).toBe(MessageType.error);
    expect(changed.confirmPassword.displayError?.explanation(S.current)).toBe(
      S.current.SignUpConfirmPasswordValidationErrorMismatch,
    );

    // Judging an empty confirmation would show an error in a field the user has not reached yet.
    const untouched = await formAfter((form) => form.passwordChanged('Abcdefg1'));
    expect(untouched.confirmPassword.pure).toBe(true);
    expect(untouched.confirmPassword.displayError).toBeUndefined();
  });

  // The e-mail is valid in every row, so the result depends on the other inputs. In the last row
  // the two passwords match, which leaves the missing capital as the only reason for refusal.
  it.each([
    ['everything valid, the consent given', 'Abcdefg1', 'Abcdefg1', true, true],
    ['everything valid, no consent', 'Abcdefg1', 'Abcdefg1', false, false],
    ['a mismatch, the consent given', 'Abcdefg1', 'Abcdefg2', true, false],
    ['a weak password, the consent given', 'abcdefg1', 'abcdefg1', true, false],
  ])('%s: the form can be sent %s', async (_case, password, confirmation, consent, valid) => {
    const state = await formAfter(
      (form) => form.emailChanged('new.user@zelvor.test'),
      (form) => form.passwordChanged(password),
      (form) => form.confirmPasswordChanged(confirmation),
      (form) => form.privacyPolicyChanged(consent),
    );
    expect(state.isValidForm).toBe(valid);
  });

  it('taking the consent back closes the form again', async () => {
    const state = await formAfter(
      (form) => form.emailChanged('new.user@zelvor.test'),
      (form) => form.passwordChanged('Abcdefg1'),
      (form) => form.confirmPasswordChanged('Abcdefg1'),
      (form) => form.privacyPolicyChanged(true),
      (form) => form.privacyPolicyChanged(false),
    );
    expect(state.isValidForm).toBe(false);
  });

  // The cap counts UTF-8 bytes, not characters: "ж" takes two, so 36 letters make 72 and 37 make
  // 74. In the last row 72 letters and three spaces fit only because whitespace is removed before
  // the count.
  it.each([
    ['spaces and tabs typed or pasted are dropped', 'Abc', 'Abc d\te1 ', 'Abcde1'],
    ['72 bytes are accepted', '', 'A1'.repeat(36), 'A1'.repeat(36)],
    ['a paste to 73 bytes is refused whole', 'Abc', 'A'.repeat(73), 'Abc'],
    ['36 Cyrillic letters fit, 37 do not', 'ж'.repeat(36), 'ж'.repeat(37), 'ж'.repeat(36)],
    ['whitespace does not count against the cap', '', `${'a'.repeat(72)}   `, 'a'.repeat(72)],
  ])('the password fields: %s', (_case, before, typed, shown) => {
    // The formatters get the old value as well as the new one, since a refused edit falls back to
    // the old text: 73 letters pasted over "Abc" leave "Abc", not the first 72.
    expect(
      applyFormatters(registerPasswordFormatters, valueWithCaretAtEnd(before), valueWithCaretAtEnd(typed))
        .text,
    ).toBe(shown);
  });
});
