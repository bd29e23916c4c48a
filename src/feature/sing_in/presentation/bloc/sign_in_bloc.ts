import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { isCaptchaRefusal, RetryMixin } from '@/core/api/errors/retry_mixin';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { AuthInfo } from '@/core/auth';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { showNoAnswerToast } from '@/feature/auth/presentation/report_failure';
import type { CodeState } from '@/shared/components/confirm_code/code_state';
import {
  ConfirmCodeMixin,
  type IConfirmSenderMixin,
} from '@/shared/components/confirm_code/confirm_code_mixin';
import { SendTgCodeResponse } from '@/shared/models/send_tg_code';
import type { ISignInRepository } from '../../domain/sign_in_repository';
import {
  type ResendSignIn,
  SignInConfirmEmailCodeEvent,
  SignInConfirmEvent,
  type SignInEvent,
  SignInRequestEvent,
  SignInResendCodeEvent,
  SignInResetEvent,
  SignInUpdateStateEvent,
} from './sign_in_event';
import {
  SignInAwaitingEmailCodeState,
  SignInEmptyState,
  SignInFailureState,
  SignInProcessingState,
  SignInState,
  SignInSuccessState,
  SignInVerifyingState,
} from './sign_in_state';

/** Seconds the code dialog waits before it offers a new code. */
export const secondFactorResendSeconds = 60;

/** "none" in any letter case, or nothing: the account has no second factor. */
export function hasNoSecondFactor(verificationType: string): boolean {
  const type = verificationType.toLowerCase();
  return type === 'none' || type === '';
}

/**
 * The server has dropped this sign-in attempt (too many wrong codes, or it no longer knows its
 * token): no code can complete it, so the code entry ends and the user starts again.
 */
export function hasAttemptEnded(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.exceptionType === ApiExceptionType.TOO_MANY_ATTEMPTS ||
      error.exceptionType === ApiExceptionType.INVALID_LOGIN_OR_CODE)
  );
}

/** A session without a second factor is always restricted until Telegram is linked. */
export function restrictedIfNone(info: AuthInfo, verificationType: string): AuthInfo {
  return hasNoSecondFactor(verificationType) ? info.copyWith({ isRestricted: true }) : info;
}

