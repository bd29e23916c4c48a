import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import { inviteTokenOf } from '../../domain/invite_token';
import type { IRegisterRepository } from '../../domain/register_repository';
import { RegisterConfirmPassword, RegisterEmail, RegisterPassword } from './register_form_inputs';

/** The form's error kind; always `none`. */
export enum SignUpError {
  none = 'SignUpError.none',
}

type RegisterFormFields = Omit<RegisterFormState, 'copyWith' | 'validated' | 'toString' | 'error'>;

/** The registration form: e-mail, password and confirmation, invitation token, consent, and the last sign-up. */
export class RegisterFormState {
  static readonly initial = new RegisterFormState({
    password: RegisterPassword.pure,
    confirmPassword: RegisterConfirmPassword.pure,
    email: RegisterEmail.pure,
    token: '',
    isValidForm: false,
    isValidEmail: false,
    isLoading: false,
    enabledPrivacyPolicy: false,
    showPassword: false,
    showConfirmPassword: false,
    authToken: '',
    timeout: 0,
  });

  readonly password: RegisterPassword;
  readonly confirmPassword: RegisterConfirmPassword;
  readonly email: RegisterEmail;
  /** The token typed or pasted into the invitation field. */
  readonly token: string;
  /** Password, confirmation and e-mail valid, and the consent given. */
  readonly isValidForm: boolean;
  readonly isValidEmail: boolean;
  /** A sign-up request is running. */
  readonly isLoading: boolean;
  readonly enabledPrivacyPolicy: boolean;
  readonly showPassword: boolean;
  readonly showConfirmPassword: boolean;
  /** The auth token of the last successful sign-up; its change moves the flow on. */
  readonly authToken: string;
  readonly error = SignUpError.none;
  readonly timeout: number;

  constructor(fields: RegisterFormFields) {
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.email = fields.email;
    this.token = fields.token;
    this.isValidForm = fields.isValidForm;
    this.isValidEmail = fields.isValidEmail;
    this.isLoading = fields.isLoading;
    this.enabledPrivacyPolicy = fields.enabledPrivacyPolicy;
    this.showPassword = fields.showPassword;
    this.showConfirmPassword = fields.showConfirmPassword;
    this.authToken = fields.authToken;
    this.timeout = fields.timeout;
  }

  copyWith(changes: Partial<RegisterFormFields>): RegisterFormState {
    return new RegisterFormState({ ...this, ...changes });
  }

  /** Validity after an input or consent change. */
  validated(): RegisterFormState {
    return this.copyWith({
      isValidForm:
        this.password.isValid &&
        this.confirmPassword.isValid &&
        this.email.isValid &&
        this.enabledPrivacyPolicy,
      isValidEmail: this.email.isValid,
    });
  }

  // Neither the passwords nor the auth token appear in printed records.
  toString(): string {
    return (
      `RegisterFormState(email: ${this.email.value}, password: ***, confirmPassword: ***, ` +
      `isValidForm: ${this.isValidForm}, isLoading: ${this.isLoading}, authToken: ***)`
    );
  }
}

abstract class RegisterFormEvent {}

class _TokenChangedEvent extends RegisterFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _EmailChangedEvent extends RegisterFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _PasswordChangedEvent extends RegisterFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _ConfirmPasswordChangedEvent extends RegisterFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _ShowPasswordEvent extends RegisterFormEvent {}

class _ShowConfirmPasswordEvent extends RegisterFormEvent {}

class _EnabledPrivacyPolicyChangedEvent extends RegisterFormEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

class _SubmitEvent extends RegisterFormEvent {
  constructor(
    readonly inviteToken: string | undefined,
    readonly isEmailCode: boolean,
  ) {
    super();
  }
}

class _TokenResetEvent extends RegisterFormEvent {}

