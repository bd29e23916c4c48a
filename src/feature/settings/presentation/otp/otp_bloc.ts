/*
 * Runs the binding and removal of an authenticator and publishes progress as OtpState. For an
 * unbound account the init event first requests a Telegram code and then fetches the provisioning
 * address; for a bound one it only records the flag. Bind and unbind call the settings repository,
 * wait for the user details to synchronize, and then put the outcome in fa2Result, which the pages
 * watch for changes. Failures become state, so the pages need no error handling of their own.
 */
import { ApiException } from '@/core/api/errors/api_exception';
import { ApiExceptionType } from '@/core/api/errors/api_exception_type';
import { Bloc, droppable } from '@/core/bloc';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import { SendTgCodeRequest } from '@/shared/models/send_tg_code';
import { ConfirmOtpRequest, DropOtpRequest } from '../../data/settings_models';
import type { ISettingsRepository } from '../../domain/settings_repository';

/**
 * Outcome of the latest bind or unbind. The value empty stands before the first attempt and again
 * while a bind is running.
 */
export enum Fa2Result {
  empty = 'empty',
  binded = 'binded',
  unbinded = 'unbinded',
  failed = 'failed',
  invalidOtpCode = 'invalidOtpCode',
  invalidTgCode = 'invalidTgCode',
}

/** Seconds before the Telegram code may be asked again after a failed request. */
export const failedCodeResendSecs = 10;

export class OtpState {
  constructor(
    readonly isOtp = false,
    readonly isLoadingOtp = false,
    readonly isBinding = false,
    /** The provisioning address: it holds the secret, so it is shown only as the QR code. */
    readonly dataOtp = '',
    readonly otpKey = '',
    readonly resendTimeout: number | undefined = undefined,
    readonly fa2Result = Fa2Result.empty,
    /** The provisioning address could not be fetched; the page offers a retry. */
    readonly loadFailed = false,
  ) {}

  /**
   * For resendTimeout a key that is present with undefined clears the value, while a missing key
   * keeps it. The other fields use ??, so false and '' do replace the old value, but undefined
   * does not.
   */
  copyWith(changes: Partial<Omit<OtpState, 'copyWith' | 'toString'>>): OtpState {
    const has = (key: keyof OtpState) => Object.hasOwn(changes, key);
    return new OtpState(
      changes.isOtp ?? this.isOtp,
      changes.isLoadingOtp ?? this.isLoadingOtp,
      changes.isBinding ?? this.isBinding,
      changes.dataOtp ?? this.dataOtp,
      changes.otpKey ?? this.otpKey,
      has('resendTimeout') ? changes.resendTimeout : this.resendTimeout,
      changes.fa2Result ?? this.fa2Result,
      changes.loadFailed ?? this.loadFailed,
    );
  }

  // The provisioning address and its key are the authenticator's secret.
  toString(): string {
    return `OtpState(isOtp: ${this.isOtp}, isLoadingOtp: ${this.isLoadingOtp}, isBinding: ${this.isBinding}, dataOtp: ***, otpKey: ***, resendTimeout: ${this.resendTimeout}, fa2Result: ${this.fa2Result})`;
  }
}

export abstract class OtpEvent {}
/**
 * The flag decides the whole start: true skips both the Telegram code and the provisioning
 * address.
 */
export class SecurityInitEvent extends OtpEvent {
  constructor(readonly isOtp: boolean) {
    super();
  }
}
export class SecuritySendTgCodeEvent extends OtpEvent {}
export class SecurityBindOtpEvent extends OtpEvent {
  constructor(
    readonly otpCode: string,
    readonly tgCode: string,
  ) {
    super();
  }
  /**
   * Masks both codes, so printing the event does not reveal them.
   */
  override toString(): string {
    return 'SecurityBindOtpEvent(***)';
  }
}
export class SecurityUnbindOtpEvent extends OtpEvent {
  constructor(readonly otpCode: string) {
    super();
  }
  override toString(): string {
    return 'SecurityUnbindOtpEvent(***)';
  }
}

/** The "secret" query parameter of a provisioning address, whatever its scheme; empty without one. */
export function otpKeyOf(address: string): string {
  try {
    // A query without the parameter gives null, turned into '' here. Text that is no absolute
    // address makes the constructor throw, and the catch gives '' as well.
    return new URL(address).searchParams.get('secret') ?? '';
  } catch {
    return '';
  }
}

