/*
 * Holds the PIN being typed and sends the Google sign-up when it is confirmed. Update events only
 * replace the PIN; a sign-up event moves the state to loading and then to success or error. A
 * session that was accepted but whose PIN was not stored is kept in a field outside the state, and
 * that field decides whether the next confirm signs up or only stores the PIN.
 */
import type { AuthInfo } from '@/core/auth/auth_info';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { ICrashReporter } from '@/platform/crash_reporter';
import {
  OauthPinNotStoredError,
  type OauthSignUpMobileBodyEntity,
  type OauthSignUpRepository,
} from '../data/oauth_sign_up_repository';

export abstract class OauthSignUpResult {}
export class OauthSignUpEmptyResult extends OauthSignUpResult {}
export class OauthSignUpSuccessResult extends OauthSignUpResult {
  constructor(readonly authInfo: AuthInfo) {
    super();
  }
}
export class OauthSignUpErrorResult extends OauthSignUpResult {}

export class OauthSetPinState {
  /**
   * One shared starting state, built when the class loads, so OauthSignUpEmptyResult has to be
   * declared above it.
   */
  static readonly initial = new OauthSetPinState('', false, new OauthSignUpEmptyResult());

  constructor(
    readonly pincode: string,
    readonly isLoading: boolean,
    readonly signUpResult: OauthSignUpResult,
  ) {}

  copyWith(
    changes: Partial<Pick<OauthSetPinState, 'pincode' | 'isLoading' | 'signUpResult'>>,
  ): OauthSetPinState {
    // The ?? operator matters here: false and the empty string are real changes and must replace
    // the old values. With || the call with isLoading: false would leave loading at true.
    return new OauthSetPinState(
      changes.pincode ?? this.pincode,
      changes.isLoading ?? this.isLoading,
      changes.signUpResult ?? this.signUpResult,
    );
  }
}

export abstract class OauthSetPinEvent {}
export class OauthSetPinUpdateEvent extends OauthSetPinEvent {
  constructor(readonly pin: string) {
    super();
  }
}
export class OauthSetPinSignUpEvent extends OauthSetPinEvent {
  constructor(readonly entity: OauthSignUpMobileBodyEntity) {
    super();
  }
}

/**
 * The PIN of a Google sign-up: the sign-up is sent once the PIN is chosen, and the PIN is stored only
 * after the back end accepted it. When that store fails the accepted session is kept and the next
 * confirm stores the PIN again, never sending the sign-up a second time.
 */
export class OauthSetPinBloc extends Bloc<OauthSetPinEvent, OauthSetPinState> {
  /**
   * Set only by a failure that carries a session, and cleared once a confirm succeeds. If storing
   * the PIN fails again with some other error, it stays set for the next try.
   */
  private accepted: AuthInfo | undefined;

  constructor(
    private readonly repository: OauthSignUpRepository,
    private readonly crashReporter: Pick<ICrashReporter, 'captureException'>,
  ) {
    super(OauthSetPinState.initial);
    this.on(OauthSetPinUpdateEvent, (event, emit) => emit(this.state.copyWith({ pincode: event.pin })));
    this.on(OauthSetPinSignUpEvent, (event, emit) => this.signUp(event.entity, emit));
  }

  private async signUp(entity: OauthSignUpMobileBodyEntity, emit: Emitter<OauthSetPinState>): Promise<void> {
    // A second confirm while the first is still running is dropped, so a double tap does not send
    // two sign-ups.
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      let authInfo = this.accepted;
      // On a retry only the newly typed PIN is taken from the entity; the session comes from the
      // earlier attempt.
      if (authInfo) await this.repository.setPin(entity.pin);
      else authInfo = await this.repository.signUp(entity);
      this.accepted = undefined;
      emit(this.state.copyWith({ isLoading: false, signUpResult: new OauthSignUpSuccessResult(authInfo) }));
    } catch (error) {
      if (error instanceof OauthPinNotStoredError) this.accepted = error.authInfo;
      debugPrint(`The Google sign-up failed: ${error instanceof Error ? error.message : String(error)}`);
      this.crashReporter.captureException(error);
      // Built afresh so that the PIN is emptied and loading ends together with the error. The new
      // error object lets a listener comparing by identity notice a second failure in a row.
      emit(new OauthSetPinState('', false, new OauthSignUpErrorResult()));
    }
  }
}