/** The password changed: the confirmation, when typed, is judged against the new password at once. */
export function applyPassword(state: RegisterFormState, text: string): RegisterFormState {
  const confirm = state.confirmPassword;
  return state
    .copyWith({
      password: RegisterPassword.dirty(text),
      confirmPassword: confirm.value === '' ? confirm : RegisterConfirmPassword.dirty(confirm.value, text),
    })
    .validated();
}

/**
 * The form of the registration page, alive as long as the page, so what was typed survives moving
 * between the steps. One sign-up request at a time: a submit while one runs is dropped.
 */
export class RegisterFormBloc extends Bloc<RegisterFormEvent, RegisterFormState> {
  // A sign-up refused with a captcha is sent again once the captcha is solved.
  private readonly retry = new RetryMixin<RegisterFormEvent>(this);

  constructor(private readonly repository: IRegisterRepository) {
    super(RegisterFormState.initial);
    this.on(_TokenChangedEvent, (event, emit) => {
      const token = inviteTokenOf(event.text);
      if (token !== undefined) emit(this.state.copyWith({ token }));
    });
    this.on(_EmailChangedEvent, (event, emit) =>
      emit(this.state.copyWith({ email: RegisterEmail.dirty(event.text) }).validated()),
    );
    this.on(_PasswordChangedEvent, (event, emit) => emit(applyPassword(this.state, event.text)));
    this.on(_ConfirmPasswordChangedEvent, (event, emit) =>
      emit(
        this.state
          .copyWith({ confirmPassword: RegisterConfirmPassword.dirty(event.text, this.state.password.value) })
          .validated(),
      ),
    );
    this.on(_ShowPasswordEvent, (_event, emit) =>
      emit(this.state.copyWith({ showPassword: !this.state.showPassword })),
    );
    this.on(_ShowConfirmPasswordEvent, (_event, emit) =>
      emit(this.state.copyWith({ showConfirmPassword: !this.state.showConfirmPassword })),
    );
    this.on(_EnabledPrivacyPolicyChangedEvent, (event, emit) =>
      emit(this.state.copyWith({ enabledPrivacyPolicy: event.enabled }).validated()),
    );
    this.on(_SubmitEvent, (event, emit) => this.runSubmit(event, emit), droppable());
    this.on(_TokenResetEvent, (_event, emit) => emit(this.state.copyWith({ authToken: '' })));
  }

  tokenChanged(text: string): void {
    this.add(new _TokenChangedEvent(text));
  }

  emailChanged(text: string): void {
    this.add(new _EmailChangedEvent(text));
  }

  passwordChanged(text: string): void {
    this.add(new _PasswordChangedEvent(text));
  }

  confirmPasswordChanged(text: string): void {
    this.add(new _ConfirmPasswordChangedEvent(text));
  }

  showPasswordToggled(): void {
    this.add(new _ShowPasswordEvent());
  }

  showConfirmPasswordToggled(): void {
    this.add(new _ShowConfirmPasswordEvent());
  }

  privacyPolicyChanged(enabled: boolean): void {
    this.add(new _EnabledPrivacyPolicyChangedEvent(enabled));
  }

  /** Sends the sign-up: without a password on the e-mail code route. */
  submit(inviteToken: string | undefined, isEmailCode: boolean): void {
    this.add(new _SubmitEvent(inviteToken, isEmailCode));
  }

  tokenReset(): void {
    this.add(new _TokenResetEvent());
  }

  private async runSubmit(event: _SubmitEvent, emit: Emitter<RegisterFormState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const state = this.state;
    const password = event.isEmailCode ? undefined : state.password.value;
    const token = event.inviteToken ? event.inviteToken : state.token;
    try {
      const result = await this.retry.track(
        event,
        this.repository.signUp(token, state.email.value, password),
      );
      emit(this.state.copyWith({ isLoading: false, timeout: result.timeout, authToken: result.authToken }));
    } catch (error) {
      emit(this.state.copyWith({ isLoading: false }));
      reportFailure('The sign-up request failed', error);
    }
  }

  override async close(): Promise<void> {
    this.retry.close();
    await super.close();
  }
}
