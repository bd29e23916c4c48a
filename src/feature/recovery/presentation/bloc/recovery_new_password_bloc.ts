import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import type { IRecoveryRepository } from '../../domain/recovery_repository';
import { RecoveryConfirmPassword, RecoveryPassword } from './recovery_inputs';

export enum ChangeAccountPasswordResult {
  empty = 'ChangeAccountPasswordResult.empty',
  success = 'ChangeAccountPasswordResult.success',
  error = 'ChangeAccountPasswordResult.error',
}

export class RecoveryNewPasswordState {
  static readonly initial = new RecoveryNewPasswordState(
    RecoveryPassword.pure,
    RecoveryConfirmPassword.pure,
    false,
    false,
    false,
    ChangeAccountPasswordResult.empty,
  );

  constructor(
    readonly password: RecoveryPassword,
    readonly confirmPassword: RecoveryConfirmPassword,
    /** All four rules met and the confirmation valid. */
    readonly isValidForm: boolean,
    readonly showPassword: boolean,
    readonly showConfirmPassword: boolean,
    readonly changeAccountPasswordResult: ChangeAccountPasswordResult,
  ) {}

  copyWith(
    changes: Partial<Omit<RecoveryNewPasswordState, 'copyWith' | 'toString'>>,
  ): RecoveryNewPasswordState {
    return new RecoveryNewPasswordState(
      changes.password ?? this.password,
      changes.confirmPassword ?? this.confirmPassword,
      changes.isValidForm ?? this.isValidForm,
      changes.showPassword ?? this.showPassword,
      changes.showConfirmPassword ?? this.showConfirmPassword,
      changes.changeAccountPasswordResult ?? this.changeAccountPasswordResult,
    );
  }

  toString(): string {
    return `RecoveryNewPasswordState(password: ***, isValidForm: ${this.isValidForm})`;
  }
}

export abstract class RecoveryNewPasswordEvent {}

class _PasswordChangedEvent extends RecoveryNewPasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _ConfirmPasswordChangedEvent extends RecoveryNewPasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _ShowPasswordEvent extends RecoveryNewPasswordEvent {}

class _ShowConfirmPasswordEvent extends RecoveryNewPasswordEvent {}

class _ChangeAccountPasswordEvent extends RecoveryNewPasswordEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** The new password and its confirmation, then the change with the reset token. */
export class RecoveryNewPasswordBloc extends Bloc<RecoveryNewPasswordEvent, RecoveryNewPasswordState> {
  constructor(private readonly repository: IRecoveryRepository) {
    super(RecoveryNewPasswordState.initial);
    this.on(_PasswordChangedEvent, (event, emit) => {
      const password = RecoveryPassword.dirty(event.text);
      emit(
        this.state.copyWith({
          password,
          isValidForm: password.isValid && this.state.confirmPassword.isValid,
        }),
      );
      // The confirmation is judged again against the new password.
      if (this.state.confirmPassword.value !== '')
        this.confirmPasswordChanged(this.state.confirmPassword.value);
    });
    this.on(_ConfirmPasswordChangedEvent, (event, emit) => {
      const confirmPassword = RecoveryConfirmPassword.dirty(event.text, this.state.password.value);
      emit(
        this.state.copyWith({
          confirmPassword,
          isValidForm: this.state.password.isValid && confirmPassword.isValid,
        }),
      );
    });
    this.on(_ShowPasswordEvent, (_event, emit) =>
      emit(this.state.copyWith({ showPassword: !this.state.showPassword })),
    );
    this.on(_ShowConfirmPasswordEvent, (_event, emit) =>
      emit(this.state.copyWith({ showConfirmPassword: !this.state.showConfirmPassword })),
    );
    this.on(_ChangeAccountPasswordEvent, (event, emit) => this.change(event, emit), droppable());
    // From the start the password counts as touched, so the checklist judges it.
    this.passwordChanged('');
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

  changePassword(token: string): void {
    this.add(new _ChangeAccountPasswordEvent(token));
  }

  private async change(
    event: _ChangeAccountPasswordEvent,
    emit: Emitter<RecoveryNewPasswordState>,
  ): Promise<void> {
    try {
      await this.repository.changePassword(event.token, this.state.password.value);
      emit(this.state.copyWith({ changeAccountPasswordResult: ChangeAccountPasswordResult.success }));
    } catch (error) {
      emit(this.state.copyWith({ changeAccountPasswordResult: ChangeAccountPasswordResult.error }));
      reportFailure('The new password was refused', error);
    }
  }
}
