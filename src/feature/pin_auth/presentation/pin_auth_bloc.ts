import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { LocalAuthResult } from '@/core/auth';
import { Bloc, type Emitter } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { type ISessionRepository, SessionResult } from '../domain/session_repository';

/** How many digits a PIN has. */
export const pinLength = 4;
/** How long a wrong PIN shows as wrong before the input is emptied. */
export const pinErrorDisplayMs = 1000;

export class PinAuthState {
  static readonly initial = new PinAuthState('', false, LocalAuthResult.empty);

  constructor(
    /** The digits typed so far. */
    readonly currentPin: string,
    readonly isPinError: boolean,
    readonly result: LocalAuthResult,
  ) {}

  copyWith(
    changes: Partial<{ currentPin: string; isPinError: boolean; result: LocalAuthResult }>,
  ): PinAuthState {
    return new PinAuthState(
      changes.currentPin ?? this.currentPin,
      changes.isPinError ?? this.isPinError,
      changes.result ?? this.result,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinAuthState &&
      other.currentPin === this.currentPin &&
      other.isPinError === this.isPinError &&
      other.result === this.result
    );
  }

  toString(): string {
    return `PinAuthState(currentPin: ***, isPinError: ${this.isPinError}, result: ${this.result})`;
  }
}

export abstract class PinAuthEvent {}

/** The unlock screen opened: the biometric check starts at once. */
export class PinAuthInitEvent extends PinAuthEvent {
  constructor(readonly currentLocale: string) {
    super();
  }
}

/** The whole text of the PIN input after a change. */
export class PinAuthUpdateEvent extends PinAuthEvent {
  constructor(readonly pin: string) {
    super();
  }
}

export interface PinAuthBlocOptions {
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone'>;
  readonly errorDisplayMs?: number;
  /** Runs while a complete PIN is being checked (the page has the signed-in code prepared meanwhile). */
  readonly whileChecking?: () => void;
}

/**
 * Unlocks the stored session with the PIN, or biometrics when they are switched on. After the limit
 * of wrong PINs in a row the result becomes `login`, and the page gives the session up.
 */
export class PinAuthBloc extends Bloc<PinAuthEvent, PinAuthState> {
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone'>;
  private readonly errorDisplayMs: number;
  private readonly whileChecking: (() => void) | undefined;
  private wrongAttempts = 0;

  constructor(
    private readonly repository: ISessionRepository,
    options: PinAuthBlocOptions = {},
  ) {
    super(PinAuthState.initial);
    this.tracker = options.tracker ?? AppStartupTracker.instance;
    this.errorDisplayMs = options.errorDisplayMs ?? pinErrorDisplayMs;
    this.whileChecking = options.whileChecking;
    this.on(PinAuthInitEvent, (event, emit) => this.init(event, emit));
    this.on(PinAuthUpdateEvent, (event, emit) => this.update(event, emit));
  }

  private async init(event: PinAuthInitEvent, emit: Emitter<PinAuthState>): Promise<void> {
    this.tracker.markMilestone('pinAuthBlocInit');
    if (await this.lockedOut()) {
      // The limit was reached in an earlier run (the page closed before the session was given up).
      emit(this.state.copyWith({ result: LocalAuthResult.login }));
      return;
    }
    let passed = false;
    try {
      passed = await this.repository.bioAuth(event.currentLocale);
    } catch (error) {
      // A failed or refused prompt leaves the PIN input in place.
      debugPrint(`Biometric unlock failed: ${String(error)}`);
    }
    if (passed) emit(this.state.copyWith({ result: LocalAuthResult.success }));
  }

  private async update(event: PinAuthUpdateEvent, emit: Emitter<PinAuthState>): Promise<void> {
    if (event.pin.length !== pinLength) {
      emit(this.state.copyWith({ currentPin: event.pin }));
      return;
    }
    let result = new SessionResult(false);
    try {
      result = await this.repository.refreshSession(event.pin, this.whileChecking);
    } catch (error) {
      // An unreadable store counts as a wrong PIN; "Forgot Your PIN?" is the way out.
      debugPrint(`Checking the PIN failed: ${String(error)}`);
    }
    if (result.isValid) {
      emit(this.state.copyWith({ result: LocalAuthResult.success }));
      return;
    }
    // Each wrong PIN shows its error for the whole time; only the latest one's wait ends it.
    const attempt = ++this.wrongAttempts;
    emit(this.state.copyWith({ result: LocalAuthResult.error, isPinError: true }));
    await new Promise((resolve) => setTimeout(resolve, this.errorDisplayMs));
    // A right PIN typed while the error showed has unlocked already; that stays.
    if (attempt !== this.wrongAttempts || this.state.result !== LocalAuthResult.error) return;
    emit(
      this.state.copyWith({
        // Past the limit of wrong PINs the page ends the session.
        result: result.isLockedOut ? LocalAuthResult.login : LocalAuthResult.empty,
        isPinError: false,
        currentPin: '',
      }),
    );
  }

  private async lockedOut(): Promise<boolean> {
    try {
      return await this.repository.isLockedOut();
    } catch (error) {
      // The count is read again, and raised, by the next check.
      debugPrint(`Reading the count of wrong PINs failed: ${String(error)}`);
      return false;
    }
  }
}
