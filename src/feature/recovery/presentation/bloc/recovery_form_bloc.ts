import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import type { IRecoveryRepository } from '../../domain/recovery_repository';
import { RecoveryEmail } from './recovery_inputs';

export enum ResetPasswordResult {
  empty = 'ResetPasswordResult.empty',
  success = 'ResetPasswordResult.success',
}

export class RecoveryFormState {
  static readonly initial = new RecoveryFormState(RecoveryEmail.pure, false, 0, ResetPasswordResult.empty);

  constructor(
    readonly email: RecoveryEmail,
    readonly isValidForm: boolean,
    readonly timeout: number,
    readonly resetPasswordResult: ResetPasswordResult,
  ) {}

  copyWith(changes: Partial<Omit<RecoveryFormState, 'copyWith'>>): RecoveryFormState {
    return new RecoveryFormState(
      changes.email ?? this.email,
      changes.isValidForm ?? this.isValidForm,
      changes.timeout ?? this.timeout,
      changes.resetPasswordResult ?? this.resetPasswordResult,
    );
  }
}

export abstract class RecoveryFormEvent {}

class _EmailChangedEvent extends RecoveryFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

class _ResetPasswordEvent extends RecoveryFormEvent {}

class _ResetResultHandledEvent extends RecoveryFormEvent {}

/**
 * The first recovery step: the login e-mail and the reset request. A reset's success is taken by the
 * step once (it moves on and hands the result back), so a later edit of the address after coming
 * back never moves on without a new reset.
 */
export class RecoveryFormBloc extends Bloc<RecoveryFormEvent, RecoveryFormState> {
  // A reset refused with a captcha is sent again once the captcha is solved.
  private readonly retry = new RetryMixin<RecoveryFormEvent>(this);

  constructor(private readonly repository: IRecoveryRepository) {
    super(RecoveryFormState.initial);
    this.on(_EmailChangedEvent, (event, emit) => {
      const email = RecoveryEmail.dirty(event.text);
      emit(this.state.copyWith({ email, isValidForm: email.isValid }));
    });
    this.on(_ResetPasswordEvent, (event, emit) => this.reset(event, emit), droppable());
    this.on(_ResetResultHandledEvent, (_event, emit) =>
      emit(this.state.copyWith({ resetPasswordResult: ResetPasswordResult.empty })),
    );
  }

  emailChanged(text: string): void {
    this.add(new _EmailChangedEvent(text));
  }

  resetPassword(): void {
    this.add(new _ResetPasswordEvent());
  }

  /** The step has moved on with the reset's success. */
  resetResultHandled(): void {
    this.add(new _ResetResultHandledEvent());
  }

  private async reset(event: _ResetPasswordEvent, emit: Emitter<RecoveryFormState>): Promise<void> {
    try {
      const timeout = await this.retry.track(event, this.repository.resetPassword(this.state.email.value));
      emit(this.state.copyWith({ timeout, resetPasswordResult: ResetPasswordResult.success }));
    } catch (error) {
      reportFailure('The password reset was refused', error);
    }
  }

  override async close(): Promise<void> {
    this.retry.close();
    await super.close();
  }
}
