/*
 * Keeps what is typed during sign-in and works out from it whether the login alone, or the login
 * with the password, is acceptable. The public methods only add events; the handlers wrap the new
 * text in a dirty input and emit a copy of the state with its flags recomputed. The combined flag
 * depends on both fields, so each handler takes the other field from the current state. The flags
 * are stored, not computed on reading, so code that replaces an input must update them in the same
 * copy.
 */
import { Bloc, type Emitter, sequential } from '@/core/bloc';
import { SignInPassword, type SignInPasswordValidationMessage, SignInUsername } from './sign_in_form_inputs';

/** The sign-in form: the login shared by every step, the password and its visibility. */
export class SignInFormState {
  /**
   * The flags are false because both inputs start empty, yet `passwordError` is undefined, so an
   * untouched form shows no complaint about a missing password.
   */
  static readonly initial = new SignInFormState(
    false,
    false,
    false,
    SignInUsername.pure,
    SignInPassword.pure,
    undefined,
  );

  constructor(
    /** Both inputs valid. */
    readonly isValidUserCredential: boolean,
    readonly isValidUsername: boolean,
    /** The password is shown in clear. */
    readonly showPassword: boolean,
    readonly username: SignInUsername,
    readonly password: SignInPassword,
    /** The password validator's message after the last password edit. */
    readonly passwordError: SignInPasswordValidationMessage | undefined,
  ) {}

  /**
   * Returns a new state and leaves this one unchanged; fields that are left out keep their values.
   */
  copyWith(
    changes: Partial<{
      isValidUserCredential: boolean;
      isValidUsername: boolean;
      showPassword: boolean;
      username: SignInUsername;
      password: SignInPassword;
      /**
       * Unlike the other fields, this one tells an absent key from an explicit undefined: passing
       * undefined clears the message, leaving the key out keeps it.
       */
      passwordError: SignInPasswordValidationMessage | undefined;
    }>,
  ): SignInFormState {
    // `??` falls back only on null or undefined, so a false flag or an empty input still replaces
    // the old value.
    return new SignInFormState(
      changes.isValidUserCredential ?? this.isValidUserCredential,
      changes.isValidUsername ?? this.isValidUsername,
      changes.showPassword ?? this.showPassword,
      changes.username ?? this.username,
      changes.password ?? this.password,
      'passwordError' in changes ? changes.passwordError : this.passwordError,
    );
  }

  /**
   * Compares inputs by content, since each edit creates new objects, and the message by its type
   * for the same reason. `pure` counts too: typing and then erasing the login gives '' again, but
   * the state differs from the initial one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SignInFormState &&
      other.isValidUserCredential === this.isValidUserCredential &&
      other.isValidUsername === this.isValidUsername &&
      other.showPassword === this.showPassword &&
      other.username.value === this.username.value &&
      other.username.pure === this.username.pure &&
      other.password.value === this.password.value &&
      other.password.pure === this.password.pure &&
      other.passwordError?.type === this.passwordError?.type
    );
  }

  // The password never appears in printed records.
  toString(): string {
    return (
      `SignInFormState(isValidUserCredential: ${this.isValidUserCredential}, ` +
      `isValidUsername: ${this.isValidUsername}, showPassword: ${this.showPassword}, ` +
      `username: ${this.username.value}, password: ***, passwordError: ${this.passwordError?.type})`
    );
  }
}

/**
 * The events are not exported, so other modules can change the form only through the bloc's public
 * methods.
 */
abstract class SignInFormEvent {}

class _UpdateLogin extends SignInFormEvent {
  constructor(readonly login: string) {
    super();
  }
}

class _UpdatePassword extends SignInFormEvent {
  constructor(readonly password: string) {
    super();
  }
}

class _ChangeVisiblePassword extends SignInFormEvent {}

/** The form state of the whole sign-in page; its login survives switching between the steps. */
export class SignInFormBloc extends Bloc<SignInFormEvent, SignInFormState> {
  constructor() {
    super(SignInFormState.initial);
    // Edits of the login are handled one at a time in the order they were added, so the state ends
    // with the last text typed.
    this.on(_UpdateLogin, (event, emit) => this.updateLogin(event, emit), sequential());
    this.on(_UpdatePassword, (event, emit) => this.updatePassword(event, emit), sequential());
    // The current value is read when the event is handled, so two quick taps give false, true,
    // false.
    this.on(_ChangeVisiblePassword, (_event, emit) =>
      emit(this.state.copyWith({ showPassword: !this.state.showPassword })),
    );
  }

  /** The login field changed. */
  loginChanged(login: string): void {
    this.add(new _UpdateLogin(login));
  }

  /** The password field changed. */
  passwordChanged(password: string): void {
    this.add(new _UpdatePassword(password));
  }

  /** The eye icon was tapped. */
  passwordVisibilityToggled(): void {
    this.add(new _ChangeVisiblePassword());
  }

  /**
   * With the login 'demo' and an empty password, `isValidUsername` becomes true and
   * `isValidUserCredential` stays false. The password message is left as it was.
   */
  private updateLogin(event: _UpdateLogin, emit: Emitter<SignInFormState>): void {
    const username = SignInUsername.dirty(event.login);
    emit(
      this.state.copyWith({
        username,
        isValidUsername: username.isValid,
        isValidUserCredential: username.isValid && this.state.password.isValid,
      }),
    );
  }

  /**
   * `password.error` is passed even when undefined, which removes an earlier warning: '' sets the
   * warning, then 'secret' clears it.
   */
  private updatePassword(event: _UpdatePassword, emit: Emitter<SignInFormState>): void {
    const password = SignInPassword.dirty(event.password);
    emit(
      this.state.copyWith({
        password,
        passwordError: password.error,
        isValidUsername: this.state.username.isValid,
        isValidUserCredential: password.isValid && this.state.username.isValid,
      }),
    );
  }
}
