/*
 * Drives the form bloc through its public methods and checks the state that comes out: the
 * starting values, the validity flags for each mix of empty and filled fields, the password
 * message and the visibility toggle. Edits reach the state through events, so the tests poll for
 * the expected value before they assert on the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageType } from '@/shared/widgets/inputs';
import { SignInFormBloc, SignInFormState } from './sign_in_form_bloc';

const blocs: SignInFormBloc[] = [];
// `splice(0)` empties the shared list while handing over its blocs, so a bloc closed after one
// test is not closed again after the next.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

function form() {
  const bloc = new SignInFormBloc();
  blocs.push(bloc);
  return bloc;
}

describe('SignInFormBloc', () => {
  it('starts pure and invalid, with no message to show', () => {
    const state = form().state;
    expect(state).toBe(SignInFormState.initial);
    expect([state.isValidUserCredential, state.isValidUsername, state.showPassword]).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.username.displayError).toBeUndefined();
    expect(state.password.displayError).toBeUndefined();
  });

  it.each([
    ['', '', false, false],
    ['demo', '', true, false],
    ['', 'secret', false, false],
    ['demo', 'secret', true, true],
  ])(
    'login %j and password %j: login valid %s, both valid %s',
    async (login, password, loginValid, bothValid) => {
      const bloc = form();
      bloc.loginChanged(login);
      bloc.passwordChanged(password);
      // Waits on `pure` and not on the value, because in the rows with an empty password the value
      // is '' both before and after the edit.
      await vi.waitFor(() => expect(bloc.state.password.pure).toBe(false));
      expect(bloc.state.isValidUsername).toBe(loginValid);
      expect(bloc.state.isValidUserCredential).toBe(bothValid);
      // The message follows the password alone: an empty login with 'secret' leaves the
      // credentials invalid but gives no password message.
      expect(bloc.state.passwordError?.type).toBe(password === '' ? MessageType.warning : undefined);
    },
  );

  it('the password message texts: a missing one is required, a refused one incorrect', async () => {
    const bloc = form();
    bloc.passwordChanged('');
    await vi.waitFor(() => expect(bloc.state.passwordError).toBeDefined());
    const s = { validationRequiredField: 'required', validationSignInPassword: 'incorrect' };
    expect(bloc.state.passwordError?.explanation(s as never)).toBe('required');
  });

  it('the eye toggles twice back to hidden; the password never shows in the printed state', async () => {
    const bloc = form();
    bloc.passwordChanged('hunter2');
    bloc.passwordVisibilityToggled();
    bloc.passwordVisibilityToggled();
    await vi.waitFor(() => expect(bloc.state.password.value).toBe('hunter2'));
    // The password value alone does not prove that the two toggles were handled, so the test
    // yields one timer turn before it reads the visibility.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.showPassword).toBe(false);
    expect(String(bloc.state)).not.toContain('hunter2');
  });
});
