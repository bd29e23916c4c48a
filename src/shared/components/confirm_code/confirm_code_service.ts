import { type Observable, Subject } from 'rxjs';
import { confirmCodeLength, refusedCodeDisplayMs } from './code_state';

/** The state of code entry in the service-driven dialog. */
export class ConfirmCodeServiceState {
  static readonly initial = new ConfirmCodeServiceState('', false, undefined, false);

  constructor(
    readonly code: string,
    readonly isLoading: boolean,
    /** "invalid_code" for a refused code, or the text of a failed check. */
    readonly error: string | undefined,
    readonly isSuccess: boolean,
  ) {}

  /** Keeps what is not given, except `error`, which is always taken from the changes: no error clears it. */
  copyWith(changes: { code?: string; isLoading?: boolean; error?: string; isSuccess?: boolean } = {}) {
    return new ConfirmCodeServiceState(
      changes.code ?? this.code,
      changes.isLoading ?? this.isLoading,
      changes.error,
      changes.isSuccess ?? this.isSuccess,
    );
  }
}

export const invalidCodeError = 'invalid_code';

/** Code entry and its check, for the page-driven dialog (`ConfirmCodeFacade`). */
export class ConfirmCodeService {
  private readonly stateController = new Subject<ConfirmCodeServiceState>();
  private _state = ConfirmCodeServiceState.initial;
  private disposed = false;

  constructor(readonly onVerify: (code: string) => Promise<boolean>) {}

  get state(): ConfirmCodeServiceState {
    return this._state;
  }

  get stateStream(): Observable<ConfirmCodeServiceState> {
    return this.stateController.asObservable();
  }

  /** Ignored while a check runs; the sixth character starts the check. */
  updateCode(code: string): void {
    if (this._state.isLoading) return;
    this.updateState(this._state.copyWith({ code }));
    if (code.length === confirmCodeLength) void this.submitCode();
  }

  async submitCode(): Promise<void> {
    if (this._state.code.length !== confirmCodeLength || this._state.isLoading) return;
    this.updateState(this._state.copyWith({ isLoading: true }));
    let accepted: boolean;
    try {
      accepted = await this.onVerify(this._state.code);
    } catch (error) {
      // Kept until the next input: a failed check is not a refused code.
      this.updateState(this._state.copyWith({ isLoading: false, code: '', error: String(error) }));
      return;
    }
    if (accepted) {
      this.updateState(this._state.copyWith({ isLoading: false, isSuccess: true }));
      return;
    }
    this.updateState(this._state.copyWith({ isLoading: false, code: '', error: invalidCodeError }));
    setTimeout(() => {
      if (!this.disposed && this._state.error !== undefined) this.updateState(this._state.copyWith());
    }, refusedCodeDisplayMs);
  }

  clear(): void {
    this.updateState(this._state.copyWith({ code: '' }));
  }

  dispose(): void {
    this.disposed = true;
    this.stateController.complete();
  }

  private updateState(state: ConfirmCodeServiceState): void {
    this._state = state;
    if (!this.disposed) this.stateController.next(state);
  }
}
