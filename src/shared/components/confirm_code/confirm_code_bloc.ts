import { RetryMixin } from '@/core/api/errors/retry_mixin';
import { Bloc, type Emitter } from '@/core/bloc';
import { confirmCodeLength, OneTimeCallFunction, refusedCodeDisplayMs } from './code_state';

/** The state of the code dialog. */
export class ConfirmCodeState {
  static readonly initial = new ConfirmCodeState('', '', false, false, 0, OneTimeCallFunction.empty);

  constructor(
    /** The characters entered so far. */
    readonly code: string,
    /** Always empty; every copy empties it again. */
    readonly currentPin: string,
    /** The entered code was refused. */
    readonly isConfirmationCodeError: boolean,
    /** A check runs: the loader shows and the cells are locked. */
    readonly isConfirmationCodeLoad: boolean,
    /** How many characters are entered (0 after a refusal). */
    readonly cellInFocus: number,
    readonly callFunction: OneTimeCallFunction,
  ) {}

  copyWith(
    changes: Partial<{
      code: string;
      isConfirmationCodeError: boolean;
      isConfirmationCodeLoad: boolean;
      cellInFocus: number;
      callFunction: OneTimeCallFunction;
    }>,
  ): ConfirmCodeState {
    return new ConfirmCodeState(
      changes.code ?? this.code,
      '',
      changes.isConfirmationCodeError ?? this.isConfirmationCodeError,
      changes.isConfirmationCodeLoad ?? this.isConfirmationCodeLoad,
      changes.cellInFocus ?? this.cellInFocus,
      changes.callFunction ?? this.callFunction,
    );
  }

  /** `currentPin` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ConfirmCodeState &&
      other.code === this.code &&
      other.isConfirmationCodeError === this.isConfirmationCodeError &&
      other.isConfirmationCodeLoad === this.isConfirmationCodeLoad &&
      other.cellInFocus === this.cellInFocus &&
      other.callFunction === this.callFunction
    );
  }

  toString(): string {
    return (
      `ConfirmCodeState(code: ${this.code}, currentPin: ${this.currentPin}, ` +
      `isConfirmationCodeError: ${this.isConfirmationCodeError}, ` +
      `isConfirmationCodeLoad: ${this.isConfirmationCodeLoad}, cellInFocus: ${this.cellInFocus}, ` +
      `callFunction: ${this.callFunction})`
    );
  }
}

abstract class ConfirmCodeEvent {}

class _Update extends ConfirmCodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

class _SendCode extends ConfirmCodeEvent {
  constructor(readonly isSuccess: boolean) {
    super();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state holder of the state-holder driven code dialog: it collects the characters and, on the
 * sixth, tells its view to start the check; the view reports the host's answer back with `sendCode`,
 * or the check's failure with `checkFailed`. A refusal shows for two seconds; input is not held back
 * meanwhile. A check refused with a captcha is started again with the same code once the captcha is
 * solved (while the dialog is open).
 */
export class ConfirmCodeBloc extends Bloc<ConfirmCodeEvent, ConfirmCodeState> {
  private readonly retry = new RetryMixin<ConfirmCodeEvent>(this);

  constructor() {
    super(ConfirmCodeState.initial);
    this.on(_Update, (event, emit) => this.onUpdate(event, emit));
    this.on(_SendCode, (event, emit) => this.onSendCode(event, emit));
  }

  /** The code cells changed. */
  update(code: string): void {
    this.add(new _Update(code));
  }

  /** The host's answer to the check of the entered code. */
  sendCode(isSuccess: boolean): void {
    this.add(new _SendCode(isSuccess));
  }

  /**
   * The host's check of `code` failed instead of answering: shown as a refusal. When a captcha
   * refused it, the code is kept and checked again once the captcha is solved.
   */
  checkFailed(code: string, error: unknown): void {
    this.retry.noteFailure(new _Update(code), error);
    this.add(new _SendCode(false));
  }

  override async close(): Promise<void> {
    this.retry.close();
    await super.close();
  }

  private onUpdate(event: _Update, emit: Emitter<ConfirmCodeState>): void {
    emit(
      this.state.copyWith({
        code: event.code,
        cellInFocus: event.code.length,
        isConfirmationCodeError: false,
        callFunction: OneTimeCallFunction.empty,
      }),
    );
    if (event.code.length !== confirmCodeLength) return;
    emit(this.state.copyWith({ isConfirmationCodeLoad: true }));
    emit(this.state.copyWith({ callFunction: OneTimeCallFunction.sendCode }));
    emit(this.state.copyWith({ callFunction: OneTimeCallFunction.empty }));
  }

  private async onSendCode(event: _SendCode, emit: Emitter<ConfirmCodeState>): Promise<void> {
    if (event.isSuccess) {
      emit(this.state.copyWith({ callFunction: OneTimeCallFunction.finish }));
      return;
    }
    emit(this.state.copyWith({ isConfirmationCodeLoad: false, code: ' '.repeat(confirmCodeLength) }));
    await sleep(10);
    emit(this.state.copyWith({ isConfirmationCodeError: true, cellInFocus: 0, code: '' }));
    await sleep(refusedCodeDisplayMs);
    emit(this.state.copyWith({ isConfirmationCodeError: false }));
  }
}