/**
 * Picks out the two wrong-code answers so the page can say which code to correct; every other
 * error becomes failed.
 */
function bindingFailure(error: unknown): Fa2Result {
  if (error instanceof ApiException) {
    if (error.exceptionType === ApiExceptionType.INVALID_OTP_CODE) return Fa2Result.invalidOtpCode;
    if (error.exceptionType === ApiExceptionType.INVALID_CONFIRMATION_CODE) return Fa2Result.invalidTgCode;
  }
  return Fa2Result.failed;
}

/** Binding and removing the authenticator; after a change the profile is read again. */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor(
    private readonly settings: Pick<ISettingsRepository, 'sendTgCode' | 'getOtp' | 'confirmOtp' | 'dropOtp'>,
    private readonly userDetails: Pick<ISyncableRepository, 'synchronize'>,
  ) {
    super(new OtpState());
    this.on(SecurityInitEvent, (event) => this.init(event.isOtp));
    // Droppable: a second request event that arrives while one is running is ignored, so a double
    // press asks for one code. Bind and unbind are guarded the same way.
    this.on(SecuritySendTgCodeEvent, () => this.sendTgCode(), droppable());
    this.on(SecurityBindOtpEvent, (event) => this.bind(event), droppable());
    this.on(SecurityUnbindOtpEvent, (event) => this.unbind(event.otpCode), droppable());
  }

  private async init(isOtp: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isOtp }));
    if (isOtp) return;
    // Set before the code request, so the page shows loading through both steps. A failed code
    // request does not stop the address from being fetched, because sendTgCode catches its own
    // errors.
    this.emit(this.state.copyWith({ isLoadingOtp: true, loadFailed: false }));
    await this.sendTgCode();
    await this.loadOtp();
  }

  /** Fetches a provisioning address again after a failure. */
  retryLoad(): void {
    // Stops a second fetch while one is under way. The flag is set before loadOtp starts, so a
    // quick second press already sees it.
    if (this.state.isLoadingOtp && !this.state.loadFailed) return;
    this.emit(this.state.copyWith({ isLoadingOtp: true, loadFailed: false }));
    void this.loadOtp();
  }

  private async loadOtp(): Promise<void> {
    try {
      const { url } = await this.settings.getOtp();
      // Parsing throws on a malformed address, which leads to the retry state below instead of a
      // QR code that cannot be used.
      const address = new URL(url).toString();
      this.emit(this.state.copyWith({ dataOtp: address, otpKey: otpKeyOf(address), isLoadingOtp: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ isLoadingOtp: false, loadFailed: true }));
      this.addError(error);
    }
  }

  private async sendTgCode(): Promise<void> {
    try {
      const answer = await this.settings.sendTgCode(new SendTgCodeRequest('enable_2FA'));
      this.emit(this.state.copyWith({ resendTimeout: answer.expirationSecs }));
    } catch {
      // The short timeout lets the user ask again after ten seconds. Without it a failed first
      // request would leave resendTimeout undefined, and the resend button would stay disabled.
      this.emit(this.state.copyWith({ resendTimeout: failedCodeResendSecs }));
    }
  }

  private async bind(event: SecurityBindOtpEvent): Promise<void> {
    // Going back to empty makes a repeated result a change again: failed, empty, failed shows two
    // toasts, whereas failed followed by failed would show one.
    this.emit(this.state.copyWith({ isBinding: true, fa2Result: Fa2Result.empty }));
    try {
      await this.settings.confirmOtp(new ConfirmOtpRequest(event.otpCode, event.tgCode));
      // Waited for before the result is emitted, because binded closes the dialog and the user
      // details should be up to date by then.
      await this.userDetails.synchronize();
      this.emit(this.state.copyWith({ fa2Result: Fa2Result.binded, isBinding: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ fa2Result: bindingFailure(error), isBinding: false }));
    }
  }

  private async unbind(otpCode: string): Promise<void> {
    try {
      await this.settings.dropOtp(new DropOtpRequest(otpCode));
      await this.userDetails.synchronize();
      this.emit(this.state.copyWith({ fa2Result: Fa2Result.unbinded }));
    } catch (error) {
      this.emit(this.state.copyWith({ fa2Result: Fa2Result.failed }));
      this.addError(error);
    }
  }
}
