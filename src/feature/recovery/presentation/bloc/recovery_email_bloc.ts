/*
 * Holds the state of the recovery step where a code is exchanged for a reset token and the letter
 * can be sent again. The public methods only queue private events; the handlers call the
 * repository and emit copies of the state. Each action has its own result field, so the outcome of
 * a resend does not overwrite that of the code check. Failures are caught here and passed to
 * reportFailure.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import type { IRecoveryRepository } from '../../domain/recovery_repository';

export enum GetResetPasswordTokenResult {
  empty = 'GetResetPasswordTokenResult.empty',
  success = 'GetResetPasswordTokenResult.success',
  error = 'GetResetPasswordTokenResult.error',
}

/** The code step's own result of a reset letter sent again. */
export enum RecoveryResendResult {
  empty = 'ResetPasswordResult.empty',
  success = 'ResetPasswordResult.success',
}

export class RecoveryEmailState {
  static readonly initial = new RecoveryEmailState(
    0,
    '',
    false,
    GetResetPasswordTokenResult.empty,
    RecoveryResendResult.empty,
  );

  constructor(
    readonly timeout: number,
    /** The reset token of the last accepted code. */
    readonly authToken: string,
    readonly isLoading: boolean,
    readonly getResetPasswordTokenResult: GetResetPasswordTokenResult,
    readonly resetPasswordResult: RecoveryResendResult,
  ) {}

  /**
   * A field left out keeps its value. Because ?? falls back only on null and undefined, false, 0
   * and an empty string count as real changes: isLoading: false does switch loading off.
   */
  copyWith(changes: Partial<Omit<RecoveryEmailState, 'copyWith' | 'toString'>>): RecoveryEmailState {
    return new RecoveryEmailState(
      changes.timeout ?? this.timeout,
      changes.authToken ?? this.authToken,
      changes.isLoading ?? this.isLoading,
      changes.getResetPasswordTokenResult ?? this.getResetPasswordTokenResult,
      changes.resetPasswordResult ?? this.resetPasswordResult,
    );
  }

  /**
   * The token is masked so that printing the state does not reveal it.
   */
  toString(): string {
    return `RecoveryEmailState(authToken: ***, isLoading: ${this.isLoading}, result: ${this.getResetPasswordTokenResult})`;
  }
}

export abstract class RecoveryEmailEvent {}

class _ResetPasswordEvent extends RecoveryEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}

class _GetResetPasswordTokenEvent extends RecoveryEmailEvent {
  constructor(
    readonly code: string,
    readonly email: string,
  ) {
    super();
  }
}

/** The code step of recovery: the code for a reset token, and the letter sent again. */
export class RecoveryEmailBloc extends Bloc<RecoveryEmailEvent, RecoveryEmailState> {
  constructor(private readonly repository: IRecoveryRepository) {
    super(RecoveryEmailState.initial);
    // With droppable, a code submitted while an earlier one is still being checked is discarded,
    // so a double tap sends one request. The resend handler below is registered without it.
    this.on(_GetResetPasswordTokenEvent, (event, emit) => this.getToken(event, emit), droppable());
    this.on(_ResetPasswordEvent, (event, emit) => this.resend(event, emit));
  }

  resetPassword(email: string): void {
    this.add(new _ResetPasswordEvent(email));
  }

  getResetPasswordToken(code: string, email: string): void {
    this.add(new _GetResetPasswordTokenEvent(code, email));
  }

  private async getToken(
    event: _GetResetPasswordTokenEvent,
    emit: Emitter<RecoveryEmailState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const token = await this.repository.getResetPasswordToken(event.code, event.email);
      // The state is read again after the await, so a timeout stored by a resend that finished in
      // the meantime is kept.
      emit(
        this.state.copyWith({
          isLoading: false,
          authToken: token,
          getResetPasswordTokenResult: GetResetPasswordTokenResult.success,
        }),
      );
    } catch (error) {
      // Loading must end here too, or the step would stay busy after a refused code.
      emit(
        this.state.copyWith({
          isLoading: false,
          getResetPasswordTokenResult: GetResetPasswordTokenResult.error,
        }),
      );
      reportFailure('The reset code was refused', error);
    }
  }

  private async resend(event: _ResetPasswordEvent, emit: Emitter<RecoveryEmailState>): Promise<void> {
    try {
      const timeout = await this.repository.resetPassword(event.email);
      // Timeout and success are emitted together, so a listener that sees the success also sees
      // the new wait. On failure nothing is emitted and the earlier values stand.
      emit(this.state.copyWith({ timeout, resetPasswordResult: RecoveryResendResult.success }));
    } catch (error) {
      reportFailure('The reset letter was not sent again', error);
    }
  }
}
