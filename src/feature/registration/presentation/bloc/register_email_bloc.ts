/*
 * Checks the code from a registration letter and has the letter sent again, publishing both
 * outcomes in one state. The public methods only add events; the handlers call the repository and
 * emit changed copies of the state. Each handler changes its own fields, so a resend that ends
 * during a check leaves the loading flag alone. A failed request becomes an error result and a
 * report.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import type { IRegisterRepository } from '../../domain/register_repository';

/**
 * `error` covers both a refused code and a failed request; `isCodeError` is what tells them apart.
 */
export enum SendEmailCodeResult {
  empty = 'SendEmailCodeResult.empty',
  success = 'SendEmailCodeResult.success',
  error = 'SendEmailCodeResult.error',
}

export enum ResendEmailCodeResult {
  empty = 'ResendEmailCodeResult.empty',
  success = 'ResendEmailCodeResult.success',
  error = 'ResendEmailCodeResult.error',
}

/** The code step: the last check's outcome and whether the server refused the code. */
export class RegisterEmailState {
  /**
   * Built while the class is being defined, so both enums must stay declared above it.
   */
  static readonly initial = new RegisterEmailState(
    false,
    10,
    false,
    SendEmailCodeResult.empty,
    ResendEmailCodeResult.empty,
  );

  constructor(
    /** The server refused the last code checked. */
    readonly isCodeError: boolean,
    /** The wait of the last letter sent again. */
    readonly timeout: number,
    readonly isLoading: boolean,
    readonly sendEmailCodeResult: SendEmailCodeResult,
    readonly resendEmailCodeResult: ResendEmailCodeResult,
  ) {}

  /**
   * An absent or undefined field keeps its old value, while false and 0 count as changes:
   * `isCodeError: false` clears the flag, and `timeout: 0` gives 0.
   */
  copyWith(changes: Partial<Omit<RegisterEmailState, 'copyWith'>>): RegisterEmailState {
    return new RegisterEmailState(
      changes.isCodeError ?? this.isCodeError,
      changes.timeout ?? this.timeout,
      changes.isLoading ?? this.isLoading,
      changes.sendEmailCodeResult ?? this.sendEmailCodeResult,
      changes.resendEmailCodeResult ?? this.resendEmailCodeResult,
    );
  }
}

export abstract class RegisterEmailEvent {}

class _SendEmailCodeEvent extends RegisterEmailEvent {
  constructor(readonly code: string) {
    super();
  }
}

class _ResendEmailCodeEvent extends RegisterEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The e-mail code of a registration: checks a code, has the letter sent again. */
export class RegisterEmailBloc extends Bloc<RegisterEmailEvent, RegisterEmailState> {
  constructor(private readonly repository: IRegisterRepository) {
    super(RegisterEmailState.initial);
    // While a check runs the cells are disabled; a second one is dropped.
    this.on(_SendEmailCodeEvent, (event, emit) => this.check(event, emit), droppable());
    this.on(_ResendEmailCodeEvent, (event, emit) => this.resend(event, emit));
  }

  sendCode(code: string): void {
    this.add(new _SendEmailCodeEvent(code));
  }

  resendCode(email: string): void {
    this.add(new _ResendEmailCodeEvent(email));
  }

  private async check(event: _SendEmailCodeEvent, emit: Emitter<RegisterEmailState>): Promise<void> {
    // Each check starts without the last refusal, so a failed request never reads "Invalid Code".
    emit(
      this.state.copyWith({
        sendEmailCodeResult: SendEmailCodeResult.empty,
        isLoading: true,
        isCodeError: false,
      }),
    );
    try {
      const accepted = await this.repository.confirmEmail(event.code);
      // The state is read again after the await, so what a resend stored meanwhile survives: if
      // the timeout went from 10 to 60 during the check, this copy carries 60.
      emit(
        accepted
          ? this.state.copyWith({ sendEmailCodeResult: SendEmailCodeResult.success, isLoading: false })
          : this.state.copyWith({
              isCodeError: true,
              isLoading: false,
              sendEmailCodeResult: SendEmailCodeResult.error,
            }),
      );
    } catch (error) {
      // `isCodeError` is left out on purpose of the rule above: it is still false from the first
      // emit, so the outcome reads as a failure and not as a refused code.
      emit(this.state.copyWith({ isLoading: false, sendEmailCodeResult: SendEmailCodeResult.error }));
      reportFailure('The e-mail code check failed', error);
    }
  }

  private async resend(event: _ResendEmailCodeEvent, emit: Emitter<RegisterEmailState>): Promise<void> {
    try {
      // Only an answer replaces the timeout. When the request throws, the previous wait stays,
      // which is 10 if no letter has been sent again yet.
      const result = await this.repository.createEmail(event.email);
      emit(
        this.state.copyWith({
          timeout: result.timeout,
          resendEmailCodeResult: ResendEmailCodeResult.success,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ resendEmailCodeResult: ResendEmailCodeResult.error }));
      reportFailure('The letter was not sent again', error);
    }
  }
}
