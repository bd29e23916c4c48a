import type { Observable } from 'rxjs';
import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import { isCaptchaRefusal } from '@/core/api/errors/retry_mixin';
import { IntentNotWrittenError } from '@/core/money_intent/journalled_send';
import { OutcomeUnknownState } from '@/shared/components/money_intent/money_action_states';
import type { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import type { CodeState } from '../confirm_code/code_state';
import { ConfirmCodeMixin, type IConfirmSenderMixin } from '../confirm_code/confirm_code_mixin';
import { AbstractDebitBloc, type AbstractDebitBlocOptions, type DebitEmitter } from './abstract_debit_bloc';
import { type DebitRequestEvent, DebitSuccessEvent } from './debit_event';
import type { IDebitRepository } from './debit_repository';
import {
  DebitFailedState,
  DebitInitialState,
  DebitInProgressState,
  DebitSuccessState,
  debitFailureState,
} from './debit_state';
import { StepUpConfirmationRequiredException } from './step_up_confirmation_required_exception';
import type { TwoFaCheckable } from './two_fa_checkable';

/** What a debit mixin may run of its host. */
export interface DebitSteps<D, E> {
  performExecute(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void>;
  /** One debit with the first-attempt request, reporting its success; throws what the repository throws. */
  attemptDebit(data: E): Promise<void>;
  /** Opens the code dialog. */
  confirm(): void;
}

/** A replacement of `executeDebit` for hosts whose event data can ask for the two-factor step. */
export interface DebitMixin {
  readonly executeDebit: <D, E extends TwoFaCheckable>(
    steps: DebitSteps<D, E>,
    event: DebitRequestEvent<E>,
    emit: DebitEmitter<D>,
  ) => Promise<void>;
}

/**
 * With the two-factor step the first request goes without a code; a step-up that no passkey passes
 * opens the code dialog. Without it, the plain debit.
 */
export const PasskeyStepUpDebitMixin: DebitMixin = Object.freeze({
  async executeDebit<D, E extends TwoFaCheckable>(
    steps: DebitSteps<D, E>,
    event: DebitRequestEvent<E>,
    emit: DebitEmitter<D>,
  ): Promise<void> {
    if (event.data.shouldShow2fa !== true) return steps.performExecute(event, emit);
    try {
      await steps.attemptDebit(event.data);
    } catch (error) {
      // The state stays in progress: the code path rebuilds its request from that state's data.
      if (error instanceof StepUpConfirmationRequiredException) steps.confirm();
      else emit(debitFailureState<D>(error));
    }
  },
});

/** With the two-factor step the code dialog opens at once, and the debit is sent only with the code. */
export const TwoFaGuardDebitMixin: DebitMixin = Object.freeze({
  async executeDebit<D, E extends TwoFaCheckable>(
    steps: DebitSteps<D, E>,
    event: DebitRequestEvent<E>,
    emit: DebitEmitter<D>,
  ): Promise<void> {
    if (event.data.shouldShow2fa !== true) return steps.performExecute(event, emit);
    steps.confirm();
  },
});

export interface ConfirmableDebitBlocOptions extends AbstractDebitBlocOptions {
  /** Replaces the plain debit (`PasskeyStepUpDebitMixin` or `TwoFaGuardDebitMixin`). */
  readonly mixin?: DebitMixin;
}

/**
 * The debit flow whose operation can be confirmed with a code. The screen puts a
 * `ConfirmCodeListener` bound to this holder around its content; `confirm` opens the dialog, each
 * entered code goes to `getResult`, and closing the dialog without success returns the flow to
 * `DebitInitialState`.
 */
export abstract class ConfirmableDebitBloc<D, E, R, T>
  extends AbstractDebitBloc<D, E, R, T>
  implements IConfirmSenderMixin
{
  private readonly confirmCode: ConfirmCodeMixin;
  private readonly mixin: DebitMixin | undefined;
  /** A code went through and its success event has not been handled yet. */
  private successPending = false;
  private checksRunning = 0;
  private resetAfterChecks = false;

  protected constructor(repository: IDebitRepository<R, T>, options: ConfirmableDebitBlocOptions) {
    super(repository, options);
    this.confirmCode = new ConfirmCodeMixin((code) => this.confirmWithCode(code), options.api);
    this.mixin = options.mixin;
  }

  /** The request sent with the entered code, rebuilt from the in-progress data. */
  protected abstract createDebitRequestWithCode(data: D, code: string): R;

  protected override executeDebit(event: DebitRequestEvent<E>, emit: DebitEmitter<D>): Promise<void> {
    if (!this.mixin) return this.performExecute(event, emit);
    const steps: DebitSteps<D, E> = {
      performExecute: (e, em) => this.performExecute(e, em),
      attemptDebit: (data) => this.attemptDebit(data),
      confirm: () => this.confirm(),
    };
    // The mixins read `shouldShow2fa`; a host that takes one has event data that carries it.
    return this.mixin.executeDebit(
      steps as unknown as DebitSteps<D, TwoFaCheckable>,
      event as unknown as DebitRequestEvent<TwoFaCheckable>,
      emit,
    );
  }

  /**
   * Sends the debit with the entered code. True when the dialog is done with: the debit went through,
   * or its request got no answer after it may have reached the server, so that no further code may
   * send it again (the state tells the screen which). False lets the user try another code; a code
   * refused with a captcha rejects with that refusal.
   */
  get getResult(): (code: string) => Promise<boolean> {
    return this.confirmCode.getResult;
  }

  private async confirmWithCode(code: string): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof DebitInProgressState) || state.data === undefined || state.data === null)
      return false;
    this.checksRunning += 1;
    let succeeded = false;
    try {
      const result = await this.sendDebit(this.createDebitRequestWithCode(state.data as D, code));
      const orderId = this.getOrderId(result);
      succeeded = true;
      this.successPending = true;
      this.add(new DebitSuccessEvent<E>(orderId));
      return true;
    } catch (error) {
      if (isOutcomeUnknown(error) && this.state instanceof DebitInProgressState && !this.isClosed) {
        // The money may have moved: no second code may send it again.
        this.emit(new OutcomeUnknownState(error));
        return true;
      }
      // Not written down, not sent: no code is the matter, the operation fails.
      if (
        error instanceof IntentNotWrittenError &&
        this.state instanceof DebitInProgressState &&
        !this.isClosed
      ) {
        this.emit(new DebitFailedState<D>(error));
        return true;
      }
      // A captcha refused the code: the dialog sends it again once the captcha is solved.
      if (isCaptchaRefusal(error)) throw error;
      // The state stays in progress so the user can enter another code.
      return false;
    } finally {
      this.checksRunning -= 1;
      if (this.checksRunning === 0) {
        const reset = this.resetAfterChecks;
        this.resetAfterChecks = false;
        if (reset && !succeeded) this.resetToInitial();
      }
    }
  }

  protected override _onDebitSuccess(event: DebitSuccessEvent<E>, emit: DebitEmitter<D>): void {
    this.successPending = false;
    emit(new DebitSuccessState<D>(event.orderId));
  }

  get codeState(): CodeState {
    return this.confirmCode.codeState;
  }

  get dialogVerificationType(): string | undefined {
    return this.confirmCode.dialogVerificationType;
  }

  get streamDialog(): Observable<CodeState> {
    return this.confirmCode.streamDialog;
  }

  confirm(verificationType?: string): void {
    this.confirmCode.confirm(verificationType);
  }

  /** The dialog closed; without a success the operation is over and the form may start again. */
  hide(): void {
    this.confirmCode.hide();
    // A code still being checked may yet debit: the flow stays in progress until it has answered.
    if (this.checksRunning > 0) this.resetAfterChecks = true;
    else this.resetToInitial();
  }

  private resetToInitial(): void {
    if (this.state instanceof DebitInProgressState && !this.successPending && !this.isClosed)
      this.emit(DebitInitialState.instance);
  }

  closeDialog(): void {
    this.confirmCode.closeDialog();
  }

  sendTgCode(type: string): Promise<SendTgCodeResponse> {
    return this.confirmCode.sendTgCode(type);
  }
}