/**
 * The sign-in exchange: the first factor (password, or an e-mail code), then the second-factor code
 * when the account has one, ending in `SignInSuccessState` with the new session. A first-factor
 * request or an e-mail code check that arrives while one runs is dropped, so a double tap sends one
 * request.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> implements IConfirmSenderMixin {
  private readonly dialog: ConfirmCodeMixin;
  // A sign-in refused with a captcha is sent again once the captcha is solved.
  private readonly retry = new RetryMixin<SignInEvent>(this);

  constructor(
    private readonly repository: ISignInRepository,
    /** The REST client the code dialog asks its Telegram codes through. */
    api: () => ApiHandler,
  ) {
    super(SignInEmptyState.instance);
    this.dialog = new ConfirmCodeMixin((code) => this.getResult(code), api);
    this.on(SignInRequestEvent, (event, emit) => this.request(event, emit), droppable());
    this.on(SignInConfirmEmailCodeEvent, (event, emit) => this.confirmEmailCode(event, emit), droppable());
    this.on(SignInConfirmEvent, (event, emit) => this.confirm(event, emit));
    this.on(SignInResetEvent, (_event, emit) => this.reset(emit));
    this.on(SignInUpdateStateEvent, (event, emit) => emit(event.state));
    // Only a resend refused with a captcha comes back here, once the captcha is solved.
    this.on(SignInResendCodeEvent, (event) => this.resendCode(event).catch(() => undefined));
  }

  get streamDialog() {
    return this.dialog.streamDialog;
  }

  get codeState(): CodeState {
    return this.dialog.codeState;
  }

  /** The second-factor type the code was last asked for. */
  get dialogVerificationType(): string | undefined {
    return this.dialog.dialogVerificationType;
  }

  hide(): void {
    this.dialog.hide();
  }

  /**
   * The dialog's code check: completes the sign-in with the code. A refused code (or any failure)
   * answers false and leaves the state as it is, so the user can type the code again; a captcha
   * refusal rejects, so the dialog sends the code again once the captcha is solved.
   */
  readonly getResult = async (code: string): Promise<boolean> => {
    const state = this.state;
    if (!(state instanceof SignInVerifyingState)) {
      this.hide();
      return false;
    }
    try {
      const info = await this.repository.confirmLogin(code, state.login, state.signInToken);
      this.add(new SignInUpdateStateEvent(new SignInSuccessState(info)));
      return true;
    } catch (error) {
      if (isCaptchaRefusal(error)) throw error;
      if (hasAttemptEnded(error)) {
        // Closes the dialog; the step under it shows again. The toast has said why.
        this.hide();
        this.add(new SignInUpdateStateEvent(SignInFailureState.instance));
      } else if (isWithoutAnswer(error)) {
        showNoAnswerToast();
      }
      // Otherwise the global error handling has shown the refusal.
      return false;
    }
  };

  /**
   * The dialog's resend: repeats the first factor, which sends a new code; the kind is ignored. It
   * answers the dialog's waiting time for the next one.
   */
  async sendTgCode(_type?: string): Promise<SendTgCodeResponse> {
    await this.resendCode(new SignInResendCodeEvent());
    return new SendTgCodeResponse(secondFactorResendSeconds);
  }

  /** A resend refused with a captcha is kept and sent again once the captcha is solved. */
  private async resendCode(event: SignInResendCodeEvent): Promise<void> {
    const state = this.state;
    if (!(state instanceof SignInVerifyingState)) return;
    const token = await this.retry.track(event, state.resend());
    this.add(new SignInUpdateStateEvent(state.copyWith({ signInToken: token || undefined })));
  }

  override async close(): Promise<void> {
    this.retry.close();
    this.dialog.closeDialog();
    await super.close();
  }

  private shouldSkipCodeInput(verificationType: string): boolean {
    if (hasNoSecondFactor(verificationType)) return true;
    if (this.repository.skipTelegramCodeInput) return verificationType.toLowerCase() === 'telegram';
    return false;
  }

  private async completeLoginWithoutCode(
    event: SignInEvent,
    login: string,
    signInToken: string,
    verificationType: string,
    emit: Emitter<SignInState>,
  ): Promise<void> {
    try {
      const info = await this.retry.track(event, this.repository.confirmLogin('', login, signInToken));
      emit(new SignInSuccessState(restrictedIfNone(info, verificationType)));
    } catch (error) {
      emit(SignInFailureState.of(isWithoutAnswer(error)));
    }
  }

  private askForCode(
    emit: Emitter<SignInState>,
    values: { login: string; signInToken: string; resend: ResendSignIn; verificationType: string },
  ): void {
    emit(new SignInVerifyingState(values.login, values.signInToken, values.resend));
    this.dialog.confirm(values.verificationType);
  }

  /** Completes at once without a second factor, otherwise asks for the code. */
  private async secondStage(
    event: SignInEvent,
    emit: Emitter<SignInState>,
    values: { login: string; signInToken: string; resend: ResendSignIn; verificationType: string },
  ): Promise<void> {
    if (this.shouldSkipCodeInput(values.verificationType)) {
      await this.completeLoginWithoutCode(
        event,
        values.login,
        values.signInToken,
        values.verificationType,
        emit,
      );
    } else {
      this.askForCode(emit, values);
    }
  }

  private async request(event: SignInRequestEvent, emit: Emitter<SignInState>): Promise<void> {
    const isEmailCode = event.isEmailCodeRequest;
    const before = this.state;
    // A new e-mail code asked for on the code step keeps that step.
    const codeStep = isEmailCode && before instanceof SignInAwaitingEmailCodeState ? before : undefined;
    emit(codeStep ? codeStep.copyWith({ hasError: false, isLoading: true }) : SignInProcessingState.instance);
    const password = isEmailCode ? undefined : event.password;
    let result: Awaited<ReturnType<ISignInRepository['login']>>;
    try {
      result = await this.retry.track(event, this.repository.login(event.login, { password }));
    } catch (error) {
      const noAnswer = isWithoutAnswer(error);
      emit(
        codeStep
          ? codeStep.copyWith({ hasError: false, isLoading: false, noAnswer })
          : SignInFailureState.of(noAnswer),
      );
      return;
    }
    if (isEmailCode) {
      emit(
        SignInState.awaitingEmailCode({
          email: event.login,
          signInToken: result.signInToken,
          maskedEmail: result.maskedVerificationID || event.login,
        }),
      );
      return;
    }
    await this.secondStage(event, emit, {
      login: event.login,
      signInToken: result.signInToken,
      verificationType: result.verificationType,
      resend: async () => (await this.repository.login(event.login, { password })).signInToken,
    });
  }

  private async confirmEmailCode(
    event: SignInConfirmEmailCodeEvent,
    emit: Emitter<SignInState>,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof SignInAwaitingEmailCodeState)) return;
    emit(state.copyWith({ hasError: false, isLoading: true }));
    let result: Awaited<ReturnType<ISignInRepository['confirmEmailCode']>>;
    try {
      result = await this.retry.track(event, this.repository.confirmEmailCode(event.code, state.signInToken));
    } catch (error) {
      if (hasAttemptEnded(error)) emit(SignInFailureState.instance);
      else if (isWithoutAnswer(error))
        emit(state.copyWith({ hasError: false, isLoading: false, noAnswer: true }));
      else emit(state.copyWith({ hasError: true, isLoading: false }));
      return;
    }
    const email = state.email;
    await this.secondStage(event, emit, {
      login: email,
      signInToken: result.signInToken || state.signInToken,
      verificationType: result.verificationType,
      resend: async () => (await this.repository.login(email)).signInToken,
    });
  }

  private async confirm(event: SignInConfirmEvent, emit: Emitter<SignInState>): Promise<void> {
    await this.secondStage(event, emit, {
      login: event.login,
      signInToken: event.signInToken,
      verificationType: event.verificationType,
      resend: event.resend,
    });
  }

  private reset(emit: Emitter<SignInState>): void {
    this.dialog.hide();
    emit(SignInEmptyState.instance);
  }
}
