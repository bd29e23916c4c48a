import { type Observable, Subject, type Subscription } from 'rxjs';
import { debugPrint } from '@/core/util/debug_print';
import type { ConfirmCodeService } from './confirm_code_service';

export interface ConfirmCodePresenterConfig {
  /** Asks the server for the first code. */
  readonly onSendCode: () => Promise<unknown>;
  readonly onResendCode: () => Promise<unknown>;
  readonly onSuccess: () => void;
  readonly onClose: () => void;
  readonly resendPeriod: number;
}

/** Sending, resending, the resend countdown and closing, for the page-driven dialog. */
export class ConfirmCodePresenter {
  private stateSubscription: Subscription | undefined;
  private resendTimer: ReturnType<typeof setInterval> | undefined;
  private readonly countdownController = new Subject<number>();
  private _secondsLeft = 0;
  private resending = false;
  private disposed = false;

  constructor(
    readonly service: ConfirmCodeService,
    readonly config: ConfirmCodePresenterConfig,
  ) {}

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  get resendCountdownStream(): Observable<number> {
    return this.countdownController.asObservable();
  }

  /** Follows the service to report a success, then sends the first code. */
  init(): void {
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = this.service.stateStream.subscribe((state) => {
      if (state.isSuccess) this.config.onSuccess();
    });
    void this.sendCode();
  }

  private async sendCode(): Promise<void> {
    try {
      await this.config.onSendCode();
    } catch (error) {
      // No countdown: a resend is possible at once.
      debugPrint(`ConfirmCodePresenter: the first code was not sent: ${String(error)}`);
      return;
    }
    this.startResendTimer();
  }

  private startResendTimer(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.setSecondsLeft(this.config.resendPeriod);
    this.resendTimer = setInterval(() => {
      this.setSecondsLeft(this._secondsLeft - 1);
      if (this._secondsLeft < 1) this.stopTimer();
    }, 1000);
  }

  /** Only once the countdown is at 0, and one request at a time: a second tap while it runs sends nothing. */
  async resendCode(): Promise<void> {
    if (this._secondsLeft !== 0 || this.resending) return;
    this.resending = true;
    try {
      await this.config.onResendCode();
    } catch (error) {
      // The entered code and the countdown stay as they were.
      debugPrint(`ConfirmCodePresenter: the code was not resent: ${String(error)}`);
      return;
    } finally {
      this.resending = false;
    }
    if (this.disposed) return;
    this.service.clear();
    this.startResendTimer();
  }

  close(): void {
    this.config.onClose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stateSubscription?.unsubscribe();
    this.stopTimer();
    this.countdownController.complete();
  }

  private setSecondsLeft(value: number): void {
    this._secondsLeft = value;
    this.countdownController.next(value);
  }

  private stopTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }
}
