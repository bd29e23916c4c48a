import { AppSchedulerPhase, AppSheduler } from '@/core/app_sheduler/app_sheduler';
import type { AuthInfo } from '@/core/auth/auth_info';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { AnalyticsParams } from '@/feature/analytics/analytics_events';
import type { AnalyticsParameters } from '@/feature/analytics/analytics_report';
import type { ViewAnalytics } from '@/feature/analytics/use_analytics';
import { reportFailure } from '@/feature/auth/presentation/report_failure';
import { RegistrationEvents } from '@/feature/registration/registration_events';
import {
  FinalizeEntity,
  type FinalizeResult,
  type IRegisterRepository,
  RegistrationPinNotStoredError,
} from '../../domain/register_repository';

/** A registration PIN has four digits. */
export const registerPinLength = 4;

export abstract class SetPinResult {}

export class SetPinEmptyResult extends SetPinResult {}

export class SetPinSuccessResult extends SetPinResult {
  constructor(readonly authInfo: AuthInfo) {
    super();
  }
}

/** Every failure is a new object, so two in a row are two results. */
export class SetPinErrorResult extends SetPinResult {
  constructor(
    /** The account exists but its PIN could not be stored on the device. */
    readonly pinNotStored = false,
  ) {
    super();
  }
}

export class RegisterPinState {
  static readonly initial = new RegisterPinState('', false, false, new SetPinEmptyResult());

  constructor(
    readonly pin: string,
    readonly isPinFull: boolean,
    readonly isLoading: boolean,
    readonly setPinResult: SetPinResult,
  ) {}

  copyWith(changes: Partial<Omit<RegisterPinState, 'copyWith' | 'toString'>>): RegisterPinState {
    return new RegisterPinState(
      changes.pin ?? this.pin,
      changes.isPinFull ?? this.isPinFull,
      changes.isLoading ?? this.isLoading,
      changes.setPinResult ?? this.setPinResult,
    );
  }

  toString(): string {
    return `RegisterPinState(pin: ***, isPinFull: ${this.isPinFull}, isLoading: ${this.isLoading})`;
  }
}

export abstract class RegisterPinEvent {}

class _UpdatePinEvent extends RegisterPinEvent {
  constructor(readonly pin: string) {
    super();
  }
}

class _SetPinEvent extends RegisterPinEvent {
  constructor(readonly parameters: Readonly<Record<string, string>>) {
    super();
  }
}

/** "utmSource" → "utm_source", "roistatVisit" → "roistat_visit". */
function snakeCase(name: string): string {
  return name.replace(/(?!^)[A-Z]/g, (letter) => `_${letter.toLowerCase()}`).toLowerCase();
}

/**
 * The campaign parameters of the "register" event: for each name, the first page parameter (in
 * their order) named so or in snake case; none found gives no parameters at all.
 */
export function registerEventParameters(parameters: Readonly<Record<string, string>>): AnalyticsParameters {
  const names = [
    AnalyticsParams.utmCampaign,
    AnalyticsParams.utmMedium,
    AnalyticsParams.utmSource,
    AnalyticsParams.roistatVisit,
  ];
  const found: Record<string, string> = {};
  for (const name of names) {
    const entry = Object.entries(parameters).find(([key]) => key === name || key === snakeCase(name));
    if (entry) found[name] = entry[1];
  }
  return found;
}

/**
 * The PIN step of registration: confirms and finalizes the sign-up, which stores the PIN, and
 * gives the new session. When the server has finalized but the PIN could not be stored, the next
 * try only stores the PIN.
 */
export class RegisterPinBloc extends Bloc<RegisterPinEvent, RegisterPinState> {
  /** The session of a finalized sign-up whose PIN is still to be stored. */
  private finalized: FinalizeResult | undefined;

  constructor(
    private readonly repository: IRegisterRepository,
    /** Where the sign-up is counted: the analytics of the registry the holder was made over. */
    private readonly analytics: Pick<ViewAnalytics, 'report'>,
  ) {
    super(RegisterPinState.initial);
    AppSheduler.instance.changePhase(AppSchedulerPhase.pinAuth);
    this.on(_UpdatePinEvent, (event, emit) =>
      emit(this.state.copyWith({ pin: event.pin, isPinFull: event.pin.length === registerPinLength })),
    );
    this.on(_SetPinEvent, (event, emit) => this.setPin(event, emit), droppable());
  }

  pinChanged(pin: string): void {
    this.add(new _UpdatePinEvent(pin));
  }

  setPinPressed(parameters: Readonly<Record<string, string>>): void {
    this.add(new _SetPinEvent(parameters));
  }

  private async setPin(event: _SetPinEvent, emit: Emitter<RegisterPinState>): Promise<void> {
    if (!this.state.isPinFull) return;
    emit(this.state.copyWith({ isLoading: true }));
    const pin = this.state.pin;
    try {
      let result = this.finalized;
      if (result) {
        await this.repository.storePin(pin);
      } else {
        await this.repository.confirmSignUp();
        result = await this.repository.finalize(new FinalizeEntity(pin, event.parameters));
        this.reportRegistered(event.parameters);
      }
      this.finalized = undefined;
      // The progress stays until the signed-in screens take over.
      emit(this.state.copyWith({ setPinResult: new SetPinSuccessResult(result.authInfo) }));
    } catch (error) {
      const pinNotStored = error instanceof RegistrationPinNotStoredError;
      if (pinNotStored) {
        // The account exists: it is counted, and the next try only stores the PIN.
        this.finalized = error.result;
        this.reportRegistered(event.parameters);
      }
      emit(this.state.copyWith({ isLoading: false, setPinResult: new SetPinErrorResult(pinNotStored) }));
      reportFailure('The registration was not completed', error);
    }
  }

  private reportRegistered(parameters: Readonly<Record<string, string>>): void {
    const campaign = registerEventParameters(parameters);
    this.analytics.report(
      RegistrationEvents.register,
      Object.keys(campaign).length > 0 ? campaign : undefined,
    );
  }
}
